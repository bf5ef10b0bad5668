// The whole boot against the sample content server: what the app asks for,
// what it keeps in the browser's storage, and what survives a reload. What the
// store holds in memory is checked in restore.phone.spec.ts, whose build exposes it.
import { expect, recordApiRequests, storedEntry, test } from './fixtures';

/** The start page's own requests: they go before the start-up lists. */
const START_PAGE_OWN = ['GET announcement', 'GET congregations', 'GET hymnals', 'GET prayers/today', 'GET streams/now', 'POST feed'];

/**
 * Compared in this exact order, unlike the start page's own requests. "GET congregations" and "GET
 * hymnals" stand in both lists because a boot sends each of them twice, so neither copy is a
 * duplicate to remove.
 */
const STARTUP_REQUESTS = [
  'GET sermons?limit=20&skip=0',
  'GET events/all?limit=20',
  'GET congregations',
  'GET eventGroups',
  'GET prayers?limit=7',
  'GET jobs',
  'GET hymns?limit=20&skip=0',
  'GET hymnals',
  'GET podcasts/all?limit=20',
];

/** Asked for once the stored parts are back: they read the stored issues, follows and playlist. */
const AFTER_RESTORE = [
  'GET ambrels',
  'POST feed',
  // The playlist's first page: its records are fetched by id.
  'POST favorites',
];

/** The persisted parts and the only fields each may hold. */
const STORED_FIELDS: Record<string, string[]> = {
  root: ['notification'],
  sermons: ['myChurch', 'bookmark', 'data'],
  events: ['bookmark', 'data'],
  preferences: ['fontSize'],
  favorites: ['favoriteMedia'],
  ambrels: ['isRegistered', 'registerInfo', 'data'],
  congregations: ['data'],
  eventGroups: ['data'],
  prayers: ['prayedId', 'data'],
  feed: ['myFeed', 'data'],
  jobs: ['data'],
  hymns: ['data'],
  podcasts: ['bookmark', 'data'],
  announcement: ['dismissed'],
  download: ['downloaded'],
  playlist: ['myPlaylist'],
};

interface Run {
  readonly data: readonly { readonly id: string }[];
  readonly skip: number;
}

type Entry = Record<string, unknown>;

/**
 * Gives undefined while the entry is null or has no data yet, so a poll on the result keeps trying
 * until the list is stored.
 */
const sermonsRun = (entry: Entry | null) => (entry?.data as { all: Run } | undefined)?.all;
/**
 * A missing entry or a missing dataByCategory gives an empty array. A loop over the result would
 * then check nothing, so callers first wait for a length above zero.
 */
const groupRuns = (entry: Entry | null) => Object.values((entry?.data as { dataByCategory?: Record<string, Run> })?.dataByCategory ?? {});

test('a fresh boot asks for the start page\'s own first, then the start-up lists in order, then the magazine, the feed and the playlist', async ({ page }) => {
  const requests = recordApiRequests(page);
  await page.goto('/');
  // 6 + 9 + 3 = 18 requests. The poll accepts more, since later requests may already have arrived,
  // and only the first 18 are looked at.
  const total = START_PAGE_OWN.length + STARTUP_REQUESTS.length + AFTER_RESTORE.length;
  await expect.poll(() => requests.length).toBeGreaterThanOrEqual(total);

  // Cut by position: indexes 0 to 5, 6 to 14 and 15 to 17. One request sent too early shifts the
  // groups and fails the test, which is how the order between groups is checked.
  const [own, startup, restored] = [
    requests.slice(0, START_PAGE_OWN.length),
    requests.slice(START_PAGE_OWN.length, START_PAGE_OWN.length + STARTUP_REQUESTS.length),
    requests.slice(START_PAGE_OWN.length + STARTUP_REQUESTS.length, total),
  ];
  // Sorted because the order within this group is left open. START_PAGE_OWN must therefore stay in
  // alphabetical order itself.
  expect([...own].sort()).toEqual(START_PAGE_OWN);
  expect(startup).toEqual(STARTUP_REQUESTS);
  expect(restored).toEqual(AFTER_RESTORE);
});

test('after a restart the feed asks for the followed groups and the playlist for its stored entries', async ({ page, run }) => {
  await page.addInitScript(() => {
    // An init script runs again on every navigation. The flag in sessionStorage outlives a reload
    // in the same tab, so the seed is written once and never overwrites what the app stored later.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Each field is turned into JSON by itself and the whole once more, so { myFeed: {…} } is
    // stored as {"myFeed":"{…}"}, with the inner value a string.
    const entry = (fields: Record<string, unknown>) =>
      JSON.stringify(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])));
    localStorage.setItem(
      'CapacitorStorage.persist:feed',
      entry({ myFeed: { sermons: [['followed-congregation', '2024-01-01T00:00:00.000Z']], events: [], podcasts: [] } }),
    );
    localStorage.setItem(
      'CapacitorStorage.persist:playlist',
      entry({
        myPlaylist: {
          sermons: [['queued-sermon', '2024-01-01T00:00:00.000Z']],
          events: [],
          podcasts: [],
          sortedList: [{ id: 'queued-sermon', productType: 'sermons' }],
        },
      }),
    );
  });
  await page.goto('/');
  // Parses the body of each matching request, so `line` must match only requests that carry a JSON
  // body, as the two POSTs here do.
  const bodies = async (line: string) => (await run.apiLog()).filter((e) => e.line.includes(line)).map((e) => JSON.parse(e.body!) as unknown);
  // The start-up ask, and the home screen's own as it opens: each names the followed groups.
  await expect.poll(async () => (await bodies('/feed')).length).toBe(2);
  await expect.poll(async () => (await bodies('/favorites')).length).toBe(1);

  for (const body of await bodies('/feed')) expect(body).toEqual({ sermons: ['followed-congregation'], events: [], podcasts: [], skip: 0, limit: 20 });
  // Only the kind that has entries is named here, whereas the feed's body above also sends its
  // empty events and podcasts lists.
  expect(await bodies('/favorites')).toEqual([{ sermons: ['queued-sermon'] }]);
});

test('the stored parts are read back without waiting for a script to load', async ({ page }) => {
  // The preferences plugin's browser implementation is a chunk of its own; reading through it
  // would put the restore behind that load, after the first replies.
  const scripts: Promise<string>[] = [];
  // Attached before the page opens, so that the first scripts are caught too. A body that can't be
  // read counts as empty text instead of rejecting the Promise.all below.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  const requests = recordApiRequests(page);
  await page.goto('/');
  // This request goes out only once the stored parts are back, so seeing it means the restore is
  // done.
  await expect.poll(() => requests.includes('GET ambrels')).toBe(true);
  await page.waitForLoadState('networkidle');
  const texts = await Promise.all(scripts);
  // Without this, a run that recorded no scripts would pass the next check with nothing examined.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.includes('removeOld'))).toEqual([]);
});

test('every persisted part is stored with only its own fields and with trimmed lists', async ({ page }) => {
  await page.goto('/');
  // The start-up request asks for 20 sermons but 15 are kept, so a length of 15 shows that the
  // trimmed list has been written.
  await expect.poll(async () => sermonsRun(await storedEntry(page, 'sermons'))?.data.length).toBe(15);
  await expect.poll(async () => groupRuns(await storedEntry(page, 'events')).length).toBeGreaterThan(0);
  await expect.poll(async () => groupRuns(await storedEntry(page, 'podcasts')).length).toBeGreaterThan(0);

  for (const [key, fields] of Object.entries(STORED_FIELDS)) {
    const entry = await storedEntry(page, key);
    expect(entry, `entry "${key}"`).not.toBeNull();
    // Both sides are sorted, so only a missing or an extra field fails, not a different order.
    // `_persist` is the persistence library's own record and is left out.
    expect(Object.keys(entry!).filter((field) => field !== '_persist').sort(), `fields of "${key}"`).toEqual([...fields].sort());
  }

  expect(sermonsRun(await storedEntry(page, 'sermons'))?.skip).toBe(0);
  for (const key of ['events', 'podcasts']) {
    for (const run of groupRuns(await storedEntry(page, key))) {
      // An upper bound rather than exactly 15, as a group may hold fewer items.
      expect(run.data.length).toBeLessThanOrEqual(15);
      expect(run.skip).toBe(0);
    }
  }
  // A missing `lives` gives undefined, which does not equal []. The field must be stored, and
  // stored empty.
  const lives = (entry: Entry | null) => (entry?.data as { lives?: unknown[] })?.lives;
  expect(lives(await storedEntry(page, 'congregations'))).toEqual([]);
  expect(lives(await storedEntry(page, 'eventGroups'))).toEqual([]);
});

test('a reload with the hymns request failing keeps the stored hymn list, while the hymnal list is renewed', async ({ page, run }) => {
  const hymnsRun = (entry: Entry | null) => (entry?.data as { all?: Run } | undefined)?.all;
  await page.goto('/');
  await expect.poll(async () => hymnsRun(await storedEntry(page, 'hymns'))?.data.length).toBe(20);
  const before = hymnsRun(await storedEntry(page, 'hymns'))!.data.map((item) => item.id);

  // The pattern leaves "GET hymnals" alone, since that path departs from "hymns" at its fifth
  // letter. Set only after the first load has stored its 20 hymns, so there is a list to keep.
  await run.setFault({ route: 'GET hymns*', status: 500 });
  await page.reload();
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/hymnals')).length).toBe(2);
  // The log runs on across the reload: one request from each load, the second being the one that
  // fails.
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/hymns?')).length).toBe(2);
  await page.waitForLoadState('networkidle');
  expect(hymnsRun(await storedEntry(page, 'hymns'))!.data.map((item) => item.id)).toEqual(before);
  // The hymnal categories share the stored entry with the hymn list, so the failed request must
  // leave both in place.
  const categories = (await storedEntry(page, 'hymns'))!.data as { categories: unknown[] };
  expect(categories.categories.length).toBeGreaterThan(1);
});

test('with every request failing the app still boots and keeps its restored data', async ({ page, run }) => {
  await page.goto('/');
  await expect.poll(async () => sermonsRun(await storedEntry(page, 'sermons'))?.data.length).toBe(15);
  const before = sermonsRun(await storedEntry(page, 'sermons'))!.data.map((item) => item.id);

  // Both methods are covered because the feed and the playlist use POST. The faults come after the
  // first load, which needs real replies to store the sermons compared at the end.
  await run.setFault({ route: 'GET *', status: 500 });
  await run.setFault({ route: 'POST *', status: 500 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The second magazine request shows that the reloaded app got through its restore, so the ids
  // read below are not just those left by the first load before the restart had its turn.
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/ambrels')).length).toBe(2);
  await page.waitForLoadState('networkidle');
  expect(sermonsRun(await storedEntry(page, 'sermons'))!.data.map((item) => item.id)).toEqual(before);
});
