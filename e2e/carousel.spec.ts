// A phone-wide home screen draws card carousels at once, without their drag
// engine: the slides scroll and snap by themselves until the member first
// reaches for one, and the engine then takes over from the slide in view.
import type { Locator } from '@playwright/test';
import { chunkName } from './chunks';
import { expect, test } from './fixtures';

/** How far the slide's centre sits from the centre of the carousel, in px. */
async function offCentre(carousel: Locator, index: number): Promise<number> {
  return carousel.evaluate((viewport, i) => {
    const slide = viewport.querySelectorAll('.card-carousel__slide')[i].getBoundingClientRect();
    const frame = viewport.getBoundingClientRect();
    return Math.abs(slide.left + slide.width / 2 - (frame.left + frame.width / 2));
  }, index);
}

test('the streams carousel swipes before its engine loads, and the engine takes over where it rests', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const engine = () => scripts.map((path) => chunkName(path)).filter((name) => /embla|CardSlider/.test(name));

  await page.goto('/', { waitUntil: 'networkidle' });
  const carousel = page.locator('.home__streaming .card-carousel');
  await expect(carousel.locator('.card-carousel__slide')).toHaveCount(4);
  expect(engine()).toEqual([]);
  await expect(carousel).toHaveClass(/card-carousel--scrolls/);

  // Scrolled by hand a little over half a card: the second stream snaps centred on its own.
  await carousel.evaluate((viewport) => viewport.scrollBy({ left: viewport.clientWidth * 0.55 }));
  await expect.poll(() => offCentre(carousel, 1)).toBeLessThan(2);

  // The first use loaded the engine; it moves the slides itself now, from the second.
  await expect(carousel).not.toHaveClass(/card-carousel--scrolls/);
  expect(engine().length).toBeGreaterThan(0);
  expect(await carousel.evaluate((viewport) => viewport.scrollLeft)).toBe(0);
  await expect.poll(() => offCentre(carousel, 1)).toBeLessThan(2);

});
