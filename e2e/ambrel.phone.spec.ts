// The magazine in the phone-emulation build: a tile opens the sign-up form
// until the member has registered, and the issue after that.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The clock is installed before the page loads so that the page's own timers run on it. Running it
 * 3100 ms on fires what is due by then: a 3000 ms timer set during the load is over without a real
 * wait.
 */
async function openAfterSplash(page: Page, path: string) {
  await page.clock.install();
  await page.goto(path);
  await page.clock.runFor(3100);
  await page.clock.resume();
}

test('a tile opens the form until the member registers, then the issue', async ({ page }) => {
  await openAfterSplash(page, '/ambrel');
  await expect(page.getByRole('heading', { name: 'Magazine Issues' })).toBeVisible();
  // Newest month first, two to a row.
  await expect(page.locator('.grid-wrapper')).toHaveCount(5);
  // Compares number, order and text together; March-2023 stands twice because two tiles carry that
  // title.
  await expect(page.locator('.grid-wrapper__title')).toHaveText(['July-2023', 'March-2023', 'March-2023', 'December-2022', 'September-2022']);
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => page.locator('.grid-wrapper').nth(i).boundingBox()));
  // One pixel of slack allows for rounding. With the first tile at y 100 and 200 high, the second
  // must start between 99 and 101 and the third below 299.
  expect(Math.abs(first!.y - second!.y)).toBeLessThanOrEqual(1);
  expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);

  await page.locator('.grid-wrapper').first().click();
  await expect(page).toHaveURL(/\/ambrel\/signup$/);
  await page.getByLabel('First Name *', { exact: true }).fill('Ada');
  await page.getByLabel('Last Name *', { exact: true }).fill('Lovelace');
  await page.getByLabel('Email Address *', { exact: true }).fill('ada@example.org');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/ambrel$/);

  await page.locator('.grid-wrapper').first().click();
  await expect(page).toHaveURL(/\/ambrel\/july-2023$/);
  await expect(page.locator('.pdf-header h3')).toHaveText('July-2023');
  const events = await page.evaluate(() => window.__corvaneAnalytics?.events ?? []);
  expect(events).toContainEqual({ name: 'Ambrel', params: { title: 'July-2023' } });

  // The pages, printed by the phone's printer.
  await expect(page.locator('.pdfViewer .page')).toHaveCount(5);
  // The page boxes can be there before their content, so this waits for the first page's canvas
  // before printing.
  await page.locator('.pdfViewer .page[data-page-number="1"] canvas').first().waitFor();
  await page.evaluate(() => {
    window.print = () => {
      throw new Error('The browser print must not run in the app');
    };
  });
  await page.getByRole('button', { name: 'Print' }).click();
  // Polled, since the printer call may be recorded some time after the click returns.
  await expect
    .poll(() => page.evaluate(() => (window.__corvaneNative?.calls ?? []).filter((c) => c.plugin === 'Printer').map((c) => c.method)))
    .toContain('print');
});

test('an issue opened before registering is counted, and the member lands on the form', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAfterSplash(page, '/ambrel');
  await expect(page.locator('.grid-wrapper')).toHaveCount(5);
  // `pushState` changes the address without telling the page, so the `popstate` event on the next
  // line makes the running app look at it. A `goto` would load the app afresh instead.
  await page.evaluate(() => window.history.pushState(null, '', '/ambrel/december-2022'));
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  await expect(page).toHaveURL(/\/ambrel\/signup$/);
  // Read once, without retrying, so it has to come after the wait for the form's address.
  const events = await page.evaluate(() => window.__corvaneAnalytics?.events ?? []);
  expect(events).toContainEqual({ name: 'Ambrel', params: { title: 'December-2022' } });
  // The poll below compares the whole ordered list, so it goes on trying while only the first lock
  // and the unlock are recorded.
  const orientation = () =>
    page.evaluate(() => (window.__corvaneNative?.calls ?? []).filter((call) => call.plugin === 'ScreenOrientation').map((call) => call.method));
  // Locked at start, freed for the issue, locked again once it has left.
  await expect.poll(orientation).toEqual(['lock', 'unlock', 'lock']);
});
