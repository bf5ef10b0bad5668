/*
 * Checks the modal slice by passing states and actions straight to its reducer and comparing whole
 * results. The opening cases start from a closed modal that still holds another modal's body, data
 * and hidden close button, so a field left over from it would show in the comparison. The closing
 * cases go the other way: the dialog's content must survive and the visible flag alone drops.
 */
import { describe, expect, it } from 'vitest';
import type { ModalRequest } from '../constants/modal';
import { deepFreeze } from '../testing/freeze';
import { closeModal, initialModalState, modalReducer, openModal, type ModalState } from './modal';

const dateFilter = { name: 'Date Range', id: 'date', currentValues: { start_date: '2023-01-01T00:00:00.000Z' } };
const jobDetail = { content: '<p>Caretaker wanted</p>', actions: [] };

// A modal that was shown and closed: every default must replace its leftovers.
const closedEditor = deepFreeze<ModalState>({
  visible: false,
  component: 'scripture',
  data: { name: 'Scripture', id: 'books' },
  closeButton: false,
});

describe('modal slice', () => {
  it('starts hidden, with no content and a close button', () => {
    // An undefined state makes the reducer fall back to its initial state, and the action type
    // matches no case.
    expect(modalReducer(undefined, { type: '@@init' })).toEqual({
      visible: false,
      component: '',
      data: '',
      closeButton: true,
    });
  });

  it('names its action types after the slice and the reducer', () => {
    expect([openModal.type, closeModal.type]).toEqual(['modal/openModal', 'modal/closeModal']);
  });
});

describe('openModal', () => {
  const shown = (component: ModalState['component'], data: ModalState['data'], closeButton: boolean): ModalState => ({
    visible: true,
    component,
    data,
    closeButton,
  });

  it.each<[string, ModalRequest | undefined, ModalState]>([
    ['a body and data', { component: 'date-picker', data: dateFilter }, shown('date-picker', dateFilter, true)],
    [
      'closeButton false',
      { component: 'date-picker', data: dateFilter, closeButton: false },
      shown('date-picker', dateFilter, false),
    ],
    [
      'closeButton true',
      { component: 'congregation-info', data: {}, closeButton: true },
      shown('congregation-info', {}, true),
    ],
    // The host draws HTML content for the empty key.
    ['only data', { data: jobDetail }, shown('', jobDetail, true)],
    ['every field null', { component: null, data: null, closeButton: null }, shown('', '', true)],
    ['an empty request', {}, shown('', '', true)],
    ['no request at all', undefined, shown('', '', true)],
  ])('with %s replaces the closed modal by %j', (_case, request, expected) => {
    // Because closedEditor has closeButton false, a row expecting true proves that the default was
    // written and not inherited.
    expect(modalReducer(closedEditor, openModal(request))).toEqual(expected);
  });
});

describe('closeModal', () => {
  it('hides the modal and keeps its body, data and close button', () => {
    const request = { component: 'number-select', data: dateFilter, closeButton: false } as const;
    // Built from non-default values, so a closeModal that reset to the initial state would fail
    // the next comparison.
    const open = deepFreeze(modalReducer(initialModalState, openModal(request)));
    expect(modalReducer(open, closeModal())).toEqual({ ...open, visible: false });
  });

  it('is a no-op on a closed modal', () => {
    expect(modalReducer(closedEditor, closeModal())).toEqual(closedEditor);
  });
});
