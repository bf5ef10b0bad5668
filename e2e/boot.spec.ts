/*
 * Drives the built web app in a browser through its start: the content requests it makes, an
 * address no route matches, the absent splash, and stored entries that are sound or broken. Tests
 * that watch the console or the network attach their listeners before the first goto, since events
 * fired earlier would be lost. Stored entries are polled for, because a visible heading does not
 * mean the write behind it has happened.
 */
import { API_PREFIX, expect, storedEntry, test } from './fixtures';

// What the app asks the content API for as it starts (the path before any query).
const STARTUP_PATHS = ['sermons', 'events', 'congregations', 'eventGroups', 'prayers', 'feed', 'jobs', 'hymns', 'hymnals', 'podcasts', 'ambrels'];

test('the built app opens against the sample content server, which answers its start-up requests, without console errors', async ({ page, run }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('requestfailed', (request) => problems.push(`${request.url()} failed: ${request.failure()?.errorText}`));
  const answered: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'OPTIONS' && url.pathname.startsWith(API_PREFIX)) {
      // Keeps the first path segment with its status, so a reply of 200 for sermons?page=1 is
      // noted as "sermons 200". A 500 is noted as "sermons 500" and leaves that path unanswered in
      // the check below.
      answered.push(`${url.pathname.slice(API_PREFIX.length).split('/')[0]} ${response.status()}`);
    }
  });

  await page.goto('/');
  await expect(page).toHaveTitle('Corvane');
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();

  // Every start-up request was answered, by the sample server, with the key...
  await expect.poll(async () => STARTUP_PATHS.filter((path) => !answered.includes(`${path} 200`))).toEqual([]);
  const seen = await run.apiLog();
  // A lower bound, as a path may be asked for more than once. It also keeps the next check honest:
  // every() is true for an empty log.
  expect(seen.length).toBeGreaterThanOrEqual(STARTUP_PATHS.length);
  expect(seen.every((entry) => entry.apikey)).toBe(true);
  // ...and what it sent is what the app keeps: the first sermons are on the device.
  await expect.poll(async () => ((await storedEntry(page, 'sermons'))?.data as { all?: { data?: unknown[] } } | undefined)?.all?.data?.length ?? 0).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('an address no route matches opens home in its place, and back returns to the page before it', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto('/sermons');
  await expect(page.getByRole('heading', { name: 'Sermons' })).toBeVisible();

  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();

  // Back reaches /sermons only if home replaced the unmatched address in the history. Had home
  // been pushed on top, back would land on /no/such/page again.
  await page.goBack();
  await expect(page).toHaveURL(/\/sermons$/);
  await expect(page.getByRole('heading', { name: 'Sermons' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the web app never shows the splash', async ({ page }) => {
  await page.goto('/sermons');
  await expect(page.getByRole('heading', { name: 'Sermons' })).toBeVisible();
  // Looked for once the heading is up, since a count of zero also holds on a page that has drawn
  // nothing.
  await expect(page.locator('.splash')).toHaveCount(0);
});

test('persisted entries are written to the browser storage and read back after a reload', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on the reload below. The session mark outlives it, so the last check
    // reads what the app kept and not a fresh seed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'CapacitorStorage.persist:preferences',
      JSON.stringify({ fontSize: JSON.stringify('text-size--large'), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();

  const entry = async (key: string) =>
    page.evaluate((k) => {
      const text = localStorage.getItem(`CapacitorStorage.persist:${k}`);
      return text ? (JSON.parse(text) as Record<string, string>) : null;
    }, key);

  // After the restore every part writes its stored fields back: the seeded text size came back.
  await expect.poll(async () => (await entry('preferences'))?.fontSize).toBe('"text-size--large"');
  // This entry was not seeded, so finding it shows that the app writes entries of its own.
  await expect.poll(async () => Object.keys((await entry('root')) ?? {})).toContain('notification');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
  await expect.poll(async () => (await entry('preferences'))?.fontSize).toBe('"text-size--large"');
});

test('an unreadable stored entry does not keep the app from starting', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // The text breaks off after the colon, so parsing it as JSON throws.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.persist:preferences', '{"fontSize": '));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
  expect(warnings.some((text) => text.includes('"preferences"'))).toBe(true);
});
