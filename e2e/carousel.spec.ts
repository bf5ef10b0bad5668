// A phone-wide home screen draws card carousels at once, without their drag
// engine: the slides scroll and snap by themselves until the member first
// reaches for one, and the engine then takes over from the slide in view,
// moving the same slides that were drawn with the page.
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
  // Only the behaviour came with the page's first load, as a chunk of its own; not the engine.
  expect(scripts.map((path) => chunkName(path))).toContain('CarouselDrive');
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

test('a card drawn before the carousel behaviour arrives is the same node once the engine has taken over', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The behaviour's chunk is held back until the test has hold of a drawn card.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/*.js', async (route) => {
    if (chunkName(new URL(route.request().url()).pathname) === 'CarouselDrive') {
      asked = true;
      await held;
    }
    await route.continue();
  });

  await page.goto('/');
  const carousel = page.locator('.home__streaming .card-carousel');
  await expect(carousel.locator('.card')).toHaveCount(4);
  const card = await carousel.locator('.card').nth(1).elementHandle();
  const stillDrawn = () => card!.evaluate((node) => node.isConnected && node === document.querySelectorAll('.home__streaming .card')[1]);

  await expect.poll(() => asked).toBe(true);
  release();
  await page.waitForLoadState('networkidle');
  expect(await stillDrawn()).toBe(true);

  // Reached for until the behaviour answers: the engine loads and takes over.
  await expect
    .poll(async () => {
      await carousel.dispatchEvent('wheel');
      return carousel.getAttribute('class');
    })
    .toBe('card-carousel');
  expect(await stillDrawn()).toBe(true);
});
