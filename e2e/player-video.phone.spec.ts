// The video player on the now-playing screen of the phone-emulation build,
// against the sample server's stand-in embed: it resumes at the stored
// bookmark and stores a new one about once a second, only while it plays.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { AUTOPLAY_BROWSER, dispatch, sermonPlayRequest, startPhone } from './playerKit';

test.use({ ...AUTOPLAY_BROWSER, viewport: { width: 390, height: 800 } });

const VIDEO_SERMON = FACTS.sermons.withVideo[1]!;

/** Records each new video bookmark of the item, with the time it arrived. */
async function recordVideoBookmarks(page: Page, id: string) {
  await page.evaluate((itemId) => {
    type State = { sermons: { bookmark: { video?: Record<string, { progress: number }> } } };
    const store = window.__corvaneStore!;
    const seen: { at: number; progress: number }[] = [];
    (window as unknown as { videoBookmarks: typeof seen }).videoBookmarks = seen;
    let last = (store.getState() as unknown as State).sermons.bookmark.video?.[itemId];
    // The exposed store offers no subscription: a close look every 20 ms will do.
    window.setInterval(() => {
      const now = (store.getState() as unknown as State).sermons.bookmark.video?.[itemId];
      if (now && now !== last) seen.push({ at: performance.now(), progress: now.progress });
      last = now;
    }, 20);
  }, id);
}

const videoBookmarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { videoBookmarks: { at: number; progress: number }[] }).videoBookmarks.slice());

test('the video resumes at its bookmark and stores one about each second only while it plays', async ({ page }) => {
  const { request } = await sermonPlayRequest(VIDEO_SERMON, 'full');
  expect(request.mediaOutlet.video).toBeTruthy();
  await startPhone(page, '/now-playing');
  await dispatch(
    page,
    { type: 'nowPlaying/setMedia', payload: { ...request, mediaType: 'video' } },
    { type: 'nowPlaying/setBookmark', payload: { type: 'video', liveTime: { progress: 95, duration: 600 } } },
  );
  await recordVideoBookmarks(page, VIDEO_SERMON);

  const screen = page.locator('.screen-wrapper.video_container .now-playing-container');
  await expect(screen.locator('.now-playing-info')).toContainText(request.mediaInfo.title);
  await expect(page.locator('.media-player')).toHaveCount(0);
  const embed = page.frameLocator('#video-responsive iframe');
  await expect(embed.locator('#clock')).toHaveText('1:35 / 10:00', { timeout: 10_000 });

  // Paused: nothing is stored.
  await page.waitForTimeout(2000);
  expect(await videoBookmarks(page)).toEqual([]);

  await embed.getByRole('button', { name: 'Play' }).click();
  await page.waitForTimeout(3500);
  await embed.getByRole('button', { name: 'Pause' }).click();
  const playing = await videoBookmarks(page);
  expect(playing.length).toBeGreaterThanOrEqual(3);
  expect(playing.length).toBeLessThanOrEqual(4);
  const gaps = playing.slice(1).map((entry, index) => entry.at - playing[index]!.at);
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(700);
    expect(gap).toBeLessThan(1400);
  }
  expect(playing[0]!.progress).toBeGreaterThan(95);
  expect(playing.at(-1)!.progress).toBeGreaterThan(playing[0]!.progress);

  await page.waitForTimeout(2000);
  expect(await videoBookmarks(page)).toHaveLength(playing.length);

  // The screen freed the orientation for the video on this small screen.
  const orientation = await page.evaluate(() =>
    window.__corvaneNative!.calls.filter((c) => c.plugin === 'ScreenOrientation').map((c) => c.method),
  );
  expect(orientation).toContain('unlock');
});
