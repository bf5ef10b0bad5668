// The parts that open over a screen in the phone shell (the notifications
// menu, the text-size sheet, the hymn player's tabs and PDF kit, the magazine
// reader, the mini player), opened as a member opens them in the
// phone-emulation build: no critical or serious axe-core finding, and every
// control in them reached by keyboard, named and showing its focus ring.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusRingProblems, openThumbnailsAndZoom, seriousFindings, settle, unreachableControls } from './a11yKit';
import { AUTOPLAY_BROWSER, dispatch, startPhone } from './playerKit';

async function openSettings(page: Page) {
  await startPhone(page, '/');
  await page.locator('header').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('.menu--settings .nav-item').first()).toBeVisible();
}

async function openHymn(page: Page) {
  await startPhone(page, '/hymns');
  await page.locator('.hymn-search__input').fill('amazing');
  await page.getByRole('button', { name: 'Open Amazing Grace' }).click();
  await expect(page).toHaveURL(/\/hymns\/play$/);
}

const STATES: readonly { readonly name: string; readonly open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the notifications menu',
    open: async (page) => {
      await openSettings(page);
      await page.locator('.side-menu').getByText('Notifications', { exact: true }).click();
      await expect(page.getByRole('switch').first()).toBeVisible();
    },
  },
  {
    name: 'the text-size sheet over the settings menu',
    open: async (page) => {
      await openSettings(page);
      await page.locator('.side-menu').getByText('Text Size', { exact: true }).click();
      await expect(page.locator('.options__item').first()).toBeVisible();
    },
  },
  {
    name: "the hymn player's sheets with thumbnails and zoom open",
    open: async (page) => {
      await openHymn(page);
      await openThumbnailsAndZoom(page);
    },
  },
  {
    name: "the hymn player's lyrics",
    open: async (page) => {
      await openHymn(page);
      await page.getByRole('button', { name: 'Lyrics' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Amazing Grace' })).toBeVisible();
    },
  },
  {
    name: 'a magazine issue with thumbnails and zoom open',
    open: async (page) => {
      await startPhone(page, '/ambrel');
      await dispatch(page, { type: 'SET_AMBRELS_REGISTER', payload: { isRegistered: true } });
      await page.locator('.grid-wrapper').first().click();
      await expect(page.locator('.pdf-header h3')).toBeVisible();
      await openThumbnailsAndZoom(page);
    },
  },
  {
    name: 'the mini player',
    open: async (page) => {
      await startPhone(page, '/sermons');
      await page.locator('.product-list .list-item').first().getByRole('button', { name: 'Listen' }).click();
      await expect(page.locator('.media-player--full .rhap_container')).toBeVisible();
      // The phone shell mounts the entering screen only once the leaving one is gone.
      await expect(page.locator('main.now-playing')).toBeAttached();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator('.media-player--mini')).toBeVisible();
    },
  },
];

test.use({ ...AUTOPLAY_BROWSER, viewport: { width: 390, height: 844 } });

for (const state of STATES) {
  test(`${state.name} in the phone shell: no serious finding; every control reached by keyboard, named and showing its focus ring`, async ({ page }) => {
    await state.open(page);
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    expect(await unreachableControls(page)).toEqual([]);
    expect(await focusRingProblems(page)).toEqual([]);
  });
}
