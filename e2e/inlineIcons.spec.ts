// The first screens draw their icons from the page's own stylesheet: no icon
// file is asked for while the entry script downloads. Icons further in still
// load their files when they are first drawn.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const PHONE = { width: 412, height: 823 };
const DESKTOP = { width: 1350, height: 940 };

// The page's own icon, which the browser asks for whatever the app draws.
const PAGE_ICON = '/icons/app-icon.svg';

/** Icon files the page asks for, by name. */
function recordIconFiles(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/icons/') && path !== PAGE_ICON) names.push(path.slice('/icons/'.length, -'.svg'.length));
  });
  return names;
}

/** What the icon's box is masked with, as the browser computes it. */
function maskOf(page: Page, name: string) {
  return page.locator(`.dynamic-icon[data-icon="${name}"]:visible`).first().evaluate((box) => getComputedStyle(box).maskImage);
}

const HEADER_HOME = ['corvane-logo', 'settings', 'search'];
const TAB_BAR = ['home', 'sermon', 'past-events', 'more'];
const DESKTOP_MENU = ['home', 'sermon', 'past-events', 'podcast', 'more'];
const HOME_SECTIONS = ['church', 'info', 'feed', 'streaming'];

const screens = [
  { route: '/', viewport: PHONE, drawn: [...HEADER_HOME, ...TAB_BAR, ...HOME_SECTIONS] },
  { route: '/', viewport: DESKTOP, drawn: [...HEADER_HOME, ...DESKTOP_MENU, ...HOME_SECTIONS] },
  { route: '/sermons', viewport: PHONE, drawn: ['arrow-left', 'settings', 'search', 'playlist', ...TAB_BAR] },
  { route: '/sermons', viewport: DESKTOP, drawn: [...HEADER_HOME, ...DESKTOP_MENU, 'playlist'] },
];

for (const { route, viewport, drawn } of screens) {
  test(`${route} at ${viewport.width} px paints every icon of its first screen with no icon file asked for`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const asked = recordIconFiles(page);
    await page.goto(route);
    for (const name of drawn) {
      await expect(page.locator(`.dynamic-icon[data-icon="${name}"]:visible`).first(), name).toBeVisible();
      expect(await maskOf(page, name), name).toMatch(/^url\("data:image\/svg\+xml,/);
    }
    // The lists and sections are in, with whatever icons they draw.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
  });
}

test('an icon that no first screen draws loads its own file when it shows', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  const asked = recordIconFiles(page);
  await page.goto('/');
  const more = page.locator('.web-menu .web-dropdown-trigger');
  await expect(more.getByText('More')).toBeVisible();
  const jobsFile = page.waitForRequest((request) => new URL(request.url()).pathname === '/icons/jobs.svg');
  await more.hover();
  await expect(more.getByText('Jobs')).toBeVisible();
  expect((await (await jobsFile).response())?.status()).toBe(200);
  expect(await maskOf(page, 'jobs')).toMatch(/^url\("http:\/\/127\.0\.0\.1:\d+\/icons\/jobs\.svg"\)$/);
  // "Streaming Now" is in that menu too, and its drawing is already in the page.
  expect(asked).not.toContain('streaming');
  expect(asked).toContain('jobs');
});
