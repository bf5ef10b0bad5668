// Inside the phone shell the splash comes first: the page carries no frame of its own.
import { expect, test } from './fixtures';

test('the phone build\'s page has no static frame, and the splash is the first thing drawn', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html).toContain('<div id="root">');
  expect(html).not.toContain('boot-frame');
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
});
