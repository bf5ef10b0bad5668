import { expect, test } from '@playwright/test';

test('the built app opens against the sample content server without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Corvane');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the web app never shows the splash', async ({ page }) => {
  await page.goto('/sermons');
  await expect(page.getByRole('heading', { name: 'Sermons' })).toBeVisible();
  await expect(page.locator('.splash')).toHaveCount(0);
});

test('persisted entries are written to the browser storage and read back after a reload', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'CapacitorStorage.persist:preferences',
      JSON.stringify({ fontSize: JSON.stringify('text-size--large'), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  const entry = async (key: string) =>
    page.evaluate((k) => {
      const text = localStorage.getItem(`CapacitorStorage.persist:${k}`);
      return text ? (JSON.parse(text) as Record<string, string>) : null;
    }, key);

  // After the restore every part writes its stored fields back: the seeded text size came back.
  await expect.poll(async () => (await entry('preferences'))?.fontSize).toBe('"text-size--large"');
  await expect.poll(async () => Object.keys((await entry('root')) ?? {})).toContain('notification');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect.poll(async () => (await entry('preferences'))?.fontSize).toBe('"text-size--large"');
});

test('an unreadable stored entry does not keep the app from starting', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.persist:preferences', '{"fontSize": '));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(warnings.some((text) => text.includes('"preferences"'))).toBe(true);
});
