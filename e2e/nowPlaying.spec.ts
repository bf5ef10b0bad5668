// A shared now-playing link opened cold in a browser. A phone-sized window
// keeps the screen and its full player; a desktop window plays the item in the
// side panel over the home screen.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, recordApiRequests, storedEntry, test } from './fixtures';
import { audioState, AUTOPLAY_BROWSER, sermonRecord } from './playerKit';

// Set for the whole file, so both groups share it and add just their window size.
test.use(AUTOPLAY_BROWSER);

const SERMON = FACTS.sermons.largeAudioId;
const LINK = `/now-playing?id=${SERMON}&type=sermons`;

test.describe('a shared link in a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('stays on the screen and plays the item in the full player', async ({ page }) => {
    const sermon = await sermonRecord(SERMON);
    // Recording starts before the page opens, otherwise the request made during the cold start
    // could be missed.
    const requests = recordApiRequests(page);
    await page.goto(LINK);

    const player = page.locator('.media-player.media-player--full');
    await expect(player.locator('.now-playing-info')).toContainText(sermon.title);
    // While there is no audio element the value is undefined, which is not `false`, so the poll
    // goes on until something really plays.
    await expect.poll(async () => (await audioState(page))?.paused, { timeout: 10_000 }).toBe(false);
    expect((await audioState(page))!.src).toBe(sermon.audio);
    await expect(page).toHaveURL(new RegExp(`/now-playing\\?id=${SERMON}&type=sermons$`));
    await expect(page.locator('.web-media-player')).toHaveCount(0);
    // Comparing the whole filtered list proves that the item was fetched once, and by this id
    // alone.
    expect(requests.filter((line) => line.startsWith('GET sermons?id='))).toEqual([`GET sermons?id=${SERMON}`]);
  });
});

test.describe('a shared link in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('plays the item in the side panel over the home screen, and back does not return to the link', async ({ page }) => {
    const sermon = await sermonRecord(SERMON);
    const requests = recordApiRequests(page);
    // This visit puts an entry in the history before the link, which the step back at the end
    // needs as its goal.
    await page.goto('/sermons');
    await expect(page.locator('.web-media-player')).toBeVisible();
    await page.goto(LINK);

    // The pattern asks for an address ending in a slash, so the link's path and query must be
    // gone.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    const panel = page.locator('.app-wrapper.web-app > .web-media-player');
    await expect(panel.locator('.now-playing-info')).toContainText(sermon.title);
    await expect.poll(async () => (await audioState(page))?.paused, { timeout: 10_000 }).toBe(false);
    expect((await audioState(page))!.src).toBe(sermon.audio);
    expect(requests.filter((line) => line.startsWith('GET sermons?id='))).toEqual([`GET sermons?id=${SERMON}`]);

    // The link was replaced by the home screen: back leaves for the page before it.
    await page.goBack();
    await expect(page).toHaveURL(/\/sermons$/);
  });

  test('the side panel plays, pauses and stores the resume point', async ({ page }) => {
    await page.goto(LINK);
    const panel = page.locator('.web-media-player');
    await expect.poll(async () => (await audioState(page))?.paused, { timeout: 10_000 }).toBe(false);
    const started = (await audioState(page))!.time;
    // Not being paused does not prove that sound is moving on, so the position must gain more than
    // two seconds.
    await expect.poll(async () => (await audioState(page))!.time, { timeout: 10_000 }).toBeGreaterThan(started + 2);

    await panel.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
    await expect(panel.getByRole('button', { name: 'Play' })).toBeVisible();
    // Read after the pause has taken hold, so it is the final position, used in both checks below.
    const stopped = (await audioState(page))!.time;
    await expect
      .poll(async () => {
        const sermons = await storedEntry(page, 'sermons');
        const bookmark = sermons?.bookmark as { audio?: Record<string, { progress: number }> } | undefined;
        // Any part may be missing until the first save, and then counts as 0, which keeps the poll
        // going. The stored point may trail the player a little: when stopped at 4.0, anything
        // above 2.5 is accepted.
        return bookmark?.audio?.[SERMON]?.progress ?? 0;
      }, { timeout: 5_000 })
      .toBeGreaterThan(stopped - 1.5);
    // A real wait, after which the position must be exactly the same; a player that merely showed
    // the Play button would have moved on.
    await page.waitForTimeout(1500);
    expect((await audioState(page))!.time).toBe(stopped);
  });
});
