// The whole boot against the sample content server: what the app asks for,
// what it keeps in the browser's storage, and what survives a reload.
import { expect, recordApiRequests, storedEntry, test } from './fixtures';

const STARTUP_REQUESTS = [
  'GET sermons?limit=20&skip=0',
  'GET events/all?limit=20',
  'GET congregations',
  'GET eventGroups',
  'GET prayers?limit=7',
  'POST feed',
  'GET jobs',
  'GET hymns?limit=20&skip=0',
  'GET hymnals',
  'GET podcasts/all?limit=20',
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

const sermonsRun = (entry: Entry | null) => (entry?.data as { all: Run } | undefined)?.all;
const groupRuns = (entry: Entry | null) => Object.values((entry?.data as { dataByCategory?: Record<string, Run> })?.dataByCategory ?? {});

test('a fresh boot asks for the start-up lists in order, then the magazine once the restore is done', async ({ page }) => {
  const requests = recordApiRequests(page);
  await page.goto('/');
  await expect.poll(() => requests.includes('GET ambrels')).toBe(true);

  expect(requests.slice(0, STARTUP_REQUESTS.length)).toEqual(STARTUP_REQUESTS);
  expect(requests.indexOf('GET ambrels')).toBeGreaterThan(requests.indexOf('GET podcasts/all?limit=20'));
});

test('every persisted part is stored with only its own fields and with trimmed lists', async ({ page }) => {
  await page.goto('/');
  await expect.poll(async () => sermonsRun(await storedEntry(page, 'sermons'))?.data.length).toBe(15);
  await expect.poll(async () => groupRuns(await storedEntry(page, 'events')).length).toBeGreaterThan(0);
  await expect.poll(async () => groupRuns(await storedEntry(page, 'podcasts')).length).toBeGreaterThan(0);

  for (const [key, fields] of Object.entries(STORED_FIELDS)) {
    const entry = await storedEntry(page, key);
    expect(entry, `entry "${key}"`).not.toBeNull();
    expect(Object.keys(entry!).filter((field) => field !== '_persist').sort(), `fields of "${key}"`).toEqual([...fields].sort());
  }

  expect(sermonsRun(await storedEntry(page, 'sermons'))?.skip).toBe(0);
  for (const key of ['events', 'podcasts']) {
    for (const run of groupRuns(await storedEntry(page, key))) {
      expect(run.data.length).toBeLessThanOrEqual(15);
      expect(run.skip).toBe(0);
    }
  }
  const lives = (entry: Entry | null) => (entry?.data as { lives?: unknown[] })?.lives;
  expect(lives(await storedEntry(page, 'congregations'))).toEqual([]);
  expect(lives(await storedEntry(page, 'eventGroups'))).toEqual([]);
});

test('a reload restores the stored lists and the first page replaces them, never repeats them', async ({ page, run }) => {
  await page.goto('/');
  await expect.poll(async () => sermonsRun(await storedEntry(page, 'sermons'))?.data.length).toBe(15);

  const requests = recordApiRequests(page);
  await page.reload();
  await expect.poll(() => requests.includes('GET sermons?limit=20&skip=0')).toBe(true);
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/sermons?')).length).toBe(2);
  // Give the reply time to land and be written, then the stored copy is still one page, each sermon once.
  await page.waitForLoadState('networkidle');
  const ids = sermonsRun(await storedEntry(page, 'sermons'))!.data.map((item) => item.id);
  expect(ids).toHaveLength(15);
  expect(new Set(ids).size).toBe(15);
});

test('with every request failing the app still boots and keeps its restored data', async ({ page, run }) => {
  await page.goto('/');
  await expect.poll(async () => sermonsRun(await storedEntry(page, 'sermons'))?.data.length).toBe(15);
  const before = sermonsRun(await storedEntry(page, 'sermons'))!.data.map((item) => item.id);

  await run.setFault({ route: 'GET *', status: 500 });
  await run.setFault({ route: 'POST *', status: 500 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/ambrels')).length).toBe(2);
  await page.waitForLoadState('networkidle');
  expect(sermonsRun(await storedEntry(page, 'sermons'))!.data.map((item) => item.id)).toEqual(before);
});
