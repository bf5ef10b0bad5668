// The desktop web player panel before anything has played. Nothing of the
// audio widget or the video service loads with the first page.
import { expect, test } from './fixtures';

test('the desktop panel shows the speaker placeholder and an empty title line, and loads no player yet', async ({ page }) => {
  const scripts: string[] = [];
  // The listener has to be in place before the page is opened, or the scripts of the first load
  // would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  const panel = page.locator('.app-wrapper.web-app > .web-media-player');
  await expect(panel.locator('.image-placeholder .glyph--speaker')).toBeVisible();
  await expect(panel.locator('.now-playing-info-container--mini .now-playing-info__title')).toHaveText('');
  await expect(page.locator('audio')).toHaveCount(0);
  // An absent script can't be awaited, so the list is judged only once the network has gone quiet.
  // Comparing the filtered paths with an empty array makes a failure print the names of the
  // scripts that did load.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => path.includes('player-api') || /MediaPlayer|AudioPlayer|VideoPlayer/.test(path))).toEqual([]);
});

test('a phone-sized browser shows no player before anything has played', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto('/');
  // The heading shows that the page has been drawn; a blank page would pass the zero count too.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('.media-player, .web-media-player')).toHaveCount(0);
});
