// The daily-prayer screen in the phone-emulation build: seven slides resting
// on the newest request, its share link handed to the share sheet, and a
// shared link showing its one request.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { DEFAULT_API_KEY } from '../dev/content-api/server.ts';
import { expect, test } from './fixtures';

const WEB_APP_URL = 'http://127.0.0.1:5173/';

interface Prayer {
  id: string;
  date: string;
  title: string;
  name: string;
}

/**
 * This runs in the test process, not in the page, so the page's fake clock doesn't touch it and
 * the expected values come straight from the service.
 */
async function api<T>(path: string): Promise<T> {
  const reply = await fetch(`${process.env.CONTENT_API_ORIGIN ?? 'http://127.0.0.1:4010'}/api/v2/${path}`, { headers: { apikey: DEFAULT_API_KEY } });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * The zone is fixed to UTC so the result doesn't depend on the machine. Midnight UTC on the first
 * of a month would otherwise read as the last day of the month before in any zone west of it.
 */
const longDate = (iso: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(iso));

/**
 * The clock must be installed before the page loads, so that the splash's timers are set on it.
 * Running it 3100 ms forward then fires them without a real wait, and resuming lets later timers
 * and animations run normally.
 */
async function openAfterSplash(page: Page, path: string) {
  await page.clock.install();
  await page.goto(path);
  await page.clock.runFor(3100);
  await page.clock.resume();
}

const shareCalls = (page: Page) =>
  page.evaluate(() => (window.__corvaneNative?.calls ?? []).filter((call) => call.plugin === 'Share').map((call) => [call.method, call.args]));

test('the prayer screen shows seven requests and rests on the newest, with its date', async ({ page }) => {
  // The service answers newest first while the slides run the other way, so slide i shows
  // `recent[6 - i]`: slide 6 is `recent[0]`, and slide 2 is `recent[4]`.
  const recent = await api<Prayer[]>('prayers?limit=7');
  await openAfterSplash(page, '/prayer');
  await expect(page.locator('.prayer-slider__dot')).toHaveCount(7);
  await expect(page.locator('.prayer-slider__dot').nth(6)).toHaveClass(/prayer-slider__dot--active/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(longDate(recent[0]!.date));
  // The slides run oldest first.
  await expect(page.locator('.prayer-slider__slide h2')).toHaveText(recent.map((prayer) => prayer.title).reverse());
  // The newest is the slide in view.
  const inView = await page.locator('.prayer-slider__slide').nth(6).boundingBox();
  const viewport = await page.locator('.prayer-slider').boundingBox();
  // An active dot alone would not show that the slider has moved. The left edges of slide and
  // slider must meet, with one pixel allowed for fractional positions.
  expect(Math.abs(inView!.x - viewport!.x)).toBeLessThanOrEqual(1);

  // Another dot: the date follows, and the slider takes the height of that slide.
  await page.locator('.prayer-slider__dot').nth(2).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(longDate(recent[4]!.date));
  // Both boxes are measured afresh on each try, so the check passes once the slide change and any
  // height transition have settled.
  await expect
    .poll(async () => {
      const slide = await page.locator('.prayer-slider__slide').nth(2).boundingBox();
      const slider = await page.locator('.prayer-slider').boundingBox();
      return Math.abs(slide!.height - slider!.height);
    })
    .toBeLessThanOrEqual(1);
});

test('share hands the prayer request link to the share sheet', async ({ page }) => {
  const [newest] = await api<Prayer[]>('prayers?limit=7');
  await openAfterSplash(page, '/prayer');
  await expect(page.locator('.prayer-slider__dot').nth(6)).toHaveClass(/prayer-slider__dot--active/);
  // The app asks the plugin whether sharing is possible on its own time, so the click waits until
  // that question has been recorded.
  await expect.poll(async () => (await shareCalls(page)).some(([method]) => method === 'canShare')).toBe(true);
  await page.locator('.prayer-slider__slide').nth(6).getByRole('button', { name: 'Share' }).click();
  // The `canShare` calls are filtered out, and what remains must be one single `share` call with
  // exactly these arguments.
  await expect
    .poll(async () => (await shareCalls(page)).filter(([method]) => method === 'share'))
    .toEqual([
      [
        'share',
        [{ title: 'Prayer Request on Corvane', text: newest!.title, dialogTitle: newest!.title, url: `${WEB_APP_URL}prayerrequest/${newest!.id}` }],
      ],
    ]);
  // Other analytics events may be in the list as well; only this one has to be among them, with
  // the ministry taken from the prayer's `name`.
  const events = await page.evaluate(() => window.__corvaneAnalytics?.events ?? []);
  expect(events).toContainEqual({ name: 'PrayerShare', params: { title: newest!.title, ministry: newest!.name } });
});

test('a shared link shows its one request', async ({ page }) => {
  // The oldest request need not be among the seven newest, so it is fetched by its id, and the
  // page has to show it without relying on that list.
  const oldest = await api<Prayer>(`prayers/${FACTS.prayers.oldestId}`);
  await openAfterSplash(page, `/prayer?id=${oldest.id}`);
  await expect(page.locator('.prayer-slider__slide')).toHaveCount(1);
  await expect(page.locator('.prayer-slider__slide h2')).toHaveText(oldest.title);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(longDate(oldest.date));
  await expect(page.locator('.prayer-slider__dot')).toHaveCount(1);
});
