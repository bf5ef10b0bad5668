// The shared prayer-request page in a browser: a bare page with the card and
// the store badges, whose "I Prayed" mark reaches the service and outlives a
// reload.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { DEFAULT_API_KEY } from '../dev/content-api/server.ts';
import { expect, recordApiRequests, storedEntry, test } from './fixtures';

interface Prayer {
  id: string;
  title: string;
  name: string;
  url?: string;
}

async function prayerById(id: string): Promise<Prayer> {
  const reply = await fetch(`${process.env.CONTENT_API_ORIGIN ?? 'http://127.0.0.1:4010'}/api/v2/prayers/${id}`, {
    headers: { apikey: DEFAULT_API_KEY },
  });
  return ((await reply.json()) as { data: Prayer }).data;
}

/**
 * The returned array is live: errors are added to it as they happen. Call this before opening the
 * page and read the array at the end.
 */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test('a shared request shows alone, with its card, Learn More in a new window and both badges', async ({ page, context }) => {
  const prayer = await prayerById(FACTS.prayers.todayId);
  // This record must carry an https address, because the non-null assertion in the next step and
  // the "Learn More" link both depend on it.
  expect(prayer.url).toMatch(/^https:/);
  // The route is set on the context because the link opens a second page, which a route on `page`
  // would not cover. The answer is made up here, so no outside site is contacted.
  await context.route(prayer.url!, (route) => route.fulfill({ contentType: 'text/html', body: '<title>More</title>' }));

  await page.goto(`/prayerrequest/${prayer.id}`);
  await expect(page.getByRole('heading', { level: 2, name: prayer.title })).toBeVisible();
  await expect(page.locator('.prayer__organization')).toHaveText(prayer.name);
  await expect(page.locator('.app-wrapper')).toHaveCount(0);
  await expect(page.locator('header, footer, .overlay')).toHaveCount(0);
  await expect(page.locator('.app-download-img')).toHaveCount(2);

  // Waiting for the new page starts before the click, in the same `Promise.all`; a popup that
  // opened before anyone listened would be missed.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'Learn More' }).click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(prayer.url);
  // No way back to the page that opened it.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
});

test('I Prayed tells the service, turns into Already Prayed, and stays so after a reload', async ({ page, run }) => {
  const requests = recordApiRequests(page);
  const id = FACTS.prayers.oldestId;
  const prayer = await prayerById(id);
  await page.goto(`/prayerrequest/${id}`);
  await expect(page.getByRole('heading', { level: 2, name: prayer.title })).toBeVisible();

  await page.getByRole('button', { name: 'I Prayed' }).click();
  const prayed = page.getByRole('button', { name: 'Already Prayed' });
  await expect(prayed).toBeDisabled();
  // Exactly one PATCH may leave the page, so a click that sent the mark twice would fail here.
  await expect.poll(() => requests.filter((line) => line.startsWith('PATCH'))).toEqual([`PATCH prayers/prayed/${id}`]);
  // The same request is now checked from the service's side: its log has one PATCH entry, and the
  // `apikey` flag of that entry is true.
  await expect.poll(async () => (await run.apiLog()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.apikey)).toEqual([true]);
  // The mark must have reached storage before the reload, or the reload could come too early and
  // lose it. While there is no entry yet, the fallback to an empty object gives an empty key list
  // and the poll goes on.
  await expect.poll(async () => Object.keys(((await storedEntry(page, 'prayers'))?.prayedId as object | undefined) ?? {})).toContain(id);

  await page.reload();
  // The button is judged only after the card is back, as the zero count for "I Prayed" would also
  // hold on a page still loading.
  await expect(page.getByRole('heading', { level: 2, name: prayer.title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Already Prayed' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'I Prayed' })).toHaveCount(0);
});

test('an unknown id shows an empty card and no error', async ({ page }) => {
  const errors = pageErrors(page);
  const requests = recordApiRequests(page);
  await page.goto('/prayerrequest/NoSuchPrayer');
  // The empty card could also be what shows before any reply, so the test first makes sure that
  // the unknown id was really asked for.
  await expect.poll(() => requests).toContain('GET prayers/NoSuchPrayer');
  await expect(page.locator('.prayer.prayer--empty')).toBeVisible();
  await expect(page.locator('.prayer h2')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.locator('.app-download-img')).toHaveCount(2);
  expect(errors).toEqual([]);
});
