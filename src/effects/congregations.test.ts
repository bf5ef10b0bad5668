/*
 * Checks the workers behind the two group lists and the live-stream poller. The congregation and
 * event-group lists share one suite, run once per list from a table, with replies from the mock
 * server. The poller tests mostly use fake timers and hand-settled replies, so they decide when a
 * reply lands and how much time passes between polls. Throughout, start and stop actions go into a
 * store, and the results are read from the slices and from the recorded actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, contentApi } from '../services/api';
import {
  FETCH_CONGREGATIONS_FAILURE,
  FETCH_CONGREGATIONS_SUCCESS,
  FETCH_STREAMS_FAILURE,
  FETCH_STREAMS_START,
  FETCH_STREAMS_STOP,
  FETCH_STREAMS_SUCCESS,
  congregationsReducer,
  fetchCongregationsStart,
  fetchStreamsStart,
  fetchStreamsStop,
  setStreamsSearch,
} from '../store/congregations';
import { FETCH_EVENT_GROUPS_FAILURE, FETCH_EVENT_GROUPS_SUCCESS, eventGroupsReducer, fetchEventGroupsStart } from '../store/eventGroups';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { isCategoryEntry, type CategoryEntry } from '../utils/categoryList';
import type { LiveStreamRecord } from '../utils/liveStreams';
import { congregationsWatchers } from './congregations';
import { eventGroupsWatchers } from './eventGroups';

const server = setUpContentApi();

afterEach(() => {
  // The poller tests leave fake timers on and `getData` replaced. Undoing both here lets a later
  // test wait for real replies from the mock server.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both slices and both watcher groups run in one store, so the same helper serves the shared list
 * suite and the poller.
 */
function groupStore() {
  const reducers = { congregations: congregationsReducer, eventGroups: eventGroupsReducer };
  const { store, seen } = effectStore(reducers, [congregationsWatchers, eventGroupsWatchers]);
  // Keeps the dispatch order and selects by the start of the type. The prefix "FETCH_STREAMS_S",
  // for example, takes in starts and successes alike.
  const types = (prefix: string) => seen.map((action) => action.type).filter((type) => type.startsWith(prefix));
  return { store, seen, types };
}

type Store = ReturnType<typeof groupStore>['store'];

/**
 * Holds what differs between the two lists; the suite below is written against these fields.
 * `state` picks the slice, as both keep their list in `data.all` and their message in `error.all`.
 */
const lists = [
  {
    kind: 'congregations',
    path: 'congregations',
    start: fetchCongregationsStart,
    success: FETCH_CONGREGATIONS_SUCCESS,
    failure: FETCH_CONGREGATIONS_FAILURE,
    heading: { name: 'All Congregations', url: '/sermons' },
    state: (store: Store) => store.getState().congregations,
  },
  {
    kind: 'event groups',
    path: 'eventGroups',
    start: fetchEventGroupsStart,
    success: FETCH_EVENT_GROUPS_SUCCESS,
    failure: FETCH_EVENT_GROUPS_FAILURE,
    heading: { name: 'All Events', url: '/past-events' },
    state: (store: Store) => store.getState().eventGroups,
  },
] as const;

describe.each(lists)('the $kind list', (list) => {
  // Returns an array that fills as requests arrive, so a test can wait on its length. A later call
  // puts its handler in front of the earlier one and counts its own requests separately.
  function serve(reply: () => Response | Promise<Response>) {
    const requests: string[] = [];
    server.use(
      http.get(apiUrl(list.path), ({ request }) => {
        requests.push(request.url);
        return reply();
      }),
    );
    return requests;
  }
  // Takes any JSON value, not just a list, because one failure case sends a single object as
  // `data`.
  const records = (data: JsonBodyType) => HttpResponse.json({ data });
  // Success and failure both count as settled, so a wait on this ends whichever way the fetch
  // goes, and the assertions after it report the wrong outcome.
  const settled = (seen: UnknownAction[]) => seen.filter((a) => a.type === list.success || a.type === list.failure);

  it('is built behind its heading, in reading order, with a route and a slug per group', async () => {
    const requests = serve(() =>
      records([
        { id: 'z', name: 'Zion Chapel', photo: 'z.jpg' },
        { id: 'e', name: 'Élan Fellowship', airtable: { fields: { Website: 'https://elan.example.org' } } },
        { id: 'n', name: 'North & East' },
        { id: 'a', name: 'abbey road' },
        { id: 'm2', name: 'St. Mark' },
        { id: 'b', name: 'Bethel' },
        { id: 'm1', name: 'St Mark' },
      ]),
    );
    const { store, seen } = groupStore();
    store.dispatch(list.start());
    await vi.waitFor(() => expect(settled(seen)).toHaveLength(1));

    expect(requests).toEqual([apiUrl(list.path)]);
    const built = list.state(store).data.all;
    const section = list.heading.url;
    // The heading comes first whatever the names are. It carries no id or slug, and the entry
    // filter on the next line leaves it out.
    expect(built[0]).toEqual(list.heading);
    const entries = built.filter(isCategoryEntry) as CategoryEntry<{ id: string }>[];
    expect(entries.map((entry) => [entry.id, entry.name, entry.slug, entry.url])).toEqual([
      // The small first letter does not send "abbey road" behind the capitals, nor the accent "Élan" to the end.
      ['a', 'abbey road', 'abbey-road', `${section}/abbey-road`],
      ['b', 'Bethel', 'bethel', `${section}/bethel`],
      ['e', 'Élan Fellowship', 'lan-fellowship', `${section}/lan-fellowship`],
      ['n', 'North & East', 'north-and-east', `${section}/north-and-east`],
      // Both stay, with the same slug; a lookup by slug finds the first.
      ['m1', 'St Mark', 'st-mark', `${section}/st-mark`],
      ['m2', 'St. Mark', 'st-mark', `${section}/st-mark`],
      ['z', 'Zion Chapel', 'zion-chapel', `${section}/zion-chapel`],
    ]);
    // Every field of a record is kept.
    expect(entries[2]).toMatchObject({ airtable: { fields: { Website: 'https://elan.example.org' } } });
    // The indexes follow the sorted entries, not the reply: Zion Chapel was sent first and is
    // entry 6, Élan Fellowship is entry 2.
    expect(entries[6]).toMatchObject({ photo: 'z.jpg' });
    expect(list.state(store).error.all).toBeNull();
  });

  it('of an empty reply is the heading alone', async () => {
    serve(() => records([]));
    const { store, seen } = groupStore();
    store.dispatch(list.start());
    await vi.waitFor(() => expect(settled(seen)).toHaveLength(1));
    // An empty list is a valid reply, so it ends in success and the built list still has one item.
    expect(list.state(store).data.all).toEqual([list.heading]);
  });

  // The rows fail at different stages: the request itself, the check that `data` is a list, and
  // the building of an entry from a record without a name. In each case the list must stay and the
  // message must be stored.
  it.each([
    ['a status failure', () => HttpResponse.json({}, { status: 500 }), 'Request failed with status code 500'],
    ['a reply without a list', () => records({ id: 'x' }), 'The reply\'s "data" is not a list of records'],
    ['a group without a name', () => records([{ id: 'x' }]), 'A group record has no name to list it by'],
  ])('after %s keeps the list it had and stores the message', async (_case, failing, message) => {
    let reply: () => Response = () => records([{ id: 'a', name: 'Alder' }]);
    // The wrapper looks up `reply` on every request. Passing `reply` itself would fix the first
    // answer, and the reassignment below would have no effect.
    serve(() => reply());
    const { store, seen } = groupStore();
    store.dispatch(list.start());
    await vi.waitFor(() => expect(settled(seen)).toHaveLength(1));
    const before = list.state(store).data.all;

    reply = failing;
    store.dispatch(list.start());
    await vi.waitFor(() => expect(settled(seen)).toHaveLength(2));
    expect(settled(seen)[1]).toEqual({ type: list.failure, payload: message });
    // Compares by identity: a failure must leave the very same array in place, not an equal copy.
    expect(list.state(store).data.all).toBe(before);
    expect(list.state(store).error.all).toBe(message);
  });

  it('takes only the reply to the newest start; the slower older one is dropped', async () => {
    const replies = [deferred<Response>(), deferred<Response>()];
    let asked = 0;
    // Replies are handed out in the order of the requests: the first takes index 0, the second
    // index 1.
    const requests = serve(() => replies[asked++]!.promise);
    const { store, seen } = groupStore();
    store.dispatch(list.start());
    // The second start waits until the first request has reached the server; otherwise the first
    // start could be dropped before asking, and index 0 would go to the wrong one.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    store.dispatch(list.start());
    await vi.waitFor(() => expect(requests).toHaveLength(2));

    replies[1]!.resolve(records([{ id: 'new', name: 'Newer' }]));
    await vi.waitFor(() => expect(settled(seen)).toHaveLength(1));
    replies[0]!.resolve(records([{ id: 'old', name: 'Older' }]));
    // Give the dropped reply every chance to land: a further fetch answers after it.
    const third = serve(() => records([{ id: 'last', name: 'Last' }]));
    store.dispatch(list.start());
    await vi.waitFor(() => expect(settled(seen)).toHaveLength(2));
    expect(third).toHaveLength(1);
    // The payload of a success is the whole built list. Filtering by id removes the heading, which
    // leaves one id per reply, and "old" is not among them.
    expect(settled(seen).map((a) => (a.payload as { id?: string }[]).filter((e) => e.id).map((e) => e.id))).toEqual([
      ['new'],
      ['last'],
    ]);
  });
});

describe('the live-stream poller', () => {
  const stream = (id: string, name: string): LiveStreamRecord => ({
    id,
    name,
    photo: `${id}.jpg`,
    audioLive: true,
    audioUrl: `${id}.mp3`,
    videoLive: false,
    videoUrl: `vimeo/${id}`,
  });

  /** Every poll gets a reply the test settles; `polls` are the paths asked for, in order. */
  function pollingStore() {
    // Fake timers must be on before the first start, so that the poller's wait runs on the clock
    // the test moves.
    vi.useFakeTimers();
    const replies: Deferred<unknown>[] = [];
    // Each poll adds one unsettled reply, so index 0 belongs to the first poll, index 1 to the
    // second, counted across stops and restarts.
    const polls = vi.spyOn(contentApi, 'getData').mockImplementation((path: string) => {
      const reply = deferred<unknown>();
      replies.push(reply);
      expect(path).toBe('streams/now');
      return reply.promise as Promise<never>;
    });
    // Advancing by 0 ms lets the promise callbacks run without moving the clock. When this
    // returns, the poller has handled the reply and its next wait counts from the current fake
    // time.
    const reply = async (index: number, records: readonly LiveStreamRecord[]) => {
      replies[index]!.resolve(records);
      await vi.advanceTimersByTimeAsync(0);
    };
    const fail = async (index: number, error: Error) => {
      replies[index]!.reject(error);
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...groupStore(), polls, reply, fail };
  }

  const lives = (store: Store) => store.getState().congregations.data.lives.map((s) => s.id);

  // Two starts come before the first reply and a third during the wait, so both phases of a
  // running poller are shown to ignore further starts.
  it('runs one poller for two starts and polls at once', async () => {
    const { store, polls, reply, types } = pollingStore();
    store.dispatch(fetchStreamsStart());
    store.dispatch(fetchStreamsStart());
    // Checked straight after the dispatches with no time passed: the first poll goes out within
    // the dispatch itself.
    expect(polls).toHaveBeenCalledTimes(1);

    await reply(0, [stream('z', 'Zion'), stream('a', 'Alder')]);
    store.dispatch(fetchStreamsStart());
    await vi.advanceTimersByTimeAsync(15000);
    // One poller: its own next poll, not one per start.
    expect(polls).toHaveBeenCalledTimes(2);
    expect(lives(store)).toEqual(['a', 'z']);
    // The stored stream is a mapped one: `name` became `title` and `audioUrl` became `audio`, with
    // a slug added.
    expect(store.getState().congregations.data.lives[0]).toMatchObject({ title: 'Alder', audio: 'a.mp3', slug: 'alder' });
    expect(types('FETCH_STREAMS_S')).toEqual([
      FETCH_STREAMS_START,
      FETCH_STREAMS_START,
      FETCH_STREAMS_SUCCESS,
      FETCH_STREAMS_START,
    ]);
  });

  it('waits 15000 ms after a slow reply lands, not after the request went out', async () => {
    const { store, polls, reply } = pollingStore();
    store.dispatch(fetchStreamsStart());
    // The request goes out at 0 and its reply lands at 40000, so the next poll is due at 55000. A
    // fixed interval would have polled at 15000 and again at 30000.
    await vi.advanceTimersByTimeAsync(40000);
    expect(polls).toHaveBeenCalledTimes(1);

    await reply(0, [stream('a', 'Alder')]);
    await vi.advanceTimersByTimeAsync(14999);
    expect(polls).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveBeenCalledTimes(2);

    // The same spacing on every round.
    await vi.advanceTimersByTimeAsync(3000);
    // The second request left at 55000 and is answered at 58000, which makes the third poll due at
    // 73000.
    await reply(1, [stream('b', 'Birch')]);
    await vi.advanceTimersByTimeAsync(14999);
    expect(polls).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveBeenCalledTimes(3);
    // A poll replaces the list: Alder from the first reply is gone.
    expect(lives(store)).toEqual(['b']);
  });

  it('shows a later poll through the search text set meanwhile', async () => {
    const { store, reply } = pollingStore();
    store.dispatch(fetchStreamsStart());
    await reply(0, [stream('a', 'Alder Grace'), stream('h', 'Hope')]);
    // The text is set between two polls. The next reply must be filtered by it, ignoring case, so
    // "Alder Grace" and "grace hill" stay and "Hope" drops out.
    store.dispatch(setStreamsSearch('GRACE'));
    await vi.advanceTimersByTimeAsync(15000);
    await reply(1, [stream('g', 'grace hill'), stream('h', 'Hope'), stream('a', 'Alder Grace')]);
    expect(store.getState().congregations.currentData.map((s) => s.id)).toEqual(['a', 'g']);
  });

  it('drops a reply still in flight on a stop, and polls no more', async () => {
    const { store, polls, reply, types } = pollingStore();
    store.dispatch(fetchStreamsStart());
    await reply(0, [stream('a', 'Alder')]);
    // Brings the second poll into flight, unanswered, so that the stop below meets a pending
    // request and not a wait.
    await vi.advanceTimersByTimeAsync(15000);
    expect(polls).toHaveBeenCalledTimes(2);

    store.dispatch(fetchStreamsStop());
    await reply(1, [stream('late', 'Late')]);
    // The stop leaves the last list standing; it prevents new results but does not clear old ones.
    expect(lives(store)).toEqual(['a']);
    expect(types('FETCH_STREAMS_SUCCESS')).toHaveLength(1);
    // Four full intervals pass, enough to expose a wait that survived the stop.
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls).toHaveBeenCalledTimes(2);
  });

  it('sends nothing more after a stop during the wait; a start after it polls at once', async () => {
    const { store, polls, reply } = pollingStore();
    store.dispatch(fetchStreamsStart());
    await reply(0, [stream('a', 'Alder')]);
    // Stops 10000 ms into the wait, with 5000 ms left to run; an uncancelled wait would poll
    // within the next minute.
    await vi.advanceTimersByTimeAsync(10000);
    store.dispatch(fetchStreamsStop());
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls).toHaveBeenCalledTimes(1);

    // A leaving screen's stop, then the entering screen's start, in one turn.
    store.dispatch(fetchStreamsStart());
    store.dispatch(fetchStreamsStop());
    store.dispatch(fetchStreamsStart());
    // One poll from before plus one from each of the two starts. The stop ended the first of these
    // pollers, so its reply, index 1, is left unsettled.
    expect(polls).toHaveBeenCalledTimes(3);
    await reply(2, [stream('b', 'Birch')]);
    await vi.advanceTimersByTimeAsync(15000);
    // Only the last poller is alive: one interval adds one poll. Two live pollers would have made
    // it five.
    expect(polls).toHaveBeenCalledTimes(4);
    expect(lives(store)).toEqual(['b']);
  });

  it('on a failed poll reports, then stops itself; the next start polls again and clears the error', async () => {
    const { store, polls, reply, fail, seen } = pollingStore();
    store.dispatch(fetchStreamsStart());
    await reply(0, [stream('a', 'Alder')]);
    store.dispatch(setStreamsSearch('ald'));
    await vi.advanceTimersByTimeAsync(15000);
    // Taken while the second poll is in flight and a search is set, so both the full list and the
    // filtered one can be compared after the failure.
    const before = store.getState().congregations;

    await fail(1, new ApiError('Request failed with status code 503', 503));
    const streamActions = seen.filter((a) => a.type.startsWith('FETCH_STREAMS'));
    // The order matters: the failure is reported first, then the poller sends the same stop action
    // a screen would send.
    expect(streamActions.slice(-2)).toEqual([
      { type: FETCH_STREAMS_FAILURE, payload: 'Request failed with status code 503' },
      { type: FETCH_STREAMS_STOP },
    ]);
    const after = store.getState().congregations;
    expect(after.data.lives).toBe(before.data.lives);
    expect(after.currentData).toBe(before.currentData);
    expect(after.error.lives).toBe('Request failed with status code 503');
    // No retry of its own.
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls).toHaveBeenCalledTimes(2);

    store.dispatch(fetchStreamsStart());
    expect(polls).toHaveBeenCalledTimes(3);
    // Index 2 because the failed poll used up index 1. Once this reply is in, the stored error is
    // null again.
    await reply(2, [stream('a', 'Alder'), stream('b', 'Birch')]);
    expect(store.getState().congregations.error.lives).toBeNull();
    expect(lives(store)).toEqual(['a', 'b']);
  });

  it('treats a reply that cannot be mapped as a failed poll', async () => {
    const { store, polls, reply, types } = pollingStore();
    store.dispatch(fetchStreamsStart());
    // The request succeeds, but the record has no name, so the error arises while mapping. It must
    // take the same route as a failed request: failure, then stop.
    await reply(0, [{ id: 'x' } as unknown as LiveStreamRecord]);
    expect(types('FETCH_STREAMS')).toEqual([FETCH_STREAMS_START, FETCH_STREAMS_FAILURE, FETCH_STREAMS_STOP]);
    expect(store.getState().congregations.error.lives).toBe('A group record has no name to list it by');
    store.dispatch(fetchStreamsStart());
    // Having stopped itself, the poller accepts a new start and polls at once.
    expect(polls).toHaveBeenCalledTimes(2);
  });

  it('asks the content API for "streams/now"', async () => {
    // Runs on real timers with the real `getData`, so the path is checked as the server receives
    // it, not as an argument to a spy.
    server.use(http.get(apiUrl('streams/now'), () => HttpResponse.json({ data: [stream('b', 'Birch'), stream('a', 'Alder')] })));
    const { store, types } = groupStore();
    store.dispatch(fetchStreamsStart());
    await vi.waitFor(() => expect(types('FETCH_STREAMS_SUCCESS')).toHaveLength(1));
    // Ends the poller, which would otherwise go on waiting on a real 15000 ms timer after the
    // test.
    store.dispatch(fetchStreamsStop());
    expect(lives(store)).toEqual(['a', 'b']);
  });
});
