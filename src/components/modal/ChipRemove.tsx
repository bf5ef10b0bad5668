// The remove button of a chosen entry in the multiple-choice select: a Tab
// stop of its own, pressed with Enter or Space as with a click.
import type { KeyboardEvent, MouseEvent } from 'react';
import { components, type GroupBase, type MultiValueRemoveProps } from 'react-select';

export function ChipRemove<Option, IsMulti extends boolean, Group extends GroupBase<Option>>(props: MultiValueRemoveProps<Option, IsMulti, Group>) {
  const { innerProps } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    // The select's own keys (Space opens its list) stay out of it.
    event.stopPropagation();
    // The chip goes with the press: focus moves on to the select's field.
    const field = event.currentTarget.closest('.modal-select')?.querySelector('input');
    innerProps.onClick?.(event as unknown as MouseEvent<HTMLDivElement>);
    field?.focus();
  };
  return <components.MultiValueRemove {...props} innerProps={{ ...innerProps, tabIndex: 0, onKeyDown }} />;
}
