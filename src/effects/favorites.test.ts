/*
 * Runs the favorites watchers against a store that holds just the favorites slice, with msw
 * answering the POST requests. A test sets its reply first, then dispatches favorites and page
 * starts, and waits for a number of outcomes before it checks the bodies sent or the state left
 * behind. Outcomes add up over the life of a store, so a second request is awaited with a count of
 * 2. Where the order of replies matters, deferred promises hold them back until the test lets them
 * go.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentApi } from '../services/api';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import {
  addOrRemoveMedia,
  favoritesReducer,
  fetchFavoritesFailure,
  fetchFavoritesStart,
  fetchFavoritesSuccess,
} from '../store/favorites';
import { favoritesWatchers } from './favorites';

const server = setUpContentApi();
// The last test spies on the shared contentApi object, so the spy has to be undone before another
// test uses it.
afterEach(() => vi.restoreAllMocks());

function startStore() {
  const { store, seen, ofType } = effectStore({ favorites: favoritesReducer }, [favoritesWatchers]);
  // Success and failure count alike, so a wait also ends when a request fails unexpectedly, and
  // the state checks after it show what went wrong.
  const outcomes = () => ofType(fetchFavoritesSuccess.type, fetchFavoritesFailure.type);
  return { store, seen, outcomes };
}

const congregation = { _id: 'c1', name: 'Bethel' };
/**
 * The three builders differ in the field that holds the group: congregation, eventGroup or
 * studioGroup. The title repeats the id.
 */
const sermon = (id: string, date: string) => ({ id, title: id, date, sermonDay: 'SUNDAY_AM', congregation });
const event = (id: string, date: string) => ({ id, title: id, date, eventGroup: { name: 'Camp', image: 'camp.jpg' } });
const podcast = (id: string, date: string) => ({ id, title: id, date, studioGroup: { name: 'Studio', image: 'studio.jpg' } });

/** Answers POST "favorites" with `reply` and keeps the bodies it was sent. */
function answer(reply: (body: Record<string, unknown>) => unknown) {
  const bodies: string[] = [];
  // Handlers added with use are tried before the earlier ones, so a second call to answer within a
  // test takes over from the first.
  server.use(
    http.post(apiUrl('favorites'), async ({ request }) => {
      // The body is kept as raw text, so comparing it checks the order of keys and ids as well as
      // the values.
      const text = await request.text();
      bodies.push(text);
      return HttpResponse.json(reply(JSON.parse(text) as Record<string, unknown>) as Record<string, unknown>);
    }),
  );
  return bodies;
}

/**
 * The favorite time is passed in, so a test can tell one stamp from another: "T1" from "T2".
 */
function favorite(store: ReturnType<typeof startStore>['store'], category: 'sermons' | 'events' | 'podcasts', id: string, at: string) {
  store.dispatch(addOrRemoveMedia({ id, add: true, category }, at));
}

describe('the favorites page fetch', () => {
  it('sends all three id lists in the order they were added, with skip and limit; one product names the other two empty', async () => {
    const bodies = answer(() => ({ query: {} }));
    const { store, outcomes } = startStore();
    // The ids "123" and "7" look like integers, and an object keyed by them would list 7, 123, abc
    // whatever the order of adding. The expected 123, abc, 7 therefore shows that the order does
    // not come from plain key order.
    favorite(store, 'sermons', '123', 'T1');
    favorite(store, 'sermons', 'abc', 'T2');
    favorite(store, 'podcasts', 'p1', 'T3');
    favorite(store, 'sermons', '7', 'T4');

    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'all' }));
    // The first page must settle before the next start. A newer start cancels a request still in
    // flight, and the count would then never reach 2.
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    store.dispatch(fetchFavoritesStart({ category: 'sermons' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(2));

    expect(bodies).toEqual([
      JSON.stringify({ sermons: ['123', 'abc', '7'], events: [], podcasts: ['p1'], skip: 0, limit: 20 }),
      // The first page of all moved every product on by 20.
      JSON.stringify({ sermons: ['123', 'abc', '7'], events: [], podcasts: [], skip: 20, limit: 20 }),
    ]);
  });

  it('merges the reply into `all`, stamps each item with its favorite time, and cuts to the skip of all', async () => {
    const sameDay = '2024-05-05T09:00:00.000Z';
    answer(() => ({
      query: {
        sermons: [sermon('s1', sameDay), sermon('s2', '2024-05-01T09:00:00.000Z')],
        events: [event('e1', sameDay)],
        podcasts: [podcast('p1', sameDay), podcast('p2', '2024-05-09T09:00:00.000Z')],
      },
    }));
    const { store, outcomes } = startStore();
    favorite(store, 'sermons', 's1', 'T1');
    favorite(store, 'events', 'e1', 'T2');

    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'all' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));

    const { all } = store.getState().favorites.data;
    // p2 of 9 May leads and s2 of 1 May ends the list. The three items of 5 May tie on date and
    // fall back to the order of the products: sermon, event, podcast.
    expect(all.data.map((entry) => entry.id)).toEqual(['p2', 's1', 'e1', 'p1', 's2']);
    expect(all.data[1]).toMatchObject({ productType: 'SERMON', favoritedDate: 'T1' });
    expect(all.data[2]).toMatchObject({ productType: 'EVENT', favoritedDate: 'T2' });
  });

  it('a one-product request whose reply holds none of it leaves that list, while `all` grows by 20', async () => {
    // This reply echoes the ids it was asked for, so the sermons list holds s1 before the second
    // request.
    answer((body) => ({ query: { sermons: (body.sermons as string[]).map((id) => sermon(id, '2024-05-01T09:00:00.000Z')), events: [], podcasts: [] } }));
    const { store, outcomes } = startStore();
    favorite(store, 'sermons', 's1', 'T1');
    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'all' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    const before = store.getState().favorites.data;

    answer(() => ({ query: { sermons: [], events: [], podcasts: [] } }));
    store.dispatch(fetchFavoritesStart({ category: 'sermons' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(2));

    const after = store.getState().favorites.data;
    // For a single product the worker does not keep empty lists, so the empty sermons list drops
    // out of the payload. The reducer then has nothing to apply to sermons, where an empty list on
    // a page of all would clear it.
    expect(outcomes()[1]!.payload).toEqual({});
    expect(after.sermons).toEqual(before.sermons);
    // The merged list went to skip 20 with the first page and goes to 40 with this one, although
    // no item came with it.
    expect(after.all).toEqual({ data: before.all.data, skip: 40 });
  });

  it('a reply that leaves keys out counts them as empty, and a first page of all then empties them', async () => {
    // No favorites are added here, so the id lists sent are empty; the handler answers the same
    // whatever it is asked.
    answer(() => ({ query: { sermons: [sermon('s1', '2024-05-01T09:00:00.000Z')], events: [], podcasts: [podcast('p1', '2024-05-02T09:00:00.000Z')] } }));
    const { store, outcomes } = startStore();
    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'all' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));

    answer(() => ({ query: { sermons: [sermon('s2', '2024-05-03T09:00:00.000Z')] } }));
    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'all' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(2));

    const { data, error } = store.getState().favorites;
    expect(error).toBeNull();
    // A start with skip 0 begins the paging again, so the skip is 20 after this second first page
    // and not 40.
    expect(data.podcasts).toEqual({ data: [], skip: 20 });
    expect(data.all.data.map((entry) => entry.id)).toEqual(['s2']);
  });

  it('a failed request stores its message and keeps the pages', async () => {
    server.use(http.post(apiUrl('favorites'), () => new HttpResponse(null, { status: 500 })));
    const { store, outcomes } = startStore();
    // Taken before the start is dispatched, so the comparison would also catch a change that the
    // start itself leaves in the lists.
    const before = store.getState().favorites.data;
    store.dispatch(fetchFavoritesStart({ category: 'events' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    expect(store.getState().favorites.error).toBe('Request failed with status code 500');
    expect(store.getState().favorites.data).toEqual(before);
  });

  it('a newer request drops the reply of the older one, and the items keep the times of their own request', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    // The index goes up when a request reaches the handler, so replies[0] belongs to the first
    // request that arrives.
    server.use(http.post(apiUrl('favorites'), async () => HttpResponse.json((await replies[call++]!.promise) as Record<string, unknown>)));
    // The spy still calls through. It is there to give the test the promise of the first post,
    // which is awaited further down.
    const posted = vi.spyOn(contentApi, 'post');
    const { store, outcomes } = startStore();
    favorite(store, 'sermons', 's1', 'T1');

    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'all' }));
    // Waiting for the first request to arrive before the second start fixes which deferred reply
    // belongs to which request.
    await vi.waitFor(() => expect(call).toBe(1));
    store.dispatch(fetchFavoritesStart({ skip: 0, category: 'sermons' }));
    await vi.waitFor(() => expect(call).toBe(2));
    // Renewed while the second request is out: its page still carries T1.
    favorite(store, 'sermons', 's1', 'T2');

    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the newer page.
    replies[1]!.resolve({ query: { sermons: [sermon('s1', '2024-05-01T09:00:00.000Z')] } });
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    replies[0]!.resolve({ query: { sermons: [sermon('old', '2024-05-01T09:00:00.000Z')] } });
    // Without this wait the count below could pass merely because the older reply had not come in
    // yet.
    await posted.mock.results[0]!.value;

    expect(outcomes()).toHaveLength(1);
    expect(store.getState().favorites.data.sermons.data[0]).toMatchObject({ id: 's1', favoritedDate: 'T1' });
  });
});
