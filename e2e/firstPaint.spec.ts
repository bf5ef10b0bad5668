// The first paint waits for the entry chunk alone: the frame of the screen is
// on screen while the content API has not answered yet.
import { expect, test } from './fixtures';

/** Longer than a member would wait for the frame; the frame must come well before it. */
const REPLY_DELAY_MS = 4000;

test.use({ viewport: { width: 390, height: 844 } });

for (const route of ['/', '/sermons']) {
  test(`${route} draws its header, footer and main area before any reply of the content API`, async ({ page, run }) => {
    await run.setFault({ route: 'GET *', delayMs: REPLY_DELAY_MS });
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
