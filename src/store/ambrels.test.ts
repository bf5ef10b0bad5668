/*
 * Checks the reducer on its own first, then the same reducer behind its stored entry. The plain
 * cases call the reducer directly with a prepared state and compare the whole result, so a field
 * changed by accident would show too. The restart case builds two stores over one storage: what
 * the first writes, the second must read back. Both parts use the same one-issue fixture.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore } from '../testing/persistedStore';
import {
  ambrelsReducer,
  fetchAmbrelsComplete,
  fetchAmbrelsError,
  fetchAmbrelsStart,
  initialAmbrelRegistration,
  initialAmbrelsState,
  persistedAmbrelsReducer,
  setAmbrelsRegister,
  type AmbrelIssue,
  type AmbrelIssues,
  type AmbrelsRegisterUpdate,
  type AmbrelsState,
} from './ambrels';

const MARCH: AmbrelIssue = {
  id: 'i-3',
  title: 'March-2023',
  date: '2023-03',
  slug: 'march-2023',
  picture: 'https://img.example.org/i-3.jpg',
  file: 'https://files.example.org/i-3.pdf',
};
/**
 * The record is keyed by the issue's slug, which is what selectAmbrelIssueBySlug looks up.
 */
const ISSUES: AmbrelIssues = { all: [MARCH], dataByCategory: { 'march-2023': MARCH } };

const FILLED = { ...initialAmbrelRegistration, firstName: 'Ruth', email: 'ruth@example.org', addToMailingList: true };

/**
 * The state is frozen, so a write to the input itself would throw instead of passing unnoticed.
 */
function given(overrides: Partial<AmbrelsState> = {}): AmbrelsState {
  return deepFreeze({ ...initialAmbrelsState, ...overrides });
}

describe('ambrels slice', () => {
  it('starts with no issues, an empty form and no sign-up', () => {
    expect(ambrelsReducer(undefined, { type: '@@init' })).toEqual({
      data: { all: [], dataByCategory: {} },
      error: null,
      isRegistered: false,
      registerInfo: {
        firstName: '',
        lastName: '',
        email: '',
        street: '',
        city: '',
        state: '',
        zip: '',
        homeChurch: '',
        addToMailingList: false,
      },
      lastFetch: null,
    });
    expect(
      [fetchAmbrelsStart(), fetchAmbrelsComplete(ISSUES), fetchAmbrelsError('x'), setAmbrelsRegister({})].map((a) => a.type),
    ).toEqual(['FETCH_AMBRELS_START', 'FETCH_AMBRELS_COMPLETE', 'FETCH_AMBRELS_ERROR', 'SET_AMBRELS_REGISTER']);
  });

  it('a success replaces the issues, stamps the time and clears an earlier error', () => {
    // Starts from an error, since only then does the null below show that the success cleared it.
    const state = given({ error: 'Network Error' });
    expect(ambrelsReducer(state, fetchAmbrelsComplete(ISSUES, '2024-05-06T07:08:09.000Z'))).toEqual({
      ...state,
      data: ISSUES,
      error: null,
      lastFetch: '2024-05-06T07:08:09.000Z',
    });
  });

  it('a failure keeps the issues', () => {
    const state = given({ data: ISSUES, lastFetch: '2024-05-06T07:08:09.000Z' });
    expect(ambrelsReducer(state, fetchAmbrelsError('Network Error'))).toEqual({ ...state, error: 'Network Error' });
  });
});

describe('setAmbrelsRegister', () => {
  const filled = given({ registerInfo: FILLED });

  // Each row gives the update and just the state fields it should change; the test takes the rest
  // from the filled form. The cleared boolean matters because mergeRegistration skips undefined
  // but must still accept false.
  it.each<[string, AmbrelsRegisterUpdate, Partial<AmbrelsState>]>([
    ['{homeChurch} changes only that field', { homeChurch: 'Grace Chapel' }, { registerInfo: { ...FILLED, homeChurch: 'Grace Chapel' } }],
    ['several fields at once', { city: 'Leeds', zip: 'LS1' }, { registerInfo: { ...FILLED, city: 'Leeds', zip: 'LS1' } }],
    ['a boolean field cleared', { addToMailingList: false }, { registerInfo: { ...FILLED, addToMailingList: false } }],
    ['{isRegistered: true} changes only the sign-up', { isRegistered: true }, { isRegistered: true }],
  ])('%s', (_case, update, changed) => {
    expect(ambrelsReducer(filled, setAmbrelsRegister(update))).toEqual({ ...filled, ...changed });
  });

  it('never goes back from signed up, and keeps fields that are not the form out of it', () => {
    const signedUp = given({ isRegistered: true, registerInfo: FILLED });
    // Neither key gets through: false is not a sign-up, so the update goes to mergeRegistration,
    // and neither name is a form field. With no changed fields left, the current form is returned
    // as it is and the state keeps its identity.
    const stray = { isRegistered: false, nickname: 'Ru' } as unknown as AmbrelsRegisterUpdate;
    expect(ambrelsReducer(signedUp, setAmbrelsRegister(stray))).toBe(signedUp);
  });
});

const boot = (storage: MemoryStorage) => persistedStore({ ambrels: persistedAmbrelsReducer(storage) });

describe('persistedAmbrelsReducer', () => {
  it('keeps the issues, the form and the sign-up across a restart, but not the error or the fetch time', async () => {
    const storage = createMemoryStorage();
    const first = boot(storage);
    await first.ready;
    first.store.dispatch(fetchAmbrelsComplete(ISSUES, '2024-05-06T07:08:09.000Z'));
    // Comes after the success, which would otherwise clear the error and leave the null expected
    // after the restart proving nothing.
    first.store.dispatch(fetchAmbrelsError('Network Error'));
    first.store.dispatch(setAmbrelsRegister({ firstName: 'Ruth' }));
    first.store.dispatch(setAmbrelsRegister({ isRegistered: true }));
    // The pending writes must reach the storage before the second store reads it.
    await first.persistor.flush();

    const second = boot(storage);
    await second.ready;
    expect(second.store.getState().ambrels).toMatchObject({
      data: ISSUES,
      error: null,
      isRegistered: true,
      registerInfo: { ...initialAmbrelRegistration, firstName: 'Ruth' },
      lastFetch: null,
    });
  });
});
