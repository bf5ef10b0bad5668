// The page itself draws the frame before any script or stylesheet arrives,
// and the app's first render takes its place without a flash of the other
// layout.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const frame = (page: Page) => page.locator('.boot-frame');

/** Where the logo's drawing sits, in px from the top left corner. */
async function logoBox(page: Page) {
  return page.locator('.boot-frame__logo').boundingBox();
}

test.describe('while the entry script has not arrived', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  });

  test('a phone-wide start page draws the logo, the two buttons and the tab bar from the page alone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() !== 'document') fetched.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(frame(page)).toBeVisible();
    expect(await logoBox(page)).toEqual({ x: 24, y: 17, width: 30, height: 30 });
    await expect(page.locator('.boot-frame__name')).toBeHidden();
    await expect(page.locator('.boot-frame__search')).toBeVisible();
    const bar = await page.locator('.boot-frame__footer').boundingBox();
    expect(bar).toEqual({ x: 0, y: 844 - 75, width: 390, height: 75 });
    // No stylesheet is needed for it: the entry's styles are in the page.
    expect(fetched.filter((path) => path.endsWith('.css'))).toEqual([]);
  });

  const cases = [
    { route: '/sermons', width: 390, logo: false, name: false, footer: true },
    { route: '/', width: 1280, logo: true, name: true, footer: false },
    { route: '/sermons', width: 1280, logo: true, name: true, footer: false },
  ];
  for (const { route, width, logo, name, footer } of cases) {
    test(`${route} at ${width} px draws the logo ${logo ? 'and' : 'nor'} the site name only where the app does`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(route);
      await expect(page.locator('.boot-frame__logo')).toBeVisible({ visible: logo });
      await expect(page.locator('.boot-frame__name')).toBeVisible({ visible: name });
      await expect(page.locator('.boot-frame__footer')).toBeVisible({ visible: footer });
    });
  }
});

test('the app takes the frame\'s place, and a phone-wide window never shows the desktop header meanwhile', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Notes every element that ever carries the desktop site name while the page loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { desktopNameSeen: string[] }).desktopNameSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('.web-site-name')) seen.push(String(performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('header.header')).toBeVisible();
  await expect(page.locator('.header__logo')).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { desktopNameSeen: string[] }).desktopNameSeen)).toEqual([]);
});
