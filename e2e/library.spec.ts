// The personal lists in the web build against the sample server: My Feed,
// My Favorites and My Playlist, reached by their addresses and worked through
// their own rows, tabs and options.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, storedEntry, test } from './fixtures';

/**
 * One fixed time serves as the date beside the favorited ids, since no test here depends on when
 * something was added.
 */
const FOLLOWED_AT = '2024-06-01T00:00:00.000Z';

/** Writes a persisted entry before the app's first start only; a reload reads what the app saved since. */
async function seedStoredEntry(page: Page, key: string, fields: Record<string, unknown>) {
  // The callback runs inside the browser before the page's own scripts, so it cannot reach
  // variables of this file; the key and the values are handed over as one serializable argument.
  await page.addInitScript(
    ([storageKey, values]) => {
      // An init script runs again on every load, reloads included. The marker lives in
      // sessionStorage, which outlasts a reload in the same tab, so the second run returns early
      // and leaves alone what the app has saved by then.
      const marker = `seeded:${storageKey}`;
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      // The stored form is JSON twice over: every field is turned into a string by itself, and
      // line by line these strings make up a record that is stringified again. The `_persist` part
      // is the bookkeeping redux-persist keeps beside the fields.
      const outer: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
      for (const [field, value] of Object.entries(values)) outer[field] = JSON.stringify(value);
      // On the web, Capacitor's storage plugin writes to localStorage with its group name as a
      // prefix, so the key `feed` ends up as `CapacitorStorage.persist:feed`.
      localStorage.setItem(`CapacitorStorage.persist:${storageKey}`, JSON.stringify(outer));
    },
    [key, fields] as const,
  );
}

const rows = (page: Page) => page.locator('.product-list > .list-item');
/**
 * Unlike the locators around it, this reads the titles once and does not wait. Callers first wait
 * for the row count, or poll it when the order may still change.
 */
const rowTitles = (page: Page) => page.locator('.product-list > .list-item .list-item__header h3').allTextContents();
const tabs = (page: Page) => page.locator('.product-list-filters [role="tab"]');
const activeTab = (page: Page) => page.locator('.product-list-filters .active');

// The lists are tested at desktop width. The pointer tests also compare positions in this window,
// so its size has to be set before a page is opened.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
});

test("a fresh install's My Feed lists the two preset studio groups' podcasts under All and Podcasts", async ({ page, run }) => {
  await page.goto('/my-feed');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Feed');
  await expect(rows(page)).toHaveCount(20);
  await expect(tabs(page)).toHaveText(['All', 'Podcasts']);
  await expect(activeTab(page)).toHaveText('All');

  // The second span of a row's info line carries the studio group. Putting the 20 labels in a set
  // reduces them to the different names, so a missing preset group fails the check just as a third
  // group would.
  const groups = await page.locator('.product-list > .list-item .list-item__info:not(.subtitle) > span:nth-child(2)').allTextContents();
  expect(new Set(groups)).toEqual(new Set(['Morning Bread', 'Table Talk']));
  await expect(page.locator('.list-item__color-bar.podcast')).toHaveCount(20);

  // The rows alone do not show what was asked for, so the logged request bodies are parsed too.
  // The match is on one entry among possibly several, but its ids, `skip` and `limit` must be
  // exact.
  const feedBodies = (await run.apiLog()).filter((entry) => entry.line.startsWith('POST /api/v2/feed')).map((entry) => JSON.parse(entry.body!) as unknown);
  expect(feedBodies).toContainEqual({ sermons: [], events: [], podcasts: [...FACTS.studioGroups.presetIds], skip: 0, limit: 20 });

  await tabs(page).getByText('Podcasts').click();
  await expect(activeTab(page)).toHaveText('Podcasts');
  await expect(rows(page)).toHaveCount(20);
});

test('with both preset groups unfollowed My Feed shows "No Subscriptions" and no tabs', async ({ page }) => {
  // Empty arrays are seeded because a missing entry would count as a fresh install, which starts
  // with the two preset groups followed.
  await seedStoredEntry(page, 'feed', { myFeed: { sermons: [], events: [], podcasts: [] } });
  await page.goto('/my-feed');
  await expect(page.locator('.no-results h3')).toHaveText('No Subscriptions');
  await expect(page.locator('.no-results p')).toHaveText(
    'Click the "Subscribe" button on any Congregation, Past Event or Podcast page to follow their releases.',
  );
  await expect(tabs(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
});

const EVENT_ID = FACTS.randomSequence[1];

// Two sermons and one event give three rows under All, two under Sermons and one under Past
// Events. There is no Podcasts tab, because that favorites list is empty.
test('favorites of two sermons and one event: the tab moves, and un-hearting the event on its tab falls back to All', async ({ page }) => {
  await seedStoredEntry(page, 'favorites', {
    favoriteMedia: {
      sermons: [
        [FACTS.sermons.newestId, FOLLOWED_AT],
        [FACTS.sermons.sameDateSermonId, FOLLOWED_AT],
      ],
      events: [[EVENT_ID, FOLLOWED_AT]],
      podcasts: [],
    },
  });
  await page.goto('/my-favorites');
  await expect(rows(page)).toHaveCount(3);
  await expect(tabs(page)).toHaveText(['All', 'Sermons', 'Past Events']);
  await expect(activeTab(page)).toHaveText('All');

  // The underline travels with the active tab.
  await tabs(page).getByText('Sermons').click();
  await expect(activeTab(page)).toHaveText('Sermons');
  await expect(page.locator('.product-list-filters .active .product-list-filters__underline')).toHaveCount(1);
  // Together with the check inside the active tab, a total of one shows that no other tab keeps an
  // underline.
  await expect(page.locator('.product-list-filters__underline')).toHaveCount(1);
  await expect(rows(page)).toHaveCount(2);
  await expect(page.locator('.list-item__color-bar.sermon')).toHaveCount(2);

  await tabs(page).getByText('Past Events').click();
  await expect(activeTab(page)).toHaveText('Past Events');
  await expect(rows(page)).toHaveCount(1);
  // The tab holds a single row, so this locator finds one heart. With more rows the click would
  // fail, as Playwright refuses an action on several matches.
  await rows(page).locator('.favorite').click();

  // Removing the last event takes its tab away as well, so the selection has to move. All then
  // shows the two sermons that are left.
  await expect(activeTab(page)).toHaveText('All');
  await expect(tabs(page)).toHaveText(['All', 'Sermons']);
  await expect(rows(page)).toHaveCount(2);
  await expect(page.locator('.list-item__color-bar.event')).toHaveCount(0);
});

/** Adds the first `count` rows of My Feed to the playlist through their options; gives their titles. */
async function addFromFeed(page: Page, count: number): Promise<string[]> {
  await page.goto('/my-feed');
  await expect(rows(page)).toHaveCount(20);
  const titles: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const row = rows(page).nth(index);
    // The title is read before the options open. Titles are returned in the order of adding, and
    // the tests compare the playlist's order with them.
    titles.push((await row.locator('.list-item__header h3').textContent())!);
    await row.getByRole('button', { name: 'More options' }).click();
    await page.locator('.options').getByText('Add to Playlist').click();
    // The next pass must not start while the overlay of this one still lies over the rows.
    await expect(page.locator('.overlay--visible')).toHaveCount(0);
  }
  return titles;
}

async function openPlaylist(page: Page, count: number) {
  // Going to the address loads the app anew, so the rows counted below have been through storage
  // and are not left over in memory.
  await page.goto('/my-playlist');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Playlist');
  await expect(rows(page)).toHaveCount(count);
}

test('an empty playlist has no Reorder button and shows "No Playlist"', async ({ page }) => {
  await page.goto('/my-playlist');
  await expect(page.locator('.no-results h3')).toHaveText('No Playlist');
  await expect(page.getByRole('button', { name: 'Reorder' })).toHaveCount(0);
});

test('keyboard reorder: Space, Down, Down, Space on the first handle moves it to third, and the order survives a reload', async ({ page }) => {
  const [a, b, c] = await addFromFeed(page, 3);
  await openPlaylist(page, 3);
  expect(await rowTitles(page)).toEqual([a, b, c]);

  await page.getByRole('button', { name: 'Reorder' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  const handle = page.locator('.list-item__drag-handle').first();
  // The handles appear some time after the press on Reorder, hence the longer limit. Focusing one
  // has to wait for them.
  await expect(page.locator('.list-item__drag-handle')).toHaveCount(3, { timeout: 15_000 });
  await handle.focus();
  // Each key waits for the drag's spoken report, as a member hears it, before the next.
  const announced = () => page.locator('[id^="DndLiveRegion"]').textContent();
  for (const key of ['Space', 'ArrowDown', 'ArrowDown', 'Space']) {
    // The old text is read before the key goes down. Read afterwards, it could already be the new
    // report, and the poll would wait for a change that has happened.
    const before = await announced();
    await page.keyboard.press(key);
    await expect.poll(announced).not.toBe(before);
  }
  // From a, b, c the first Down gives b, a, c and the second b, c, a; the last Space drops the row
  // there.
  await expect.poll(() => rowTitles(page)).toEqual([b, c, a]);

  await page.reload();
  await expect(rows(page)).toHaveCount(3);
  expect(await rowTitles(page)).toEqual([b, c, a]);
  // Reorder mode does not come back with the screen.
  await expect(page.getByRole('button', { name: 'Reorder' })).toBeVisible();
  await expect(page.locator('.list-item__drag-handle')).toHaveCount(0);
});

/**
 * Drags the handle at `index` to the window height `toY` and leaves the mouse button pressed, so a
 * caller can measure the row in mid-drag. The caller must release it with `page.mouse.up()`. The
 * box returned is the handle's place before the drag.
 */
async function dragHandle(page: Page, index: number, toY: number) {
  const box = (await page.locator('.list-item__drag-handle').nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Past the pointer sensor's start distance, then on in steps.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 12, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2, toY, { steps: 12 });
  return box;
}

test('pointer drag: a long drag stops at the edge of the list, a drop on another row moves it, one back on its place does not', async ({ page }) => {
  const [a, b, c] = await addFromFeed(page, 3);
  await openPlaylist(page, 3);
  await page.getByRole('button', { name: 'Reorder' }).click();
  await expect(page.locator('.list-item__drag-handle')).toHaveCount(3, { timeout: 15_000 });

  // Measured once, before anything is dragged, and used as the limit for both long drags.
  const list = (await page.locator('.product-list').boundingBox())!;
  // The last row pulled far below the list stays inside it.
  await dragHandle(page, 2, list.y + list.height + 400);
  const dragged = (await page.locator('.list-item[data-dragging="true"]').boundingBox())!;
  expect(dragged.y + dragged.height).toBeLessThanOrEqual(list.y + list.height + 1);
  // The lower bound shows that the row really reached the edge. With the list ending at 600, the
  // row's bottom must lie above 598 and at most at 601.
  expect(dragged.y + dragged.height).toBeGreaterThan(list.y + list.height - 2);
  await page.mouse.up();
  expect(await rowTitles(page)).toEqual([a, b, c]);

  // The first row pulled far above stops at the top.
  await dragHandle(page, 0, list.y - 400);
  const lifted = (await page.locator('.list-item[data-dragging="true"]').boundingBox())!;
  expect(lifted.y).toBeGreaterThanOrEqual(list.y - 1);
  await page.mouse.up();
  expect(await rowTitles(page)).toEqual([a, b, c]);

  // The first row dropped on the last.
  const third = (await rows(page).nth(2).boundingBox())!;
  // The target is 10 px below the middle of the third row, clearly past its centre, so the first
  // row takes the last place.
  await dragHandle(page, 0, third.y + third.height / 2 + 10);
  await page.mouse.up();
  await expect.poll(() => rowTitles(page)).toEqual([b, c, a]);
});

// The tap on "Listen" is the page's user gesture, so the audio may start.
test('"Listen" on the second row plays it, and at its end the next row plays', async ({ page }) => {
  const [a, b, c] = await addFromFeed(page, 3);
  await openPlaylist(page, 3);
  // The ids come from the stored playlist because the rows show titles, while the audio addresses
  // are checked by id.
  const stored = (await storedEntry(page, 'playlist'))!.myPlaylist as { sortedList: { id: string }[] };
  const [, second, third] = stored.sortedList.map((entry) => entry.id);
  // Gives an empty string while there is no audio element, so polling can begin before the player
  // exists.
  const playing = () => page.evaluate(() => document.querySelector('audio')?.currentSrc ?? '');

  await rows(page).nth(1).getByRole('button', { name: 'Listen' }).click();
  await expect(page).toHaveURL(/\/my-playlist$/);
  await expect.poll(playing).toContain(`/${second}.mp3`);
  // One heading is the row's own; the second shows that the title is now on view outside the row
  // too.
  await expect(page.getByRole('heading', { level: 3, name: b })).toHaveCount(2);
  // A played item leaves the playlist; the one after it plays next.
  await expect.poll(playing, { timeout: 30_000 }).toContain(`/${third}.mp3`);
  // Only b has played to its end. The third item is still playing, so it keeps its row.
  await expect.poll(() => rowTitles(page)).toEqual([a, c]);
});
