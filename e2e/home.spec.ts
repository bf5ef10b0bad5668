// The home screen in a desktop browser against the sample server: short lists
// instead of carousels, no dismissal and no prayer card, the stream poll
// driving the feed's length, and the stored lists shown before any reply.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';

const ZION = { id: FACTS.congregations.zionId, name: FACTS.congregations.zionName, slug: 'zion-fellowship' };

const block = (page: Page, name: string) => page.locator(`.home__${name}`);
const rows = (page: Page, name: string) => block(page, name).locator('.list-item');

/** The member chose Zion on an earlier visit: the stored sermons entry says so. */
async function chooseZionBefore(page: Page) {
  await page.addInitScript((church) => {
    const key = 'CapacitorStorage.persist:sermons';
    if (localStorage.getItem(key)) return;
    localStorage.setItem(key, JSON.stringify({ myChurch: JSON.stringify(church), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  }, ZION);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('offers "Learn More" without "Dismiss" or today\'s prayer, and asks to set a church', async ({ page }) => {
  await page.goto('/');
  const announcement = block(page, 'announcement');
  await expect(announcement.getByRole('button', { name: 'Learn More' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "Today's Prayer" })).toHaveCount(0);
  await expect(block(page, 'my-church')).toContainText('Set your home church in the app settings to see the latest sermons.');
  await expect(block(page, 'my-church').getByRole('button', { name: 'See All' })).toHaveCount(0);
});

test('with My Church set it asks for that church\'s first page and lists 3 of its sermons', async ({ page, run }) => {
  await chooseZionBefore(page);
  await page.goto('/');
  await expect(rows(page, 'my-church')).toHaveCount(3);
  const lines = (await run.apiLog()).map((entry) => entry.line);
  expect(lines).toContain(`GET /api/v2/sermons?congregations=${ZION.id}&limit=20&skip=0`);

  await block(page, 'my-church').getByRole('button', { name: 'See All' }).click();
  await expect(page).toHaveURL(/\/sermons\/zion-fellowship$/);
});

test('choosing My Church in the settings dropdown lists 3 of its sermons and asks for its first page', async ({ page, run }) => {
  await page.goto('/');
  await expect(block(page, 'my-church')).toContainText('Set your home church');
  const settings = page.locator('.header__right > .web-dropdown-trigger');
  await settings.hover();
  await settings.getByText('Set My Church').click();
  await page.locator('.options').getByText(ZION.name, { exact: true }).click();

  await expect(rows(page, 'my-church')).toHaveCount(3);
  await expect
    .poll(async () => (await run.apiLog()).map((entry) => entry.line))
    .toContain(`GET /api/v2/sermons?congregations=${ZION.id}&limit=20&skip=0`);
});

test('the feed lists 3 rows while streams are on air, and 5 once the next poll finds none', async ({ page }) => {
  test.setTimeout(45_000);
  let onAir = true;
  // This page's poll alone sees the streams end; other tests keep theirs.
  await page.route('**/api/v2/streams/now', async (route) => {
    if (onAir || route.request().method() !== 'GET') return route.continue();
    return route.fulfill({ response: await route.fetch(), json: { data: [] } });
  });
  await page.goto('/');
  await expect(rows(page, 'streaming')).toHaveCount(4);
  await expect(rows(page, 'my-feed')).toHaveCount(3);

  onAir = false;
  const ended = Date.now();
  await expect(block(page, 'streaming')).toHaveCount(0, { timeout: 20_000 });
  // The poll waits 15 s after each reply before it asks again.
  expect(Date.now() - ended).toBeGreaterThan(10_000);
  await expect(rows(page, 'my-feed')).toHaveCount(5);
});

test('a returning member sees the stored feed within a second while every reply takes 5 s', async ({ page, run }) => {
  await page.goto('/');
  await expect(rows(page, 'my-feed')).toHaveCount(3);
  const shown = await rows(page, 'my-feed').locator('h3').allTextContents();

  await run.setFault({ route: 'GET *', delayMs: 5000 });
  await run.setFault({ route: 'POST *', delayMs: 5000 });
  const start = Date.now();
  await page.reload({ waitUntil: 'commit' });
  // No stream is known yet after a restart, so the feed shows 5.
  await expect(rows(page, 'my-feed')).toHaveCount(5, { timeout: 1000 });
  expect(Date.now() - start).toBeLessThan(1000);
  // Nothing has answered yet: the announcement, which is not stored, is still to come.
  await expect(block(page, 'announcement')).toHaveCount(0);
  expect((await rows(page, 'my-feed').locator('h3').allTextContents()).slice(0, 3)).toEqual(shown);
});
