// The home screen inside the phone shell at 390 × 844: card carousels, the
// prayer card, and an announcement that stays dismissed until it changes.
import type { Page } from '@playwright/test';
import { controlClient } from '../dev/content-api/control.ts';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';

const ZION = { id: FACTS.congregations.zionId, name: FACTS.congregations.zionName, slug: 'zion-fellowship' };

/**
 * Takes the part of the class name after `home__`, so `my-church` finds `.home__my-church`.
 */
const block = (page: Page, name: string) => page.locator(`.home__${name}`);

/**
 * The clock has to be installed before the page loads, so that the app's timers are created on it.
 * Running it 3100 ms forward then fires the timers due in that span without the test really
 * waiting, and the heading shows that the home screen is up.
 */
async function openHome(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('choosing My Church fills its carousel, led by the church\'s live card', async ({ page, run }) => {
  await openHome(page);
  await expect(block(page, 'my-church')).toContainText('Set your home church');
  // The choice goes straight into the app's store instead of through the settings. The church is
  // passed as an argument because the function runs in the browser, where the test's own constants
  // do not exist.
  await page.evaluate((church) => window.__corvaneStore!.dispatch({ type: 'SET_MY_CHURCH', payload: church }), ZION);

  const slides = block(page, 'my-church').locator('.card-carousel__slide');
  await expect(slides).toHaveCount(6);
  // The heading's text is read as one string, so the name and the "Live" label meet without a
  // space.
  await expect(slides.first().locator('h3')).toHaveText(`${ZION.name}Live`);
  await expect(slides.first().getByRole('button')).toHaveText(['Listen', 'Watch']);
  await expect(slides.nth(1).locator('.card__color-bar.sermon')).toHaveCount(1);
  // The log is read once, without polling. That is enough here because the slides checked above
  // are already filled. Other requests share the log, hence `toContain`.
  expect((await run.apiLog()).map((entry) => entry.line)).toContain(`GET /api/v2/sermons?congregations=${ZION.id}&limit=20&skip=0`);

  await expect(block(page, 'my-feed').locator('.card-carousel__slide')).toHaveCount(5);
  // Every stream on air, not only the first four.
  await expect(block(page, 'streaming').locator('.card-carousel__slide')).toHaveCount(4);
});

test('"See Prayer" opens the daily prayer', async ({ page }) => {
  await openHome(page);
  await block(page, 'prayer').getByRole('button', { name: 'See Prayer' }).click();
  await expect(page).toHaveURL(/\/prayer$/);
});

test('"Dismiss" hides the announcement across a reload, and a changed one shows again', async ({ page }) => {
  const control = controlClient();
  // A switch is set without a run id, unlike a fault, so the value found at the start is kept here
  // and put back at the end.
  const { switches } = await control.state();
  try {
    await openHome(page);
    const announcement = block(page, 'announcement');
    await announcement.getByRole('button', { name: 'Dismiss' }).click();
    await expect(announcement).toHaveCount(0);

    await page.reload();
    // The reload starts the app afresh on the same installed clock, so its start-up timers have to
    // be run forward once more.
    await page.clock.runFor(3100);
    await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
    // Wait for the announcement's reply before saying it stays away.
    await expect.poll(() => page.evaluate(() => Boolean((window.__corvaneStore!.getState().announcement.data as { title?: string }).title))).toBe(true);
    await expect(announcement).toHaveCount(0);

    // Counting up from the value found makes the announcement differ from the dismissed one
    // whatever the switch held: a start of 0 gives 1, a start of 4 gives 5.
    await control.setSwitch('announcementBump', switches.announcementBump + 1);
    await page.reload();
    await page.clock.runFor(3100);
    await expect(announcement.getByRole('button', { name: 'Dismiss' })).toBeVisible();
  } finally {
    // Runs even when a check above fails, so a broken test does not leave the changed announcement
    // to the others.
    await control.setSwitch('announcementBump', switches.announcementBump);
  }
});
