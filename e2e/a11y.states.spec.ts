// The parts that open over a screen or change it (the options sheet, the
// modals and editors, the side drawer, the desktop dropdowns, the players,
// the PDF kit, the playlist in reorder mode), opened the way a member opens
// them, in the desktop and the phone-sized layout: no critical or serious
// axe-core finding, and every control in them reached by keyboard and named.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusRingProblems, openThumbnailsAndZoom, seriousFindings, settle, unreachableControls } from './a11yKit';
import { openAttachment, sermonWithFile } from './pdfKit';
import { AUTOPLAY_BROWSER } from './playerKit';

/**
 * These names are also the keys of VIEWPORTS and the words in the group titles. A new layout needs
 * a size there and a place in BOTH, since the loop at the end walks BOTH and would make no tests
 * for a layout left out of it.
 */
type Layout = 'desktop' | 'phone-sized';

const VIEWPORTS = {
  desktop: { width: 1280, height: 800 },
  'phone-sized': { width: 390, height: 844 },
} as const;

/**
 * A locator is looked up afresh at each use, so this stays valid after a navigation or a redraw of
 * the list.
 */
const rows = (page: Page) => page.locator('.product-list .list-item');

/**
 * Returns once the first row is visible, so the callers can act on rows straight away.
 */
async function sermonsList(page: Page) {
  await page.goto('/sermons');
  await expect(rows(page).first()).toBeVisible();
}

/** The search form with `type` chosen and the editor of `field` open. */
async function searchEditor(page: Page, type: string, field: string) {
  // The order matters: the type is chosen first, then the form item is looked up in the form for
  // that type. `field` is matched as a part of the item's text, ignoring case, and a click on a
  // locator that matches two items fails, so it must single out one item.
  await page.goto('/search');
  await page.locator('.search-title').click();
  await page.locator('.options').getByText(type, { exact: true }).click();
  await page.locator('.form-item', { hasText: field }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * Serves as the whole `open` of the audio player state and as the first step of the playback speed
 * and mini player states, so a change here reaches all three.
 */
async function listen(page: Page) {
  await sermonsList(page);
  await rows(page).first().getByRole('button', { name: 'Listen' }).click();
  await expect(page.locator('.rhap_container')).toBeVisible();
}

/**
 * Each `open` does its own navigation and ends by waiting for something that belongs to the opened
 * part. The checks that follow judge whatever is on the page, so without that last wait they could
 * pass on the plain screen behind it.
 */
interface OpenState {
  readonly name: string;
  readonly layouts: readonly Layout[];
  readonly open: (page: Page) => Promise<void>;
}

const BOTH: readonly Layout[] = ['desktop', 'phone-sized'];

/**
 * A state gives one test for each layout it lists: the fourteen with BOTH give 28, the three
 * phone-sized ones and the two desktop ones 5 more, 33 in all.
 */
const STATES: readonly OpenState[] = [
  {
    name: "a sermon's options sheet",
    layouts: BOTH,
    open: async (page) => {
      await sermonsList(page);
      await rows(page).first().getByRole('button', { name: 'More options' }).click();
      await expect(page.locator('.options__item').first()).toBeVisible();
    },
  },
  {
    name: 'the playback speed sheet',
    layouts: BOTH,
    open: async (page) => {
      await listen(page);
      // The button's name goes on after "Speed ", so the pattern fixes only its start and does not
      // depend on the current speed.
      await page.getByRole('button', { name: /^Speed / }).click();
      await expect(page.locator('.options__item').first()).toBeVisible();
    },
  },
  {
    name: 'a job posting',
    layouts: BOTH,
    open: async (page) => {
      await page.goto('/job-postings');
      await page.locator('.job-list .list-item').first().click();
      await expect(page.locator('.modal__footer button').first()).toBeVisible();
    },
  },
  {
    name: "a congregation's details",
    layouts: BOTH,
    open: async (page) => {
      await page.goto('/sermons/grace-hill-north-and-east');
      await page.getByRole('button', { name: /^About / }).click();
      await expect(page.getByRole('dialog').getByRole('heading', { level: 2 })).toBeVisible();
    },
  },
  {
    name: 'the congregation filter with its list open',
    layouts: BOTH,
    open: async (page) => {
      await searchEditor(page, 'Sermons', 'Congregation');
      // Nothing is clicked to open the list: its options have to show as soon as the editor is
      // open.
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'the congregation filter with a congregation chosen',
    layouts: BOTH,
    open: async (page) => {
      // The header's search button on a congregation's page chooses that congregation.
      await page.goto('/sermons/grace-hill-north-and-east');
      await page.locator('header').getByRole('link', { name: 'Search' }).click();
      await page.locator('.form-item', { hasText: 'Congregation' }).click();
      // Waits until the congregation from the page just left shows as the one chosen value; with
      // none carried over, this would only repeat the plain filter state.
      await expect(page.locator('.modal-select__multi-value')).toHaveCount(1);
    },
  },
  {
    name: 'the date range filter with a month open',
    layouts: BOTH,
    open: async (page) => {
      await searchEditor(page, 'Sermons', 'Date Range');
      await page.getByRole('button', { name: 'Start Date' }).click();
      await expect(page.locator('.date-picker__day').first()).toBeVisible();
    },
  },
  {
    name: 'the scripture filter with its book list open',
    layouts: BOTH,
    open: async (page) => {
      await searchEditor(page, 'Sermons', 'Scripture');
      await expect(page.getByRole('option', { name: 'Genesis' })).toBeVisible();
    },
  },
  {
    name: 'the hymn number filter',
    layouts: BOTH,
    open: async (page) => {
      await searchEditor(page, 'Hymns', 'Number');
      // The dialog is already visible here, so the wait is for focus to arrive in its text box.
      // The focus ring check starts by taking focus away, and a field that grabbed it later would
      // disturb the Tab walk.
      await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
    },
  },
  {
    name: 'search results of every type, hymns among them',
    layouts: BOTH,
    open: async (page) => {
      await page.goto('/search');
      await page.getByRole('textbox', { name: 'Search text' }).fill('grace');
      await page.locator('.action-bar').getByRole('button', { name: 'Search' }).click();
      // A hymn's colour bar shows that hymns are among the results. Only its presence in the
      // document is asked for, not a visible size.
      await expect(page.locator('.list-item__web-color-bar.hymn').first()).toBeAttached();
    },
  },
  {
    name: 'the main menu drawer',
    layouts: ['phone-sized'],
    open: async (page) => {
      await page.goto('/');
      await page.locator('footer').getByRole('link', { name: 'More' }).click();
      await expect(page.locator('.menu--main .nav-item').first()).toBeVisible();
    },
  },
  {
    name: 'the settings drawer',
    layouts: ['phone-sized'],
    open: async (page) => {
      await page.goto('/');
      await page.locator('header').getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('.menu--settings .nav-item').first()).toBeVisible();
    },
  },
  {
    name: 'the "More" dropdown of the top menu',
    layouts: ['desktop'],
    open: async (page) => {
      await page.goto('/');
      // Nothing after this moves the mouse, so the pointer still rests on the trigger while the
      // checks run.
      await page.locator('.web-menu .web-dropdown-trigger').hover();
      await expect(page.locator('.web-menu .web-dropdown')).toBeVisible();
    },
  },
  {
    name: 'the settings dropdown',
    layouts: ['desktop'],
    open: async (page) => {
      await page.goto('/');
      await page.locator('.header__right > .web-dropdown-trigger').hover();
      await expect(page.locator('.header__right > .web-dropdown-trigger .web-dropdown')).toBeVisible();
    },
  },
  {
    name: 'the audio player',
    layouts: BOTH,
    open: listen,
  },
  {
    name: 'the mini player',
    layouts: ['phone-sized'],
    open: async (page) => {
      await listen(page);
      // Without `exact`, a name that merely contains the word, such as "Playback", would match
      // too.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator('.media-player--mini')).toBeVisible();
    },
  },
  {
    name: 'the video player',
    layouts: BOTH,
    open: async (page) => {
      await sermonsList(page);
      // Takes the first Watch button on the page, not the first row's, so the first sermon need
      // not have a video.
      await page.getByRole('button', { name: 'Watch' }).first().click();
      await expect(page.locator('#video-responsive iframe')).toBeVisible();
    },
  },
  {
    name: 'the PDF attachment with its thumbnails and zoom open',
    layouts: BOTH,
    open: async (page) => {
      await page.goto('/');
      await openAttachment(page, await sermonWithFile('Handout.pdf'));
      await openThumbnailsAndZoom(page);
    },
  },
  {
    name: 'the playlist in reorder mode',
    layouts: BOTH,
    open: async (page) => {
      await sermonsList(page);
      for (const index of [0, 1]) {
        await rows(page).nth(index).getByRole('button', { name: 'More options' }).click();
        await page.locator('.options').getByText('Add to Playlist').click();
        // The next round clicks a button in the list behind this overlay, so the overlay has to be
        // gone first or it would catch the click.
        await expect(page.locator('.overlay--visible')).toHaveCount(0);
      }
      // This is a full page load, so the two additions have to outlast the page they were made on.
      await page.goto('/my-playlist');
      await page.getByRole('button', { name: 'Reorder' }).click();
      // Two handles for the two sermons added above; the count also shows that both additions
      // arrived.
      await expect(page.locator('.list-item__drag-handle')).toHaveCount(2, { timeout: 15_000 });
    },
  },
];

test.use(AUTOPLAY_BROWSER);

for (const layout of BOTH) {
  test.describe(`the ${layout} layout`, () => {
    // Set inside the group, so each layout keeps its own size while the browser options above
    // apply to both.
    test.use({ viewport: VIEWPORTS[layout] });
    for (const state of STATES.filter((candidate) => candidate.layouts.includes(layout))) {
      test(`${state.name}: no serious finding; every control reached by keyboard, named and showing its focus ring`, async ({ page }) => {
        await state.open(page);
        // Lets replies and opening movements finish first; a sheet still fading in would be
        // measured with passing colours and positions.
        await settle(page);
        expect(await seriousFindings(page)).toEqual([]);
        expect(await unreachableControls(page)).toEqual([]);
        // Comes last because it changes the page: it drops focus and presses Tab up to 250 times,
        // which may close or scroll what `open` set up. Comparing with an empty list makes a
        // failure print the problems themselves.
        expect(await focusRingProblems(page)).toEqual([]);
      });
    }
  });
}
