// The hymn screens belong to the phone app: a browser draws none of them, but
// the hymn list still asks for its first page.
import { expect, recordApiRequests, test } from './fixtures';

test('"/hymns" in a browser shows an empty main area and still asks for its first page', async ({ page }) => {
  const lines = recordApiRequests(page);
  await page.goto('/hymns');
  // Once at start, once by the screen.
  await expect.poll(() => lines.filter((line) => line === 'GET hymns?limit=20&skip=0').length).toBe(2);
  await expect(page.locator('main')).toBeEmpty();
  await expect(page.locator('.hymn-search__container')).toHaveCount(0);
});

test('"/hymns/play" in a browser shows an empty main area', async ({ page }) => {
  await page.goto('/hymns/play');
  await expect(page.locator('.app-wrapper')).toBeVisible();
  await expect(page.locator('main')).toBeEmpty();
});
