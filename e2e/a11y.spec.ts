// Every route of the web build, in the desktop and the phone-sized layout:
// axe-core finds no critical or serious finding, everything the member can
// click is reached by keyboard and named, and every Tab stop shows its ring.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { focusRingProblems, seriousFindings, settle, unreachableControls } from './a11yKit';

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

async function open(page: import('@playwright/test').Page, route: string) {
  await page.goto(route);
  // The shared prayer request is drawn without the shell.
  await expect(page.locator('main, .prayer').first()).toBeVisible();
  await settle(page);
}

for (const [layout, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone-sized', { width: 390, height: 844 }],
] as const) {
  test.describe(`the ${layout} layout`, () => {
    test.use({ viewport });
    for (const route of ROUTES) {
      test(`${route} has no critical or serious accessibility finding`, async ({ page }) => {
        await open(page, route);
        expect(await seriousFindings(page)).toEqual([]);
      });

      test(`${route}: every control is reached by keyboard and named, and every Tab stop shows its focus ring`, async ({ page }) => {
        await open(page, route);
        expect(await unreachableControls(page)).toEqual([]);
        expect(await focusRingProblems(page)).toEqual([]);
      });
    }
  });
}
