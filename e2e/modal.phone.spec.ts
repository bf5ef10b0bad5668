// The modal in the phone-emulation build, opened through the store as the
// job postings and search screens will open it.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

async function boot(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
}

async function openModal(page: Page, request: unknown) {
  await page.evaluate((payload) => {
    window.__corvaneStore!.dispatch({ type: 'theme/toggleOverlay' });
    window.__corvaneStore!.dispatch({ type: 'modal/openModal', payload });
  }, request);
  await expect(page.getByRole('dialog')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await boot(page);
});

test('the hostile job opens as inert text: no dialog, no script run, its links go nowhere', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.waitForFunction(() => (window.__corvaneStore!.getState() as unknown as { jobs: { data: unknown[] } }).jobs.data.length > 0);
  const job = await page.evaluate((id) => {
    const organizations = (window.__corvaneStore!.getState() as unknown as { jobs: { data: { data: { id: string; title: string; data: string }[] }[] } }).jobs.data;
    return organizations.flatMap((organization) => organization.data).find((posting) => posting.id === id)!;
  }, FACTS.jobs.hostileJobId);
  await openModal(page, {
    data: { title: job.title, content: job.data, actions: [{ type: 'link', label: 'Learn More', url: 'https://example.org/relief' }] },
  });

  const body = page.locator('.modal__content');
  await expect(body).toContainText('Help us run the front office');
  await expect(body).toContainText('Click for details');
  await expect(body.locator('script, [onclick], [onerror], a[href^="javascript"]')).toHaveCount(0);
  await page.getByText('Apply here').click();
  await page.getByText('Click for details').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('a tap beside the card closes the modal and hides the overlay; a tap on it does not', async ({ page }) => {
  await openModal(page, { component: 'congregation-info', data: { title: 'Zion', address: '12 Main St, Town', startingTimes: ['10 AM', '7 PM'] } });
  await expect(page.locator('.overlay--visible')).toHaveCount(1);
  await page.getByRole('heading', { name: 'Zion', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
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
  expect(params).toEqual({ search_query: '', congregations: [{ label: 'Oakwood', value: 'c3' }] });
});
