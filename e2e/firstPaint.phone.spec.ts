// The first paint in the phone-emulation build with a device store that
// answers late: its stored reads are held until the test releases them. The
// splash shows for its time; the frame follows at once, without waiting for
// any stored part, and what rests on a part waits for that part alone.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { API_PREFIX, expect, storedEntry, test } from './fixtures';

/** What a member would call a wait for the frame once the splash is gone. */
const FRAME_WITHIN_MS = 2000;

test.use({ viewport: { width: 390, height: 844 } });

/** From the next load on, every stored read waits until `releaseStoredReads`. */
async function holdStoredReads(page: Page) {
  await page.addInitScript(() => {
    let hub: NonNullable<Window['__corvaneNative']> | undefined;
    Object.defineProperty(window, '__corvaneNative', {
      configurable: true,
      get: () => hub,
      set(value: NonNullable<Window['__corvaneNative']>) {
        hub = value;
        hub.hold?.('Preferences.get');
      },
    });
  });
}

/** Releases the held reads and reports, in the next animation frame, what `count` finds. */
function releaseStoredReads(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (counted) => {
    window.__corvaneNative!.release!('Preferences.get');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return document.querySelectorAll(counted).length;
  }, selector);
}

const partReadBack = (page: Page, part: string) =>
  page.evaluate((key) => (window.__corvaneStore!.getState() as unknown as Record<string, { _persist?: { rehydrated: boolean } }>)[key]?._persist?.rehydrated, part);

/** Opens `path` with the clock faked, runs the splash out, and lets time run on. */
async function openPastSplash(page: Page, path: string) {
  await page.clock.install();
  await page.goto(path);
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(3100);
  await page.clock.resume();
}

const rows = (page: Page) => page.locator('.product-list > .list-item');

test('with the stored reads held, the frame draws as the splash ends; the stored sermons follow in the frame after they are read', async ({ page, run }) => {
  // A first run leaves its sermons on the device.
  await page.goto('/sermons');
  await expect.poll(async () => ((await storedEntry(page, 'sermons'))?.data as { all?: { data?: unknown[] } } | undefined)?.all?.data?.length ?? 0).toBe(15);

  // The next start: the device is slow, and the content API slower.
  await run.setFault({ route: 'GET sermons*', delayMs: 30_000 });
  await holdStoredReads(page);
  await openPastSplash(page, '/sermons');
  for (const part of ['header', 'footer', 'main']) {
    await expect(page.locator(part).first(), part).toBeVisible({ timeout: FRAME_WITHIN_MS });
  }
  await expect(page.getByRole('heading', { name: 'Sermons' })).toBeVisible({ timeout: FRAME_WITHIN_MS });
  expect(await partReadBack(page, 'sermons')).toBe(false);
  await expect(rows(page)).toHaveCount(0);

  expect(await releaseStoredReads(page, '.product-list > .list-item')).toBe(15);
});

test('a dismissed announcement whose reply lands before the dismissals are read never shows', async ({ page }) => {
  await openPastSplash(page, '/');
  const announcement = page.locator('.home__announcement');
  await announcement.getByRole('button', { name: 'Dismiss' }).click();
  await expect.poll(async () => Object.keys(((await storedEntry(page, 'announcement'))?.dismissed as object | undefined) ?? {})).toHaveLength(1);

  await holdStoredReads(page);
  await openPastSplash(page, '/');
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible({ timeout: FRAME_WITHIN_MS });
  await expect.poll(() => page.evaluate(() => Boolean((window.__corvaneStore!.getState().announcement.data as { title?: string }).title))).toBe(true);
  expect(await partReadBack(page, 'announcement')).toBe(false);
  await expect(announcement).toHaveCount(0);

  expect(await releaseStoredReads(page, '.home__announcement')).toBe(0);
  expect(await partReadBack(page, 'announcement')).toBe(true);
});

test('My Favorites asks for the favorites once they are read back, and never calls the list empty before', async ({ page }) => {
  await page.addInitScript((id) => {
    const favoriteMedia = { sermons: [[id, '2024-06-01T00:00:00.000Z']], events: [], podcasts: [] };
    localStorage.setItem('CapacitorStorage.persist:favorites', JSON.stringify({ favoriteMedia: JSON.stringify(favoriteMedia) }));
  }, FACTS.sermons.largeAudioId);
  const asked: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `${API_PREFIX}favorites`) asked.push(request.postDataJSON());
  });
  await holdStoredReads(page);
  await openPastSplash(page, '/my-favorites');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Favorites', { timeout: FRAME_WITHIN_MS });
  await expect(page.locator('.no-results')).toHaveCount(0);
  expect(asked).toEqual([]);

  await releaseStoredReads(page, '.product-list > .list-item');
  await expect(rows(page)).toHaveCount(1);
  // Beside it, once every part is back, the playlist's first page goes to the same address.
  expect(asked).toContainEqual(expect.objectContaining({ sermons: [FACTS.sermons.largeAudioId] }));
});

test('a registered member opening an issue is not sent to the form while the registration is still being read', async ({ page }) => {
  // A first run keeps the issues and the registration on the device.
  await openPastSplash(page, '/ambrel');
  await expect(page.locator('.grid-wrapper')).toHaveCount(5);
  await page.evaluate(() => window.__corvaneStore!.dispatch({ type: 'SET_AMBRELS_REGISTER', payload: { isRegistered: true } }));
  await expect.poll(async () => (await storedEntry(page, 'ambrels'))?.isRegistered).toBe(true);

  await holdStoredReads(page);
  await openPastSplash(page, '/ambrel/july-2023');
  await expect(page.locator('header').first()).toBeVisible({ timeout: FRAME_WITHIN_MS });
  expect(await partReadBack(page, 'ambrels')).toBe(false);
  await expect(page).toHaveURL(/\/ambrel\/july-2023$/);

  await releaseStoredReads(page, '.pdf-header');
  await expect(page.locator('.pdf-header h3')).toHaveText('July-2023');
  await expect(page).toHaveURL(/\/ambrel\/july-2023$/);
});
