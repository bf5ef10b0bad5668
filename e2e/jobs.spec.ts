// The job-postings screen in the production web build against the sample server.
import { expect, test } from './fixtures';

/**
 * Adds the marker to the `Window` type so that the test can read it. It is optional because a page
 * where no script from the posting ran never sets it.
 */
declare global {
  interface Window {
    __pwned?: unknown;
  }
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('the hostile job shows its formatting, runs no script and its links go nowhere', async ({ page }) => {
  const dialogs: string[] = [];
  // The listener is in place before the page loads, so an early dialog is caught too. Once a
  // listener exists, Playwright no longer closes dialogs itself, and an open one would block the
  // page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/job-postings');
  await page.getByRole('heading', { level: 3, name: 'Office Assistant' }).click();

  const body = page.locator('.modal__content');
  await expect(body.locator('p').first()).toHaveText('Help us run the front office three days a week.');
  await expect(body.locator('script, img[onerror], [onclick], a[href^="javascript"]')).toHaveCount(0);
  await page.getByText('Apply here').click();
  await page.getByText('Click for details').click();
  // A check that something did not happen has nothing to wait for, so this pause gives any handler
  // set off by the two clicks time to run first.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(/\/job-postings$/);
  await expect(page.locator('.modal__footer button')).toHaveText(['Email Us']);
});

test('an e-mail-only job offers only "Email Us"; an organisation heading folds its jobs', async ({ page }) => {
  await page.goto('/job-postings');
  await page.getByRole('heading', { level: 3, name: 'Volunteer Driver' }).click();
  await expect(page.locator('.modal__content')).toContainText('Deliver food parcels on Saturday mornings.');
  // The array form demands exactly one button, so an extra one beside "Email Us" would fail.
  await expect(page.locator('.modal__footer button')).toHaveText(['Email Us']);
  await page.locator('.modal__close-button').click();
  // The dialog has to be gone before the organisation heading on the page behind it is clicked.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Quenmar Relief Services' }).click();
  await expect(page.getByRole('heading', { level: 3, name: 'Volunteer Driver' })).toBeHidden();
  await page.getByRole('button', { name: 'Quenmar Relief Services' }).click();
  await expect(page.getByRole('heading', { level: 3, name: 'Volunteer Driver' })).toBeVisible();
});
