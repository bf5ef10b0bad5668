/*
 * Checks hymns from the single record up to a restart of the app. Records are mapped to items,
 * pages are folded through the reducer, and a persisted store shows what is written to storage.
 * The last test joins these with the effects and a mocked API: one app store loads and saves three
 * pages, then a second one restores them while its own first page is held back. That order
 * matters, because a restored list and a late first page could otherwise add up to doubled hymns.
 */
import { type UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { hymnsWatchers } from '../effects/hymns';
import type { Hymn } from '../services/records';
import { API_BASE_URL } from '../settings';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import {
  FETCH_HYMNS_START,
  fetchHymnalsFailure,
  fetchHymnalsSuccess,
  fetchHymnsFailure,
  fetchHymnsStart,
  fetchHymnsSuccess,
  hymnsReducer,
  initialHymnsState,
  persistedHymnsReducer,
  selectHymn,
  setHymnSearch,
  toHymnItem,
  type HymnalList,
  type HymnItem,
  type HymnsState,
  type WithHymns,
} from './hymns';
import { createAppStore } from './index';

const server = setUpContentApi();

/**
 * The same number always gives an equal record, so expected lists can be built again instead of
 * being kept. The hymnal id is b1 whatever the name.
 */
const hymn = (n: number, book = 'Psalter'): Hymn => ({
  id: `h${n}`,
  title: `Hymn ${n}`,
  hymnBook: { _id: 'b1', name: book },
  file: `https://files.example/${n}.pdf`,
  lyric: 'Praise ye the Lord',
});
const item = (n: number): HymnItem => toHymnItem(hymn(n));
/**
 * Items with consecutive numbers: `page(0)` is h0 to h19 and `page(120, 5)` is h120 to h124.
 */
const page = (from: number, count = 20) => Array.from({ length: count }, (_, i) => item(from + i));

/**
 * Each state is frozen before the next action, so a case that wrote to its input would throw.
 */
function reduceAll(actions: UnknownAction[], from: HymnsState = initialHymnsState): HymnsState {
  return actions.reduce((state, action) => hymnsReducer(deepFreeze(state), action), from);
}

describe('the hymn item', () => {
  it("keeps the record and shows the hymnal's name on both sides, as a HYMN", () => {
    const record = { ...hymn(1, 'Songs of Zion'), audio: 'https://files.example/1.mp3', number: 12 };
    const mapped = toHymnItem(deepFreeze(record));
    // The record's own fields, here also `audio` and `number`, must pass through untouched beside
    // the four added or set by the mapping.
    expect(mapped).toEqual({ ...record, textLeft: 'Songs of Zion', subtitle: 'Songs of Zion', productType: 'HYMN' });
    // Hymns are not recordings: nothing of the recording fields is made up.
    expect(mapped).not.toHaveProperty('category');
    expect(mapped).not.toHaveProperty('image');
  });

  // The two rows take different paths: a missing hymnal is undefined, while null has the type
  // "object" and needs its own check before `name` is read.
  it.each([
    ['without hymnBook', { id: 'h9', title: 'Lost' }],
    ['with a null hymnBook', { id: 'h9', title: 'Lost', hymnBook: null }],
  ])('a record %s throws, naming the record', (_, record) => {
    // The id in the message is what tells which record spoiled the page.
    expect(() => toHymnItem(record as unknown as Hymn)).toThrow(/h9/);
  });
});

describe('hymn pages', () => {
  it('a hymnal pages in its own slot and scopes the search; a start without a hymnal goes back to all', () => {
    // The order matters: all hymns are loaded first, then two pages of b1, so any leak from the
    // hymnal into `all` would show.
    const opened = reduceAll([
      fetchHymnsStart({ skip: 0 }),
      fetchHymnsSuccess({ data: page(0), category: '' }),
      fetchHymnsStart({ skip: 0, category: 'b1' }),
      fetchHymnsSuccess({ data: page(100), category: 'b1' }),
      fetchHymnsStart({ category: 'b1' }),
      fetchHymnsSuccess({ data: page(120, 5), category: 'b1' }),
    ]);
    expect(opened.search.category).toBe('b1');
    // Two pages were received, so the skip is 2 × 20 = 40, although the second brought only 5
    // records and the list holds 25.
    expect(opened.data.dataByCategory.b1).toEqual({ data: [...page(100), ...page(120, 5)], skip: 40 });
    expect(opened.data.all).toEqual({ data: page(0), skip: 20 });

    // The next page of all hymns: the hymnal filter goes, `all` keeps its offset.
    const back = reduceAll([fetchHymnsStart()], opened);
    expect(back.search.category).toBe('');
    // A start without a skip moves no list, so `data` must stay the same object while the scope
    // changes.
    expect(back.data).toBe(opened.data);
  });

  it.each([
    ['a raw action without payload', { type: FETCH_HYMNS_START }],
    ['an empty category', fetchHymnsStart({ skip: 0, category: '' })],
  ])('%s counts as all hymnals', (_, action) => {
    // Starts scoped to b1, because the initial category is already "" and would pass without any
    // reset.
    const scoped = { ...initialHymnsState, search: { ...initialHymnsState.search, category: 'b1' } };
    expect(reduceAll([action], scoped).search.category).toBe('');
  });

  it('a next-page start for a hymnal never opened creates no slot', () => {
    const state = reduceAll([fetchHymnsStart({ category: 'b9' })]);
    // Without a skip there is nothing to rewind, so no empty slot may appear under b9; only the
    // scope is set.
    expect(state.data).toBe(initialHymnsState.data);
    expect(state.search.category).toBe('b9');
  });

  it('a failure keeps the lists and the search; the next page clears the message', () => {
    const loaded = reduceAll([fetchHymnsStart({ skip: 0 }), fetchHymnsSuccess({ data: page(0), category: '' }), setHymnSearch('grace')]);
    const failed = reduceAll([fetchHymnsStart(), fetchHymnsFailure('Request failed with status code 500')], loaded);
    // The start between them leaves no trace here, as the category was already "" and a next-page
    // start keeps the skip.
    expect(failed).toEqual({ ...loaded, error: { data: 'Request failed with status code 500', category: null } });
    const recovered = reduceAll([fetchHymnsSuccess({ data: page(20), category: '' })], failed);
    expect(recovered.error.data).toBeNull();
    expect(recovered.data.all.skip).toBe(40);
  });

  it('the hymnal list is replaced whole; its failure keeps it and touches only its own message', () => {
    const first: HymnalList = [{ name: 'All Hymnals', url: '/hymns' }, { id: 'b1', title: 'Psalter', name: 'Psalter', url: '/hymns/psalter', slug: 'psalter' }];
    const next: HymnalList = [{ name: 'All Hymnals', url: '/hymns' }];
    // The two messages differ, so a failure written under the wrong key would be noticed.
    const failed = reduceAll([fetchHymnalsSuccess(first), fetchHymnsFailure('pages down'), fetchHymnalsFailure('list down')]);
    expect(failed.data.categories).toBe(first);
    expect(failed.error).toEqual({ data: 'pages down', category: 'list down' });
    const replaced = reduceAll([fetchHymnalsSuccess(next)], failed);
    expect(replaced.data.categories).toEqual(next);
    // The list's success clears `category` only; the message of the failed pages stays until a
    // page succeeds.
    expect(replaced.error).toEqual({ data: 'pages down', category: null });
  });
});

const storedHymns = (storage: MemoryStorage) => storedEntry(storage, 'hymns');

describe('the stored hymns entry', () => {
  it('keeps every loaded page and the hymnal list, each run at skip 0, and nothing but `data`', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = persistedStore({ hymns: persistedHymnsReducer(storage) });
    await ready;

    const hymnals: HymnalList = [{ name: 'All Hymnals', url: '/hymns' }];
    for (const action of [
      fetchHymnsStart({ skip: 0 }),
      fetchHymnsSuccess({ data: page(0), category: '' }),
      fetchHymnsStart(),
      fetchHymnsSuccess({ data: page(20), category: '' }),
      fetchHymnsStart({ skip: 0, category: 'b1' }),
      fetchHymnsSuccess({ data: page(100, 3), category: 'b1' }),
      fetchHymnalsSuccess(hymnals),
      selectHymn(item(1)),
      setHymnSearch('grace'),
    ]) {
      store.dispatch(action);
    }

    // The write follows the dispatches after a delay. The hymnal list is the last action that
    // changes `data`, so a stored copy that has it has the pages too.
    await vi.waitFor(() => expect(storedHymns(storage)?.data).toMatchObject({ categories: hymnals }));
    const entry = storedHymns(storage)!;
    // The selected hymn and the search text were both set above, yet neither may reach the
    // storage.
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'data']);
    // Both pages of all hymns are kept, 40 items, but with skip 0 instead of the 40 the running
    // store has.
    expect(entry.data).toEqual({
      all: { data: page(0, 40), skip: 0 },
      dataByCategory: { b1: { data: page(100, 3), skip: 0 } },
      categories: hymnals,
    });
    // Only the written copy is rewound.
    expect(store.getState().hymns.data.all.skip).toBe(40);
  });
});

/** The hymns slice of an app store. */
const hymnsOf = (app: { store: { getState(): unknown } }) => (app.store.getState() as Partial<WithHymns>).hymns!;

describe('a restart', () => {
  it('restores three stored pages, and the start-up first page replaces them instead of repeating itself', async () => {
    const storage = createMemoryStorage();
    const paths: string[] = [];
    // The request handler looks this variable up on each call, so assigning a new function later
    // changes the answers for the second run.
    let replyToFirstPage: (skip: number) => Promise<Hymn[]> = async (skip) => Array.from({ length: 20 }, (_, i) => hymn(skip + i));
    // Holds back the hymnal answer in both runs, leaving the hymn pages as the only replies that
    // change the lists.
    const hymnals = deferred<unknown[]>();
    server.use(
      http.get(apiUrl('hymns'), async ({ request }) => {
        // Cuts off the base URL and the slash after it, leaving the path and query to compare.
        paths.push(request.url.slice(API_BASE_URL.length + 1));
        const skip = Number(new URL(request.url).searchParams.get('skip'));
        return HttpResponse.json({ data: await replyToFirstPage(skip) });
      }),
      http.get(apiUrl('hymnals'), async () => HttpResponse.json({ data: await hymnals.promise })),
    );

    // The first run loads three pages of all hymns, starting from the start-up request.
    const first = createAppStore(storage, '/', { watcherGroups: [hymnsWatchers] });
    expect(first.store.getState(), 'the hymns slice is part of the app store').toHaveProperty('hymns');
    // Wait for each page before asking for the next: the request takes its skip from the state, so
    // a start sent too early would ask for the same page again.
    await vi.waitFor(() => expect(hymnsOf(first).data.all.skip).toBe(20));
    first.store.dispatch(fetchHymnsStart());
    await vi.waitFor(() => expect(hymnsOf(first).data.all.skip).toBe(40));
    first.store.dispatch(fetchHymnsStart());
    await vi.waitFor(() => expect(hymnsOf(first).data.all.skip).toBe(60));
    // The second store reads the same storage, so the three pages must be written before it is
    // created.
    await first.persistor.flush();
    expect(paths).toEqual(['hymns?limit=20&skip=0', 'hymns?limit=20&skip=20', 'hymns?limit=20&skip=40']);

    // The second run: its first page is answered only after the stored copy is back.
    const firstPage = deferred<Hymn[]>();
    replyToFirstPage = () => firstPage.promise;
    const second = createAppStore(storage, '/', { watcherGroups: [hymnsWatchers] });
    // `bootstrapped` turns true once the stored state is restored. The reply is still held at that
    // point, which fixes the order of the two events.
    await vi.waitFor(() => expect(second.persistor.getState().bootstrapped).toBe(true));
    await vi.waitFor(() => expect(paths).toHaveLength(4));
    expect(paths[3]).toBe('hymns?limit=20&skip=0');
    // All three stored pages are back, 3 × 20 = 60, while the start-up request is still open.
    expect(hymnsOf(second).data.all.data).toHaveLength(60);

    firstPage.resolve(Array.from({ length: 20 }, (_, i) => hymn(i)));
    // The restored run stands at skip 0, so any other value means that the first page has been
    // received.
    await vi.waitFor(() => expect(hymnsOf(second).data.all.skip).not.toBe(0));
    // At skip 0 the page replaces the 60 restored hymns. Had the run come back with skip 60, the
    // page would have been appended, giving 80 with the first 20 repeated.
    expect(hymnsOf(second).data.all).toEqual({ data: page(0), skip: 20 });
    // Lets the waiting hymnal requests finish, so none is left open when the test ends.
    hymnals.resolve([]);
  });
});
