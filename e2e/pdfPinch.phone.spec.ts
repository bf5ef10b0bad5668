// A two-finger pinch on a phone offers the zoom panel; the page keeps its scale.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fittedPage, openAttachment, sermonWithFile } from './pdfKit';

// `page.tap` throws in a context without touch, so `hasTouch` is needed as well as the phone's
// size.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * The fingers are sent through the DevTools protocol, which Playwright offers only for Chromium.
 * `spread` is how far each finger travels outwards.
 */
async function pinch(page: Page, spread: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', xs: number[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: xs.map((x, i) => ({ x, y: 400, id: i + 1 })) });
  // The first finger lands alone and the second joins it, as on a real screen. The ids keep the
  // two apart through the moves.
  await touch('touchStart', [150]);
  await touch('touchStart', [150, 240]);
  // With a spread of 80 each finger moves 10 px a step, from 150 to 70 and from 240 to 320, so the
  // gap grows from 90 to 250 px.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', [150 - (step * spread) / 8, 240 + (step * spread) / 8]);
  await touch('touchEnd', []);
}

test('two fingers pinching the page show the zoom panel and leave the scale as it was', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  await openAttachment(page, await sermonWithFile('Handout.pdf'));
  const canvas = await fittedPage(page);
  // A short rest before measuring, so a late layout change is not taken for an effect of the
  // pinch.
  await page.waitForTimeout(300);
  const before = (await canvas.boundingBox())!.width;

  await pinch(page, 80);
  await expect(page.locator('.zoom-container__range--visible')).toBeVisible();
  await page.waitForTimeout(400);
  expect((await canvas.boundingBox())!.width).toBe(before);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

  await page.tap('.pdf-viewer__document', { position: { x: 195, y: 300 } });
  await expect(page.locator('.zoom-container__range--visible')).toHaveCount(0);
});
