/*
 * Follows an announcement from its arrival to its dismissal. The key made from id and lastModified
 * ties the parts together: the reducer files the dismissal time under it, and the lookup asks
 * whether the current record's key is on file. The first cases cover the record and the error, the
 * middle ones the key, and the last shows with two stores over one storage that dismissals survive
 * a restart while the record does not.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore } from '../testing/persistedStore';
import {
  announcementDismissalKey,
  announcementReducer,
  fetchAnnouncementComplete,
  fetchAnnouncementError,
  fetchAnnouncementStart,
  initialAnnouncementState,
  isAnnouncementDismissed,
  persistedAnnouncementReducer,
  selectIsAnnouncementDismissed,
  setAnnouncementRegister,
  type Announcement,
  type AnnouncementData,
  type AnnouncementState,
} from './announcement';

const EASTER: Announcement = {
  id: 'a7',
  lastModified: '1711900000',
  title: 'Easter services',
  content: 'Sunrise service at six.',
  link: 'https://example.org/easter',
};

function given(overrides: Partial<AnnouncementState> = {}): AnnouncementState {
  return deepFreeze({ ...initialAnnouncementState, ...overrides });
}

describe('announcement slice', () => {
  it('starts with the empty announcement and no dismissals', () => {
    expect(announcementReducer(undefined, { type: '@@init' })).toEqual({ data: {}, error: null, dismissed: {} });
    expect(
      [fetchAnnouncementStart(), fetchAnnouncementComplete({}), fetchAnnouncementError('x'), setAnnouncementRegister({})].map(
        (action) => action.type,
      ),
    ).toEqual(['FETCH_ANNOUNCEMENT_START', 'FETCH_ANNOUNCEMENT_COMPLETE', 'FETCH_ANNOUNCEMENT_ERROR', 'SET_ANNOUNCEMENT_REGISTER']);
  });

  it('a success replaces the record but leaves an earlier error', () => {
    // The failure has to come first, because the point is that the later success does not remove
    // its message.
    const failed = deepFreeze(announcementReducer(given(), fetchAnnouncementError('Network Error')));
    const next = announcementReducer(failed, fetchAnnouncementComplete(EASTER));
    expect(next).toEqual({ data: EASTER, error: 'Network Error', dismissed: {} });
  });

  it('takes the empty announcement as a reply, replacing the one before', () => {
    const state = given({ data: EASTER });
    expect(announcementReducer(state, fetchAnnouncementComplete({})).data).toEqual({});
  });

  it('a failure keeps the announcement', () => {
    const state = given({ data: EASTER });
    expect(announcementReducer(state, fetchAnnouncementError('Request failed with status code 500'))).toEqual({
      ...state,
      error: 'Request failed with status code 500',
    });
  });
});

describe('dismissal keys', () => {
  // The two parts are joined as text, not added: id '12' with the number 34 gives '1234'.
  it.each<[string, AnnouncementData, string | null]>([
    ['id and lastModified, without a separator', EASTER, 'a71711900000'],
    ['a numeric lastModified as text', { ...EASTER, id: '12', lastModified: 34 }, '1234'],
    ['the empty announcement', {}, null],
  ])('%s', (_case, announcement, key) => {
    expect(announcementDismissalKey(announcement)).toBe(key);
  });

  it('dismissing stores the time under the key and keeps earlier dismissals', () => {
    const state = given({ data: EASTER, dismissed: { old1: '2023-01-01T00:00:00.000Z' } });
    // The fixed time replaces the clock default of the action creator, so the stored value can be
    // compared exactly.
    const next = announcementReducer(state, setAnnouncementRegister(EASTER, '2024-04-01T10:00:00.000Z'));
    expect(next.dismissed).toEqual({ old1: '2023-01-01T00:00:00.000Z', a71711900000: '2024-04-01T10:00:00.000Z' });
    // The selector builds the key from the record in the state, so this holds only because the
    // state already contains the announcement that was dismissed.
    expect(selectIsAnnouncementDismissed({ announcement: next })).toBe(true);
  });

  it('the same announcement with a changed lastModified shows again', () => {
    // No time is given here, as the lookup only asks whether the key exists and ignores the value
    // stored under it.
    const dismissed = deepFreeze(announcementReducer(given({ data: EASTER }), setAnnouncementRegister(EASTER))).dismissed;
    expect(isAnnouncementDismissed(dismissed, EASTER)).toBe(true);
    expect(isAnnouncementDismissed(dismissed, { ...EASTER, lastModified: '1712000000' })).toBe(false);
  });

  it('dismissing the empty announcement stores nothing, and it never counts as dismissed', () => {
    // The seeded key is what joining two missing fields as text would produce. With it present, a
    // lookup without the id check would wrongly report the empty announcement as dismissed.
    const state = given({ dismissed: { undefinedundefined: 'x' } });
    expect(announcementReducer(state, setAnnouncementRegister({}))).toBe(state);
    expect(isAnnouncementDismissed(state.dismissed, {})).toBe(false);
  });
});

const boot = (storage: MemoryStorage) => persistedStore({ announcement: persistedAnnouncementReducer(storage) });

describe('persistedAnnouncementReducer', () => {
  it('keeps only the dismissals across a restart', async () => {
    const storage = createMemoryStorage();
    const first = boot(storage);
    await first.ready;
    first.store.dispatch(fetchAnnouncementComplete(EASTER));
    first.store.dispatch(setAnnouncementRegister(EASTER, '2024-04-01T10:00:00.000Z'));
    await first.persistor.flush();

    const second = boot(storage);
    await second.ready;
    // The first store held the Easter record when it was flushed, so the empty data here shows
    // that the record was left out of the stored entry.
    expect(second.store.getState().announcement).toMatchObject({
      data: {},
      dismissed: { a71711900000: '2024-04-01T10:00:00.000Z' },
    });
  });
});
