/*
 * Runs the feed watchers against a store with just the feed slice, while msw plays the API's feed
 * endpoint. Each test sets its replies before it dispatches a start, waits until enough success or
 * failure actions have been seen, and then checks the request bodies or the resulting lists. The
 * cases cover the ids sent, the merging by date, records that cannot be shown, and a newer request
 * taking over from an older one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentApi } from '../services/api';
import { addOrRemoveFeed, feedReducer, feedStartupAction, fetchFeedFailure, fetchFeedStart, fetchFeedSuccess } from '../store/feed';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { feedWatchers } from './feed';

const server = setUpContentApi();
// Undoes the spies on console.warn and contentApi.post, which are shared objects, before the next
// test.
afterEach(() => vi.restoreAllMocks());

function startStore() {
  const { store, ofType } = effectStore({ feed: feedReducer }, [feedWatchers]);
  const outcomes = () => ofType(fetchFeedSuccess.type, fetchFeedFailure.type);
  return { store, outcomes };
}

const sermon = (id: string, date: string) => ({ id, title: id, date, sermonDay: 'SUNDAY_AM', congregation: { _id: 'c1', name: 'Bethel' } });
const podcast = (id: string, date: string) => ({ id, title: id, date, studioGroup: { name: 'Studio', image: 'studio.jpg' } });

function answer(reply: () => unknown) {
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('feed'), async ({ request }) => {
      // Kept as text, so the comparison also covers the order of the keys.
      bodies.push(await request.text());
      return HttpResponse.json(reply() as Record<string, unknown>);
    }),
  );
  return bodies;
}

describe('the feed page fetch', () => {
  it('a fresh installation asks for the two preset studio groups; a one-product page names the others empty', async () => {
    const bodies = answer(() => ({ query: { sermons: [], events: [], podcasts: [] } }));
    const { store, outcomes } = startStore();
    // The test adds no groups and dispatches no page start of its own here: the request and its
    // two podcast ids come from the startup action and the slice.
    store.dispatch(feedStartupAction());
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    store.dispatch(addOrRemoveFeed({ category: 'sermons', add: true, id: '42' }));
    store.dispatch(addOrRemoveFeed({ category: 'sermons', add: true, id: 'c7' }));
    store.dispatch(fetchFeedStart({ skip: 0, category: 'sermons' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(2));

    // The second body leaves podcasts empty although the two preset groups were not removed,
    // because a request for one product sends the ids of that product alone.
    expect(bodies).toEqual([
      JSON.stringify({ sermons: [], events: [], podcasts: ['Tu36J85vXWGdvbntW', 'hBZnHrWMdoEEhk3ad'], skip: 0, limit: 20 }),
      JSON.stringify({ sermons: ['42', 'c7'], events: [], podcasts: [], skip: 0, limit: 20 }),
    ]);
  });

  it('merges the products newest first, a sermon before a podcast of the same date, and leaves out what a reply omits', async () => {
    const sameDay = '2024-06-02T09:00:00.000Z';
    // The reply has no events key at all, which must count as an empty list and not as an error.
    answer(() => ({ query: { sermons: [sermon('s1', sameDay), sermon('s2', '2024-06-01T09:00:00.000Z')], podcasts: [podcast('p1', sameDay)] } }));
    const { store, outcomes } = startStore();
    store.dispatch(fetchFeedStart({ skip: 0, category: 'all' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));

    const { data, error } = store.getState().feed;
    expect(error).toBeNull();
    // s1 and p1 share 2 June, so the order of the products puts the sermon first; s2 of 1 June
    // follows both.
    expect(data.all.data.map((item) => [item.id, item.productType])).toEqual([
      ['s1', 'SERMON'],
      ['p1', 'PODCAST'],
      ['s2', 'SERMON'],
    ]);
    expect(data.events).toEqual({ data: [], skip: 20 });
  });

  it('a record that cannot be shown is skipped with a warning naming it; the rest of the page arrives', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kept = sermon('kept', '2024-06-02T09:00:00.000Z');
    // The first record has no congregation and the last is null; just the one between them can be
    // shown.
    answer(() => ({ query: { sermons: [{ id: 'bad', title: 'no congregation', date: '2024-06-01T09:00:00.000Z' }, kept, null] } }));
    const { store, outcomes } = startStore();
    store.dispatch(fetchFeedStart({ skip: 0, category: 'all' }));
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    const { data, error } = store.getState().feed;
    expect(error).toBeNull();
    expect(data.sermons.data.map((item) => item.id)).toEqual(['kept']);
    // The skip moves by the 20 records asked for, not by the one kept, so skipped records do not
    // shift the range of the next page.
    expect(data.sermons.skip).toBe(20);
    // Filtered by the id, so a warning about the null record would not disturb the count.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('bad'))).toHaveLength(1);
  });

  it('the my-feed tab request cancels the home screen one in flight, whose reply is dropped', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    server.use(http.post(apiUrl('feed'), async () => HttpResponse.json((await replies[call++]!.promise) as Record<string, unknown>)));
    const posted = vi.spyOn(contentApi, 'post');
    const { store, outcomes } = startStore();

    store.dispatch(fetchFeedStart({ skip: 0, category: 'all' }));
    store.dispatch(fetchFeedStart({ skip: 0, category: 'podcasts' }));
    // Both requests must have reached the handler before a reply is released; only then is the
    // older one truly in flight when the newer one settles.
    await vi.waitFor(() => expect(call).toBe(2));
    replies[1]!.resolve({ query: { podcasts: [podcast('tab', '2024-06-01T09:00:00.000Z')] } });
    await vi.waitFor(() => expect(outcomes()).toHaveLength(1));
    replies[0]!.resolve({ query: { sermons: [sermon('home', '2024-06-01T09:00:00.000Z')], events: [], podcasts: [] } });
    // The older reply has to be in before the check, or its absence would prove nothing.
    await posted.mock.results[0]!.value;

    expect(outcomes()).toHaveLength(1);
    // A page of one product also goes into the merged list, so "all" shows the podcast of the tab
    // and no sermon of the dropped reply.
    expect(store.getState().feed.data.all.data.map((item) => item.id)).toEqual(['tab']);
  });
});
