// The effect workers that a plain start of "/" never runs (search, favorites,
// downloads, printing, the player's, the playlist's play loop, the
// notification switches) stay out of its first load, and load the first time
// a member needs them.
import type { Page } from '@playwright/test';
import { chunkName } from './chunks';
import { expect, recordApiRequests, test } from './fixtures';

/** The on-demand worker modules (and the services only they use) the page has asked for, by name. */
function recordOnDemandScripts(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const name = chunkName(new URL(request.url()).pathname);
    if (/^(\w+\.workers|filesystem|dialog)$/.test(name)) names.push(name);
  });
  return () => [...names];
}

/** The search worker's chunk, whatever its hashed file name. */
const WORKERS_CHUNK = (url: URL) => chunkName(url.pathname) === 'search.workers';

async function searchFor(page: Page, text: string) {
  await page.locator('header').getByRole('link', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.getByRole('textbox').fill(text);
  await page.locator('.action-bar').getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search\/results$/);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('a plain start of "/" loads no on-demand worker; the first search and the first play load theirs, and both work', async ({ page }) => {
  const loaded = recordOnDemandScripts(page);
  await page.goto('/', { waitUntil: 'networkidle' });
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(loaded()).toEqual([]);

  await searchFor(page, 'grace');
  const rows = page.locator('.product-list .list-item');
  await expect(rows.first()).toBeVisible();
  expect(loaded()).toEqual(['search.workers']);

  // The desktop keeps the page; the play event comes from the player's workers.
  await rows.getByRole('button', { name: 'Listen' }).first().click();
  await expect(page.locator('audio')).toHaveAttribute('src', /\.mp3$/);
  await expect
    .poll(() => page.evaluate(() => (window.__corvaneAnalytics?.events ?? []).map((event) => event.name)))
    .toContain('PlayMedia');
  // The player itself brings the file service (a kept copy plays from the device).
  expect(loaded().filter((name) => name.endsWith('.workers'))).toEqual(['search.workers', 'nowPlaying.workers']);
});

test('a search whose worker cannot be fetched finds nothing, and the next search fetches it again and finds', async ({ page }) => {
  const requests = recordApiRequests(page);
  const searches = () => requests.filter((line) => line.startsWith('GET search?'));
  let refused = 0;
  await page.route(WORKERS_CHUNK, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/', { waitUntil: 'networkidle' });
  await searchFor(page, 'grace');
  await expect.poll(() => refused).toBe(1);
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('heading', { name: 'No Results' })).toBeVisible();
  expect(searches()).toEqual([]);

  // Back on line: the same search, sent again, loads the worker and finds.
  await page.unroute(WORKERS_CHUNK);
  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  await page.locator('.action-bar').getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('.product-list .list-item').first()).toBeVisible();
  expect(searches()).toHaveLength(1);
});
