/*
 * Tests the hymns watchers through a store of the hymns slice alone: the page query, the paging of
 * all hymns and of single hymnals, the delayed search, the hymnal list and the analytics event of
 * an opened hymn. Starts and search changes are dispatched as the app would, msw serves the GET
 * requests, and a test waits for its count of settled fetches before it reads the state. Those
 * counts run from the creation of the store, so a second fetch is awaited as 2. The search tests
 * run the delay on fake timers and go back to real ones before the reply is released.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../services/analytics';
import type { Hymn } from '../services/records';
import { API_BASE_URL } from '../settings';
import {
  FETCH_HYMNS_FAILURE,
  FETCH_HYMNS_START,
  FETCH_HYMNS_SUCCESS,
  HYMN_SEARCH_LOADING,
  fetchHymnalsStart,
  fetchHymnsStart,
  hymnsReducer,
  initialHymnsState,
  selectHymn,
  setHymnSearch,
  toHymnItem,
  type HymnsState,
} from '../store/hymns';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { hymnsWatchers } from './hymns';

// The console spies of the skipped-record tests end with their test.
afterEach(() => vi.restoreAllMocks());

const server = setUpContentApi();

/**
 * The number sets both id and title, so a test can tell from the ids which page an item came from.
 */
const hymn = (n: number, book = 'Psalter'): Hymn => ({ id: `h${n}`, title: `Hymn ${n}`, hymnBook: { _id: 'b1', name: book } });
/**
 * hymns(0) is a full page, h0 to h19, and hymns(20, 3) is a short one, h20 to h22.
 */
const hymns = (from: number, count = 20) => Array.from({ length: count }, (_, i) => hymn(from + i));
const ids = (items: readonly { id: string }[]) => items.map((entry) => entry.id);

const SETTLED = [FETCH_HYMNS_SUCCESS, FETCH_HYMNS_FAILURE];

/** A store of the hymns slice alone with its watchers, starting from `preset`. */
function hymnsStore(preset: Partial<HymnsState> = {}) {
  // The preset is spread over the initial state one level deep, so a preset that gives data or
  // search must give the whole of it. That is why the tests spread initialHymnsState.data into
  // theirs.
  const { store, ofType, waitFor } = effectStore({ hymns: hymnsReducer }, [hymnsWatchers], {
    preloadedState: { hymns: { ...initialHymnsState, ...preset } },
  });
  const settled = () => ofType(...SETTLED);
  const waitForSettled = (count: number) => waitFor(SETTLED, count);
  return { store, ofType, settled, waitForSettled };
}

/** Answers GET "hymns" with what `reply` gives, and records each path as the server received it. */
function serveHymns(reply: (path: string) => Hymn[] | Promise<Hymn[]>) {
  const paths: string[] = [];
  server.use(
    http.get(apiUrl('hymns'), async ({ request }) => {
      // Cuts off the base address and the slash after it. The query string stays as it was sent,
      // so the tests see its percent encoding and the order of its parameters.
      const path = request.url.slice(API_BASE_URL.length + 1);
      // Recorded before the reply is awaited, so a test can see that a request has arrived while
      // its answer is still held back.
      paths.push(path);
      return HttpResponse.json({ data: await reply(path) });
    }),
  );
  return paths;
}

/**
 * A category given here counts as already opened, with an empty list at skip 0. Without one, no
 * hymnal is open and the text applies to all hymns.
 */
const withSearch = (query: string, category = ''): Partial<HymnsState> => ({
  search: { query, category, loading: false },
  data: { ...initialHymnsState.data, dataByCategory: category ? { [category]: { data: [], skip: 0 } } : {} },
});

describe('the hymns query', () => {
  // Text made of digits alone is sent as hymn_numbers; "12a" and " 12" go out as search_query, the
  // space kept as %20. Empty text sends neither parameter. The parameters are sorted by name in
  // each expected path, so the comparison can be exact.
  it.each([
    ['123', '', 'hymns?hymn_numbers=123&limit=20&skip=0'],
    ['12a', '', 'hymns?limit=20&search_query=12a&skip=0'],
    [' 12', '', 'hymns?limit=20&search_query=%2012&skip=0'],
    ['two words', '', 'hymns?limit=20&search_query=two%20words&skip=0'],
    ['', '', 'hymns?limit=20&skip=0'],
    ['7', 'b 1', 'hymns?hymnBooks=b%201&hymn_numbers=7&limit=20&skip=0'],
    ['grace', 'b1', 'hymns?hymnBooks=b1&limit=20&search_query=grace&skip=0'],
  ])('the text %j in hymnal %j asks for %s', async (query, category, expected) => {
    const paths = serveHymns(() => hymns(0, 1));
    const { store, waitForSettled } = hymnsStore(withSearch(query, category));
    store.dispatch(fetchHymnsStart({ skip: 0, category }));
    await waitForSettled(1);
    expect(paths).toEqual([expected]);
  });
});

describe('the hymns worker', () => {
  it("files hymn items, and a hymnal's next page carries its hymnal and the search text", async () => {
    // skip is the last parameter, so the end of the path tells the first page from the next:
    // "skip=20" does not end with "skip=0".
    const paths = serveHymns((path) => (path.endsWith('skip=0') ? hymns(0) : hymns(20, 3)));
    const { store, settled, waitForSettled } = hymnsStore(withSearch('lord'));

    store.dispatch(fetchHymnsStart({ skip: 0, category: 'b1' }));
    await waitForSettled(1);
    // A start without a skip asks for the next page, from where the hymnal's list stands.
    store.dispatch(fetchHymnsStart({ category: 'b1' }));
    await waitForSettled(2);

    expect(paths).toEqual([
      'hymns?hymnBooks=b1&limit=20&search_query=lord&skip=0',
      'hymns?hymnBooks=b1&limit=20&search_query=lord&skip=20',
    ]);
    expect(settled().map((a) => (a.payload as { category: string }).category)).toEqual(['b1', 'b1']);
    const { data } = store.getState().hymns;
    // Two pages of 20 make 40, although just 23 hymns arrived: the skip counts what was asked for.
    expect(data.dataByCategory.b1!.skip).toBe(40);
    expect(ids(data.dataByCategory.b1!.data)).toEqual(ids(hymns(0, 23)));
    expect(data.dataByCategory.b1!.data[0]).toEqual(toHymnItem(hymn(0)));
    expect(data.all).toEqual(initialHymnsState.data.all);
  });

  it('a next page of a hymnal never opened sends nothing, fails and clears the spinner', async () => {
    // The handler would answer if asked, so the empty list of paths below shows that the worker
    // failed before sending.
    const paths = serveHymns(() => hymns(0));
    // The spinner is on from the start, or the test could not tell clearing it from leaving it
    // alone.
    const { store, ofType, waitForSettled } = hymnsStore({ search: { query: 'x', category: '', loading: true } });

    store.dispatch(fetchHymnsStart({ category: 'b9' }));
    await waitForSettled(1);

    expect(paths).toEqual([]);
    expect(store.getState().hymns.error.data).toEqual(expect.stringContaining('b9'));
    expect(store.getState().hymns.search.loading).toBe(false);
    expect(ofType(HYMN_SEARCH_LOADING).map((a) => a.payload)).toEqual([false]);
  });

  // The reply is a function, so the response is built when the request comes in.
  it.each([
    ['a status outside 2xx', () => new HttpResponse(null, { status: 503 }), 'Request failed with status code 503'],
  ])('%s fails, keeps the earlier page, and clears the spinner', async (_, reply, message) => {
    serveHymns(() => hymns(0));
    const { store, waitForSettled } = hymnsStore();
    store.dispatch(fetchHymnsStart({ skip: 0 }));
    await waitForSettled(1);

    // Takes over from the handler that served the first page, so the failure meets a list that
    // already has items to lose.
    server.use(http.get(apiUrl('hymns'), reply));
    store.dispatch(fetchHymnsStart());
    await waitForSettled(2);

    const state = store.getState().hymns;
    expect(state.error.data).toEqual(expect.stringContaining(message));
    expect(ids(state.data.all.data)).toEqual(ids(hymns(0)));
    expect(state.search.loading).toBe(false);
  });

  it('a hymn without its hymnal is skipped with a warning naming it; the rest of the page arrives', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serveHymns(() => [hymn(1), { id: 'h2', title: 'Lost' } as Hymn, hymn(3)]);
    const { store, waitForSettled } = hymnsStore();
    store.dispatch(fetchHymnsStart({ skip: 0 }));
    await waitForSettled(1);

    const state = store.getState().hymns;
    expect(ids(state.data.all.data)).toEqual(['h1', 'h3']);
    // Three records came and two were kept, yet the skip is a full page of 20, so the next request
    // does not overlap this one.
    expect(state.data.all.skip).toBe(20);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('h2');
  });

  it('a fetch cancelled by a newer start dispatches nothing; only the newer one settles and clears the spinner', async () => {
    const replies: Deferred<Hymn[]>[] = [deferred(), deferred(), deferred()];
    let calls = 0;
    // Replies are handed out in the order the requests arrive.
    const paths = serveHymns(() => replies[calls++]!.promise);
    const { store, settled, ofType, waitForSettled } = hymnsStore();

    // The two starts name different lists, b1 and all hymns. The second still cancels the first,
    // so just one hymns fetch runs at a time.
    store.dispatch(fetchHymnsStart({ skip: 0, category: 'b1' }));
    store.dispatch(fetchHymnsStart({ skip: 0 }));
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    replies[1]!.resolve([hymn(2)]);
    await waitForSettled(1);
    replies[0]!.resolve([hymn(1)]);
    // A later page, answered after the dropped reply, shows that nothing came in between.
    store.dispatch(fetchHymnsStart());
    // A deferred reply can be resolved before its request arrives; the handler then finds it
    // already settled.
    replies[2]!.resolve([hymn(3)]);
    await waitForSettled(2);

    expect(settled().map((a) => (a.payload as { category: string }).category)).toEqual(['', '']);
    // One for each of the two fetches that settled. A third would mean that the cancelled fetch
    // had switched off a spinner that belonged to the newer one.
    expect(ofType(HYMN_SEARCH_LOADING)).toHaveLength(2);
    expect(ids(store.getState().hymns.data.all.data)).toEqual(['h2', 'h3']);
    // The cancelled start opened b1, but no page came for it, so its skip is still 0.
    expect(store.getState().hymns.data.dataByCategory.b1).toEqual({ data: [], skip: 0 });
  });
});

describe('the hymn search', () => {
  afterEach(() => {
    // Done here as well as in the tests, so a test that fails halfway does not leave fake timers
    // to the next one.
    vi.useRealTimers();
  });

  it('three changes within 1000 ms send one first-page request, for the last text, in the open hymnal', async () => {
    // The clock is faked before the store and its watchers exist, so the search delay is sure to
    // run on it.
    vi.useFakeTimers();
    const reply = deferred<Hymn[]>();
    const paths = serveHymns(() => reply.promise);
    const preset = withSearch('', 'b1');
    const { store, ofType, waitForSettled } = hymnsStore({
      ...preset,
      data: { ...preset.data!, dataByCategory: { b1: { data: [toHymnItem(hymn(0))], skip: 20 } } },
    });

    store.dispatch(setHymnSearch('g'));
    await vi.advanceTimersByTimeAsync(300);
    store.dispatch(setHymnSearch('gr'));
    await vi.advanceTimersByTimeAsync(300);
    store.dispatch(setHymnSearch('gra'));
    // The text is in the slice at once; the results wait.
    expect(store.getState().hymns.search.query).toBe('gra');
    // Each change restarts the delay. The last one comes at 600 ms, so the request is due at 1600
    // ms: at 1599 ms there is none, although the first text is by then well over 1000 ms old.
    await vi.advanceTimersByTimeAsync(999);
    expect(ofType(FETCH_HYMNS_START)).toEqual([]);
    expect(store.getState().hymns.search.loading).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    // The search dispatches an ordinary start with skip 0 for the open hymnal, so its results
    // replace the list instead of adding to it.
    expect(ofType(FETCH_HYMNS_START).map((a) => a.payload)).toEqual([{ skip: 0, category: 'b1' }]);
    expect(store.getState().hymns.search.loading).toBe(true);

    // The test no longer advances the fake clock from here on, so the reply and the wait for it
    // run on real time.
    vi.useRealTimers();
    reply.resolve(hymns(50, 2));
    await waitForSettled(1);
    expect(paths).toEqual(['hymns?hymnBooks=b1&limit=20&search_query=gra&skip=0']);
    const state = store.getState().hymns;
    // h0, which the hymnal held before the search, is gone.
    expect(ids(state.data.dataByCategory.b1!.data)).toEqual(['h50', 'h51']);
    expect(state.search.loading).toBe(false);
  });

  it('a failed search leaves the spinner off and the earlier results in place', async () => {
    vi.useFakeTimers();
    // Holds back the failing response, so the test can see the spinner on before it sees it go
    // off.
    const gate = deferred<void>();
    server.use(
      http.get(apiUrl('hymns'), async () => {
        await gate.promise;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const earlier = [toHymnItem(hymn(0))];
    const { store, waitForSettled } = hymnsStore({ data: { ...initialHymnsState.data, all: { data: earlier, skip: 20 } } });

    store.dispatch(setHymnSearch('grace'));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(store.getState().hymns.search.loading).toBe(true);
    gate.resolve();
    await waitForSettled(1);

    const state = store.getState().hymns;
    expect(state.search.loading).toBe(false);
    expect(state.error.data).toBe('Request failed with status code 500');
    expect(state.data.all.data).toEqual(earlier);
  });
});

describe('the hymnals worker', () => {
  it('lists the hymnals in the order sent, behind "All Hymnals", named and routed by title', async () => {
    server.use(
      http.get(apiUrl('hymnals'), () =>
        HttpResponse.json({ data: [{ id: 'b2', title: 'Zion & Praise' }, { id: 'b1', title: 'Abbey Psalter', year: 1912 }] }),
      ),
    );
    const { store } = hymnsStore();
    store.dispatch(fetchHymnalsStart());
    await vi.waitFor(() => expect(store.getState().hymns.data.categories).not.toHaveLength(0));

    // The first entry is added in front of the reply and has no id or slug. The others keep the
    // fields they came with, such as year, and "&" becomes "and" in the slug.
    expect(store.getState().hymns.data.categories).toEqual([
      { name: 'All Hymnals', url: '/hymns' },
      { id: 'b2', title: 'Zion & Praise', name: 'Zion & Praise', url: '/hymns/zion-and-praise', slug: 'zion-and-praise' },
      { id: 'b1', title: 'Abbey Psalter', year: 1912, name: 'Abbey Psalter', url: '/hymns/abbey-psalter', slug: 'abbey-psalter' },
    ]);
  });

  it('a failure keeps the list and stores its message apart from the pages', async () => {
    const list = [{ name: 'All Hymnals', url: '/hymns' }];
    server.use(http.get(apiUrl('hymnals'), () => new HttpResponse(null, { status: 500 })));
    const { store } = hymnsStore({ data: { ...initialHymnsState.data, categories: list } });
    store.dispatch(fetchHymnalsStart());
    await vi.waitFor(() => expect(store.getState().hymns.error.category).toBe('Request failed with status code 500'));
    // Compared by identity: the failure must leave the very same array, not an equal copy.
    expect(store.getState().hymns.data.categories).toBe(list);
    expect(store.getState().hymns.error.data).toBeNull();
  });
});

describe('opening a hymn', () => {
  let analytics: RecordingAnalytics;
  beforeEach(() => {
    // A new recorder for each test, so its events start out empty.
    analytics = setAnalyticsBackend(createRecordingAnalytics());
  });

  it('logs "HymnSheets" with its title and hymnal, once per selection, and keeps it for the player', () => {
    const { store } = hymnsStore();
    const chosen = toHymnItem(hymn(7, 'Songs of Zion'));
    store.dispatch(selectHymn(chosen));
    // The same hymn again must log a second event, so the logging may not depend on the selection
    // having changed.
    store.dispatch(selectHymn(chosen));

    // Checked right after the dispatches with no wait, so the event has to be logged while the
    // action is being dispatched.
    expect(analytics.events).toEqual([
      { name: 'HymnSheets', params: { title: 'Hymn 7', category: 'Songs of Zion' } },
      { name: 'HymnSheets', params: { title: 'Hymn 7', category: 'Songs of Zion' } },
    ]);
    expect(store.getState().hymns.selectedData).toBe(chosen);
  });
});
