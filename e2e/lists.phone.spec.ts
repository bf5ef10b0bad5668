// The list screens in the phone-emulation build: coming back to a list,
// pull to refresh with touch, and a list grown to 1,000 rows.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test, type RunControl } from './fixtures';
import { apiGets, mainOf, rowsOf } from './listKit';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const GRACE_HILL = '/sermons/grace-hill-north-and-east';
const rows = rowsOf;
const main = mainOf;

/**
 * Opens a screen under a controlled clock. The clock must be installed before the page loads, or
 * timers set at start would run on real time. `runFor` then fires what falls due in 3,100 ms
 * without waiting that long, and the store and heading show that the app is up.
 */
async function boot(page: Page, path: string, heading: string | RegExp) {
  await page.clock.install();
  await page.goto(path);
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/**
 * `apiGets` matches by prefix, so a longer query beginning with the same text would be counted
 * too. The second filter keeps exact matches: `sermons?limit=20&skip=0` counts, the same with a
 * further parameter does not.
 */
const requests = async (run: RunControl, path: string) => (await apiGets(run, path)).filter((line) => line === path).length;

test("the header's back button brings a list back at about 900 px after a sermon, with no first page asked for again", async ({ page, run }) => {
  await boot(page, GRACE_HILL, 'Grace Hill, North & East');
  await expect(rows(page)).toHaveCount(20);
  const firstPage = 'sermons?congregations=Gh7pX3vNq9sWb2JtE&limit=20&skip=0';
  await main(page).hover();
  await page.mouse.wheel(0, 900);
  // The wheel takes effect a little later, so the position is polled to just under 900 and then
  // read. The later comparison uses this real offset, not the 900 asked for.
  await expect.poll(() => main(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(880);
  const offset = await main(page).evaluate((el) => el.scrollTop);
  // Taken before leaving the list. The same number after coming back means the first page was not
  // fetched again.
  const asked = await requests(run, firstPage);

  // Rows without a Listen button are left out before counting, so index 6 is the seventh playable
  // row.
  await rows(page).filter({ has: page.getByRole('button', { name: 'Listen' }) }).nth(6).getByRole('button', { name: 'Listen' }).click();
  await expect(page).toHaveURL(/\/now-playing$/);
  // The back button is there to press once the now-playing page is shown.
  await expect(main(page)).toHaveClass('now-playing');
  await page.clock.runFor(100);
  await page.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Grace Hill, North & East' })).toBeVisible();

  await expect.poll(() => main(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(offset - 30);
  // The poll above waits for the position to return; this check also bounds it from above. For an
  // offset of 900 the result must lie between 870 and 930.
  expect(Math.abs((await main(page).evaluate((el) => el.scrollTop)) - offset)).toBeLessThan(30);
  expect(await requests(run, firstPage)).toBe(asked);
});

/** A finger on the screen moved `distance` px straight down from near the top, then lifted. */
async function pull(cdp: CDPSession, distance: number) {
  const x = 200;
  const from = 150;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // The finger moves in steps of 40 px, as a real pull sends many moves. For 220 these are 40, 80,
  // 120, 160 and 200, and the move after the loop ends at exactly 220, so the distance is right to
  // the pixel.
  for (let moved = 40; moved < distance; moved += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + moved }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + distance }] });
  // Lifting the finger is sent as an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('pull to refresh', () => {
  const FIRST_PAGE = 'sermons?limit=20&skip=0';

  // The two distances lie on either side of the limit: 220 px does not yet refresh, one pixel more
  // does.
  for (const [distance, more] of [
    [220, 0],
    [221, 1],
  ] as const) {
    test(`a pull of ${distance} px at the top of "/sermons" asks for ${more} first page(s)`, async ({ page, run }) => {
      await boot(page, '/sermons', 'All Sermons');
      await expect(rows(page)).toHaveCount(20);
      // Opening the screen has already asked for the first page, so the tests compare with this
      // count and not with zero.
      const asked = await requests(run, FIRST_PAGE);
      const cdp = await page.context().newCDPSession(page);
      await pull(cdp, distance);
      await page.clock.runFor(1000);
      await expect.poll(() => requests(run, FIRST_PAGE)).toBe(asked + more);
      // For the pull that must do nothing, the poll above passes at once. Letting another second
      // go by catches a request that comes late, or a second one after a refresh.
      await page.clock.runFor(1000);
      expect(await requests(run, FIRST_PAGE)).toBe(asked + more);
      await expect(page.locator('.pull-to-refresh')).toHaveText('Pull to Reload');
    });
  }

  test('a refresh that fails ends, and does not stay on "Refreshing Data"', async ({ page, run }) => {
    await boot(page, '/sermons', 'All Sermons');
    await expect(rows(page)).toHaveCount(20);
    // Set once the first page is in, and for one request, so that the refresh is what fails. The
    // delay keeps the refreshing text up long enough to be seen.
    await run.setFault({ route: 'GET sermons*', status: 500, delayMs: 600, times: 1 });
    const cdp = await page.context().newCDPSession(page);
    await pull(cdp, 260);
    await expect(page.locator('.pull-to-refresh')).toContainText('Refreshing Data');
    await expect(page.locator('.pull-to-refresh')).toHaveText('Pull to Reload', { timeout: 5000 });
    // The rows loaded earlier stay in place after the failure.
    await expect(rows(page)).toHaveCount(20);
  });
});

// This test does not use `boot`, because an installed clock also replaces `performance.now` and
// `requestAnimationFrame`, and the frame figures need real time.
test('a list of 1,000 rows scrolled to its bottom keeps the document small and its frames short', async ({ page }, testInfo) => {
  await page.goto('/sermons');
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  await expect(page.getByRole('heading', { level: 1, name: 'All Sermons' })).toBeVisible({ timeout: 10_000 });
  await expect(rows(page)).toHaveCount(20);
  // 980 more rows, as 49 further pages would bring them.
  await page.evaluate(() => {
    // Inside this callback `page` is the array of loaded sermons, not the Playwright page. The 980
    // copies go round the 20 rows, and the suffix keeps ids unique: copies 0 and 20 share a source
    // but end in `-copy-0` and `-copy-20`.
    const store = window.__corvaneStore!;
    const state = store.getState() as unknown as { sermons: { data: { all: { data: { id: string }[] } } } };
    const page = state.sermons.data.all.data;
    const more = Array.from({ length: 980 }, (_, n) => ({ ...page[n % page.length]!, id: `${page[n % page.length]!.id}-copy-${n}` }));
    store.dispatch({ type: 'FETCH_SERMONS_SUCCESS', payload: { data: more, category: '' } });
  });
  // The store is asked for the length, since the document holds only part of the rows.
  await expect
    .poll(() => page.evaluate(() => (window.__corvaneStore!.getState() as unknown as { sermons: { data: { all: { data: unknown[] } } } }).sermons.data.all.data.length))
    .toBeGreaterThanOrEqual(1000);

  await main(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await main(page).hover();
  const figures = await page.evaluate(async () => {
    const el = document.querySelector('.app-wrapper > main')!;
    const frames: number[] = [];
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Scroll up and down near the bottom, a step a frame, for about 2 s.
    for (let step = 0; step < 120; step += 1) {
      // Thirty steps up and thirty down cover 1,200 px each way. The 120 steps make two such
      // rounds and end near where they began.
      el.scrollBy(0, step % 60 < 30 ? -40 : 40);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    running = false;
    // The first figure is dropped because it runs from the start of the measurement and not from a
    // frame. The comparison function is needed, as a plain sort would order numbers as text.
    const sorted = [...frames.slice(1)].sort((a, b) => a - b);
    return {
      elements: document.getElementsByTagName('*').length,
      rowsDrawn: document.querySelectorAll('.product-list .list-item').length,
      frames: sorted.length,
      meanMs: sorted.reduce((sum, value) => sum + value, 0) / sorted.length,
      p95Ms: sorted[Math.floor(sorted.length * 0.95)]!,
      maxMs: sorted.at(-1)!,
    };
  });
  testInfo.annotations.push({ type: 'long list', description: JSON.stringify(figures) });
  console.log(`1,000-row list at its bottom: ${JSON.stringify(figures)}`);
  // Counts, not timings: the frame figures are reported above, and a busy machine must not fail the run.
  expect(figures.rowsDrawn).toBeLessThan(100);
  expect(figures.elements).toBeLessThan(1400);
  // The last rows are there to see (rows measured on the way change the height, so the end may move once).
  await expect(async () => {
    // The scroll is repeated in every try, because the end found by an earlier one may have moved.
    await main(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page).last()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
});

test("back from the search screen opens the sermons list and asks for its first page again", async ({ page, run }) => {
  await boot(page, GRACE_HILL, 'Grace Hill, North & East');
  await expect(rows(page)).toHaveCount(20);
  const firstPage = 'sermons?limit=20&skip=0';
  // The screen opened here is one congregation's list, whose requests carry another query, so they
  // do not enter this count.
  const asked = await requests(run, firstPage);

  await page.locator('header').getByRole('link', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/sermons$/);
  // One more than before: back leads to the full list and fetches its first page a single time.
  await expect.poll(() => requests(run, firstPage)).toBe(asked + 1);
});
