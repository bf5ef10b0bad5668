/*
 * Exercises the prayer watchers from dispatched action to stored state, with msw answering for the
 * service and a recording backend for analytics. The fetch tests vary the start request and the
 * reply, then read the path asked for, the actions put and the slice; the mark tests do the same
 * for the PATCH. These run on real time and poll with vi.waitFor, while the slide tests send no
 * request and move a fake clock by exact steps.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../services/analytics';
import { API_BASE_URL } from '../settings';
import {
  changePrayerSlide,
  FETCH_PRAYERS_FAILURE,
  FETCH_PRAYERS_SUCCESS,
  fetchPrayersStart,
  initialPrayersState,
  prayersReducer,
  setPrayedId,
  type PrayerRequest,
  type PrayersState,
} from '../store/prayers';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { prayersWatchers } from './prayers';

const server = setUpContentApi();

const prayer = (id: string): PrayerRequest => ({
  id,
  date: '2022-12-04T00:00:00.000Z',
  picture: `https://img.example.org/${id}.jpg`,
  name: `Ministry ${id}`,
  title: `Title ${id}`,
  data: `Request ${id}`,
});

/** What the API saw, as the path and query under its base ("prayers?limit=7"). */
interface Seen {
  readonly method: string;
  readonly path: string;
}

/**
 * Without trailing slashes, so that the cut at length + 1 in `serve` takes off the base and one
 * slash: for a base path "/v1", "/v1/prayers" becomes "prayers".
 */
const basePath = new URL(API_BASE_URL).pathname.replace(/\/+$/, '');

/** Answers every request under the base with `reply(path)` and records it. */
function serve(reply: (path: string, method: string) => Response | Promise<Response>) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API_BASE_URL}/*`, ({ request }) => {
      const url = new URL(request.url);
      const path = `${url.pathname.slice(basePath.length + 1)}${url.search}`;
      // Recorded before the reply is built, so a request whose reply is held back or refused still
      // counts.
      seen.push({ method: request.method, path });
      return reply(path, request.method);
    }),
  );
  return seen;
}

function start(prayers: PrayersState = initialPrayersState) {
  return effectStore({ prayers: prayersReducer }, [prayersWatchers], { preloadedState: { prayers } });
}

let recording: RecordingAnalytics;

beforeEach(() => {
  recording = setAnalyticsBackend(createRecordingAnalytics());
});

afterEach(() => {
  // `slides` turns fake timers on; left on, they would stall a test that waits on a real timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetching prayer requests', () => {
  it('keeps the requests of a recent list and drops the items that are no prayer requests, with one warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Four of the six items are dropped (null, 1, "x" and the record without an id), yet the
    // warning comes once for the list, not once per item.
    serve(() => HttpResponse.json({ data: [null, prayer('p1'), 1, 'x', { title: 'no id' }, prayer('p2')] }));
    const { store } = start();
    store.dispatch(fetchPrayersStart());
    await vi.waitFor(() => expect(store.getState().prayers.data.all).toHaveLength(2));
    expect(store.getState().prayers.data.all.map((entry) => entry.id)).toEqual(['p1', 'p2']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["today's", { today: true }, 'prayers/today', 'today'],
    ['today wins over an id', { today: true, id: 'p9' }, 'prayers/today', 'today'],
    ['one by id', { id: 'p9' }, 'prayers/p9', 'share'],
    ['the recent list for an empty record', {}, 'prayers?limit=7', 'all'],
    ['the recent list for an empty id', { id: '' }, 'prayers?limit=7', 'all'],
  ] as const)('asks for %s on its own path and fills its own part', async (_, request, path, part) => {
    const seen = serve((p) => HttpResponse.json({ data: p === 'prayers/p9' ? prayer('p9') : [prayer('p9')] }));
    const { store } = start();
    store.dispatch(fetchPrayersStart(request));
    // Waits for the part to leave its initial value, which is [] for the recent list and {} for
    // the other two.
    await vi.waitFor(() => expect(store.getState().prayers.data[part]).not.toEqual(part === 'all' ? [] : {}));
    expect(seen).toEqual([{ method: 'GET', path }]);
    // For today, the service's list of one ends up in the slice as the prayer itself.
    expect(store.getState().prayers.data[part]).toEqual(part === 'all' ? [prayer('p9')] : prayer('p9'));
  });

  it('logs "Prayer" for a request fetched by id, and not for the lists', async () => {
    serve((p) => HttpResponse.json({ data: p === 'prayers/p9' ? prayer('p9') : [prayer('t')] }));
    const { store, ofType } = start();
    store.dispatch(fetchPrayersStart({ today: true }));
    store.dispatch(fetchPrayersStart({ id: 'p9' }));
    // The start by id cancelled today's run, so a single success is due. Waiting for it matters:
    // the third start would otherwise cancel the fetch by id before it logs.
    await vi.waitFor(() => expect(ofType(FETCH_PRAYERS_SUCCESS)).toHaveLength(1));
    store.dispatch(fetchPrayersStart({}));
    await vi.waitFor(() => expect(ofType(FETCH_PRAYERS_SUCCESS)).toHaveLength(2));
    expect(recording.events).toEqual([{ name: 'Prayer', params: { title: 'Title p9', ministry: 'Ministry p9' } }]);
  });

  // Left unencoded, "a?limit=1" would turn into a query, "x#y" would be cut at the hash and
  // "../sermons" would leave the prayers path. The percent sign is encoded too, because URL
  // resolution reads a plain "%2e%2e" as "..".
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?limit=1', 'a%3Flimit%3D1'],
    ['a hash', 'x#y', 'x%23y'],
    ['a climb up the path', '../sermons', '..%2Fsermons'],
    ['a percent sign', '%2e%2e', '%252e%252e'],
  ])('sends an id holding %s as one encoded segment, for the fetch and the mark', async (_, id, segment) => {
    const seen = serve(() => HttpResponse.json({ data: prayer(id) }));
    const { store, ofType } = start();
    store.dispatch(fetchPrayersStart({ id }));
    // Fetch and mark have watchers of their own, so neither cancels the other.
    store.dispatch(setPrayedId(prayer(id)));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      { method: 'GET', path: `prayers/${segment}` },
      { method: 'PATCH', path: `prayers/prayed/${segment}` },
    ]);
    await vi.waitFor(() => expect(ofType(FETCH_PRAYERS_SUCCESS)).toHaveLength(1));
  });

  it.each(['.', '..'])('refuses the id %j, which no encoding keeps in its segment, and sends nothing', async (id) => {
    const seen = serve(() => HttpResponse.json({ data: [] }));
    const { store, ofType } = start();
    store.dispatch(fetchPrayersStart({ id }));
    store.dispatch(setPrayedId(prayer(id)));
    // Both dispatches are refused before a request goes out, but only the fetch reports it:
    // `markPrayed` catches the same error and returns.
    await vi.waitFor(() => expect(ofType(FETCH_PRAYERS_FAILURE)).toHaveLength(1));
    expect(seen).toEqual([]);
    expect(recording.events).toEqual([]);
  });

  // The id "today" builds the same path as today's list, so a list comes back where one record is
  // expected.
  it.each([
    ['a 404 by id', { id: 'gone' }, () => HttpResponse.json({ message: 'No such prayer' }, { status: 404 }), /404/],
    ['a list by id', { id: 'today' }, () => HttpResponse.json({ data: [prayer('t')] }), /no prayer request/],
    ['a record for the list', {}, () => HttpResponse.json({ data: prayer('t') }), /no list/],
  ])('%s ends in the failure action and keeps the data', async (_, request, reply, message) => {
    serve(reply);
    // All three parts start filled, so a failure that cleared or overwrote one would show.
    const before: PrayersState = { ...initialPrayersState, data: { all: [prayer('r1')], today: prayer('t'), share: prayer('s') } };
    const { store, ofType } = start(before);
    store.dispatch(fetchPrayersStart(request));
    await vi.waitFor(() => expect(ofType(FETCH_PRAYERS_FAILURE)).toHaveLength(1));
    expect(ofType(FETCH_PRAYERS_FAILURE)[0]!.payload).toMatch(message);
    expect(store.getState().prayers.data).toEqual(before.data);
    expect(store.getState().prayers.error).toMatch(message);
    expect(recording.events).toEqual([]);
  });

  it('drops the reply to an older start, even when it lands last', async () => {
    const older = deferred<void>();
    serve(async (path) => {
      if (path === 'prayers/today') {
        await older.promise;
        return HttpResponse.json({ data: [prayer('late')] });
      }
      return HttpResponse.json({ data: [prayer('r1')] });
    });
    const { store, ofType } = start();
    store.dispatch(fetchPrayersStart({ today: true }));
    store.dispatch(fetchPrayersStart({}));
    await vi.waitFor(() => expect(ofType(FETCH_PRAYERS_SUCCESS)).toHaveLength(1));
    older.resolve();
    // An action that must not come cannot be waited for, so the late reply gets 20 ms to land
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ofType(FETCH_PRAYERS_SUCCESS)).toHaveLength(1);
    expect(store.getState().prayers.data.today).toEqual({});
  });
});

describe('the prayed mark', () => {
  it('sends one PATCH per mark, without a body, and logs "PrayerPrayed" for each accepted one', async () => {
    const bodies: string[] = [];
    const seen = serve(() => HttpResponse.json({}));
    // msw tries handlers added later first, so this one answers in place of the catch-all and has
    // to record the request itself.
    server.use(
      http.patch(apiUrl('prayers/prayed/t'), async ({ request }) => {
        bodies.push(await request.text());
        seen.push({ method: 'PATCH', path: 'prayers/prayed/t' });
        return HttpResponse.json({});
      }),
    );
    const { store } = start();
    store.dispatch(setPrayedId(prayer('t')));
    store.dispatch(setPrayedId(prayer('t')));
    // Two marks of the same id share one key in the slice, although both send a PATCH.
    expect(Object.keys(store.getState().prayers.prayedId)).toEqual(['t']);
    await vi.waitFor(() => expect(recording.events).toHaveLength(2));
    expect(seen).toEqual([
      { method: 'PATCH', path: 'prayers/prayed/t' },
      { method: 'PATCH', path: 'prayers/prayed/t' },
    ]);
    expect(bodies).toEqual(['', '']);
    expect(recording.events).toEqual([
      { name: 'PrayerPrayed', params: { title: 'Title t', ministry: 'Ministry t' } },
      { name: 'PrayerPrayed', params: { title: 'Title t', ministry: 'Ministry t' } },
    ]);
  });

  it('drops a refused mark silently: the local mark stays and the next mark still goes out', async () => {
    // The spy counts without silencing. `markPrayed` swallows the refusal itself, so the guard
    // around the run has nothing to warn about.
    const warn = vi.spyOn(console, 'warn');
    serve((path) => HttpResponse.json({}, { status: path.endsWith('/bad') ? 500 : 200 }));
    const { store, seen: actions } = start();
    store.dispatch(setPrayedId(prayer('bad')));
    // Gives the 500 time to come back, so the second mark is sent after the first run has failed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch(setPrayedId(prayer('good')));
    await vi.waitFor(() => expect(recording.events).toHaveLength(1));
    expect(recording.events[0]).toEqual({ name: 'PrayerPrayed', params: { title: 'Title good', ministry: 'Ministry good' } });
    expect(Object.keys(store.getState().prayers.prayedId).sort()).toEqual(['bad', 'good']);
    expect(actions.map((a) => a.type).filter((t) => t.startsWith('FETCH_PRAYERS'))).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the slide event', () => {
  // Newest first, as the service lists them; the slides show them oldest first.
  const recent = [prayer('newest'), prayer('middle'), prayer('oldest')];

  function slides() {
    // Installed before any dispatch, so the worker's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    return start({ ...initialPrayersState, data: { ...initialPrayersState.data, all: recent } });
  }

  // With three requests, slide i reads position 3 - 1 - i: slide 0 gives recent[2], the oldest,
  // and slide 2 gives recent[0].
  it.each([
    [0, 'oldest'],
    [1, 'middle'],
    [2, 'newest'],
  ])('slide %i shows the request %s, counted from the end of the list', async (index, id) => {
    const { store } = slides();
    store.dispatch(changePrayerSlide(index));
    await vi.advanceTimersByTimeAsync(2000);
    expect(recording.events).toEqual([{ name: 'Prayer', params: { title: `Title ${id}`, ministry: `Ministry ${id}` } }]);
  });

  it('logs only the last of slides shown 1 s apart, once it has stayed 2000 ms', async () => {
    const { store } = slides();
    store.dispatch(changePrayerSlide(0));
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch(changePrayerSlide(1));
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch(changePrayerSlide(2));
    // Slide 0 is cancelled at 1000 ms and slide 1 at 2000 ms. Slide 2 starts its dwell at 2000 ms,
    // so at 3999 ms nothing is logged yet and the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(recording.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(recording.events.map((e) => e.params?.title)).toEqual(['Title newest']);
  });

  // 3 is one past the last slide, -1 lies before the first, and 1.5 would point at position 0.5.
  it.each([3, -1, 1.5])('logs nothing for the slide index %s, which is not in the list', async (index) => {
    const { store } = slides();
    store.dispatch(changePrayerSlide(index));
    await vi.advanceTimersByTimeAsync(4000);
    expect(recording.events).toEqual([]);
  });
});
