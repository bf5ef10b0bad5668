// The routes only the phone shell draws, in the phone-emulation build:
// axe-core finds no critical or serious finding, everything the member can
// tap is reached by keyboard and named, and every Tab stop shows its ring.
import { expect, test } from './fixtures';
import { focusRingProblems, seriousFindings, settle, unreachableControls } from './a11yKit';

const PHONE_ROUTES = [
  '/',
  '/hymns',
  '/hymns/hymns-of-praise-and-worship',
  '/hymns/play',
  '/ambrel',
  '/ambrel/december-2022',
  '/prayer',
  '/prayerrequest/abc',
];

test.use({ viewport: { width: 390, height: 844 } });

async function open(page: import('@playwright/test').Page, route: string) {
  await page.goto(route);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  // The shared prayer request is drawn without the shell.
  await expect(page.locator('main, .prayer').first()).toBeVisible();
  await settle(page);
}

for (const route of PHONE_ROUTES) {
  test(`${route} in the phone shell has no critical or serious accessibility finding`, async ({ page }) => {
    await open(page, route);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test(`${route} in the phone shell: every control is reached by keyboard and named, and every Tab stop shows its focus ring`, async ({ page }) => {
    await open(page, route);
    expect(await unreachableControls(page)).toEqual([]);
    expect(await focusRingProblems(page)).toEqual([]);
  });
}
