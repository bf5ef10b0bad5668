// The hymn-number filter: one field of digits.
import { useState } from 'react';
import { ModalFooter } from './ModalFooter';
import type { FilterEditorData } from './types';

/** Only the digits of a typed text. */
export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/**
 * The id doubles as the filter's key: with id "hymn_numbers" and 12 typed, Apply sends {
 * hymn_numbers: '12' } and Clear sends ['hymn_numbers'].
 */
export function NumberSelect({ name, id, currentValues }: FilterEditorData<unknown, string>) {
  // The stored value is read on mount only; later changes to it don't reach the field. It stays
  // text, so leading zeros survive, and anything that isn't text starts empty.
  const [value, setValue] = useState(typeof currentValues === 'string' ? digitsOnly(currentValues) : '');
  return (
    <>
      <div className="floating-header">{name}</div>
      <div className="modal__content top-padding">
        <input
          className="number-input"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder="Number"
          aria-label={name}
          autoFocus
          value={value}
          onChange={(event) => setValue(digitsOnly(event.target.value))}
        />
      </div>
      <ModalFooter
        actions={[
          { type: 'cancel', label: 'Clear', data: { ids: [id] } },
          { type: 'submit', label: 'Apply', data: { [id]: value } },
        ]}
      />
    </>
  );
}
