// A group filter (congregations, event groups, studio groups, hymnals): any
// number of groups from a searchable list, shown as chips.
import { useState } from 'react';
import Select from 'react-select';
import type { SearchOption } from '../../store/search';
import { ChipRemove } from './ChipRemove';
import { ModalFooter } from './ModalFooter';
import { asOption, EDITOR_SELECT_PROPS } from './selectParts';
import type { FilterEditorData, ModalAction } from './types';

/**
 * The stored value comes in as unknown: anything but an array gives no choices, and entries for
 * which asOption returns null are dropped.
 */
function storedOptions(current: unknown): SearchOption[] {
  if (!Array.isArray(current)) return [];
  return current.map(asOption).filter((option): option is SearchOption => option !== null);
}

export function CategorySelect({ name, id, options = [], currentValues }: FilterEditorData<readonly SearchOption[], readonly SearchOption[]>) {
  // Read from currentValues on mount only; later picks stay in this state until Apply.
  const [chosen, setChosen] = useState<readonly SearchOption[]>(() => storedOptions(currentValues));
  // Built anew at each render, so Apply carries the latest choice. Both actions use this filter's
  // id. Only label and value are copied, leaving out other fields an option may have, and with
  // nothing chosen Apply submits an empty array.
  const actions: ModalAction[] = [
    { type: 'cancel', label: 'Clear', data: { ids: [id] } },
    { type: 'submit', label: 'Apply', data: { [id]: chosen.map(({ label, value }) => ({ label, value })) } },
  ];
  return (
    <>
      <div className="floating-header">{name}</div>
      <div className="modal__content no-scroll top-padding">
        <Select<SearchOption, true>
          {...EDITOR_SELECT_PROPS}
          components={{ ...EDITOR_SELECT_PROPS.components, MultiValueRemove: ChipRemove }}
          aria-label={name}
          isMulti
          options={options}
          value={chosen}
          onChange={(next) => setChosen(next)}
          placeholder={name}
        />
      </div>
      <ModalFooter actions={actions} />
    </>
  );
}
