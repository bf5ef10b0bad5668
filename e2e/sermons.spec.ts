// The sermons screens in the web build against the sample server: paging at
// the bottom, the congregation picker, following, the info modal, and the
// live-stream poll across route changes.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { apiGets, rowsOf, scrollToBottom } from './listKit';

const DESKTOP = { width: 1280, height: 800 };
const MOBILE = { width: 390, height: 844 };
const GRACE_HILL = '/sermons/grace-hill-north-and-east';

const rows = rowsOf;
const apiLines = apiGets;

// Registers the same test once per layout, so a failure names the screen size in its title.
for (const [layout, size] of [
  ['desktop', DESKTOP],
  ['mobile', MOBILE],
] as const) {
  test(`${layout}: "/sermons" shows 20 rows and the bottom brings the next 20 of all congregations`, async ({ page, run }) => {
    await page.setViewportSize(size);
    await page.goto('/sermons');
    await expect(page.getByRole('heading', { level: 1, name: 'All Sermons' })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);

    // The first page holds 20 rows. Reaching the bottom must fetch the next page with skip=20, and
    // its rows are added to the ones shown, so the count goes to 40 and does not stay at 20.
    await scrollToBottom(page);
    await expect(rows(page)).toHaveCount(40);
    expect(await apiLines(run, 'sermons?')).toContain('sermons?limit=20&skip=20');
    // Neither page may carry a congregation filter: "All Sermons" is the list asked for without
    // the congregations parameter.
    expect((await apiLines(run, 'sermons?')).filter((line) => line.includes('congregations='))).toEqual([]);
  });
}

// The third element is the address expected after Listen: desktop stays on the list, mobile moves
// to the player screen. Both patterns end in `$`, so an address with a query or a deeper path
// would fail.
for (const [layout, size, address] of [
  ['desktop', DESKTOP, /\/sermons$/],
  ['mobile', MOBILE, /\/now-playing$/],
] as const) {
  test(`${layout}: a row's Listen plays the sermon and ${layout === 'desktop' ? 'keeps the page' : 'opens "/now-playing"'}`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/sermons');
    await expect(rows(page)).toHaveCount(20);
    await rows(page).first().getByRole('button', { name: 'Listen' }).click();
    await expect(page).toHaveURL(address);
    await expect(page.locator('audio')).toHaveAttribute('src', /\.mp3$/);
  });
}

// Runs from the picker through the filtered list to following, and relies on the page's stored
// data to bring the follow back after the reload.
test('the picker leads to a congregation, asked for by its id first; following it survives a reload', async ({ page, run }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/sermons');
  await page.getByRole('button', { name: 'Congregations' }).click();
  await page.locator('.options').getByRole('button', { name: FACTS.congregations.graceHillName }).click();

  await expect(page).toHaveURL(new RegExp(`${GRACE_HILL}$`));
  await expect(page.getByRole('heading', { level: 1, name: FACTS.congregations.graceHillName })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  // Compares the whole list, so it fails if the slug is sent in place of the id, if the first page
  // starts anywhere but 0, or if a second filtered request has gone out by now. The unfiltered
  // request made by "/sermons" does not count here, as it has no congregations parameter.
  expect(await apiLines(run, 'sermons?congregations=')).toEqual([`sermons?congregations=${FACTS.congregations.graceHillId}&limit=20&skip=0`]);

  await page.getByRole('button', { name: 'Add to Feed' }).click();
  // The button's label is the visible state of the follow. Waiting for it to flip before the
  // reload makes sure the click has been handled; finding it again afterwards shows that the
  // follow was kept and not just held in memory.
  await expect(page.getByRole('button', { name: 'Remove from Feed' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove from Feed' })).toBeVisible();
});

test("the info modal shows the congregation's address, starting times, a map search and its website", async ({ page, context }) => {
  await page.setViewportSize(DESKTOP);
  // The outside pages open in new tabs; none of them is really loaded.
  await context.route(/^https:\/\/(www\.google\.com|gracehill\.example\.org)\//, (route) => route.fulfill({ body: 'ok' }));
  await page.goto(GRACE_HILL);
  await page.getByRole('button', { name: `About ${FACTS.congregations.graceHillName}` }).click();

  const modal = page.locator('.modal-wrapper');
  await expect(modal.getByRole('heading', { level: 2 })).toHaveText(FACTS.congregations.graceHillName);
  await expect(modal).toContainText('12 Main St, Town');
  await expect(modal).toContainText('Sunday: 9:30 AM');
  await expect(modal).toContainText('Midweek: 6:00 PM');

  // The wait for the new tab starts before the click and is awaited after it. Started after the
  // click, it could miss a tab that had already opened.
  const maps = context.waitForEvent('page');
  await modal.getByRole('button', { name: 'Open in Maps' }).click();
  // The address is encoded as one query value: in "12 Main St, Town" each space becomes %20 and
  // the comma %2C.
  expect((await maps).url()).toContain('maps/search/?api=1&query=12%20Main%20St%2C%20Town');

  const website = context.waitForEvent('page');
  await modal.getByRole('button', { name: 'Website' }).click();
  expect((await website).url()).toBe('https://gracehill.example.org/');
});

test('a congregation without details offers a map search by its name and no website', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/sermons/oakwood');
  await page.getByRole('button', { name: 'About Oakwood' }).click();
  // Waiting for the maps button first proves that the modal has been drawn. The zero count for
  // "Website" would otherwise pass at once on a modal not yet there.
  await expect(page.locator('.modal-wrapper').getByRole('button', { name: 'Open in Maps' })).toBeVisible();
  await expect(page.locator('.modal-wrapper').getByRole('button', { name: 'Website' })).toHaveCount(0);
});

/**
 * Opens the picker, chooses a congregation and returns once its page stands alone. The exact match
 * keeps a name that is part of a longer one from finding two buttons. While a transition plays,
 * two `main` elements can be in the page, so later locators could match the leaving screen without
 * the last wait.
 */
async function pickCongregation(page: Page, name: string) {
  await page.getByRole('button', { name: 'Congregations' }).click();
  await page.locator('.options').getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  // The page left has played its exit.
  await expect(page.locator('.app-wrapper > main')).toHaveCount(1);
}

test('the live poll runs on after each move between screens that poll, and ends on one that does not', async ({ page, run }) => {
  await page.setViewportSize(DESKTOP);
  // The fake clock must be in place before the page loads, so that the app's timers are set on it
  // and can be wound forward.
  await page.clock.install();
  await page.goto('/sermons');
  // Counts the stream requests logged for this run so far; the checks below compare two such
  // counts, so earlier polls do not matter.
  const polls = async () => (await apiLines(run, 'streams/now')).length;
  /** Whether a poll is still running: the next one goes out 15 s after the last. */
  const pollsOn = async () => {
    const before = await polls();
    // Winds half a second past one 15 s period, so a running poll has to fire at least once
    // wherever it was in its cycle. The count is then retried in real time, because the request
    // still has to reach the server's log.
    await page.clock.runFor(15_500);
    await expect.poll(polls).toBeGreaterThan(before);
  };

  await pickCongregation(page, 'Zion Fellowship');
  await expect(page.locator('.streaming').getByRole('button')).toHaveText(['Listen', 'Watch']);
  await pollsOn();

  // Congregation to congregation: the leaving one's stop comes before the entering one's start.
  await pickCongregation(page, FACTS.congregations.graceHillName);
  await pollsOn();
  // The browser's history now leads from the second congregation back to the first, so a poll has
  // to start again without a pick from the menu.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Zion Fellowship' })).toBeVisible();
  await pollsOn();

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'All Sermons' })).toBeVisible();
  // The list of all sermons does not poll. 31 s would hold two polls of 15 s each, so an unchanged
  // count shows that the timer was ended when the congregation's page was left.
  const stopped = await polls();
  await page.clock.runFor(31_000);
  expect(await polls()).toBe(stopped);

  await page.goForward();
  await expect(page.getByRole('heading', { level: 1, name: 'Zion Fellowship' })).toBeVisible();
  // The same wait as in pickCongregation, needed here because history moves do not go through that
  // helper: the leaving page has to be gone before the streaming block is looked up.
  await expect(page.locator('.app-wrapper > main')).toHaveCount(1);
  await expect(page.locator('.streaming')).toBeVisible();
  await pollsOn();

  // Congregation to home and back: home polls too.
  await page.locator('.header__logo').click();
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
  await expect(page.locator('.app-wrapper > main')).toHaveCount(1);
  await pollsOn();
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Zion Fellowship' })).toBeVisible();
  await expect(page.locator('.app-wrapper > main')).toHaveCount(1);
  await pollsOn();
});
