// The routes only the phone shell draws, scanned with axe-core in the
// phone-emulation build: no critical or serious finding.
import { expect, test } from './fixtures';
import { seriousFindings, settle } from './a11yKit';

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

for (const route of PHONE_ROUTES) {
  test(`${route} in the phone shell has no critical or serious accessibility finding`, async ({ page }) => {
    await page.goto(route);
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
    // The shared prayer request is drawn without the shell.
    await expect(page.locator('main, .prayer').first()).toBeVisible();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
