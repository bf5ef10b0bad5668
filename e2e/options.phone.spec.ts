// The options sheet in the phone-emulation build, opened through the store
// as a media row will open it; share and clipboard are recording stand-ins.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The expected links in the copy and share tests are built on this address. It ends in a slash, so
 * the path after it starts without one.
 */
const WEB_APP_URL = 'http://127.0.0.1:5173/';

interface Sermon {
  readonly id: string;
  readonly title: string;
  readonly category?: string;
}

/**
 * The fake clock goes in before the navigation, so the app's scripts never take hold of the real
 * timers. Running it 3100 ms forward then fires whatever is due in that span without a real wait,
 * and the store on `window` shows that the app can be driven.
 */
async function boot(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
}

/** The first loaded sermon, and its options sheet opened as an opener does (overlay first). */
async function openSermonOptions(page: Page): Promise<Sermon> {
  // The sermons arrive asynchronously. Without this wait the list could still be empty, `data[0]`
  // would be undefined and reading its `id` would throw.
  await page.waitForFunction(() => {
    const state = window.__corvaneStore!.getState() as unknown as { sermons: { data: { all: { data: unknown[] } } } };
    return state.sermons.data.all.data.length > 0;
  });
  const sermon = await page.evaluate(() => {
    const store = window.__corvaneStore!;
    const state = store.getState() as unknown as { sermons: { data: { all: { data: Record<string, unknown>[] } } } };
    const item = state.sermons.data.all.data[0]!;
    // Each entry carries the whole sermon record beside its id. The tests pick an entry by its
    // `name`, which becomes the button's label.
    const entry = (name: string, type: string, icon: string) => ({ id: item.id, productType: 'SERMON', name, type, icon, item });
    // One dispatch from the closed state must leave the overlay showing, because the drag test
    // counts exactly one visible overlay after the sheet opens.
    store.dispatch({ type: 'theme/toggleOverlay' });
    store.dispatch({
      type: 'navigation/openOptions',
      payload: {
        type: 'more',
        data: [
          entry('Share', 'shareMedia', 'share'),
          entry('Download Audio', 'addDownload', 'download'),
          entry('Add to Favorites', 'addFavorite', 'favorite'),
          entry('Add to Playlist', 'addPlaylist', 'playlist'),
          entry('Copy Link', 'copyLink', 'link'),
        ],
      },
    });
    // The result is serialised on its way out of the page, so only the fields the tests compare
    // are returned. The category may be undefined, and the share test allows for that.
    return { id: item.id as string, title: item.title as string, category: item.category as string | undefined };
  });
  const sheet = page.locator('.options');
  await expect(sheet).toBeVisible();
  // Its slide-up has finished.
  await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
  // The sheet is at rest by now. The drag test reads its position straight away, and `dragHandle`
  // aims at the measured place of the handle, so a sheet still moving would spoil both.
  return sermon;
}

/**
 * The locator is looked up anew at each use. A count of 0 fits both an overlay that has left the
 * page and one that has only lost the modifier class.
 */
const overlayVisible = (page: Page) => page.locator('.overlay--visible');

/**
 * Drags from the centre of the handle by `dy` pixels, downwards when positive. The move is split
 * into 8 steps, so a drag of 60 px arrives as moves of 7.5 px and one of 100 px as moves of 12.5
 * px, not as a single jump.
 */
async function dragHandle(page: Page, dy: number) {
  const handle = (await page.locator('.options__handle').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // The phone size is set before the app starts, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 390, height: 844 });
  await boot(page);
});

test('a drag of 60 px keeps the sheet, one of 100 px closes it with the overlay', async ({ page }) => {
  await openSermonOptions(page);
  await expect(overlayVisible(page)).toHaveCount(1);
  // This is taken before the first drag as the place to come back to. Both sides are rounded
  // later, because the box may lie on a fraction of a pixel.
  const resting = (await page.locator('.options__wrapper').boundingBox())!.y;

  await dragHandle(page, 60);
  await expect(page.locator('.options')).toBeVisible();
  await expect(overlayVisible(page)).toHaveCount(1);
  // It springs back.
  await expect.poll(async () => Math.round((await page.locator('.options__wrapper').boundingBox())!.y)).toBe(Math.round(resting));

  await dragHandle(page, 100);
  await expect(page.locator('.options')).toHaveCount(0);
  await expect(overlayVisible(page)).toHaveCount(0);
  // The sheet could vanish from the page while the store still held it open, so the state is
  // checked as well.
  const options = await page.evaluate(() => (window.__corvaneStore!.getState() as unknown as { navigation: { options: { isOpen: boolean } } }).navigation.options);
  expect(options.isOpen).toBe(false);
});

test('Copy Link puts the sermon\'s now-playing link on the clipboard and closes the sheet', async ({ page }) => {
  const sermon = await openSermonOptions(page);
  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.locator('.options')).toHaveCount(0);
  await expect(overlayVisible(page)).toHaveCount(0);
  // The phone's plugins load with their first use: the call lands a moment after the click.
  await expect
    .poll(() => page.evaluate(() => window.__corvaneNative!.calls.filter((call) => call.plugin === 'Clipboard').map((call) => call.args[0])))
    .toEqual([{ string: `${WEB_APP_URL}now-playing?id=${encodeURIComponent(sermon.id)}&type=sermon` }]);
});

test('Share opens the share sheet with the title, category and link, and is logged', async ({ page }) => {
  const sermon = await openSermonOptions(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('.options')).toHaveCount(0);
  // Gathers the first argument of every recorded share call, so comparing it with a list of one
  // also proves that the share ran just once.
  const shared = () =>
    page.evaluate(() => window.__corvaneNative!.calls.filter((call) => call.plugin === 'Share' && call.method === 'share').map((call) => call.args[0]));
  // With a category the text reads "Title, Category"; without one it is the title alone, with no
  // comma left over.
  await expect.poll(shared).toEqual([
    {
      title: 'Corvane Shared Recording',
      text: sermon.category ? `${sermon.title}, ${sermon.category}` : sermon.title,
      url: `${WEB_APP_URL}now-playing?id=${encodeURIComponent(sermon.id)}&type=sermon`,
    },
  ]);
  const events = await page.evaluate(() => window.__corvaneAnalytics!.events.filter((event) => event.name === 'ShareMedia'));
  // `toEqual` treats an undefined property like a missing one, so a sermon without a category
  // matches whether or not the event names the key.
  expect(events).toEqual([{ name: 'ShareMedia', params: { mediaType: 'sermon', category: sermon.category, title: sermon.title } }]);
});

test('Download on the phone starts the native download and closes the sheet', async ({ page }) => {
  const sermon = await openSermonOptions(page);
  await page.getByRole('button', { name: 'Download Audio' }).click();
  await expect(page.locator('.options')).toHaveCount(0);
  // The download counts as done when a file is renamed to `AUDIO.mp3` in a folder named after the
  // sermon's id. `toContain` lets other renames stand beside it, and the longer timeout leaves
  // room for the transfer.
  await expect
    .poll(() => page.evaluate(() => window.__corvaneNative!.calls.filter((call) => call.method === 'rename').map((call) => (call.args[0] as { to: string }).to)), { timeout: 15_000 })
    .toContain(`${sermon.id}/AUDIO.mp3`);
});
