// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Announcement, MediaRecord, PrayerRequest } from './data/types.ts';
import { FACTS } from './data/facts.ts';
import { controlClient, RUN_HEADER, type ControlClient, type Switches } from './control.ts';
import { withTestServer } from './testing.ts';

const server = withTestServer();
/**
 * Reads the origin on each call, not while the module loads.
 */
const control = (): ControlClient => controlClient(server.api.apiOrigin);

const status = async (path: string, init?: RequestInit) => (await server.call(path, init)).status;

describe('faults', () => {
  it('answer with the given status for the next N requests, then wear off', async () => {
    await control().setFault({ route: 'GET prayers/today', status: 500, times: 2 });
    // The awaits inside the array run from left to right, so the three requests go out one after
    // another and the countdown of 2 gives 500, 500, then the normal 200.
    expect([await status('prayers/today'), await status('prayers/today'), await status('prayers/today')]).toEqual([500, 500, 200]);
    expect(await status('prayers?limit=7')).toBe(200);
  });

  it('delay the reply, for the set number of requests', async () => {
    // Without a status or body in the rule, the normal reply is expected, only later.
    await control().setFault({ route: 'GET streams/now', delayMs: 300, times: 1 });
    let started = Date.now();
    expect(await status('streams/now')).toBe(200);
    // Ten milliseconds below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await status('streams/now');
    // The limit lies under the 300 ms delay, so a fault that outlived its single use would fail
    // here.
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('last until reset when no count is given', async () => {
    // No times means remaining is null, and takeFault skips the countdown.
    await control().setFault({ route: 'POST feed', status: 404 });
    for (let i = 0; i < 3; i++) expect(await status('feed', { method: 'POST', body: '{}' })).toBe(404);
    await control().reset();
    expect(await status('feed', { method: 'POST', body: '{}' })).toBe(200);
  });

  it.each([
    ['malformed', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['no-data', (text: string) => expect(JSON.parse(text)).not.toHaveProperty('data')],
  ] as const)('send a %s body with status 200', async (body, check) => {
    // Sets only the body kind, so the status has to stay 200 while the content is spoilt.
    await control().setFault({ route: 'GET congregations', body, times: 1 });
    const res = await server.call('congregations');
    expect(res.status).toBe(200);
    // Reads the reply as text because the malformed case cannot be parsed; each row's check does
    // its own parsing.
    check(await res.text());
  });

  it('match every path under a trailing "*", and only the method given', async () => {
    // The prefix is "GET prayers/" with its slash. The two paths below it get 503, while
    // "prayers?limit=7" has no slash after the name and the PATCH has another method, so both are
    // answered normally.
    await control().setFault({ route: 'GET prayers/*', status: 503 });
    expect(await status(`prayers/${FACTS.prayers.oldestId}`)).toBe(503);
    expect(await status('prayers/today')).toBe(503);
    expect(await status('prayers?limit=7')).toBe(200);
    expect(await status(`prayers/prayed/${FACTS.prayers.todayId}`, { method: 'PATCH' })).toBe(204);
  });

  it('still let a request without the key fail with 401', async () => {
    // The fault asks for 200, so a 401 can only mean that the key check wins over it.
    await control().setFault({ route: 'GET hymnals', delayMs: 1, status: 200 });
    // Plain fetch is used because server.call adds the key; the log test below relies on the same
    // difference.
    expect((await fetch(`${server.api.apiUrl}/hymnals`)).status).toBe(401);
  });
});

describe('the request log', () => {
  it('keeps the request line exactly as sent, and the body as text', async () => {
    // Mixes escapes (%20, %3A) with bare commas and colon-free names, so a log that decoded the
    // URL and built it again would be likely to differ from this text.
    const path = 'sermons?skip=0&limit=20&search_query=two%20words&congregations=a,b&start_date=2023-01-01T00%3A00%3A00.000Z';
    await server.call(path);
    const body = '{"sermons":["b","123456"],"events":[],"podcasts":[],"skip":0,"limit":20}';
    await server.call('favorites', { method: 'POST', body });
    await fetch(`${server.api.apiUrl}/hymnals`);

    const log = await control().requestLog('api');
    // The request refused for its missing key is logged as well, in order of arrival.
    expect(log.map((e) => e.line)).toEqual([`GET /api/v2/${path}`, 'POST /api/v2/favorites', 'GET /api/v2/hymnals']);
    expect(log[1]?.body).toBe(body);
    expect(log.map((e) => e.apikey)).toEqual([true, true, false]);
  });

  it('leaves out the control calls and empties on clear', async () => {
    await server.call('jobs');
    // A control call between the API call and the log read; neither it nor the log request itself
    // may show up as an entry.
    await control().state();
    expect((await control().requestLog()).map((e) => e.url)).toEqual(['/api/v2/jobs']);
    await control().clearLog();
    expect(await control().requestLog()).toEqual([]);
  });
});

describe('test runs', () => {
  const asRun = (run: string) => ({ headers: { [RUN_HEADER]: run } });

  it("keep each run's log entries and faults to that run", async () => {
    await control().setFault({ route: 'GET jobs', status: 503, run: 'a' });
    // Only the first request carries the fault's run. The second names another run and the third
    // names none, and an absent run does not equal "a".
    expect([await status('jobs', asRun('a')), await status('jobs', asRun('b')), await status('jobs')]).toEqual([503, 200, 200]);
    expect((await control().requestLog('api', 'a')).map((e) => [e.line, e.run])).toEqual([['GET /api/v2/jobs', 'a']]);
    expect(await control().requestLog('api', 'c')).toEqual([]);
    // Without a run filter all three requests are listed, including the one answered by the fault.
    expect(await control().requestLog('api')).toHaveLength(3);
  });
});

describe('switches', () => {
  const data = async <T>(path: string) => (await server.getJson<{ data: T }>(path)).data;

  // Each row holds the switches to set, a read through the API and the value that read must give
  // while they are set.
  it.each<[Partial<Switches>, () => Promise<unknown>, unknown]>([
    [{ streams: 'empty' }, () => data<unknown[]>('streams/now'), []],
    [{ streams: 'one' }, async () => (await data<{ id: string }[]>('streams/now')).map((s) => s.id), [FACTS.streams.oneId]],
    [{ prayersTodayEmpty: true }, () => data('prayers/today'), []],
    [{ today: '2024-02-29' }, async () => (await data<PrayerRequest[]>('prayers/today'))[0]?.date.slice(0, 10), '2024-02-29'],
    [{ announcementBump: 2 }, async () => (await data<Announcement>('announcement')).lastModified, '2024-05-20T10:00:00.000Z'],
    [{ announcementTitleEmpty: true }, async () => (await data<Announcement>('announcement')).title, ''],
    [{ announcementNoLink: true }, async () => 'link' in (await data<Announcement>('announcement')), false],
    [{ announcementNone: true }, () => data('announcement'), {}],
    [{ extraIssue: true }, async () => (await data<{ id: string }[]>('ambrels')).map((i) => i.id), [...FACTS.ambrels.ids, FACTS.ambrels.extraId]],
  ])('%o changes what the API answers', async (switches, read, expected) => {
    await control().setSwitches(switches);
    expect(await read()).toEqual(expected);
    await control().reset();
    // The same read must differ once the switches are back at their defaults. This shows that the
    // switch caused the expected value and that the sample data does not hold it anyway.
    expect(await read()).not.toEqual(expected);
  });

  it('makes the sign-up fail with 500, and keeps each body sent', async () => {
    await control().setSwitch('signupFails', true);
    const form = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.org', street: '', city: '', state: '', zip: '', homeChurch: 'Zion', addToMailingList: false };
    const { status: code } = await server.post('ambrels/signup', form);
    expect(code).toBe(500);
    // The body is kept even though the sender was answered with 500.
    expect((await control().state()).signups).toEqual([form]);
  });

  it('drops the chosen ids from favorites answers, paged and unpaged', async () => {
    const ids = [FACTS.sermons.newestId, FACTS.sermons.numericId, FACTS.sermons.sameDateSermonId];
    await control().setSwitch('favoritesDrop', [FACTS.sermons.numericId]);
    const unpaged = await server.post<{ query: { sermons: MediaRecord[] } }>('favorites', { sermons: ids });
    // Both sides are sorted, so this checks which ids remain, not their order.
    expect(unpaged.json.query.sermons.map((s) => s.id).sort()).toEqual([FACTS.sermons.newestId, FACTS.sermons.sameDateSermonId].sort());
    // Of the three ids one is dropped, and skip 1 passes over the newest, which leaves a single
    // sermon.
    const paged = await server.post<{ query: { sermons: MediaRecord[] } }>('favorites', { sermons: ids, events: [], podcasts: [], skip: 1, limit: 5 });
    expect(paged.json.query.sermons.map((s) => s.id)).toEqual([FACTS.sermons.sameDateSermonId]);
  });

  it.each([
    [{ streams: 'sometimes' }],
    [{ noSuchSwitch: true }],
    [{ today: '29/02/2024' }],
    [{ favoritesDrop: 'abc' }],
  ])('rejects %o with 400 and changes nothing', async (bad) => {
    // Sent with fetch because the client's types do not admit these values, and the client would
    // throw on a 400 where the test wants the status.
    const res = await fetch(`${server.api.apiOrigin}/__control/switches`, { method: 'POST', body: JSON.stringify(bad) });
    expect(res.status).toBe(400);
    expect((await control().state()).switches.streams).toBe('default');
  });

  // The rows fail for different reasons: no method in the route, no effect given, and a status
  // above 599.
  it.each([{ route: 'prayers/today', status: 500 }, { route: 'GET prayers/today' }, { route: 'GET x', status: 1000 }])(
    'rejects the fault %o with 400',
    async (bad) => {
      const res = await fetch(`${server.api.apiOrigin}/__control/fault`, { method: 'POST', body: JSON.stringify(bad) });
      expect(res.status).toBe(400);
    },
  );
});

describe('reset', () => {
  it('brings back every default: switches, faults, log, counts and the random sequence', async () => {
    const c = control();
    await c.setSwitches({ streams: 'empty', signupFails: true });
    await c.setFault({ route: 'GET jobs', status: 500 });
    await server.call(`prayers/prayed/${FACTS.prayers.todayId}`, { method: 'PATCH' });
    // Remembers the first id of the sequence; the second request then moves it on, so that getting
    // this id again after the reset proves a restart.
    const first = (await server.getJson<{ data: MediaRecord }>('random')).data.id;
    await server.getJson('random');

    // Makes sure there was something to clear; otherwise the zero after the reset would prove
    // nothing.
    expect((await c.state()).prayedTotal).toBe(1);
    await c.reset();

    const state = await c.state();
    expect(state).toMatchObject({ faults: [], prayed: {}, prayedTotal: 0, signups: [], randomCount: 0 });
    expect(state.switches.streams).toBe('default');
    // Must come before the API calls below, which add entries of their own.
    expect(await c.requestLog()).toEqual([]);
    expect(await status('jobs')).toBe(200);
    expect((await server.getJson<{ data: MediaRecord }>('random')).data.id).toBe(first);
  });
});
