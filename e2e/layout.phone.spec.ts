// The shell inside the phone shell: the full frame on every route, and the
// portrait lock on phone-sized screens.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openAfterSplash(page: Page, path: string, heading: string) {
  // The clock has to be in place before the page loads, so that the splash sets its timers on it.
  // Running it 3100 ms ahead then passes the splash without a real wait.
  await page.clock.install();
  await page.goto(path);
  await page.clock.runFor(3100);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Counts the lock calls recorded on the window; if there is no record, the count is 0.
 */
const portraitLocks = (page: Page) =>
  page.evaluate(
    () => (window.__corvaneNative?.calls ?? []).filter((call) => call.plugin === 'ScreenOrientation' && call.method === 'lock').length,
  );

test('a shared prayer request keeps the full shell on the phone', async ({ page }) => {
  await openAfterSplash(page, '/ambrel/signup', 'Ambrel Signup');
  await page.goto('/prayerrequest/abc');
  // The clock installed for the first page also covers this load, but the splash starts over, so
  // its time has to be run again.
  await page.clock.runFor(3100);
  await expect(page.locator('.prayer.prayer--empty')).toBeVisible();
  await expect(page.locator('.app-wrapper')).toHaveCount(1);
  await expect(page.locator('.overlay')).toHaveCount(1);
});

test('a wide phone screen keeps the phone layout', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAfterSplash(page, '/sermons', 'Sermons');
  // A string is compared with the whole class attribute, so this also rules out `web-app`, which a
  // browser of this width would get.
  await expect(page.locator('.app-wrapper')).toHaveClass('app-wrapper text-size--normal');
  await expect(page.locator('.desktop-wrapper')).toHaveCount(0);
});

// The two widths sit on either side of the limit: 768 still locks, 769 no longer does.
for (const [width, locks] of [
  [768, 1],
  [769, 0],
] as const) {
  test(`a screen ${width} px wide at start locks portrait ${locks} time(s)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 1024 });
    await openAfterSplash(page, '/', 'My Church');
    await expect.poll(() => portraitLocks(page)).toBe(locks);
  });
}

test('screenshots of the splash and the frame', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  // `complete` is also true for an image that failed to load, so the natural width is checked as
  // well.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
  await page.screenshot({ path: testInfo.outputPath('splash-390x844.png') });
  await page.clock.runFor(3100);
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('frame-390x844.png') });
});
