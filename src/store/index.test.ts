/*
 * Builds whole stores with createAppStore over an in-memory storage and checks the order in which
 * the start route, the start-up loads and the restore of stored entries reach reducers and
 * watchers. Recording watchers passed as `watcherGroups` note the actions or the state they see,
 * while deferred promises hold back storage reads or loads so that a test picks which side
 * finishes first. Tests that depend on restored state wait for `bootstrapped` or for an action
 * that follows the restore. The later tests mix stored entries with early replies and damaged
 * members, then read the merged state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { select, takeEvery } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { everyOne } from '../effects/policies';
import { deferred } from '../testing/deferred';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { addOrRemoveMedia } from './favorites';
import { FETCH_FEED_START } from './feed';
import { fetchHymnalsSuccess, fetchHymnsFailure, type HymnItem } from './hymns';
import { createAppStore, ROOT_STATE_KEYS, type RootState } from '.';
import { INITIAL_NOTIFICATION } from './notification';
import { setLocation } from './navigation';
import { setFontSize } from './preferences';

// Most tests here need no requests: the start-up fetches go unanswered without workers.
const NO_WORKERS = { watcherGroups: [] };

describe('createAppStore', () => {
  it('holds the 21 slices under the root keys in their fixed order', () => {
    const { store } = createAppStore(createMemoryStorage(), '/', NO_WORKERS);
    // redux-persist keeps its own bookkeeping under `_persist`, which is no slice. Comparing the
    // keys as arrays makes their order count as well as their names.
    const keys = Object.keys(store.getState()).filter((key) => key !== '_persist');
    expect(keys).toEqual([...ROOT_STATE_KEYS]);
  });

  it('records the start route as the location', () => {
    const { store } = createAppStore(createMemoryStorage(), '/sermons/[congregation]', NO_WORKERS);
    expect(store.getState().navigation.location).toEqual({ url: '/sermons/[congregation]', name: null });
  });

  it('hands an action to the reducers before any watcher sees it', () => {
    const seenByWorker: string[] = [];
    createAppStore(createMemoryStorage(), '/past-events', {
      watcherGroups: [
        () => [
          everyOne(setLocation.type, function* worker() {
            const state = (yield select()) as RootState;
            seenByWorker.push(state.navigation.location.url);
          }),
        ],
      ],
    });
    // Nothing is awaited before this check, so the location must be dispatched inside
    // createAppStore, with the watchers already running. The worker's `select` then reads
    // '/past-events', which shows that the reducer ran first.
    expect(seenByWorker).toEqual(['/past-events']);
  });

  it('runs the restore actions once, after every part has been read back', async () => {
    // A stored entry is JSON twice over: the entry is an object whose values are themselves JSON
    // strings, hence the inner quotes around the text size.
    const storage = createMemoryStorage({ 'persist:preferences': JSON.stringify({ fontSize: '"text-size--large"' }) });
    const seen: { type: string; fontSize: string }[] = [];
    const { store, persistor } = createAppStore(storage, '/', {
      watcherGroups: [
        () => [
          everyOne(INITIAL_NOTIFICATION, function* worker(action: UnknownAction) {
            const state = (yield select()) as RootState;
            seen.push({ type: action.type, fontSize: state.preferences.fontSize });
          }),
        ],
      ],
    });
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // A state change after the restore must not run the restore actions again. Had the action come
    // a second time, `seen` would hold another record with 'text-size--largest'; had it come
    // before the restore, the first record would not show the stored 'text-size--large'.
    store.dispatch(setFontSize('text-size--largest'));
    expect(seen).toEqual([{ type: INITIAL_NOTIFICATION, fontSize: 'text-size--large' }]);
  });

  it('keeps only the text size of the preferences across a restart', async () => {
    const storage = createMemoryStorage();
    const first = createAppStore(storage, '/', NO_WORKERS);
    await vi.waitFor(() => expect(first.persistor.getState().bootstrapped).toBe(true));
    first.store.dispatch(setFontSize('text-size--large'));
    // redux-persist writes in the background, so the pending write is forced out before the second
    // store reads the same storage.
    await first.persistor.flush();

    const second = createAppStore(storage, '/', NO_WORKERS);
    await vi.waitFor(() => expect(second.persistor.getState().bootstrapped).toBe(true));
    expect(second.store.getState().preferences.fontSize).toBe('text-size--large');
    expect(JSON.parse(storage.entries.get('persist:preferences')!)).not.toHaveProperty('home');
  });
});

/** Holds every read of the storage until the test lets them through. */
function heldReads(storage: MemoryStorage) {
  // Call this before createAppStore, or the restore reads past the gate. It replaces `getItem` on
  // the storage passed in; once the returned gate is resolved, waiting and later reads go through.
  const gate = deferred<void>();
  // The original method is taken before it is replaced; otherwise the new `getItem` would end up
  // calling itself.
  const read = storage.getItem.bind(storage);
  storage.getItem = async (key) => {
    await gate.promise;
    return read(key);
  };
  return gate;
}

/**
 * The names match what toHymnItem derives from `hymnBook.name`. The cast lets the record get by
 * with these few fields.
 */
const hymn = (id: string): HymnItem =>
  ({ id, title: id, hymnBook: { name: 'Book' }, textLeft: 'Book', subtitle: 'Book', productType: 'HYMN' }) as HymnItem;

describe('the start-up loads held back for the first screen', () => {
  const recordAll = (seen: string[]) => ({
    watcherGroups: [
      () => [
        takeEvery('*', (action: UnknownAction) => {
          // The persist library's own actions are left out, since the tests compare the exact list
          // of the app's actions.
          if (!action.type.startsWith('persist/')) seen.push(action.type);
        }),
      ],
    ],
  });

  it.each([
    ['the restore is done first', true],
    ['the first screen is answered first', false],
  ])('go when they are let go, the start-up ones before the restored ones (%s)', async (_case, restoreFirst) => {
    const seen: string[] = [];
    const go = deferred<void>();
    const { persistor } = createAppStore(createMemoryStorage(), '/', { ...recordAll(seen), loadsAfter: go.promise });
    expect(seen).toEqual(['navigation/setLocation']);
    // In the first case the restore ends while the loads are still held, and the next check shows
    // that finishing it releases nothing. In the second case `go` is resolved without waiting for
    // the restore.
    if (restoreFirst) await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    expect(seen).toEqual(['navigation/setLocation']);
    go.resolve();
    // This action is the last one expected, so once it has arrived the whole sequence can be
    // compared. Both cases must give the same order, with the feed, the playlist and the
    // notification after the start-up fetches.
    await vi.waitFor(() => expect(seen).toContain(INITIAL_NOTIFICATION));
    expect(seen).toEqual([
      'navigation/setLocation',
      'FETCH_SERMONS_START',
      'FETCH_EVENTS_START',
      'FETCH_CONGREGATIONS_START',
      'FETCH_EVENT_GROUPS_START',
      'FETCH_PRAYERS_START',
      'FETCH_JOBS_START',
      'FETCH_HYMNS_START',
      'FETCH_HYMNALS_START',
      'FETCH_PODCASTS_START',
      'FETCH_AMBRELS_START',
      FETCH_FEED_START,
      'FETCH_PLAYLIST_START',
      INITIAL_NOTIFICATION,
    ]);
  });

  it('go all the same when what held them back failed', async () => {
    const seen: string[] = [];
    const go = deferred<void>();
    createAppStore(createMemoryStorage(), '/', { ...recordAll(seen), loadsAfter: go.promise });
    // A rejection must release the loads just as a resolve does, both the start-up fetches and the
    // actions that follow the restore.
    go.reject(new Error('no first screen'));
    await vi.waitFor(() => expect(seen).toContain(INITIAL_NOTIFICATION));
    expect(seen).toContain('FETCH_PODCASTS_START');
  });
});

describe('the restore against early replies', () => {
  it('a hymnals reply before the restore, then a failed hymns request, keeps the stored hymn list', async () => {
    // The stored `data` has hymns but an empty hymnal list, while the early reply brings hymnals
    // but no hymns. Both live under the one key `data`, so taking either side whole would lose the
    // other.
    const storedHymns = { all: { data: [hymn('h1'), hymn('h2')], skip: 0 }, dataByCategory: { b1: { data: [hymn('h3')], skip: 0 } }, categories: [] };
    const storage = createMemoryStorage({ 'persist:hymns': JSON.stringify({ data: JSON.stringify(storedHymns) }) });
    const gate = heldReads(storage);
    const { store, persistor } = createAppStore(storage, '/', NO_WORKERS);
    const hymnals = [{ name: 'All Hymnals', url: '/hymns' }, { id: 'b1', title: 'Book', name: 'Book', url: '/hymns/book', slug: 'book' }];
    // Dispatched while the reads are held, so `data` has already changed from its initial value
    // when the stored entry arrives.
    store.dispatch(fetchHymnalsSuccess(hymnals));

    gate.resolve();
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // The failure sets `error.data` and leaves the lists alone, so the hymns checked below can
    // come from nowhere but the stored entry.
    store.dispatch(fetchHymnsFailure('Request failed with status code 500'));

    const { data } = store.getState().hymns;
    expect(data.all.data.map((item) => item.id)).toEqual(['h1', 'h2']);
    expect(data.dataByCategory.b1?.data.map((item) => item.id)).toEqual(['h3']);
    expect(data.categories).toEqual(hymnals);
    await persistor.flush();
    // Parsed twice, once for the entry and once for its `data` string. This checks that the early,
    // still empty list did not end up overwriting the stored hymns.
    const written = JSON.parse(JSON.parse(storage.entries.get('persist:hymns')!).data as string) as typeof storedHymns;
    expect(written.all.data.map((item) => item.id)).toEqual(['h1', 'h2']);
  });

  it('the feed is asked for after the restore, with the groups the member follows', async () => {
    // The empty `podcasts` matters: a fresh state follows the preset studio groups there, so a
    // request made before the restore would record those instead of this value.
    const myFeed = { sermons: [['c1', '2024-01-01T00:00:00.000Z']], events: [], podcasts: [] };
    const storage = createMemoryStorage({ 'persist:feed': JSON.stringify({ myFeed: JSON.stringify(myFeed) }) });
    const followedAtRequest: unknown[] = [];
    createAppStore(storage, '/', {
      watcherGroups: [
        () => [
          everyOne(FETCH_FEED_START, function* worker() {
            followedAtRequest.push(((yield select()) as RootState).feed.myFeed);
          }),
        ],
      ],
    });
    await vi.waitFor(() => expect(followedAtRequest).toHaveLength(1));
    expect(followedAtRequest).toEqual([myFeed]);
  });
});

describe('stored collections with a broken member', () => {
  it('a stored null among the favorites is dropped with one warning, and adding and removing still work', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Broken members sit in two categories of the same slice, yet one warning is expected for the
    // slice as a whole.
    const favoriteMedia = { sermons: [null, ['s1', '2024-01-01T00:00:00.000Z']], events: [null], podcasts: [] };
    const storage = createMemoryStorage({ 'persist:favorites': JSON.stringify({ favoriteMedia: JSON.stringify(favoriteMedia) }) });
    const { store, persistor } = createAppStore(storage, '/', NO_WORKERS);
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));

    store.dispatch(addOrRemoveMedia({ id: 's2', add: true, category: 'sermons' }, '2024-02-02T00:00:00.000Z'));
    // No time is passed here because the reducer uses it for additions alone. Removing 's1' also
    // shows that the valid neighbour of the null was restored, as a list without it could not
    // tell.
    store.dispatch(addOrRemoveMedia({ id: 's1', add: false, category: 'sermons' }));
    store.dispatch(addOrRemoveMedia({ id: 'e1', add: true, category: 'events' }, '2024-02-03T00:00:00.000Z'));
    expect(store.getState().favorites.favoriteMedia).toEqual({
      sermons: [['s2', '2024-02-02T00:00:00.000Z']],
      events: [['e1', '2024-02-03T00:00:00.000Z']],
      podcasts: [],
    });
    // Counts just the warnings that name this slice, so messages about anything else do not affect
    // the result.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('"favorites"'))).toHaveLength(1);
    warn.mockRestore();
  });
});
