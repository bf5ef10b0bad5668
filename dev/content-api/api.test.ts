// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Hymn, MediaRecord, PastEvent, Podcast, PrayerRequest, Sermon } from './data/types.ts';
import { FACTS } from './data/facts.ts';
import { KEY, withTestServer } from './testing.ts';

/**
 * One server for all the tests below. They count on its control state being fresh for each test:
 * prayers are marked in several of them, yet one expects a total of 0 and another a count of
 * exactly 2.
 */
const server = withTestServer();

type Data<T> = { data: T };
type Query = { query: Record<string, MediaRecord[]> };
const ZION = FACTS.congregations.zionId;

/**
 * An empty list fails too, so a row using this also proves that there is data.
 */
const isList = (v: unknown) => Array.isArray(v) && v.length > 0;
/**
 * Returns a check to be called with the value. It tests for presence only, so a key holding null
 * passes. For an empty list the first record is undefined, which is no object, so the row fails
 * rather than throws.
 */
const hasKeys = (...keys: string[]) => (v: unknown) => typeof v === 'object' && v !== null && keys.every((k) => k in v);

describe('endpoints', () => {
  // Each row: the request, and what the first record (or the whole reply) must hold.
  const rows: [string, string, unknown, (body: Record<string, unknown>) => boolean][] = [
    ['GET', 'sermons?limit=20&skip=0', undefined, (b) => hasKeys('id', 'title', 'date', 'sermonDay', 'congregation', 'audio', 'keyword')((b.data as unknown[])[0])],
    ['GET', 'events?skip=0&limit=20&eventGroups=' + FACTS.eventGroups.youthCampId, undefined, (b) => hasKeys('id', 'title', 'date', 'eventGroup')((b.data as unknown[])[0])],
    ['GET', 'events/all?limit=20', undefined, (b) => hasKeys('id', 'name', 'photo', 'data')((b.data as unknown[])[0])],
    ['GET', 'podcasts?skip=0&limit=20&studioGroups=Tu36J85vXWGdvbntW', undefined, (b) => hasKeys('id', 'title', 'date', 'studioGroup')((b.data as unknown[])[0])],
    ['GET', 'podcasts/all?limit=20', undefined, (b) => hasKeys('id', 'name', 'photo', 'data')((b.data as unknown[])[0])],
    ['GET', 'congregations', undefined, (b) => hasKeys('id', 'name')((b.data as unknown[])[0])],
    ['GET', 'streams/now', undefined, (b) => hasKeys('id', 'name', 'photo', 'audioLive', 'videoLive', 'live')((b.data as unknown[])[0])],
    ['GET', 'eventGroups', undefined, (b) => hasKeys('id', 'name', 'photo')((b.data as unknown[])[0])],
    ['GET', 'hymns?limit=20&skip=0', undefined, (b) => hasKeys('id', 'title', 'hymnBook', 'file', 'lyric')((b.data as unknown[])[0])],
    ['GET', 'hymnals', undefined, (b) => hasKeys('id', 'title')((b.data as unknown[])[0])],
    ['GET', 'prayers?limit=7', undefined, (b) => hasKeys('id', 'date', 'picture', 'name', 'title', 'data')((b.data as unknown[])[0])],
    ['GET', 'prayers/today', undefined, (b) => isList(b.data)],
    ['GET', `prayers/${FACTS.prayers.oldestId}`, undefined, (b) => hasKeys('id', 'title')(b.data) && !Array.isArray(b.data)],
    ['POST', 'feed', { sermons: [ZION], events: [], podcasts: [], skip: 0, limit: 20 }, (b) => hasKeys('sermons', 'events', 'podcasts')(b.query)],
    ['POST', 'favorites', { sermons: [FACTS.sermons.numericId] }, (b) => isList((b.query as Record<string, unknown>).sermons)],
    ['GET', 'jobs', undefined, (b) => hasKeys('id', 'name', 'data')((b.data as unknown[])[0])],
    ['GET', 'announcement', undefined, (b) => hasKeys('id', 'lastModified', 'title', 'content', 'link')(b.data)],
    ['GET', 'ambrels', undefined, (b) => hasKeys('id', 'date', 'picture', 'file')((b.data as unknown[])[0])],
    ['GET', 'search?skip=0&limit=20&search_query=', undefined, (b) => hasKeys('sermons', 'events', 'podcasts', 'hymns')(b.query)],
    ['GET', 'random', undefined, (b) => hasKeys('id', 'title', 'date')(b.data) && !Array.isArray(b.data)],
  ];

  // The two %s take the method and the path. A body and its content type are sent only where the
  // row has one, so the GET rows go out without either.
  it.each(rows)('%s %s answers its shape', async (method, path, body, check) => {
    const res = await server.call(path, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // A missing header reads as null, which Number turns into 0, so this fails both without a
    // Content-Length and with an empty body.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    expect(check((await res.json()) as Record<string, unknown>)).toBe(true);
  });

  it('POST ambrels/signup and PATCH prayers/prayed answer 2xx', async () => {
    const signup = await server.post('ambrels/signup', { firstName: 'Ann', lastName: 'Lee', email: 'a@example.org', addToMailingList: false });
    expect(signup.status).toBe(200);
    // Uses an id from the prayer list, because the route answers 404 for others before it marks
    // anything. Success has no body, hence 204 rather than 200.
    const prayed = await server.call(`prayers/prayed/${FACTS.prayers.todayId}`, { method: 'PATCH' });
    expect(prayed.status).toBe(204);
  });

  it('answers 404 with a JSON error for unknown paths and 405 for a wrong method', async () => {
    // The first two match no route. 'prayers/prayed' does reach one on GET: it is read as
    // prayers/:id with the id 'prayed', so its 404 comes from the failed lookup.
    for (const path of ['nothing-here', 'sermons/extra', 'prayers/prayed']) {
      const res = await server.call(path);
      expect(res.status, path).toBe(404);
      expect(await res.json()).toMatchObject({ error: { status: 404 } });
    }
    // Goes straight under the origin, without the API's path prefix. The key is sent so that the
    // answer is about the path and not a 401.
    const outside = await fetch(`${server.api.apiOrigin}/sermons`, { headers: { apikey: KEY } });
    expect(outside.status).toBe(404);
    // The path exists, but only for POST, so the reply is 405 and not 404.
    const wrong = await server.call('feed');
    expect(wrong.status).toBe(405);
  });
});

describe('the apikey header', () => {
  // The upper-case row shows that the key is compared exactly, letter case included.
  it.each([
    ['no key', undefined],
    ['a wrong key', '00000000-0000-0000-0000-000000000000'],
    ['the key in other case', KEY.toUpperCase()],
  ])('is required: %s gets 401', async (_, key) => {
    // The unknown route is in the list to show that the key is checked before routing: without a
    // key it answers 401, not 404, and so does not reveal which paths exist.
    for (const [method, path] of [['GET', 'sermons'], ['POST', 'feed'], ['PATCH', `prayers/prayed/${FACTS.prayers.todayId}`], ['GET', 'no-such-route']]) {
      // With no key the header is left out altogether rather than sent empty. Only POST gets a
      // body, as fetch refuses one on GET.
      const res = await fetch(`${server.api.apiUrl}/${path}`, { method, headers: key ? { apikey: key } : {}, body: method === 'POST' ? '{}' : undefined });
      expect(res.status, `${method} ${path}`).toBe(401);
      expect(await res.json()).toMatchObject({ error: { status: 401 } });
    }
    // The PATCH above names a real prayer, so a total of 0 proves that the refused request changed
    // nothing.
    expect(server.api.control.snapshot().prayedTotal).toBe(0);
  });
});

describe('CORS', () => {
  it('answers a preflight without the key', async () => {
    // A browser sends the preflight by itself and only names the apikey header in it, without its
    // value. Asking for the key here would block every call from a page on another origin.
    const res = await fetch(`${server.api.apiUrl}/prayers/prayed/x`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'apikey,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The server answers with its own list and not an echo of the request: two headers were asked
    // for and three are allowed.
    expect(res.headers.get('access-control-allow-headers')).toBe('apikey, content-type, x-test-run');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH');
  });

  it('marks replies, errors included, for the calling origin and exposes Content-Length', async () => {
    // One success and one error, since both need the header. The origin is that of a Capacitor
    // app's web view, and the reply must repeat it exactly.
    for (const [path, status] of [['congregations', 200], ['nothing', 404]] as const) {
      const res = await server.call(path, { headers: { Origin: 'capacitor://localhost' } });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
      expect(res.headers.get('access-control-expose-headers')).toContain('Content-Length');
    }
    // Without the origin header on a 401, the browser would hide the status from the page and
    // report only a failed request.
    const denied = await fetch(`${server.api.apiUrl}/sermons`, { headers: { Origin: 'http://localhost:5173' } });
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('paging and filters', () => {
  it('pages through one congregation newest first, whatever the key order', async () => {
    const pages: Sermon[][] = [];
    // The last skip lies beyond the end on purpose: 52 sermons give pages of 20, 20 and 12, and
    // then an empty list instead of an error.
    for (const skip of [0, 20, 40, 60]) {
      const { data } = await server.getJson<Data<Sermon[]>>(`sermons?congregations=${ZION}&limit=20&skip=${skip}`);
      pages.push(data);
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 12, 0]);
    const all = pages.flat();
    // 52 different ids over the pages mean that no record was repeated or lost at a page boundary.
    expect(new Set(all.map((s) => s.id)).size).toBe(52);
    expect(all.every((s) => s.congregation._id === ZION)).toBe(true);
    // ISO dates in one format sort as text in time order. Only the dates are compared, so sermons
    // of the same date may stand in any order. The copy is needed because sort and reverse change
    // their array.
    expect(all.map((s) => s.date)).toEqual([...all.map((s) => s.date)].sort().reverse());

    // Asks for the second page again with its query keys in another order; the ids must not
    // change.
    const reordered = await server.getJson<Data<Sermon[]>>(`sermons?skip=20&limit=20&congregations=${ZION}`);
    expect(reordered.data.map((s) => s.id)).toEqual(pages[1]?.map((s) => s.id));
  });

  it('lists all sermons when the congregation key is absent or empty', async () => {
    const a = await server.getJson<Data<Sermon[]>>('sermons?limit=20&skip=0');
    // An empty value must mean no filter, not a group with an empty id, which would match nothing.
    const b = await server.getJson<Data<Sermon[]>>('sermons?congregations=&limit=20&skip=0');
    expect(a.data.map((s) => s.id)).toEqual(b.data.map((s) => s.id));
    // More than one congregation on the page shows that the list was not narrowed.
    expect(new Set(a.data.map((s) => s.congregation._id)).size).toBeGreaterThan(1);
    expect(a.data[0]?.id).toBe(FACTS.sermons.newestId);
  });

  // Each row: the filtered request, the kind, and the same filter written plainly
  // over the full list, so the expected records do not come from the server's code.
  type Rec = Sermon & PastEvent & Podcast & Hymn;
  const GRACE_HILL = FACTS.congregations.graceHillId;
  const YOUTH = FACTS.eventGroups.youthCampId;
  const ARCHIVE = FACTS.eventGroups.overviewOnlyId;
  // A missing book or chapter matches any, but both must hold in the same entry: a sermon on John
  // 1 and Romans 3 is not one on John 3. Records without books never match.
  const onBook = (s: Rec, book?: string, chapter?: number) =>
    (s.books ?? []).some((b) => (!book || b.book === book) && (!chapter || b.chapter === chapter));
  // The columns are the test's name, the request, the kind whose full list is fetched, and the
  // plain filter. Short dates work in the text comparisons because a longer text with the same
  // start sorts after it: '2024-05-26T00:00:00.000Z' >= '2024-05-26' is true. An upper bound
  // therefore needs the full time, or the last day would be lost.
  const filterRows: [string, string, string, (r: Rec) => boolean][] = [
    ['sermons by two congregations', `sermons?skip=0&limit=500&search_query=&congregations=${ZION},${GRACE_HILL}`, 'sermons', (s) => s.congregation._id === ZION || s.congregation._id === GRACE_HILL],
    ['sermons by title, any case, space encoded', 'sermons?skip=0&limit=500&search_query=SAVED%20BY%20grace', 'sermons', (s) => s.title.toLowerCase().includes('saved by grace')],
    ['sermons from a date on', `sermons?skip=0&limit=500&congregations=${ZION}&start_date=2024-05-01T00%3A00%3A00.000Z`, 'sermons', (s) => s.congregation._id === ZION && s.date >= '2024-05-01T00:00:00.000Z'],
    ['sermons in a date range', 'sermons?skip=0&limit=500&start_date=2024-05-26T00%3A00%3A00.000Z&end_date=2024-05-31T23%3A59%3A59.999Z', 'sermons', (s) => s.date >= '2024-05-26' && s.date <= '2024-05-31T23:59:59.999Z'],
    ['sermons on a book', 'sermons?skip=0&limit=500&books=Romans', 'sermons', (s) => onBook(s, 'Romans')],
    ['sermons on a book and chapter', 'sermons?skip=0&limit=500&books=John&chapters=3', 'sermons', (s) => onBook(s, 'John', 3)],
    ['sermons on a chapter of any book', 'sermons?skip=0&limit=500&chapters=8', 'sermons', (s) => onBook(s, undefined, 8)],
    ['events of one group (group page key)', `events?skip=0&limit=500&eventGroups=${YOUTH}`, 'events', (e) => e.eventGroup._id === YOUTH],
    ['events of two groups (search key)', `events?skip=0&limit=500&search_query=&events=${YOUTH},${ARCHIVE}`, 'events', (e) => e.eventGroup._id === YOUTH || e.eventGroup._id === ARCHIVE],
    ['events from a date on', 'events?skip=0&limit=500&start_date=2024-01-01T00%3A00%3A00.000Z', 'events', (e) => e.date >= '2024-01-01'],
    ['podcasts of a studio group, by title', 'podcasts?skip=0&limit=500&studioGroups=hBZnHrWMdoEEhk3ad&search_query=harvest', 'podcasts', (p) => p.studioGroup._id === 'hBZnHrWMdoEEhk3ad' && /harvest/i.test(p.title)],
    ['hymns of a hymnal', `hymns?hymnBooks=${FACTS.hymnals.ids[1]}&limit=500&skip=0`, 'hymns', (h) => h.hymnBook._id === FACTS.hymnals.ids[1]],
    ['hymns by number', 'hymns?hymn_numbers=12&limit=500&skip=0', 'hymns', (h) => h.number === '12'],
    ['hymns by number within a hymnal', `hymns?hymnBooks=${FACTS.hymnals.ids[2]}&hymn_numbers=12&limit=500&skip=0`, 'hymns', (h) => h.number === '12' && h.hymnBook._id === FACTS.hymnals.ids[2]],
    ['hymns by title or lyric', 'hymns?limit=500&search_query=grace&skip=0', 'hymns', (h) => /grace/i.test(h.title) || /grace/i.test(h.lyric ?? '')],
    ['hymns, empty filters ignored', 'hymns?skip=0&limit=500&search_query=&hymnBooks=&hymn_numbers=', 'hymns', () => true],
  ];

  it.each(filterRows)('filters %s', async (_, path, kind, wanted) => {
    // Both requests stop at 500 records, so the comparison covers everything only while a kind has
    // no more than that.
    const all = await server.getJson<Data<Rec[]>>(`${kind}?skip=0&limit=500`);
    const { data } = await server.getJson<Data<Rec[]>>(path);
    const expected = all.data.filter(wanted).map((r) => r.id);
    // Guards against an empty pass: a filter that matches nothing would agree with a server that
    // returns nothing.
    expect(expected.length).toBeGreaterThan(0);
    // The expected ids keep the order of the full list, so this also checks that filtering does
    // not reorder the records.
    expect(data.map((r) => r.id)).toEqual(expected);
  });

  it('finds the known counts by text and number', async () => {
    // The limit of 100 has to stay above the known count, or the page would cut the result short.
    expect((await server.getJson<Data<Sermon[]>>('sermons?skip=0&limit=100&search_query=grace')).data).toHaveLength(FACTS.search.grace.sermons);
    // A single id in the result shows that the number is matched whole.
    expect((await server.getJson<Data<Hymn[]>>('hymns?hymn_numbers=123&limit=20&skip=0')).data.map((h) => h.id)).toEqual([FACTS.hymns.number123Id]);
    expect((await server.getJson<Data<Hymn[]>>('hymns?limit=20&search_query=how%20sweet&skip=0')).data.map((h) => h.id)).toEqual([FACTS.hymns.amazingGraceId]);
  });

  it('applies every filter together, in any key order', async () => {
    const a = await server.getJson<Data<Sermon[]>>(
      `sermons?skip=0&limit=50&search_query=grace&congregations=${ZION}&start_date=2023-06-01T00%3A00%3A00.000Z`,
    );
    const b = await server.getJson<Data<Sermon[]>>(
      `sermons?start_date=2023-06-01T00%3A00%3A00.000Z&congregations=${ZION}&search_query=grace&limit=50&skip=0`,
    );
    // Without this the loop below could run over an empty list and check nothing.
    expect(a.data.length).toBeGreaterThan(0);
    expect(a.data.map((s) => s.id)).toEqual(b.data.map((s) => s.id));
    for (const s of a.data) {
      expect(s.title.toLowerCase()).toContain('grace');
      expect(s.congregation._id).toBe(ZION);
      // The request's start is midnight UTC, so comparing with the bare day is the same test.
      expect(s.date >= '2023-06-01').toBe(true);
    }
  });

  // Bad values are refused rather than replaced by a default, so a mistake in a caller shows up at
  // once.
  it.each([
    ['a bad limit', 'sermons?limit=ten&skip=0'],
    ['a negative skip', 'sermons?limit=20&skip=-1'],
    ['a date that is not one', 'sermons?skip=0&limit=20&start_date=yesterday'],
  ])('rejects %s with 400', async (_, path) => {
    const res = await server.call(path);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { status: 400 } });
  });

  // A lookup by id is a filter on the list, so the reply is a list of one or none and never a 404,
  // unlike prayers/:id.
  it('looks a record up by id, [] when unknown', async () => {
    const found = await server.getJson<Data<Sermon[]>>(`sermons?id=${FACTS.sermons.numericId}`);
    expect(found.data.map((s) => s.id)).toEqual([FACTS.sermons.numericId]);
    // A sermon's id sent to events: ids are looked up only within the kind asked for.
    const event = await server.getJson<Data<PastEvent[]>>(`events?id=${FACTS.sermons.withVideo[0]}`);
    expect(event.data).toEqual([]);
    // Encoded so that characters with a meaning in a query string reach the server as part of the
    // id.
    const podcast = await server.getJson<Data<Podcast[]>>(`podcasts?id=${encodeURIComponent(FACTS.studioGroups.sameDatePodcastId)}`);
    expect(podcast.data).toHaveLength(1);
    // Decodes to '/../ x'. Slashes and dots in an id are plain text to compare, not a path.
    const odd = await server.getJson<Data<Sermon[]>>('sermons?id=%2F..%2F%20x');
    expect(odd.data).toEqual([]);
  });

  it('gives each group of the overviews at most `limit` records, newest first', async () => {
    const events = await server.getJson<Data<{ id: string; data: PastEvent[] }[]>>('events/all?limit=6');
    // The overview has one group more than the listed ones. Both sides are sorted because the
    // order of the groups is not under test.
    expect(events.data.map((g) => g.id).sort()).toEqual([...FACTS.eventGroups.listed, FACTS.eventGroups.overviewOnlyId].sort());
    for (const g of events.data) {
      // A group with 28 events gives 6, one with 4 gives all 4, and one without a known count must
      // have an empty list.
      expect(g.data.length).toBe(Math.min(6, FACTS.eventGroups.counts[g.id] ?? 0));
      expect(g.data.every((e) => e.eventGroup._id === g.id)).toBe(true);
      expect(g.data.map((e) => e.date)).toEqual([...g.data.map((e) => e.date)].sort().reverse());
    }
    const podcasts = await server.getJson<Data<{ id: string; data: Podcast[] }[]>>('podcasts/all?limit=20');
    // Only asks that the preset groups are present; the reply may hold others.
    expect(podcasts.data.map((g) => g.id)).toEqual(expect.arrayContaining([...FACTS.studioGroups.presetIds]));
    expect(podcasts.data.find((g) => g.id === 'Tu36J85vXWGdvbntW')?.data).toHaveLength(20);
  });

  it('searches all kinds at once, paging each kind', async () => {
    // Turns the reply into a count per kind, so that one comparison checks the numbers and also
    // that exactly these kinds came back.
    const count = async (path: string) => {
      const { query } = await server.getJson<Query>(path);
      return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v.length]));
    };
    expect(await count('search?skip=0&limit=100&search_query=grace')).toEqual(FACTS.search.grace);
    expect(await count('search?skip=0&limit=100&search_query=love')).toEqual(FACTS.search.love);
    expect(await count('search?skip=0&limit=100&search_query=harvest')).toEqual(FACTS.search.harvest);
    // Kinds without a match keep their key with an empty list.
    expect(await count(`search?skip=0&limit=20&search_query=${FACTS.search.nothing}`)).toEqual({ sermons: 0, events: 0, podcasts: 0, hymns: 0 });
    // Skip applies to each kind separately. Of the 27 sermons on grace, 7 are left after the first
    // 20; the other kinds have at most 20 matches and so come back empty.
    expect(await count('search?skip=20&limit=20&search_query=grace')).toEqual({ sermons: 7, events: 0, podcasts: 0, hymns: 0 });
  });
});

describe('POST feed', () => {
  it('slices each kind of the followed groups by skip and limit', async () => {
    const body = { sermons: [ZION], events: [FACTS.eventGroups.youthCampId], podcasts: [...FACTS.studioGroups.presetIds], skip: 20, limit: 20 };
    const { status, json } = await server.post<Query>('feed', body);
    expect(status).toBe(200);
    expect(json.query.sermons).toHaveLength(20);
    // The youth camp group has 28 events, so 8 remain after skipping 20. The other two kinds still
    // fill a page of 20.
    expect(json.query.events).toHaveLength(8);
    expect(json.query.podcasts).toHaveLength(20);

    // The feed must agree with the list endpoint for the same group and page, in records and in
    // order.
    const zion = await server.getJson<Data<Sermon[]>>(`sermons?congregations=${ZION}&limit=20&skip=20`);
    expect(json.query.sermons?.map((s) => s.id)).toEqual(zion.data.map((s) => s.id));
    // Typed as plain strings so that includes accepts any group id.
    const presets: readonly string[] = FACTS.studioGroups.presetIds;
    expect((json.query.podcasts as Podcast[]).every((p) => presets.includes(p.studioGroup._id))).toBe(true);
  });

  it('answers empty lists when nothing is followed', async () => {
    // An empty list here means no groups, whereas an empty congregations key on the sermons list
    // means all of them.
    const { json } = await server.post<Query>('feed', { sermons: [], events: [], podcasts: [], skip: 0, limit: 20 });
    expect(json.query).toEqual({ sermons: [], events: [], podcasts: [] });
  });
});

describe('POST favorites', () => {
  // The order counts: the paging test below expects the second id.
  const sermonIds = [FACTS.sermons.sameDateSermonId, FACTS.sermons.numericId, FACTS.sermons.newestId];

  it('pages each kind when skip and limit come, in the order of the ids', async () => {
    // Skipping one leaves the second sermon and nothing of the single podcast. With one record per
    // page, the server's shuffling within a page cannot show.
    const { json } = await server.post<Query>('favorites', { sermons: sermonIds, events: [], podcasts: [FACTS.studioGroups.sameDatePodcastId], skip: 1, limit: 1 });
    expect(json.query.sermons?.map((s) => s.id)).toEqual([FACTS.sermons.numericId]);
    expect(json.query.events).toEqual([]);
    expect(json.query.podcasts).toEqual([]);
  });

  it('returns every record found when unpaged, only under the keys asked for', async () => {
    // Without skip and limit nothing is cut, and the unknown id is left out without an error.
    const { json } = await server.post<Query>('favorites', { sermons: [...sermonIds, 'no-such-id'] });
    expect(Object.keys(json.query)).toEqual(['sermons']);
    // Sorted on both sides, since the reply's order is not that of the request.
    expect(json.query.sermons?.map((s) => s.id).sort()).toEqual([...sermonIds].sort());
    const empty = await server.post<Query>('favorites', {});
    expect(empty.json).toEqual({ query: {} });
  });
});

describe('prayers', () => {
  it('lists the seven newest with distinct dates, today first', async () => {
    const { data } = await server.getJson<Data<PrayerRequest[]>>('prayers?limit=7');
    expect(data).toHaveLength(7);
    expect(new Set(data.map((p) => p.date.slice(0, 10))).size).toBe(7);
    // Both sides take the day in UTC, so the local time zone of the machine does not matter.
    expect(data[0]?.date.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));
    const today = await server.getJson<Data<PrayerRequest[]>>('prayers/today');
    // The reply is a list even for one prayer, and it must be the same record that heads the full
    // list.
    expect(today.data.map((p) => p.id)).toEqual([data[0]?.id]);
  });

  it('answers 404 for an unknown id, on GET and PATCH', async () => {
    for (const init of [{}, { method: 'PATCH' }]) {
      // The method picks the path, as GET and PATCH have different routes for one prayer.
      const res = await server.call(init.method ? 'prayers/prayed/unknown-id' : 'prayers/unknown-id', init);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ error: { status: 404 } });
    }
  });

  it('counts each prayed mark', async () => {
    for (let i = 0; i < 2; i++) await server.call(`prayers/prayed/${FACTS.prayers.todayId}`, { method: 'PATCH' });
    // The same prayer marked twice counts 2, so marks add up instead of being a yes or no. The
    // comparison also fails if any other prayer was marked.
    expect(server.api.control.snapshot().prayed).toEqual({ [FACTS.prayers.todayId]: 2 });
  });
});

describe('bad bodies', () => {
  // Valid JSON is not enough: a list in place of an object, numbers as ids and a skip in quotes
  // are refused too. In a query string numbers always arrive as text, but in a body they must be
  // real numbers.
  it.each([
    ['not JSON', 'feed', '{"sermons": ['],
    ['empty', 'favorites', ''],
    ['a JSON list', 'favorites', '[]'],
    ['ids that are not texts', 'favorites', '{"sermons": [1, 2]}'],
    ['a skip that is not a number', 'feed', '{"sermons": [], "skip": "0", "limit": 20}'],
    ['not JSON to the sign-up', 'ambrels/signup', 'firstName=Ann'],
  ])('answer 400 for %s, and the server keeps serving', async (_, path, body) => {
    const res = await server.call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { status: 400 } });
    // A second, ordinary request shows that the bad body did not bring the server down.
    expect((await server.call('hymnals')).status).toBe(200);
  });

  it('survives a malformed percent-encoding in a path parameter', async () => {
    // The last escape has one hex digit instead of two, so decoding it as a URI component throws.
    // That has to end as a 400 for this request only.
    const res = await server.call('prayers/%E0%A4%A');
    expect(res.status).toBe(400);
    expect((await server.call('hymnals')).status).toBe(200);
  });
});

describe('GET random', () => {
  it('walks the same sequence of kinds and records from a reset', async () => {
    const seen: MediaRecord[] = [];
    // Four calls go once round the three kinds and then back to sermons, which shows the step
    // within a list as well as the change of kind.
    for (let i = 0; i < 4; i++) seen.push((await server.getJson<Data<MediaRecord>>('random')).data);
    expect(seen.map((r) => r.id)).toEqual(FACTS.randomSequence);
    // A record does not name its kind, so it is told by the group field that only that kind has.
    expect(seen.map((r) => ['congregation', 'eventGroup', 'studioGroup'].find((k) => k in r))).toEqual([
      'congregation',
      'eventGroup',
      'studioGroup',
      'congregation',
    ]);
    expect(seen.every((r) => r.audio)).toBe(true);
  });
});

describe('hymns', () => {
  it('keeps the server-side number on each record and pages by hymnal order', async () => {
    const first = await server.getJson<Data<Hymn[]>>('hymns?limit=2&skip=0');
    // Numbers are texts, and the order goes by hymnal first: '101' of the first hymnal comes
    // before '1' of the next.
    expect(first.data.map((h) => h.number)).toEqual(['101', '102']);
    // 60 hymns come before this hymnal, so the skip lands on its first one, where the numbers
    // start again.
    const next = await server.getJson<Data<Hymn[]>>('hymns?limit=2&skip=60');
    expect(next.data.map((h) => [h.hymnBook.name, h.number])).toEqual([
      ['Songs of the Fellowship', '1'],
      ['Songs of the Fellowship', '2'],
    ]);
  });
});
