// The hymn lists and the hymn player in the phone-emulation build, against the
// sample server, reached the way a member reaches them: the list, its search
// box, the hymnal picker and a tap on a row.
import type { Page, Request } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { API_PREFIX, expect, recordApiRequests, test } from './fixtures';

const PRAISE = { id: FACTS.hymnals.ids[0]!, title: FACTS.hymnals.titles[0]!, slug: 'hymns-of-praise-and-worship' };
/** The hymn whose sheet music answers 404. */
const MISSING_SHEET = { title: 'Beyond the Open Door', hymnal: 'Songs of the Fellowship' };

const rows = (page: Page) => page.locator('.product-list .list-item');
const searchBox = (page: Page) => page.getByPlaceholder('Search by title, lyrics, or number');
/**
 * Recorded lines have the API prefix cut off already. The question mark keeps list requests only
 * and leaves out any path that continues after `hymns`.
 */
const hymnRequests = (lines: readonly string[]) => lines.filter((line) => line.startsWith('GET hymns?'));
const isHymnsRequest = (request: Request) => new URL(request.url()).pathname === `${API_PREFIX}hymns`;

/** Opens the hymn list once the splash has gone and its first page is in. */
async function openHymns(page: Page) {
  // Waiting for all 20 rows also means the first page's request has been sent, so callers can
  // count the requests so far and treat later ones as their own.
  await page.goto('/hymns');
  await expect(rows(page)).toHaveCount(20, { timeout: 10_000 });
}

/**
 * Gives the parameters of each event with this name, in the order they were logged, or an empty
 * list when the page has no analytics record yet. It reads once and does not wait, so callers
 * first check something visible that goes with the event.
 */
async function events(page: Page, name: string) {
  return page.evaluate((wanted) => (window.__corvaneAnalytics?.events ?? []).filter((event) => event.name === wanted).map((event) => event.params), name);
}

test.describe('the hymn list', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows 20 hymns and the next 20 when scrolled to the bottom', async ({ page }) => {
    // Recording has to start before the page opens, as the listener hears only requests sent after
    // it is attached.
    const lines = recordApiRequests(page);
    await openHymns(page);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list, to
    // the middle of the 390 px width.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 20_000);
    await expect(rows(page)).toHaveCount(40);
    expect(hymnRequests(lines)).toContain('GET hymns?limit=20&skip=20');
  });

  test('searches once, a second after the last key, with the spinner up until the marked results come', async ({ page, run }) => {
    const lines = recordApiRequests(page);
    await openHymns(page);
    // Marks where the start-up requests end. Slicing from here leaves just the ones that the
    // search caused.
    const before = hymnRequests(lines).length;
    // The search's page takes its time, so the spinner can be seen.
    await run.setFault({ route: 'GET hymns', delayMs: 1500, times: 1 });

    // The wait is set up before the first key, so the request cannot slip past it. Asking for
    // `search_query` keeps plain list requests from matching.
    const sent = page.waitForRequest((request) => isHymnsRequest(request) && new URL(request.url()).searchParams.has('search_query'));
    const box = searchBox(page);
    for (const [index, key] of [...'grace'].entries()) {
      // Four gaps of 150 ms spread the five keys over at least 600 ms. A delay counted from the
      // first key would then leave only about 400 ms after the last one and fail the lower limit
      // below.
      if (index > 0) await page.waitForTimeout(150);
      await box.press(key);
    }
    const lastKey = Date.now();
    await sent;
    const waited = Date.now() - lastKey;
    // The last key is timed just after the press returns, slightly later than the page saw it, so
    // a full second can measure a little short. The upper limit leaves room for the browser's own
    // overhead.
    expect(waited).toBeGreaterThanOrEqual(950);
    expect(waited).toBeLessThan(1800);

    await expect(page.getByRole('status', { name: 'Searching' })).toBeVisible();
    await expect(rows(page)).toHaveCount(FACTS.search.grace.hymns);
    await expect(page.getByRole('status', { name: 'Searching' })).toHaveCount(0);
    await expect(rows(page).first().locator('h3 mark')).toHaveText('Grace');
    await expect(rows(page).first().locator('.list-item__snippet')).toHaveText('Amazing grace how sweet');
    await expect(rows(page).first().locator('.list-item__snippet mark')).toHaveText('grace');

    // Longer than the one-second delay, so a second search still waiting on its timer would be
    // sent before the requests are compared.
    await page.waitForTimeout(1200);
    expect(hymnRequests(lines).slice(before)).toEqual(['GET hymns?limit=20&search_query=grace&skip=0']);
  });

  test('searches digits alone by hymn number, and the close icon brings back the whole list', async ({ page }) => {
    const lines = recordApiRequests(page);
    await openHymns(page);
    const before = hymnRequests(lines).length;

    // `fill` puts in all three digits at once, so no partial number is ever in the box.
    await searchBox(page).fill('123');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('h3')).toHaveText('Before the Quiet Valley');
    await expect(rows(page).locator('.list-item__snippet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(rows(page)).toHaveCount(20);
    // The exact list shows that digits go out as `hymn_numbers` instead of `search_query`, and
    // that clearing asks the server for the first page again.
    expect(hymnRequests(lines).slice(before)).toEqual(['GET hymns?hymn_numbers=123&limit=20&skip=0', 'GET hymns?limit=20&skip=0']);
  });

  test('a hymnal chosen in the picker opens at its own address with its own hymns', async ({ page }) => {
    const lines = recordApiRequests(page);
    await openHymns(page);
    await page.getByRole('button', { name: 'Hymnals' }).click();
    await page.locator('.options').getByText(PRAISE.title).click();

    await expect(page).toHaveURL(new RegExp(`/hymns/${PRAISE.slug}$`));
    await expect(page.getByRole('heading', { level: 1, name: PRAISE.title })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    // An array makes the check match row by row, so each of the 20 rows must name the chosen
    // hymnal and one stray hymn would fail it.
    await expect(rows(page).locator('.list-item__info.subtitle span:first-child')).toHaveText(
      Array.from({ length: 20 }, () => PRAISE.title),
    );
    expect(hymnRequests(lines)).toContain(`GET hymns?hymnBooks=${PRAISE.id}&limit=20&skip=0`);
  });
});

test.describe('the hymn player', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  /** Finds the hymn through the search box and opens it from its row. */
  async function openHymn(page: Page, search: string, title: string) {
    await openHymns(page);
    await searchBox(page).fill(search);
    const row = rows(page).filter({ has: page.locator('h3', { hasText: title }) });
    // `hasText` matches part of a heading, so this makes sure that the search left a single
    // fitting row before its button is clicked.
    await expect(row).toHaveCount(1);
    await row.getByRole('button', { name: `Open ${title}` }).click();
    await expect(page).toHaveURL(/\/hymns\/play$/);
  }

  // Plays a two-finger spread through the browser's debugging protocol, which only Chromium
  // offers. The fingers start 50 px apart and each update moves both outward by 2 px, so the gap
  // grows by 4 px a step: 10 updates end at 90 px.
  async function spread(page: Page, updates: number) {
    const cdp = await page.context().newCDPSession(page);
    // The id follows the position in the list, so each finger keeps its identity from one event to
    // the next.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', xs: number[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: xs.map((x, i) => ({ x, y: 400, id: i + 1 })) });
    // The fingers land one after the other, as on a real screen: the second event lists both
    // points, the first still in place.
    await touch('touchStart', [170]);
    await touch('touchStart', [170, 220]);
    for (let step = 1; step <= updates; step += 1) await touch('touchMove', [170 - step * 2, 220 + step * 2]);
    // The protocol expects an empty list of points when the touch ends.
    await touch('touchEnd', []);
  }

  test('draws the sheet music, shows the words on Lyrics, and a spread grows them to 32 px', async ({ page }) => {
    await openHymn(page, 'amazing', 'Amazing Grace');
    await expect(page.locator('.pdfViewer .page[data-page-number="1"] canvas')).toBeVisible();
    await expect(page.locator('.pdfViewer .page')).toHaveCount(2);
    // Comparing the whole list also shows that the event was logged just once, not again for the
    // second page.
    expect(await events(page, 'HymnSheets')).toEqual([{ title: 'Amazing Grace', category: PRAISE.title }]);

    await page.getByRole('button', { name: 'Lyrics' }).click();
    const words = page.locator('.hymn-content-wrapper');
    await expect(words.getByRole('heading', { level: 1 })).toHaveText('Amazing Grace');
    await expect(words).toContainText('Amazing grace how sweet\nthe sound that saved a wretch like me');
    await expect(words).toHaveCSS('font-size', '16px');
    expect(await events(page, 'HymnLyrics')).toEqual([{ title: 'Amazing Grace', category: PRAISE.title }]);

    // Ten updates take 16 px to 26 px, one pixel each. Thirty more at that rate would reach 56 px,
    // so the 32 px found next is the upper limit at work. The second spread continues from 26 px,
    // not from the starting size.
    await spread(page, 10);
    await expect(words).toHaveCSS('font-size', '26px');
    await spread(page, 30);
    await expect(words).toHaveCSS('font-size', '32px');
    // The page itself did not zoom.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });

  test('Tune plays the hymn in the mini player and the hymn stays on screen', async ({ page }) => {
    await openHymn(page, 'amazing', 'Amazing Grace');
    await page.getByRole('button', { name: 'Tune' }).click();
    const mini = page.locator('.media-player--mini');
    await expect(mini).toBeVisible();
    await expect(mini).toContainText('Amazing Grace');
    await expect(mini).toContainText(PRAISE.title);
    // The address and the "Sheets" tab together show that starting the tune did not leave the
    // hymn's screen.
    await expect(page).toHaveURL(/\/hymns\/play$/);
    await expect(page.getByRole('button', { name: 'Sheets' })).toBeVisible();
    expect(await events(page, 'PlayHymn')).toEqual([{ title: 'Amazing Grace', category: PRAISE.title }]);
  });

  test('sheet music that answers 404 shows the error box and is logged, the tabs still at hand', async ({ page }) => {
    await openHymn(page, MISSING_SHEET.title, MISSING_SHEET.title);
    const box = page.getByRole('alert');
    await expect(box).toBeVisible();
    await expect(box).toContainText('404');
    // The error box is already visible by now, so the log can be read once. The length is checked
    // before the first entry is used.
    const logged = await events(page, 'HymnSheetsError');
    expect(logged).toHaveLength(1);
    // A partial match, because the event also carries a message, whose wording is left open apart
    // from the status code.
    expect(logged[0]).toMatchObject({ title: MISSING_SHEET.title, category: MISSING_SHEET.hymnal });
    expect(String(logged[0]!.message)).toContain('404');

    await page.getByRole('button', { name: 'Lyrics' }).click();
    await expect(page.locator('.hymn-content-wrapper h1')).toHaveText(MISSING_SHEET.title);
  });
});
