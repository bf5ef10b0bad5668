// What the book and category selects share: the searchable select without
// its arrow, separator and clear button.
import type { SearchOption } from '../../store/search';

export const BARE_SELECT_PARTS = {
  DropdownIndicator: null,
  IndicatorSeparator: null,
} as const;

/** A stored {label, value} record, or null for anything else. */
export function asOption(value: unknown): SearchOption | null {
  if (typeof value !== 'object' || value === null) return null;
  const { label, value: id } = value as Record<string, unknown>;
  return typeof label === 'string' && typeof id === 'string' ? { label, value: id } : null;
}

