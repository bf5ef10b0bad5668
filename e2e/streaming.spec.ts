// The streaming-now screen in the production web build against the sample server.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, recordApiRequests, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The member chose Zion, whose name sorts last of the streams on air.
  await page.addInitScript((id) => {
    // The script runs on each page load; the mark keeps it from writing over the entry a second
    // time.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Stored fields are JSON strings inside a JSON object, hence the nested stringify. The id
    // comes in as an argument because the script runs in the browser, where the constants of this
    // module do not exist.
    localStorage.setItem(
      'CapacitorStorage.persist:sermons',
      JSON.stringify({
        myChurch: JSON.stringify({ id, name: 'Zion Fellowship', slug: 'zion-fellowship' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }, FACTS.congregations.zionId);
});

const titles = (page: Page) => page.locator('.list-item__livestream .list-item__title');
/**
 * Matches the whole line, so other requests do not count as polls.
 */
const polls = (requests: string[]) => requests.filter((line) => line === 'GET streams/now').length;

test('my church first, the rest by name; the search filters and the close icon restores', async ({ page }) => {
  await page.goto('/streaming-now');
  await expect(titles(page)).toHaveCount(FACTS.streams.defaultIds.length);
  // As the name sorts last, it can stand first only because it is the member's church.
  await expect(titles(page).first()).toHaveText(FACTS.congregations.zionName);
  await expect(page.locator('.is-congregation')).toHaveCount(1);
  const rest = (await titles(page).allTextContents()).slice(1);
  // Sorts a copy by plain character order, not by the rules of a language: capitals come before
  // small letters. The screen has to order the names in the same way.
  expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

  const box = page.getByPlaceholder('Search by Congregation');
  // Capitals on purpose: the search has to find the name whatever the case.
  await box.fill('GRACE');
  await expect(titles(page)).toHaveText([FACTS.congregations.graceHillName]);
  await box.fill('no such church');
  await expect(page.getByRole('heading', { name: 'No Current Live Streams' })).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(box).toHaveValue('');
  await expect(titles(page)).toHaveCount(FACTS.streams.defaultIds.length);
});

test('polls every 15 s while shown and not at all after leaving; coming back starts with an empty search', async ({ page }) => {
  const requests = recordApiRequests(page);
  // The next poll is timed from the reply to the last: the clock moves on only once that is in.
  let replies = 0;
  page.on('response', (response) => {
    if (response.request().method() === 'GET' && response.url().includes('/streams/now')) replies += 1;
  });
  await page.clock.install();
  // From a screen that does not poll (home does).
  await page.goto('/job-postings');
  // Into the screen and out again by the browser's own history, as the app's links would.
  await page.evaluate(() => {
    history.pushState(null, '', '/streaming-now');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(titles(page)).toHaveCount(FACTS.streams.defaultIds.length);
  await page.getByPlaceholder('Search by Congregation').fill('zion');
  expect(polls(requests)).toBe(1);

  await page.clock.runFor(14_000);
  await page.waitForTimeout(200);
  expect(polls(requests)).toBe(1);
  await page.clock.runFor(1_500);
  await expect.poll(() => polls(requests)).toBe(2);
  await expect.poll(() => replies).toBe(2);
  await page.clock.runFor(15_500);
  await expect.poll(() => polls(requests)).toBe(3);

  await page.goBack();
  await expect(page).toHaveURL(/\/job-postings$/);
  await page.clock.runFor(60_000);
  await page.waitForTimeout(300);
  expect(polls(requests)).toBe(3);

  await page.goForward();
  await expect(page.getByPlaceholder('Search by Congregation')).toHaveValue('');
  await expect.poll(() => polls(requests)).toBe(4);
});
