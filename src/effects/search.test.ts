/*
 * Drives the search watcher through a store holding only the search slice, with msw answering in
 * place of the API. A test sets the text and filters, dispatches a search, waits until it has
 * succeeded or failed, and then reads the requested paths or the slice. The requests are tested
 * first, then the mapping of replies, failures, skipped records and overlapping searches.
 * Parameters are read at the moment of dispatch, so they must be set before the search starts.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hymn, PastEvent, Podcast, Sermon } from '../services/records';
import { API_BASE_URL } from '../settings';
import {
  fetchSearchFailure,
  fetchSearchStart,
  fetchSearchSuccess,
  searchReducer,
  updateSearchParams,
  updateSearchString,
  type SearchLists,
  type SearchRequest,
  type SearchType,
} from '../store/search';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { searchWatchers } from './search';

// The console spies of the skipped-record tests end with their test.
afterEach(() => vi.restoreAllMocks());

const server = setUpContentApi();

const sermon = (id: string, date: string): Sermon => ({
  id,
  title: `Sermon ${id}`,
  date,
  sermonDay: 'SUNDAY_AM',
  congregation: { _id: 'c1', name: 'North' },
});
const event = (id: string, date: string): PastEvent => ({
  id,
  title: `Event ${id}`,
  date,
  eventGroup: { _id: 'g1', name: 'Youth Camp', image: 'camp.jpg' },
});
const podcast = (id: string, date: string): Podcast => ({
  id,
  title: `Podcast ${id}`,
  date,
  studioGroup: { _id: 'st1', name: 'Studio', image: 'studio.jpg' },
});
/**
 * A hymn has no date, which is why the merged list below expects it after the dated kinds.
 */
const hymn = (id: string): Hymn => ({ id, title: `Hymn ${id}`, hymnBook: { _id: 'b1', name: 'Psalter' } });

/**
 * Waiting on both outcomes lets a failed search end the wait as well, so a test that cares must
 * check which of the two arrived.
 */
const SETTLED = [fetchSearchSuccess.type, fetchSearchFailure.type];

function searchStore() {
  const { store, ofType, waitFor } = effectStore({ searchItems: searchReducer }, [searchWatchers]);
  const settled = () => ofType(...SETTLED);
  // The count covers the store's whole life, not the time since the last wait: a test with three
  // searches waits for 1, 2 and then 3.
  const waitForSettled = (count: number) => waitFor(SETTLED, count);
  const search = (searchType: SearchType, initialSearch?: boolean) => {
    // The request carries the parameters as they stand in the store now, and the worker prefers
    // these to the stored ones.
    const request: SearchRequest = { searchType, searchParams: store.getState().searchItems.searchParams };
    // Without the argument the key is left out of the payload altogether, rather than sent as
    // undefined.
    store.dispatch(fetchSearchStart(initialSearch === undefined ? request : { ...request, initialSearch }));
  };
  return { store, settled, waitForSettled, search };
}

interface Served {
  /** Paths as the API received them, relative to its base. */
  readonly paths: string[];
  /** The result lists as they stood when each request arrived. */
  readonly listsAtRequest: SearchLists[];
}

/** Answers GET on `path` with the body `reply` gives. */
function serve(path: string, reply: () => JsonBodyType | Promise<JsonBodyType>, lists?: () => SearchLists): Served {
  const served: Served = { paths: [], listsAtRequest: [] };
  server.use(
    http.get(apiUrl(path), async ({ request }) => {
      // Drops the base address and the slash after it, leaving for example
      // "search?skip=0&limit=20&search_query=love".
      served.paths.push(request.url.slice(API_BASE_URL.length + 1));
      // Read before the reply is made, so this is the state the request was sent from and not one
      // changed by its own result.
      if (lists) served.listsAtRequest.push(lists());
      // Awaiting the reply lets a test hand in a promise and decide itself when the answer goes
      // out.
      return HttpResponse.json(await reply());
    }),
  );
  return served;
}

const ids = (list: { data: readonly { id: string }[] }) => list.data.map((entry) => entry.id);

describe('the search request', () => {
  // The colons of the date are encoded as %3A, while the comma that joins the two congregation ids
  // stays as it is.
  it('a first page of sermons for "grace" in two congregations from 2023 on asks for the exact path', async () => {
    const served = serve('sermons', () => ({ data: [] }));
    const { store, search, waitForSettled } = searchStore();

    store.dispatch(updateSearchString('grace'));
    store.dispatch(updateSearchParams({ congregations: [{ label: 'North', value: 'c1' }, { label: 'South', value: 'c2' }] }));
    store.dispatch(updateSearchParams({ start_date: '2023-01-01T00:00:00.000Z' }));
    search('sermons', true);
    await waitForSettled(1);

    expect(served.paths).toEqual([
      'sermons?skip=0&limit=20&search_query=grace&congregations=c1,c2&start_date=2023-01-01T00%3A00%3A00.000Z',
    ]);
  });

  // Each row holds the kind, the parameters and the whole path expected. A list chosen and then
  // emptied still goes out, as "events=", whereas a field that was never set doesn't appear at
  // all.
  it.each<[string, SearchType, Parameters<typeof updateSearchParams>[0], string]>([
    [
      'the scripture fields',
      'sermons',
      { books: '1 Corinthians', chapters: '13' },
      'sermons?skip=0&limit=20&search_query=love&books=1%20Corinthians&chapters=13',
    ],
    [
      'a hymnal and a hymn number',
      'hymns',
      { hymnBooks: [{ label: 'Psalter', value: 'b 1' }], hymn_numbers: '12' },
      'hymns?skip=0&limit=20&search_query=love&hymnBooks=b%201&hymn_numbers=12',
    ],
    [
      'an event group chosen and then emptied, and a range',
      'events',
      { events: [], end_date: '2023-06-30T23:59:59.999Z' },
      'events?skip=0&limit=20&search_query=love&events=&end_date=2023-06-30T23%3A59%3A59.999Z',
    ],
    ['nothing but the text, over all kinds', 'all', {}, 'search?skip=0&limit=20&search_query=love'],
  ])('%s go on the path of the kind', async (_, searchType, params, path) => {
    // The worker reads "query" from a reply over all kinds and "data" from a reply for one kind,
    // so the mock has to answer in the matching shape.
    const served = serve(searchType === 'all' ? 'search' : searchType, () =>
      searchType === 'all' ? { query: {} } : { data: [] },
    );
    const { store, search, waitForSettled } = searchStore();

    store.dispatch(updateSearchString('love'));
    store.dispatch(updateSearchParams(params));
    search(searchType, true);
    await waitForSettled(1);

    expect(served.paths).toEqual([path]);
  });

  // Sent raw, the "&" would end the search text after "faith " and the rest would be read as
  // another parameter.
  it('a text with blanks, "&" and "=" reaches the API encoded', async () => {
    const served = serve('search', () => ({ query: {} }));
    const { store, search, waitForSettled } = searchStore();

    store.dispatch(updateSearchString('faith & hope = love'));
    search('all');
    await waitForSettled(1);

    expect(served.paths).toEqual(['search?skip=0&limit=20&search_query=faith%20%26%20hope%20%3D%20love']);
  });

  // Three searches run in turn: a first page, a first page again, and a next page. The second is
  // the telling one, since only then are there loaded results to empty.
  it('empties every list before the first page is asked for, and the next page asks from skip 20', async () => {
    const { store, search, waitForSettled } = searchStore();
    const served = serve(
      'search',
      () => ({ query: { sermons: [sermon('s1', '2023-01-01')], events: [], podcasts: [], hymns: [hymn('h1')] } }),
      () => store.getState().searchItems.data,
    );

    search('all', true);
    await waitForSettled(1);
    search('all', true);
    await waitForSettled(2);
    search('all', false);
    await waitForSettled(3);

    const empty = { data: [], skip: 0 };
    // Index 1 is the second request. At the first, the lists of a new store would be empty whether
    // or not the start cleared them.
    expect(served.listsAtRequest[1]).toEqual({ hymns: empty, sermons: empty, events: empty, podcasts: empty, all: empty });
    // Cuts each path before its search text, leaving only skip and limit to compare.
    expect(served.paths.map((path) => path.slice(0, path.indexOf('&search_query')))).toEqual([
      'search?skip=0&limit=20',
      'search?skip=0&limit=20',
      'search?skip=20&limit=20',
    ]);
    // The mock sends the same two records each time, and pages are appended without removing
    // duplicates. Four ids are the second and third pages; had the first page survived, there
    // would be six.
    expect(ids(store.getState().searchItems.data.all)).toEqual(['s1', 'h1', 's1', 'h1']);
  });
});

describe('the search results', () => {
  it('maps each kind by its own rule and merges all kinds newest first', async () => {
    serve('search', () => ({
      query: {
        sermons: [sermon('s1', '2023-03-05T10:00:00.000Z')],
        events: [event('e1', '2023-07-01T10:00:00.000Z')],
        podcasts: [podcast('p1', '2022-11-11T10:00:00.000Z')],
        hymns: [hymn('h1')],
      },
    }));
    const { store, search, waitForSettled } = searchStore();

    search('all');
    await waitForSettled(1);

    const { data, productType, error } = store.getState().searchItems;
    expect(data.sermons.data[0]).toMatchObject({ productType: 'SERMON', subtitle: 'Sermon s1', category: 'North' });
    expect(data.events.data[0]).toMatchObject({ productType: 'EVENT', category: 'Youth Camp', image: 'camp.jpg' });
    expect(data.podcasts.data[0]).toMatchObject({ productType: 'PODCAST', category: 'Studio' });
    // An exact match, unlike the partial ones above: the hymn's own fields plus three, with the
    // hymnal's name used for both textLeft and subtitle.
    expect(data.hymns.data[0]).toEqual({ ...hymn('h1'), textLeft: 'Psalter', subtitle: 'Psalter', productType: 'HYMN' });
    // July 2023, March 2023, November 2022, then the undated hymn.
    expect(ids(data.all)).toEqual(['e1', 's1', 'p1', 'h1']);
    expect(productType).toBe('all');
    expect(error).toBeNull();
  });

  it.each([
    ['leaves out hymns', { sermons: [sermon('s1', '2023-01-01')], events: [], podcasts: [] }],
    ['sends hymns as null', { sermons: [sermon('s1', '2023-01-01')], events: [], podcasts: [], hymns: null }],
    ['sends only sermons', { sermons: [sermon('s1', '2023-01-01')] }],
  ])('a reply to all kinds that %s counts the missing lists as empty', async (_, query) => {
    serve('search', () => ({ query }));
    const { store, search, waitForSettled, settled } = searchStore();

    search('all');
    await waitForSettled(1);

    expect(fetchSearchSuccess.match(settled()[0]!)).toBe(true);
    const { data } = store.getState().searchItems;
    expect(ids(data.sermons)).toEqual(['s1']);
    // The skip moves on by the page size of 20, not by the number of records received, so an empty
    // list advances too.
    expect(data.hymns).toEqual({ data: [], skip: 20 });
    expect(ids(data.all)).toEqual(['s1']);
  });

  it('a search of one kind files its records under that kind and empty lists under the others', async () => {
    serve('podcasts', () => ({ data: [podcast('p1', '2023-01-01'), podcast('p2', '2022-01-01')] }));
    const { store, search, waitForSettled, settled } = searchStore();

    search('podcasts');
    await waitForSettled(1);

    const success = settled()[0]!;
    // If the action were a failure, the left side would be false and not the list of keys, so this
    // one check covers both the outcome and the keys.
    expect(fetchSearchSuccess.match(success) && Object.keys(success.payload.searchResults)).toEqual([
      'sermons',
      'events',
      'podcasts',
      'hymns',
    ]);
    const { data, productType } = store.getState().searchItems;
    expect(ids(data.podcasts)).toEqual(['p1', 'p2']);
    expect(data.sermons).toEqual({ data: [], skip: 20 });
    // A search of one kind leaves the merged list alone, skip included, though the other kinds'
    // empty lists advance to 20.
    expect(data.all).toEqual({ data: [], skip: 0 });
    expect(productType).toBe('podcasts');
  });

  // In the third row the sermons list is sound and only hymns is a string, yet the whole page
  // fails. A missing or null list, by contrast, counts as empty.
  it.each<[string, SearchType, string, () => Response]>([
    ['a status outside 2xx', 'all', 'search', () => new HttpResponse(null, { status: 503 })],
    ['a reply without query', 'all', 'search', () => HttpResponse.json({ data: [] })],
    ['a list that is no list', 'all', 'search', () => HttpResponse.json({ query: { sermons: [], hymns: 'none' } })],
    ['a reply without data', 'events', 'events', () => HttpResponse.json({ query: {} })],
  ])('%s fails the search and keeps the pages already loaded', async (_, searchType, path, failing) => {
    serve(path, () => (searchType === 'all' ? { query: { sermons: [sermon('s1', '2023-01-01')] } } : { data: [] }));
    const { store, search, waitForSettled, settled } = searchStore();
    search(searchType);
    await waitForSettled(1);
    const before = store.getState().searchItems.data;

    // A handler added later is tried first, so from here on this one answers in place of the good
    // reply above.
    server.use(http.get(apiUrl(path), failing));
    // Passing false asks for a next page; a first page would empty the lists at the start and
    // leave nothing to compare.
    search(searchType, false);
    await waitForSettled(2);

    expect(fetchSearchFailure.match(settled()[1]!)).toBe(true);
    const state = store.getState().searchItems;
    expect(state.error).toEqual(expect.any(String));
    expect(state.error).not.toBe('');
    // For events the loaded page held no records, so in that row it is mainly the skip that must
    // stay where it was.
    expect(state.data).toEqual(before);
  });

  it.each([
    ['all', 'search', { query: { sermons: [sermon('s1', '2023-01-01'), { id: 's9', title: 'x' }], hymns: [{ id: 'h9' }, hymn('h1'), null] } }],
    ['sermons', 'sermons', { data: [{ id: 's9', title: 'x' }, sermon('s1', '2023-01-01'), 'x'] }],
  ] as const)('a "%s" search skips records it cannot show and items that are no records, and keeps the rest', async (searchType, path, reply) => {
    // Keeps the expected warnings out of the test output and records them for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve(path, () => reply as JsonBodyType);
    const { store, search, waitForSettled, settled } = searchStore();
    search(searchType);
    await waitForSettled(1);

    expect(fetchSearchFailure.match(settled()[0]!)).toBe(false);
    const { data } = store.getState().searchItems;
    expect(data.sermons.data.map((item) => item.id)).toEqual(['s1']);
    if (searchType === 'all') expect(data.hymns.data.map((item) => item.id)).toEqual(['h1']);
    // A skipped record has to leave a trace: some warning must name s9 in its first argument.
    expect(warn.mock.calls.some(([text]) => String(text).includes('s9'))).toBe(true);
  });

  it('of two searches only the newer one lands, even when the older reply comes last', async () => {
    // One promise for each request, handed out in the order the requests arrive.
    const replies: Deferred<JsonBodyType>[] = [deferred(), deferred()];
    let calls = 0;
    const served = serve('search', () => replies[calls++]!.promise);
    const { store, search, waitForSettled, settled } = searchStore();

    store.dispatch(updateSearchString('old'));
    search('all');
    store.dispatch(updateSearchString('new'));
    search('all');
    // Both requests must have arrived before either is answered; otherwise the older search might
    // never have had a reply under way to drop.
    await vi.waitFor(() => expect(served.paths).toHaveLength(2));
    replies[1]!.resolve({ query: { sermons: [sermon('new', '2023-01-01')] } });
    await waitForSettled(1);
    replies[0]!.resolve({ query: { sermons: [sermon('old', '2023-01-01')] } });
    // A later one-kind page, answered after the dropped reply, shows that nothing came in between.
    serve('sermons', () => ({ data: [sermon('next', '2022-01-01')] }));
    // Passing false keeps the sermons already loaded, so this page is added after them and a stray
    // "old" record would still show.
    search('sermons', false);
    await waitForSettled(2);

    expect(served.paths[1]).toContain('search_query=new');
    // Exactly two outcomes for three searches: the older one ends with neither a success nor a
    // failure.
    expect(settled().map((a) => (a.payload as { searchType: string }).searchType)).toEqual(['all', 'sermons']);
    expect(ids(store.getState().searchItems.data.sermons)).toEqual(['new', 'next']);
    // The search over sermons adds nothing to the merged list, so it still holds just the newer
    // result.
    expect(ids(store.getState().searchItems.data.all)).toEqual(['new']);
  });
});
