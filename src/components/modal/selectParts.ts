// What the book and category selects share: a searchable select without its
// arrow, separator and clear button, which takes the focus when the modal
// opens, opens its list then, and rises above the on-screen keyboard.
import type { KeyboardEvent } from 'react';
import type { SearchOption } from '../../store/search';
import { scrollToWithKeyboard } from '../layout/scrollToWithKeyboard';

/** Escape with the list open closes only the list, not the modal around it. */
function keepEscapeForOpenList(event: KeyboardEvent<HTMLElement>) {
  if (event.key === 'Escape' && (event.target as Element).getAttribute('aria-expanded') === 'true') event.stopPropagation();
}

export const EDITOR_SELECT_PROPS = {
  className: 'modal-select',
  classNamePrefix: 'modal-select',
  isSearchable: true,
  isClearable: false,
  components: { DropdownIndicator: null, IndicatorSeparator: null },
  autoFocus: true,
  openMenuOnFocus: true,
  onFocus: scrollToWithKeyboard,
  onKeyDown: keepEscapeForOpenList,
} as const;

/** A stored {label, value} record, or null for anything else. */
export function asOption(value: unknown): SearchOption | null {
  if (typeof value !== 'object' || value === null) return null;
  const { label, value: id } = value as Record<string, unknown>;
  return typeof label === 'string' && typeof id === 'string' ? { label, value: id } : null;
}

