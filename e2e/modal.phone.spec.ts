// The modal in the phone-emulation build: a job opened from its row, and the
// other bodies opened through the store as their screens open them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Lets the test read this global with types. It is optional because the page has no such value
 * unless a script in the posting sets it.
 */
declare global {
  interface Window {
    __pwned?: unknown;
  }
}

// The sample server's hostile posting: script, handlers and a javascript: link in its text.
const HOSTILE_JOB_TITLE = 'Office Assistant';

/**
 * Starts the app at its home screen with the clock installed first, so that timers set while
 * loading obey it. The tests need the store to exist before they dispatch to it.
 */
async function boot(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
}

async function openModal(page: Page, request: unknown) {
  // The request is passed as an argument because the callback runs in the browser. Two actions are
  // needed, as the overlay and the modal are separate parts of the state; the first is a toggle,
  // so the overlay must be hidden when this is called.
  await page.evaluate((payload) => {
    window.__corvaneStore!.dispatch({ type: 'theme/toggleOverlay' });
    window.__corvaneStore!.dispatch({ type: 'modal/openModal', payload });
  }, request);
  await expect(page.getByRole('dialog')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The size is set before the app starts, so the first layout is already the phone's.
  await page.setViewportSize({ width: 390, height: 844 });
  await boot(page);
});

test('the hostile job, opened from its row, shows as inert text: no dialog, no script run, its links go nowhere', async ({ page }) => {
  const dialogs: string[] = [];
  // The listener goes on before the posting opens, so that no dialog is missed. Once there is a
  // listener, Playwright no longer dismisses dialogs itself, and one left open would block the
  // page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.evaluate(() => {
    // `pushState` changes the address without telling anyone, so the event is sent by hand for the
    // router to follow. The app stays loaded, unlike with `goto`.
    history.pushState(null, '', '/job-postings');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.clock.runFor(1000);
  await page.getByRole('heading', { level: 3, name: HOSTILE_JOB_TITLE }).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  const body = page.locator('.modal__content');
  await expect(body.locator('p').first()).toHaveText('Help us run the front office three days a week.');
  await expect(body).toContainText('Click for details');
  await expect(body.locator('script, [onclick], [onerror], a[href^="javascript"]')).toHaveCount(0);
  await page.getByText('Apply here').click();
  await page.getByText('Click for details').click();
  // Gives timers started by the two clicks a chance to run before the checks for their effects.
  await page.clock.runFor(300);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(/\/job-postings$/);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.locator('.modal__footer button')).toHaveText(['Email Us']);
  // The address of the button is read from the store, since its label does not show it.
  const opened = await page.evaluate(() => (window.__corvaneStore!.getState() as unknown as { modal: { data: { actions: unknown } } }).modal.data.actions);
  expect(opened).toEqual([{ type: 'link', label: 'Email Us', url: 'mailto:office@academy.example.org' }]);
});

test('a tap beside the card closes the modal and hides the overlay; a tap on it does not', async ({ page }) => {
  await openModal(page, { component: 'congregation-info', data: { title: 'Zion', address: '12 Main St, Town', startingTimes: ['10 AM', '7 PM'] } });
  await expect(page.locator('.overlay--visible')).toHaveCount(1);
  await page.getByRole('heading', { name: 'Zion', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The point lies at the left edge of the 390 px wide window, halfway down, beside the card.
  await page.mouse.click(10, 420);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.overlay--visible')).toHaveCount(0);
});

test('a search filter editor stores its values on Apply and closes', async ({ page }) => {
  await openModal(page, {
    component: 'category-select',
    closeButton: false,
    data: { name: 'Congregation', id: 'congregations', options: [{ label: 'Zion', value: 'c2' }, { label: 'Oakwood', value: 'c3' }] },
  });
  await expect(page.locator('.modal__close-button')).toHaveCount(0);
  await page.getByRole('option', { name: 'Oakwood' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const params = await page.evaluate(() => (window.__corvaneStore!.getState() as unknown as { searchItems: { searchParams: unknown } }).searchItems.searchParams);
  // The chosen option is stored whole, label and value, in a list under the editor's `id`; the
  // search text stays empty.
  expect(params).toEqual({ search_query: '', congregations: [{ label: 'Oakwood', value: 'c3' }] });
});
