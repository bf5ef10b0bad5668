// Every route of the web build, in the desktop and the phone-sized layout,
// scanned with axe-core: no critical or serious finding.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { seriousFindings, settle } from './a11yKit';

const ROUTES = [
  '/',
  '/sermons',
  '/sermons/grace-hill-north-and-east',
  '/past-events',
  '/podcasts',
  '/ambrel/signup',
  '/job-postings',
  '/streaming-now',
  '/search',
  '/search/results',
  '/my-feed',
  '/my-favorites',
  '/my-downloads',
  '/my-playlist',
  `/now-playing?id=${FACTS.sermons.largeAudioId}&type=sermons`,
  '/prayerrequest/abc',
];

for (const [layout, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone-sized', { width: 390, height: 844 }],
] as const) {
  test.describe(`the ${layout} layout`, () => {
    test.use({ viewport });
    for (const route of ROUTES) {
      test(`${route} has no critical or serious accessibility finding`, async ({ page }) => {
        await page.goto(route);
        // The shared prayer request is drawn without the shell.
    await expect(page.locator('main, .prayer').first()).toBeVisible();
        await settle(page);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}
