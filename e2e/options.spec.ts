// The options sheet in the web build. No screen opens it yet, and the web
// build exposes no store, so the test finds the store the page's React tree
// was given (test code only; nothing is added to the build) and opens the
// sheet as a media row will.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { DEFAULT_API_KEY } from '../dev/content-api/server.ts';
import { expect, test } from './fixtures';

/**
 * The expected link is built on this fixed address and not on `baseURL`, which here only scopes
 * the clipboard permission.
 */
const WEB_APP_URL = 'http://127.0.0.1:5173/';

/**
 * A flattened sermon: the congregation's name becomes `category`, which the download test expects
 * in the file name.
 */
interface Item {
  readonly id: string;
  readonly productType: 'SERMON';
  readonly title: string;
  readonly category: string;
  readonly audio: string;
}

/**
 * This fetch runs in the test process, not in the page, so the page's request and download events
 * do not see it.
 */
async function sermonItem(id: string): Promise<Item> {
  const reply = await fetch(`${process.env.CONTENT_API_ORIGIN ?? 'http://127.0.0.1:4010'}/api/v2/sermons?id=${id}`, {
    headers: { apikey: DEFAULT_API_KEY },
  });
  // Only the first record is used. An unknown id that gives an empty list leaves `record`
  // undefined, and the next line throws.
  const [record] = ((await reply.json()) as { data: { id: string; title: string; audio: string; congregation: { name: string } }[] }).data;
  return { id: record!.id, productType: 'SERMON', title: record!.title, category: record!.congregation.name, audio: record!.audio };
}

/** Finds the store handed to the page's store provider and keeps it as `window.__testStore`. */
async function grabStore(page: Page) {
  // The function is run again until it returns true, so it may start before React has rendered
  // anything into the root.
  await page.waitForFunction(() => {
    const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    // React ends this property's name with a random suffix, so only the prefix can be matched.
    const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    if (!root || !key) return false;
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { store?: { dispatch?: unknown; getState?: unknown } } | null };
    // A walk over React's tree with a stack of its own instead of recursion, following the child
    // and sibling links until a fiber's props hold a store.
    const stack: Fiber[] = [root[key] as Fiber];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      // Both methods are asked for, so an unrelated prop that happens to be called `store` is
      // passed over.
      if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') {
        // A live store cannot be handed back to the test, because results are serialised. Left on
        // `window`, it can be reached by later `evaluate` calls until the next navigation.
        (window as unknown as { __testStore: unknown }).__testStore = store;
        return true;
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return false;
  });
}

async function openOptions(page: Page, item: Item) {
  // The item goes in as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((media) => {
    const store = (window as unknown as { __testStore: { dispatch(action: unknown): void } }).__testStore;
    const entry = (name: string, type: string, icon: string) => ({ id: media.id, productType: media.productType, name, type, icon, item: media });
    store.dispatch({ type: 'theme/toggleOverlay' });
    store.dispatch({
      type: 'navigation/openOptions',
      payload: { type: 'more', data: [entry('Share', 'shareMedia', 'share'), entry('Download Audio', 'addDownload', 'download'), entry('Copy Link', 'copyLink', 'link')] },
    });
  }, item);
  await expect(page.locator('.options')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // This must follow `goto`, since loading a page gives a new `window` without `__testStore`.
  await grabStore(page);
});

test('the web download saves "Title, Category.mp3" and then closes the sheet', async ({ page }) => {
  const item = await sermonItem(FACTS.sermons.largeAudioId);
  await openOptions(page, item);
  // A plain string has to match the whole class attribute, so any further class would fail here.
  await expect(page.locator('.options')).toHaveClass('options webapp');
  // The wait starts before the click and is awaited only after the spinner check, so a quick
  // download cannot slip by in between.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Audio' }).click();
  await expect(page.locator('.loading-spinner')).toBeVisible();
  const download = await saved;
  expect(download.suggestedFilename()).toBe(`${item.title}, ${item.category}.mp3`);
  await expect(page.locator('.options')).toHaveCount(0);
  await expect(page.locator('.overlay--visible')).toHaveCount(0);
});

// In each pair, null keeps the audio address of the sample record, and a string replaces it on a
// copy of the item. The rest of the test is the same for both.
for (const [name, audio] of [
  ['answers 404', null],
  ['cannot be reached', 'http://127.0.0.1:9/files/unreachable.mp3'],
] as const) {
  test(`a download from a host that ${name} ends with the message, the sheet still open`, async ({ page }) => {
    const missing = await sermonItem(FACTS.sermons.missingAudioId);
    const item = audio ? { ...missing, audio } : missing;
    // Counting starts before the click. The zero is checked once the failure notice has shown,
    // when the attempt is over.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openOptions(page, item);
    await page.getByRole('button', { name: 'Download Audio' }).click();
    const notice = page.getByRole('status').filter({ hasText: 'Download failed' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(`${item.title}, ${item.category}`);
    // Failure and success both end the spinner, but only success closes the sheet. Here the sheet
    // and its overlay must stay until the close button is used.
    await expect(page.locator('.loading-spinner')).toHaveCount(0);
    await expect(page.locator('.options')).toBeVisible();
    await expect(page.locator('.overlay--visible')).toHaveCount(1);
    expect(downloads).toBe(0);
    // The member closes the sheet as ever.
    await page.locator('.options__wrapper--web-close-button').click();
    await expect(page.locator('.options')).toHaveCount(0);
    await expect(page.locator('.overlay--visible')).toHaveCount(0);
  });
}

test('Copy Link puts the link on the clipboard', async ({ page, context, baseURL }) => {
  // Reading the clipboard back from the page needs this permission; the write alone would not
  // prove what was stored.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const item = await sermonItem(FACTS.sermons.largeAudioId);
  await openOptions(page, item);
  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.locator('.options')).toHaveCount(0);
  // Polled because the clipboard is written asynchronously. The id stands in the expected link
  // without encoding.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${WEB_APP_URL}now-playing?id=${item.id}&type=sermon`);
});
