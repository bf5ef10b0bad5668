// Member journeys on the keyboard alone, in the web build: a sermon's options
// sheet from its row, playing and operating the player, the side drawer and
// its sheet, the desktop dropdown, a job posting and a filter editor. And
// the accessible names of the player's controls, frame by frame.
import type { Locator, Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { fittedPage, openAttachment, sermonWithFile } from './pdfKit';
import { audioState } from './playerKit';

/**
 * Both sizes run the browser build, where the width alone picks the layout: 1280 lies above the
 * 800 px switch and 390 below it.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE_SIZED = { width: 390, height: 844 };

const rows = (page: Page) => page.locator('.product-list .list-item');

/** Presses Tab (Shift+Tab `backwards`) until `target` has focus; fails if it is not met within `max` stops. */
async function tabTo(page: Page, target: Locator, { max = 200, backwards = false } = {}) {
  // Focus is looked at before each key, so a target that already has it costs no press. With `max`
  // 4, up to four Tabs are sent, and the result of the fourth is judged by the assertion after the
  // loop.
  for (let stop = 0; stop < max; stop += 1) {
    // The comparison is with the element itself, so focus on a child of the target does not count.
    // An `evaluate` that throws is taken as "not focused yet" and the walk goes on, which leaves
    // the failure to the assertion at the end.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Unlike the single looks in the loop, this one retries, so focus that arrives a little late
  // still passes, and a miss is reported with the locator's name.
  await expect(target).toBeFocused();
}

/**
 * From the header's first control, Shift+Tab goes round to the end of the
 * page: the player and the footer, past a list that grows as it scrolls.
 */
async function tabBackFromTop(page: Page, target: Locator) {
  // Focus is set by script here just to get a known starting point near the top. Walking forward
  // instead would have to pass the whole list, which loads more rows as it scrolls, so no fixed
  // `max` would do.
  await page.locator('header').locator('a, button').first().focus();
  await tabTo(page, target, { backwards: true, max: 40 });
}

/**
 * `closest` starts at the element itself, so focus on the container counts as inside. With nothing
 * focused the active element is the body, which has no such ancestor and gives false. This is one
 * look without a retry.
 */
const focusIsInside = (page: Page, selector: string) => page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

for (const [layout, viewport] of [
  ['desktop', DESKTOP],
  ['phone-sized', PHONE_SIZED],
] as const) {
  test(`${layout}: a sermon's options sheet opens from its row, keeps Tab inside, and Escape lands back on its button`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/sermons');
    const row = rows(page).first();
    const more = row.getByRole('button', { name: 'More options' });
    // Only focused, not pressed: it is a neighbour of "More options" in the same row, so the limit
    // of 4 also checks that the two stay close together in the Tab order.
    await row.getByRole('button', { name: 'Add to Favorites' }).focus();
    await tabTo(page, more, { max: 4 });
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'More options' });
    const entries = sheet.locator('.options__item');
    await expect(entries.first()).toBeFocused();
    // The number of entries doubles as the Tab limit. From the first of five entries to the last
    // takes four presses, so `count` leaves one to spare. More than two entries are required, so
    // that first and last are really different stops.
    const count = await entries.count();
    expect(count).toBeGreaterThan(2);
    // Down to the last entry; one more Tab goes round inside the sheet, never to the page under it.
    await tabTo(page, entries.last(), { max: count });
    await page.keyboard.press('Tab');
    // Which stop comes after the last entry is left open; it only has to be inside the sheet. The
    // Shift+Tab that follows pins the loop down, since it must lead straight back to the last
    // entry.
    expect(await focusIsInside(page, '.options')).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect(entries.last()).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.overlay--visible')).toHaveCount(0);
    // The next Enter is sent without focusing anything first, so the sheet can open a second time
    // only if focus has really come back to this button.
    await expect(more).toBeFocused();

    // A choice made with Enter acts, closes the sheet and also lands back on the button.
    await page.keyboard.press('Enter');
    // The search is limited to the sheet because the row has a button of the same name. `tabTo`
    // begins by waiting for the entry to exist, so no Tab goes out before the sheet has rendered.
    await tabTo(page, sheet.getByRole('button', { name: 'Add to Favorites' }), { max: count });
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // The button changes its name with its state, so the row is searched for the new name; "Add to
    // Favorites" would no longer find it.
    await expect(row.getByRole('button', { name: 'Remove from Favorites' })).toHaveAttribute('aria-pressed', 'true');
    await expect(more).toBeFocused();
  });
}

test.describe('the player on the keyboard', () => {
  for (const [layout, viewport] of [
    ['desktop', DESKTOP],
    ['phone-sized', PHONE_SIZED],
  ] as const) {
    test(`${layout}: Enter on "Listen" plays a sermon; pause, skip, the seek bar and the speed all answer to keys`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/sermons/zion-fellowship');
      // A sermon with the long recording, long enough to skip about in.
      const row = page.locator(`.list-item[data-row-key="${FACTS.sermons.largeAudioId}-SERMON"]`);
      await row.getByRole('button', { name: 'Add to Favorites' }).focus();
      await tabTo(page, row.getByRole('button', { name: 'Listen' }), { max: 3 });
      await page.keyboard.press('Enter');

      // The two layouts use different frames for the same control names. Everything below is
      // looked up inside the frame chosen here, so one set of steps serves both.
      const player = page.locator(layout === 'desktop' ? '.web-media-player' : '.media-player--full');
      const pause = player.getByRole('button', { name: 'Pause', exact: true });
      await expect(pause).toBeVisible();
      // A visible "Pause" shows only the button's state; a time past 0.5 s shows that sound is
      // really running. Until there is an audio state the poll reads 0 and keeps trying, and the
      // later reads can rely on a state being there.
      await expect.poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
      expect((await audioState(page))!.src).toContain(FACTS.sermons.largeAudioId);
      await tabBackFromTop(page, pause);

      await page.keyboard.press('Enter');
      await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
      // Play and Pause are one stop under two names: focus has to stay on it through the change,
      // because the next Enter is sent straight to whatever has focus. `exact` matters since names
      // otherwise match by part, and "Play" would also accept "Close player".
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await audioState(page))?.paused).toBe(false);

      // Forward 30 s, then back 15 s.
      const forward = player.getByRole('button', { name: 'Forward 30 seconds' });
      await tabTo(page, forward, { max: 3 });
      // The recording keeps playing during these steps, so the checks use bounds, not exact times.
      // Starting at 10 s, the skip leads to about 40 s and anything from 39 s passes. Normal
      // playback could add only about 10 s before the poll gives up, so it cannot pass for a skip.
      const before = (await audioState(page))!.time;
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await audioState(page))!.time, { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 29);
      const ahead = (await audioState(page))!.time;
      await tabTo(page, player.getByRole('button', { name: 'Rewind 15 seconds' }), { max: 3, backwards: true });
      await page.keyboard.press('Enter');
      // Of the 15 s taken back, 5 s are allowed for playback during the Tabs and the polling. With
      // `ahead` at 42 s, the time has to be seen below 32 s, while the rewind itself lands near 27
      // s.
      await expect.poll(async () => (await audioState(page))!.time, { timeout: 10_000 }).toBeLessThan(ahead - 10);

      // The seek bar moves 5 s a press of the arrow keys.
      const seekBar = player.getByRole('progressbar', { name: 'Audio progress control' });
      await tabTo(page, seekBar, { backwards: true, max: 10 });
      // Two presses make 10 s, with 1 s of tolerance: from 27 s the bar should reach about 37 s,
      // and 36 s is enough.
      const atBar = (await audioState(page))!.time;
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThanOrEqual(atBar + 9);

      // The speed sheet: its entries by Tab, the choice by Enter, and back on the speed button.
      const speed = player.getByRole('button', { name: 'Speed 1x' });
      await tabTo(page, speed, { max: 10 });
      await page.keyboard.press('Enter');
      // The sheet is looked up on the page and not in `player`, because it is a dialog of its own
      // and not tied to the player's frame.
      const sheet = page.getByRole('dialog', { name: 'Playback speed' });
      await expect(sheet.locator('.options__item').first()).toBeFocused();
      await tabTo(page, sheet.getByRole('button', { name: '1.5', exact: true }), { max: 12 });
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      // The speed is part of the button's name, so the `speed` locator from before the choice
      // matches nothing now and the button is found by its new name. The rate is then read from
      // the audio as well, so a changed label alone would not pass.
      await expect(player.getByRole('button', { name: 'Speed 1.5x' })).toBeFocused();
      await expect.poll(async () => (await audioState(page))?.rate).toBe(1.5);
    });
  }

  test('phone-sized: the mini bar opens the full player from its title', async ({ page }) => {
    await page.setViewportSize(PHONE_SIZED);
    await page.goto('/sermons');
    // Read before playing starts, because the list is left for the player's page and the mini
    // bar's button is later found by this very title.
    const title = (await rows(page).first().locator('h3').textContent())!;
    await rows(page).first().getByRole('button', { name: 'Listen' }).press('Enter');
    await expect(page).toHaveURL(/\/now-playing$/);
    // Going back takes the full player off the screen but does not stop the sermon, which is what
    // brings up the mini bar. `press` on a locator focuses the element first, so these two steps
    // need no Tab walk.
    await page.getByRole('button', { name: 'Back', exact: true }).press('Enter');
    const mini = page.locator('.media-player--mini');
    await expect(mini).toBeVisible();

    await tabBackFromTop(page, mini.getByRole('button', { name: `${title}, open the player` }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/now-playing$/);
    await expect(page.locator('.media-player--full')).toBeVisible();
  });

  /** Plays the first sermon of the list, from `path`, and gives the frame that shows it. */
  const listenFrom = (path: string, frame: string) => async (page: Page) => {
    // Nothing runs while the table below is being built; the page comes in only when a test calls
    // the returned function. The frame is handed back without waiting for it, and the test's check
    // for "Pause" does that waiting.
    await page.goto(path);
    await rows(page).getByRole('button', { name: 'Listen' }).first().click();
    return page.locator(frame);
  };
  const SERMON_NAMES = ['Speed 1x', 'Rewind 15 seconds', 'Pause', 'Forward 30 seconds', 'Audio player', 'Audio progress control', 'Volume control'];
  // These three belong to a sermon in the large frames. A live stream and the mini bar have to do
  // without them, so the same list serves as `absent` for both.
  const SKIP_AND_SPEED = ['Speed 1x', 'Rewind 15 seconds', 'Forward 30 seconds'];

  // Each name in `named` must occur exactly once in the frame and each in `absent` not at all. A
  // control in neither list goes unchecked, so a new one has to be added here to be covered.
  const PLAYER_NAMES: readonly {
    readonly frame: string;
    readonly viewport: { width: number; height: number };
    readonly open: (page: Page) => Promise<Locator>;
    readonly named: readonly string[];
    readonly absent: readonly string[];
  }[] = [
    { frame: 'the desktop panel, a sermon', viewport: DESKTOP, open: listenFrom('/sermons', '.web-media-player'), named: SERMON_NAMES, absent: [] },
    { frame: 'the full player, a sermon', viewport: PHONE_SIZED, open: listenFrom('/sermons', '.media-player--full'), named: SERMON_NAMES, absent: [] },
    {
      frame: 'the full player, a live stream',
      viewport: PHONE_SIZED,
      open: listenFrom('/streaming-now', '.media-player--full'),
      named: ['Pause', 'Audio player', 'Audio progress control', 'Volume control'],
      absent: SKIP_AND_SPEED,
    },
    {
      frame: 'the mini bar',
      viewport: PHONE_SIZED,
      // The mini bar appears only after the full player has been left, so a sermon is started
      // there first. Waiting for the address keeps the click on "Back" from landing on the page
      // that is just being left.
      open: async (page) => {
        await listenFrom('/sermons', '.media-player--full')(page);
        await expect(page).toHaveURL(/\/now-playing$/);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        return page.locator('.media-player--mini');
      },
      named: ['Pause', 'Close player', 'Audio player'],
      absent: SKIP_AND_SPEED,
    },
  ];

  for (const { frame, viewport, open, named, absent } of PLAYER_NAMES) {
    test(`the player's controls carry their names: ${frame}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const player = await open(page);
      // This wait has to come before the counts: a count of 0 is true at once in a frame that has
      // not rendered yet, so the `absent` names would pass without having been tested.
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // A count of one also catches a name given twice, for instance to a control and its wrapper.
      // The second argument puts the name in the failure message, as all names share this one
      // line.
      for (const name of named) await expect(player.getByLabel(name, { exact: true }), name).toHaveCount(1);
      for (const name of absent) await expect(player.getByLabel(name, { exact: true }), name).toHaveCount(0);
    });
  }
});

test('phone-sized: the side drawer opens from the footer, Escape closes it onto "More"; its sheet closes first', async ({ page }) => {
  await page.setViewportSize(PHONE_SIZED);
  await page.goto('/');
  await expect(page.locator('footer nav a').first()).toBeVisible();
  // The footer comes last: Shift+Tab from the top of the page goes round to its last tab.
  const more = page.locator('footer').getByRole('link', { name: 'More' });
  await tabTo(page, more, { backwards: true, max: 5 });
  await page.keyboard.press('Enter');
  const drawer = page.locator('.menu--main');
  await expect(drawer.locator('.nav-item').first()).toBeFocused();
  // The screen under the drawer is out of reach: Tab goes from its rows to the footer.
  await tabTo(page, drawer.locator('.nav-item').last(), { max: 20 });
  await page.keyboard.press('Tab');
  // A single look that only rules out the screen's content. The Shift+Tab after it shows that
  // focus went just one stop beyond the drawer, since it returns to the last row.
  expect(await focusIsInside(page, 'main')).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(drawer.locator('.nav-item').last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(more).toBeFocused();

  // Settings, then "Text Size" with Enter: its sheet over the drawer; Escape closes the sheet, then the drawer.
  const settings = page.locator('header').getByRole('button', { name: 'Settings' });
  // The default limit of 200 is kept here because the walk starts in the footer and has to cross
  // the whole home screen to reach the header.
  await tabTo(page, settings, { backwards: true });
  await page.keyboard.press('Enter');
  const textSize = page.locator('.menu--settings').getByRole('button', { name: 'Text Size' });
  await tabTo(page, textSize, { max: 10 });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Text size' });
  await expect(sheet.getByRole('button', { name: 'Normal' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Focus on this row also proves that the settings menu outlived the first Escape, as the row is
  // part of it. Each Escape may close one layer only, the topmost.
  await expect(textSize).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('.menu--settings')).toHaveCount(0);
  await expect(settings).toBeFocused();
});

test('desktop: the top menu\'s "More" opens its dropdown to Tab, and Enter follows a row', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  const trigger = page.locator('.web-menu .web-dropdown-trigger');
  const dropdown = trigger.locator('.web-dropdown');
  await expect(dropdown).toBeHidden();
  await tabTo(page, trigger.getByRole('button', { name: 'More' }), { max: 10 });
  // No key but Tab has been pressed so far: focus on the button is enough to show the dropdown.
  // Its links then have to be the next stops, with "Streaming Now" right after the button.
  await expect(dropdown).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(dropdown.getByRole('link', { name: 'Streaming Now' })).toBeFocused();
  await tabTo(page, dropdown.getByRole('link', { name: 'Jobs' }), { max: 3 });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/job-postings$/);
});

test('desktop: the settings dropdown opens to Tab; "Text Size" opens its sheet with Enter, and Escape comes back to the row', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  const trigger = page.locator('.header__right > .web-dropdown-trigger');
  await tabTo(page, trigger.getByRole('button', { name: 'Settings' }), { max: 20 });
  await expect(trigger.locator('.web-dropdown')).toBeVisible();
  const textSize = trigger.getByRole('button', { name: 'Text Size' });
  // The row is a Tab stop only while the dropdown is shown, so reaching it within six presses
  // means the dropdown stays open as focus moves from its button into its rows.
  await tabTo(page, textSize, { max: 6 });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Text size' });
  await expect(sheet.getByRole('button', { name: 'Normal' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(textSize).toBeFocused();
});

test('a job posting opens from its row, keeps Tab inside, and Escape lands back on the row', async ({ page }) => {
  await page.setViewportSize(PHONE_SIZED);
  await page.goto('/job-postings');
  const job = page.locator('.job-list .list-item').first();
  // The dialog is named after the job, so the title is taken from the row before it opens and then
  // used to find it.
  const title = (await job.locator('h3').textContent())!;
  await page.locator('header').getByRole('button', { name: 'Back', exact: true }).focus();
  // The row itself is the Tab stop here, not a button within it as in the sermon list, and it is
  // also the element that must get focus back at the end.
  await tabTo(page, job, { max: 10 });
  await page.keyboard.press('Enter');

  const modal = page.getByRole('dialog', { name: title });
  await expect(modal.getByRole('button', { name: 'Close' })).toBeFocused();
  const last = modal.locator('.modal__footer button').last();
  await tabTo(page, last, { max: 20 });
  await page.keyboard.press('Tab');
  // The loop is checked exactly in this dialog: from the last footer button, one Tab must reach
  // "Close", the same control that had focus on opening.
  await expect(modal.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await expect(page.locator('.overlay--visible')).toHaveCount(0);
  await expect(job).toBeFocused();
});

test("a filter editor: its field's list closes on the first Escape, the editor on the second, back on the field row", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/search');
  const title = page.locator('.search-title');
  await tabTo(page, title, { max: 40 });
  await page.keyboard.press('Enter');
  // "Sermons" is chosen first because the filter rows to be tested, "Congregation" among them, are
  // reached from that search type. Focus then has to return to the title, from which the next walk
  // is counted.
  await tabTo(page, page.getByRole('dialog', { name: 'Search type' }).getByRole('button', { name: 'Sermons' }), { max: 5 });
  await page.keyboard.press('Enter');
  await expect(title).toBeFocused();

  const field = page.locator('.form-item', { hasText: 'Congregation' });
  await tabTo(page, field, { max: 5 });
  await page.keyboard.press('Enter');
  const editor = page.getByRole('dialog', { name: 'Congregation' });
  const combobox = editor.getByRole('combobox', { name: 'Congregation' });
  // Opening the editor puts focus in the field and shows its list with no further key, so the
  // arrow keys can be used right away.
  await expect(combobox).toBeFocused();
  await expect(editor.getByRole('option').first()).toBeVisible();
  // The arrow keys walk the list and Enter picks; "Apply" by Tab and Enter stores the choice.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const chip = editor.locator('.modal-select__multi-value');
  await expect(chip).toHaveCount(1);
  // The chip's remove button is a Tab stop of its own; Enter removes it and focus goes back to the field.
  await page.keyboard.press('Shift+Tab');
  // The name goes on with the picked option, which depends on the data, so only its beginning is
  // matched.
  await expect(chip.getByRole('button', { name: /^Remove / })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chip).toHaveCount(0);
  await expect(combobox).toBeFocused();
  await page.keyboard.press('ArrowDown');
  // The list has to be open again before Escape is pressed. Otherwise the first Escape would
  // already close the editor and the two-step order would not be tested.
  await expect(editor.getByRole('option').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(editor.getByRole('option')).toHaveCount(0);
  await expect(editor).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field.locator('.form-item__summary')).toHaveText('');

  await page.keyboard.press('Enter');
  await expect(combobox).toBeFocused();
  // The list is open again with the editor, so Enter alone picks the option that is highlighted.
  // This time "Apply" follows, in contrast to the round before, which was left by Escape.
  await page.keyboard.press('Enter');
  await tabTo(page, editor.getByRole('button', { name: 'Apply' }), { max: 5 });
  await page.keyboard.press('Enter');
  await expect(editor).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field.locator('.form-item__summary')).not.toHaveText('');
});

test('desktop: the PDF kit on the keyboard: the zoom panel and its slider, fit to width, a thumbnail, the pages scrolled by keys', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  await openAttachment(page, await sermonWithFile('Handout.pdf'));
  const canvas = await fittedPage(page);
  const percent = page.locator('.pdf-zoom-slider__value');
  // Turns the label into a number, so "85%" gives 85. It reads the label afresh on each call,
  // which lets it be polled.
  const shown = async () => Number((await percent.textContent())!.replace('%', ''));

  await page.locator('header').locator('a, button').first().focus();
  await tabTo(page, page.getByRole('button', { name: 'Zoom' }), { max: 40 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveAttribute('aria-expanded', 'true');
  const handle = page.getByRole('slider', { name: 'Zoom' });
  await tabTo(page, handle, { max: 3 });
  // An empty label would convert to 0, so the poll waits for a real percentage before `fitted` is
  // taken as the reference for the steps below.
  await expect.poll(shown).toBeGreaterThan(0);
  const fitted = await shown();
  const fittedWidth = (await canvas.boundingBox())!.width;
  // Up two steps of 10 %: the page itself zooms as each key is let go.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect.poll(shown).toBeGreaterThanOrEqual(fitted + 10);
  // The label could change without the page, so the canvas is measured too: from 800 px it has to
  // grow beyond 864 px. It is polled because the drawing follows the key with a delay.
  await expect.poll(async () => (await canvas.boundingBox())!.width).toBeGreaterThan(fittedWidth * 1.08);
  await tabTo(page, page.getByRole('button', { name: 'Fit to width' }), { max: 3 });
  await page.keyboard.press('Enter');
  // An exact match is possible because the window has kept its size, so fitting to width has to
  // arrive at the same percentage as at the start.
  await expect.poll(shown).toBe(fitted);

  const thumbnails = page.getByRole('button', { name: 'Thumbnails' });
  await tabTo(page, thumbnails, { max: 10, backwards: true });
  await page.keyboard.press('Enter');
  await expect(thumbnails).toHaveAttribute('aria-expanded', 'true');
  const third = page.locator('.pdf-thumbnails').getByRole('button', { name: 'Page 3' });
  await tabTo(page, third, { max: 10 });
  await page.keyboard.press('Enter');
  await expect(third).toHaveAttribute('aria-current', 'page');
  // Closed again by its toggle, the document area takes focus and scrolls with the keys.
  await tabTo(page, thumbnails, { max: 10, backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('.pdf-thumbnails')).toHaveCount(0);
  const documentArea = page.getByRole('region', { name: 'Document' });
  await tabTo(page, documentArea, { max: 10 });
  // Choosing page 3 has moved the document, so it is put back to the top first. A position above
  // 100 px can then be credited to PageDown.
  await documentArea.evaluate((element) => element.scrollTo(0, 0));
  await page.keyboard.press('PageDown');
  await expect.poll(() => documentArea.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
});
