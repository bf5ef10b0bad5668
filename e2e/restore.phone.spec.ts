// The restore and the start-up requests, read from the store in memory (the
// phone-emulation build exposes it): what a member would see on screen.
import { expect, test } from './fixtures';

interface ListState {
  readonly data: { readonly all: { readonly data: readonly { readonly id: string }[] } };
  readonly error: unknown;
}

/**
 * The slice name is handed over as an argument because the callback runs in the browser and can't
 * see the test's variables. A missing store or slice gives null, which the polls treat as not
 * ready.
 */
async function listIds(page: import('@playwright/test').Page, slice: 'sermons' | 'hymns') {
  return page.evaluate((key) => {
    const state = window.__corvaneStore?.getState() as unknown as Record<string, { data: { all: { data: { id: string }[] } } }> | undefined;
    return state?.[key]?.data.all.data.map((item) => item.id) ?? null;
  }, slice);
}

test('a reload restores the stored lists and the first page replaces them in memory, never repeats them', async ({ page, run }) => {
  const persistWarnings: string[] = [];
  // The listener belongs to the page object and outlives the reload, so it hears warnings from
  // both the first start and the restore.
  page.on('console', (message) => {
    if (message.text().includes('[persist]')) persistWarnings.push(message.text());
  });
  await page.goto('/');
  await expect.poll(async () => (await listIds(page, 'sermons'))?.length).toBe(20);
  await expect.poll(async () => (await listIds(page, 'hymns'))?.length).toBe(20);

  await page.reload();
  // The log covers the whole run: one list request from the first load and one from the reload
  // make two.
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/sermons?')).length).toBe(2);
  await expect.poll(async () => (await run.apiLog()).filter((e) => e.line.includes('/hymns?')).length).toBe(2);
  // The restored list already has 20 items, so its length can't tell whether the second reply has
  // been applied; hence the wait for a quiet network. Appending that page would give 40 ids, and a
  // partial repeat would make the set smaller than 20.
  await page.waitForLoadState('networkidle');
  for (const slice of ['sermons', 'hymns'] as const) {
    const ids = (await listIds(page, slice))!;
    expect(ids, slice).toHaveLength(20);
    expect(new Set(ids).size, slice).toBe(20);
  }
  // What the app wrote itself reads back whole: no member of it is left out.
  expect(persistWarnings).toEqual([]);
});

test('six requests that never answer give up at the time limit and do not hold back the other start-up replies', async ({ page, run }) => {
  // The polls below may wait 40 and then 10 seconds, more than an ordinary test limit leaves room
  // for.
  test.setTimeout(90_000);
  const hung = ['GET sermons*', 'GET events*', 'GET congregations', 'GET eventGroups', 'GET prayers*', 'GET jobs'];
  // A delay of 120 seconds is longer than the whole test may take, so within it these six routes
  // don't answer at all.
  for (const route of hung) await run.setFault({ route, delayMs: 120_000 });

  const landed = new Map<string, number>();
  let start = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Preflight replies are skipped, since they would mark a path as landed before its data came.
    // The key is the path after the prefix: `/api/v2/podcasts/all` is kept as `podcasts/all`.
    if (response.request().method() === 'OPTIONS' || !url.pathname.startsWith('/api/v2/')) return;
    landed.set(url.pathname.slice('/api/v2/'.length), Date.now() - start);
  });
  start = Date.now();
  await page.goto('/');

  const others = ['hymns', 'hymnals', 'podcasts/all', 'ambrels', 'feed', 'favorites'];
  // Filtering `others` keeps its own order, so the comparison doesn't depend on which reply lands
  // first.
  await expect.poll(() => others.filter((path) => landed.has(path)), { timeout: 40_000 }).toEqual(others);
  // Chromium opens at most six HTTP/1.1 connections to a host, so six hung requests can occupy
  // them all. The bound lets a reply wait out the 20-second limit once, with six seconds to spare,
  // but not twice.
  for (const path of others) expect(landed.get(path), path).toBeLessThan(26_000);

  const sermonsError = () =>
    page.evaluate(() => (window.__corvaneStore?.getState() as unknown as { sermons: ListState }).sermons.error);
  await expect.poll(sermonsError, { timeout: 10_000 }).toEqual(expect.stringContaining('20 seconds'));
});
