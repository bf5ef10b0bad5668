/*
 * Feeds the congregations reducer hand-built states and compares what comes back, then drives
 * persisted stores over an in-memory storage to see what is written and read back. The reducer
 * tests share two frozen fixtures, a congregation list and a list of streams, and mostly start
 * from the initial state plus overrides. The store tests have to wait: for the restore before they
 * dispatch or read state, and for the write before they look into the storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import { mapLiveStreams } from '../utils/liveStreams';
import {
  congregationsReducer,
  fetchCongregationsFailure,
  fetchCongregationsStart,
  fetchCongregationsSuccess,
  fetchStreamsFailure,
  fetchStreamsStart,
  fetchStreamsStop,
  fetchStreamsSuccess,
  initialCongregationsState,
  persistedCongregationsReducer,
  setStreamsSearch,
  type CongregationsState,
} from './congregations';
import { fetchEventGroupsSuccess, persistedEventGroupsReducer } from './eventGroups';
import { STORAGE_KEY_PREFIX } from './persistence';

const list = deepFreeze([
  { name: 'All Congregations', url: '/sermons' },
  { id: 'c1', name: 'Grace Hill', url: '/sermons/grace-hill', slug: 'grace-hill' },
]);

/**
 * Names mix upper and lower case, so a search must ignore case to match: "grace" finds the first
 * and third, "hope" the second, and "hill" the first alone, since "Mill Grace" does not contain
 * it. The third has neither live flag and still comes through the mapping.
 */
const streams = deepFreeze(
  mapLiveStreams([
    { id: 'c1', name: 'Grace Hill', audioLive: true, audioUrl: 'a1' },
    { id: 'c2', name: 'hope chapel', videoLive: true, videoUrl: 'v2' },
    { id: 'c3', name: 'Mill Grace' },
  ]),
);

const names = (state: CongregationsState) => state.currentData.map((stream) => stream.name);

/**
 * The merge is one level deep, so an override of `data` or `error` must give both its sides.
 * Freezing makes a write to the input state throw instead of passing unnoticed.
 */
function given(overrides: Partial<CongregationsState> = {}): CongregationsState {
  return deepFreeze({ ...initialCongregationsState, ...overrides });
}

describe('congregations slice', () => {
  it('starts empty, polling every 15000 ms', () => {
    expect(congregationsReducer(undefined, { type: '@@init' })).toEqual({
      data: { all: [], lives: [] },
      currentData: [],
      searchText: '',
      error: { all: null, lives: null },
      pollInterval: 15000,
    });
  });

  it('leaves the state alone on the starts and the stop', () => {
    const state = given({ data: { all: list, lives: streams } });
    for (const action of [fetchCongregationsStart(), fetchStreamsStart(), fetchStreamsStop()]) {
      // No case handles these three actions, so the very same object must come back; an equal copy
      // would fail `toBe`.
      expect(congregationsReducer(state, action)).toBe(state);
    }
  });

  it('replaces the list whole on success and clears its error, leaving the streams side alone', () => {
    // Both errors are set beforehand, so clearing `all` can be told from resetting the whole error
    // object.
    const state = given({
      data: { all: [{ name: 'All Congregations', url: '/sermons' }], lives: streams },
      error: { all: 'Network Error', lives: 'Request failed with status code 500' },
    });
    const next = congregationsReducer(state, fetchCongregationsSuccess(list));
    expect(next.data).toEqual({ all: list, lives: streams });
    expect(next.error).toEqual({ all: null, lives: 'Request failed with status code 500' });
  });

  it('keeps the list on a failed fetch and stores the message', () => {
    const state = given({ data: { all: list, lives: [] } });
    const next = congregationsReducer(state, fetchCongregationsFailure('Network Error'));
    expect(next).toEqual({ ...state, error: { all: 'Network Error', lives: null } });
  });

  describe('the streams', () => {
    it('show a poll through the stored search text, and a success clears the poll error', () => {
      const state = given({ searchText: 'GRACE', error: { all: 'kept', lives: 'Network Error' } });
      const next = congregationsReducer(state, fetchStreamsSuccess(streams));
      expect(next.data.lives).toBe(streams);
      expect(names(next)).toEqual(['Grace Hill', 'Mill Grace']);
      expect(next.error).toEqual({ all: 'kept', lives: null });
    });

    it('are filtered again from the polled list, not from what is shown, when the search changes', () => {
      const polled = congregationsReducer(given(), fetchStreamsSuccess(streams));
      const narrowed = congregationsReducer(deepFreeze(polled), setStreamsSearch('hope'));
      expect(names(narrowed)).toEqual(['hope chapel']);
      expect(narrowed.searchText).toBe('hope');

      // The shown list holds hope chapel alone at this point. Filtering that for "HILL" would give
      // nothing; Grace Hill returns because the reducer starts from `data.lives`.
      const widened = congregationsReducer(deepFreeze(narrowed), setStreamsSearch('HILL'));
      expect(names(widened)).toEqual(['Grace Hill']);

      const cleared = congregationsReducer(deepFreeze(widened), setStreamsSearch(''));
      expect(names(cleared)).toEqual(['Grace Hill', 'hope chapel', 'Mill Grace']);
      expect(cleared.data.lives).toBe(streams);
    });

    it('of the last good poll stay after a failed one', () => {
      const polled = deepFreeze(congregationsReducer(given({ searchText: 'grace' }), fetchStreamsSuccess(streams)));
      const failed = congregationsReducer(polled, fetchStreamsFailure('Request failed with status code 503'));
      // `polled` has the two matches for "grace" in `currentData`, so spreading it checks the
      // shown list as well as the full one.
      expect(failed).toEqual({ ...polled, error: { all: null, lives: 'Request failed with status code 503' } });
    });
  });
});

describe('the stored entries of congregations and event groups', () => {
  const stored = storedEntry;

  it('never hold live streams, while the state in memory keeps them', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = persistedStore({
      congregations: persistedCongregationsReducer(storage),
      eventGroups: persistedEventGroupsReducer(storage),
    });
    await ready;

    const groups = [
      { name: 'All Events', url: '/past-events' },
      { id: 'g1', name: 'Camp', photo: 'camp.jpg', url: '/past-events/camp', slug: 'camp' },
    ];
    store.dispatch(fetchCongregationsSuccess(list));
    store.dispatch(fetchStreamsSuccess(streams));
    store.dispatch(setStreamsSearch('grace'));
    store.dispatch(fetchEventGroupsSuccess(groups));

    // The write comes some time after the dispatch, so the check is repeated until it passes. The
    // entry may not exist on the first tries, hence the `?.`.
    await vi.waitFor(() => expect(stored(storage, 'eventGroups')?.data).toBeDefined());
    await vi.waitFor(() => expect(stored(storage, 'congregations')?.data).toEqual({ all: list, lives: [] }));
    // `currentData` holds streams too, so leaving it out matters as much as emptying `lives`. The
    // search text, errors and poll interval are not written either.
    expect(Object.keys(stored(storage, 'congregations')!).sort()).toEqual(['_persist', 'data']);
    expect(stored(storage, 'eventGroups')!.data).toEqual({ all: groups, lives: [] });

    const { congregations } = store.getState();
    expect(congregations.data).toEqual({ all: list, lives: streams });
    expect(names(congregations)).toEqual(['Grace Hill', 'Mill Grace']);
  });

  it('read back the lists with no streams, so the streams wait for the first poll', async () => {
    // An entry is serialized twice: its `data` and `_persist` values become JSON strings of their
    // own, then the object around them is stringified.
    const entry = (data: unknown) => JSON.stringify({ data: JSON.stringify(data), _persist: JSON.stringify({ version: -1, rehydrated: true }) });
    const storage = createMemoryStorage({
      [`${STORAGE_KEY_PREFIX}congregations`]: entry({ all: list, lives: [] }),
    });
    const { store, ready } = persistedStore({ congregations: persistedCongregationsReducer(storage) });
    await ready;

    const { congregations } = store.getState();
    expect(congregations.data).toEqual({ all: list, lives: [] });
    // The entry has no `currentData`, so the initial empty list is still in place after the
    // restore.
    expect(congregations.currentData).toEqual([]);
    expect(congregations.searchText).toBe('');
  });
});
