// The scripture filter: a Bible book from a searchable list and the chapters
// as typed.
import { useState } from 'react';
import Select from 'react-select';
import type { SearchOption } from '../../store/search';
import { ModalFooter } from './ModalFooter';
import { digitsOnly } from './NumberSelect';
import { asOption, EDITOR_SELECT_PROPS } from './selectParts';
import type { FilterEditorData, ModalAction } from './types';

/**
 * Both fields are unknown because the stored values are checked where they are read, not by type.
 */
export interface StoredScripture {
  readonly books?: unknown;
  readonly chapters?: unknown;
}

export function ScriptureSelect({ name, options = [], currentValues }: FilterEditorData<readonly SearchOption[], StoredScripture>) {
  // Only a record with a text label and a text value is taken up; anything else starts with no
  // book chosen.
  const [book, setBook] = useState<SearchOption | null>(() => asOption(currentValues?.books));
  // Stored text is taken as it stands, while typed text goes through digitsOnly. A stored number,
  // not being text, starts the field empty.
  const [chapters, setChapters] = useState(typeof currentValues?.chapters === 'string' ? currentValues.chapters : '');
  // Rebuilt on each render, so Apply carries the current choice. Empty fields are left out rather
  // than sent blank: no book and chapter "3" gives { chapters: '3' }, and with both empty the data
  // is {}. Clear names both keys whatever is filled in.
  const actions: ModalAction[] = [
    { type: 'cancel', label: 'Clear', data: { ids: ['books', 'chapters'] } },
    {
      type: 'submit',
      label: 'Apply',
      data: { ...(book?.label ? { books: book.label } : {}), ...(chapters !== '' ? { chapters } : {}) },
    },
  ];
  return (
    <>
      <div className="floating-header">{name}</div>
      <div className="modal__content no-scroll top-padding">
        <div className="scripture-container">
          <Select<SearchOption, false>
            {...EDITOR_SELECT_PROPS}
            aria-label="Book"
            options={options}
            value={book}
            onChange={(chosen) => setBook(chosen)}
            placeholder="Book"
          />
          <input
            className="number-input"
            type="text"
            name="chapter"
            id="chapter"
            inputMode="numeric"
            pattern="[0-9]*"
            placeholder="Chapter"
            aria-label="Chapter"
            value={chapters}
            onChange={(event) => setChapters(digitsOnly(event.target.value))}
          />
        </div>
      </div>
      <ModalFooter actions={actions} />
    </>
  );
}
