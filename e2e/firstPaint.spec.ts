// The first paint waits for the entry chunk alone: the frame of the screen is
// on screen while the content API has not answered yet, and what the device
// keeps (the text size, the short copy of the lists) is in it from its first
// frame. (A device store that answers late is the phone's case: see
// firstPaint.phone.spec.ts.)
import { expect, storedEntry, test } from './fixtures';

/** Longer than a member would wait for the frame; the frame must come well before it. */
const REPLY_DELAY_MS = 4000;

test.use({ viewport: { width: 390, height: 844 } });

for (const route of ['/', '/sermons']) {
  test(`${route} draws its header, footer and main area before any reply of the content API`, async ({ page, run }) => {
    await run.setFault({ route: 'GET *', delayMs: REPLY_DELAY_MS });
    await run.setFault({ route: 'POST *', delayMs: REPLY_DELAY_MS });
    const replies: number[] = [];
    page.on('response', (response) => {
      if (response.request().method() !== 'OPTIONS' && new URL(response.url()).pathname.startsWith('/api/')) replies.push(Date.now());
    });
    const started = Date.now();
    await page.goto(route, { waitUntil: 'commit' });
    for (const part of ['header', 'footer', 'main']) {
      await expect(page.locator(part).first(), part).toBeVisible({ timeout: REPLY_DELAY_MS });
    }
    expect(Date.now() - started).toBeLessThan(REPLY_DELAY_MS / 2);
    expect(replies).toEqual([]);
  });
}

interface FirstFrames {
  /** The class of the shell's root (text size, layout) in the first frame that draws it. */
  wrapper?: string;
  /** The rows of the list in the first frame that draws the list. */
  rows?: number;
}

declare global {
  interface Window {
    __firstFrames?: FirstFrames;
  }
}

test('a start with every reply held draws the stored text size, the layout of its width and the stored sermons in the first frames that show them', async ({ page, run }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.persist:preferences')) {
      localStorage.setItem('CapacitorStorage.persist:preferences', JSON.stringify({ fontSize: JSON.stringify('text-size--large') }));
    }
    // Checked once per frame, before it is painted.
    const seen: FirstFrames = {};
    window.__firstFrames = seen;
    const look = () => {
      const wrapper = document.querySelector('.app-wrapper');
      if (wrapper && seen.wrapper === undefined) seen.wrapper = wrapper.className;
      if (document.querySelector('.product-list') && seen.rows === undefined) seen.rows = document.querySelectorAll('.product-list > .list-item').length;
      if (seen.wrapper === undefined || seen.rows === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // A first run leaves its sermons on the device.
  await page.goto('/sermons');
  await expect.poll(async () => ((await storedEntry(page, 'sermons'))?.data as { all?: { data?: unknown[] } } | undefined)?.all?.data?.length ?? 0).toBe(15);

  await run.setFault({ route: 'GET *', delayMs: REPLY_DELAY_MS });
  const started = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await expect.poll(() => page.evaluate(() => window.__firstFrames?.rows), { timeout: REPLY_DELAY_MS }).toBeDefined();
  expect(Date.now() - started).toBeLessThan(REPLY_DELAY_MS / 2);
  expect(await page.evaluate(() => window.__firstFrames)).toEqual({ wrapper: 'app-wrapper text-size--large', rows: 15 });
});
