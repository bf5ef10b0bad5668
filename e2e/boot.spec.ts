import { expect, test } from '@playwright/test';

test('the built app opens against the sample content server without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Corvane');
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  expect(problems).toEqual([]);
});
