/*
 * Runs the sermons worker against a mock content service: a dispatched start passes through the
 * reducer, the worker asks for the page at the slot's offset, and its success or failure lands in
 * the same store. The tests read three things: the paths requested, the settled actions and the
 * slice itself. Because a newer start replaces the one under way, a test waits for one page to
 * settle before it asks for the next, unless the overlap is the point.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sermon } from '../services/records';
import { API_BASE_URL } from '../settings';
import {
  FETCH_SERMONS_FAILURE,
  FETCH_SERMONS_SUCCESS,
  fetchSermonsStart,
  sermonsReducer,
} from '../store/sermons';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { sermonsWatchers } from './sermons';

// The console spies of the skipped-record tests end with their test.
afterEach(() => vi.restoreAllMocks());

const server = setUpContentApi();

/**
 * The congregation argument serves as the id and, after the word Congregation, as the name, so a
 * test can tell from an item's category which one it came from.
 */
const sermon = (n: number, congregation = 'c1'): Sermon => ({
  id: `s${n}`,
  title: `Sermon ${n}`,
  date: '2022-12-04T10:00:00.000Z',
  sermonDay: 'SUNDAY_AM',
  congregation: { _id: congregation, name: `Congregation ${congregation}` },
});
/**
 * Ids run on from the given number: sermons(20) gives s20 to s39, which is one full page at the
 * limit of 20.
 */
const sermons = (from: number, count = 20) => Array.from({ length: count }, (_, i) => sermon(from + i));

/**
 * Either outcome ends a wait, so a start that fails unexpectedly shows up in an assertion and does
 * not run into a timeout.
 */
const SETTLED = [FETCH_SERMONS_SUCCESS, FETCH_SERMONS_FAILURE];

function sermonsStore() {
  const { store, ofType, waitFor } = effectStore({ sermons: sermonsReducer }, [sermonsWatchers]);
  const settled = () => ofType(...SETTLED);
  // The count is the total since the store was made, not the number still to come: after one page,
  // the next wait asks for 2.
  const waitForSettled = (count: number) => waitFor(SETTLED, count);
  return { store, settled, waitForSettled };
}

/** Answers GET "sermons" with the records `reply` gives for the request, and records what was asked for. */
function serveSermons(reply: (path: string) => Sermon[] | Promise<Sermon[]>) {
  const paths: string[] = [];
  server.use(
    http.get(apiUrl('sermons'), async ({ request }) => {
      // Drops the base URL and the slash after it but leaves the escapes as they were sent, so the
      // tests can compare the exact encoding.
      const path = request.url.slice(API_BASE_URL.length + 1);
      paths.push(path);
      return HttpResponse.json({ data: await reply(path) });
    }),
  );
  return paths;
}

describe('the sermons worker', () => {
  it('pages through all sermons: skip 0, then 20, on the exact paths, appending the second page', async () => {
    const paths = serveSermons((path) => (path.endsWith('skip=0') ? sermons(0) : sermons(20)));
    const { store, waitForSettled } = sermonsStore();

    store.dispatch(fetchSermonsStart({ skip: 0 }));
    await waitForSettled(1);
    store.dispatch(fetchSermonsStart());
    await waitForSettled(2);

    expect(paths).toEqual(['sermons?limit=20&skip=0', 'sermons?limit=20&skip=20']);
    const { all } = store.getState().sermons.data;
    expect(all.skip).toBe(40);
    expect(all.data.map((entry) => entry.id)).toEqual(sermons(0, 40).map((record) => record.id));
    // The items are the mapped records, not the raw ones.
    expect(all.data[0]).toMatchObject({ productType: 'SERMON', subtitle: 'Sermon 0', category: 'Congregation c1' });
  });

  it("asks for a congregation's page with its id first, and files it under that congregation", async () => {
    // The space and the ampersand must be escaped; a bare ampersand would end the congregations
    // parameter after the 1.
    const paths = serveSermons(() => [sermon(1, 'c 1&2')]);
    const { store, waitForSettled, settled } = sermonsStore();

    store.dispatch(fetchSermonsStart({ skip: 0, category: 'c 1&2' }));
    await waitForSettled(1);

    expect(paths).toEqual(['sermons?congregations=c%201%262&limit=20&skip=0']);
    expect(settled()[0]!.payload).toMatchObject({ category: 'c 1&2' });
    // The single record still moves the offset from 0 to 20: the step is the page limit, not the
    // number of records received.
    expect(store.getState().sermons.data.dataByCategory['c 1&2']!.skip).toBe(20);
    expect(store.getState().sermons.data.all).toEqual({ data: [], skip: 0 });
  });

  it('a next page of a congregation never opened fails, sends nothing and creates no slot', async () => {
    const paths = serveSermons(() => sermons(0));
    const { store, waitForSettled, settled } = sermonsStore();

    // No skip is given and no slot exists, so the worker throws before it builds a path, and its
    // catch turns that into the failure action.
    store.dispatch(fetchSermonsStart({ category: 'c9' }));
    await waitForSettled(1);

    expect(settled()[0]!.type).toBe(FETCH_SERMONS_FAILURE);
    expect(paths).toEqual([]);
    expect(store.getState().sermons.data.dataByCategory).toEqual({});
    expect(store.getState().sermons.error).toEqual(expect.stringContaining('c9'));
  });

  it.each([
    ['a status outside 2xx', () => new HttpResponse(null, { status: 500 }), 'Request failed with status code 500'],
    ['a reply without data', () => HttpResponse.json({ records: [] }), 'The reply has no "data" field'],
  ])('%s ends in the failure action and keeps the loaded page', async (_, reply, message) => {
    serveSermons(() => sermons(0));
    const { store, waitForSettled } = sermonsStore();
    store.dispatch(fetchSermonsStart({ skip: 0 }));
    await waitForSettled(1);

    server.use(http.get(apiUrl('sermons'), reply));
    store.dispatch(fetchSermonsStart());
    await waitForSettled(2);

    const state = store.getState().sermons;
    expect(state.error).toEqual(expect.stringContaining(message));
    expect(state.data.all.data).toHaveLength(20);
    // The start already moved on; the member's next scroll asks for the same page again.
    expect(state.data.all.skip).toBe(20);
  });

  it('a record without its congregation and items that are no records are skipped; the page and the next one still arrive', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = { id: 's-lost', title: 't', date: '' } as unknown as Sermon;
    // Ten good records, four bad items and six good ones make up a full page of 20, of which 16
    // survive.
    const firstPage = [...sermons(0, 10), broken, null, 7, 'x', ...sermons(10, 6)] as unknown as Sermon[];
    const paths = serveSermons((path) => (path.endsWith('skip=0') ? firstPage : sermons(20)));
    const { store, waitForSettled, settled } = sermonsStore();

    store.dispatch(fetchSermonsStart({ skip: 0 }));
    await waitForSettled(1);
    expect(settled()[0]!.type).toBe(FETCH_SERMONS_SUCCESS);
    expect(store.getState().sermons.data.all.data.map((item) => item.id)).toEqual(sermons(0, 16).map((s) => s.id));
    expect(warn.mock.calls.filter(([text]) => String(text).includes('s-lost'))).toHaveLength(1);

    // The offset moves on by what the service returned, so the next page neither repeats nor stalls.
    store.dispatch(fetchSermonsStart());
    await waitForSettled(2);
    expect(paths[1]).toBe('sermons?limit=20&skip=20');
    expect(store.getState().sermons.data.all.data).toHaveLength(36);
    expect(store.getState().sermons.error).toBeNull();
  });

  it('of two quick starts only the second reply reaches the slice, even when the first lands last', async () => {
    // One reply per request, handed out in the order the requests arrive: c1, the first page of
    // all sermons, then its next page.
    const replies: Deferred<Sermon[]>[] = [deferred(), deferred(), deferred()];
    let calls = 0;
    const paths = serveSermons(() => replies[calls++]!.promise);
    const { store, settled, waitForSettled } = sermonsStore();

    store.dispatch(fetchSermonsStart({ skip: 0, category: 'c1' }));
    store.dispatch(fetchSermonsStart({ skip: 0 }));
    // Both requests have to be out before either is answered, or the replies could not land in
    // reverse order.
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    replies[1]!.resolve([sermon(2)]);
    await waitForSettled(1);
    replies[0]!.resolve([sermon(1)]);
    // A later page, answered after the dropped reply, shows that nothing came in between.
    store.dispatch(fetchSermonsStart());
    replies[2]!.resolve([sermon(3)]);
    await waitForSettled(2);

    expect(settled().map((a) => (a.payload as { category: string }).category)).toEqual(['', '']);
    const { data } = store.getState().sermons;
    expect(data.all.data.map((entry) => entry.id)).toEqual(['s2', 's3']);
    // The start for c1 did open its slot, but the dropped reply left it empty and at offset 0.
    expect(data.dataByCategory.c1).toEqual({ data: [], skip: 0 });
  });
});
