// The search form and its results in the production web build, against the
// sample server, on the desktop layout.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, recordApiRequests, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

/** Opens the form from home through the header's search button. */
async function openForm(page: Page) {
  await page.goto('/');
  await page.locator('header').getByRole('link', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Search All' })).toBeVisible();
}

async function chooseType(page: Page, name: string) {
  await page.locator('.search-title').click();
  await page.locator('.options').getByText(name, { exact: true }).click();
  await expect(page.locator('.search-title h2')).toHaveText(name);
}

/**
 * The row is found by the label text it contains, so a label has to occur in one row only.
 */
const summaryOf = (page: Page, label: string) => page.locator('.form-item', { hasText: label }).locator('.form-item__summary');

/**
 * The app also requests sermons without a search, for instance for its start-up lists; only lines
 * with a `search_query` count here.
 */
const sermonSearches = (requests: string[]) => requests.filter((line) => line.startsWith('GET sermons?') && line.includes('search_query='));

const searchButton = (page: Page) => page.locator('.action-bar').getByRole('button', { name: 'Search' });

/**
 * The `main` element is scrolled itself, not the window, and the last one in document order is
 * taken in case the page holds more than one.
 */
async function scrollToBottom(page: Page) {
  await page.locator('main').last().evaluate((main) => main.scrollTo(0, main.scrollHeight));
}

test('a sermon search with two congregations and an end date sends its filters and pages until a short page', async ({ page }) => {
  const requests = recordApiRequests(page);
  await openForm(page);
  await expect(page.locator('.form-item')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', 'Search everything');

  await chooseType(page, 'Sermons');
  await expect(page.locator('.form-item')).toHaveCount(3);

  // Zion is chosen first and Grace Hill second; the summary and the query string below expect the
  // two in this order.
  await page.locator('.form-item', { hasText: 'Congregation' }).click();
  await page.getByRole('option', { name: FACTS.congregations.zionName }).click();
  await page.getByRole('combobox', { name: 'Congregation' }).click();
  await page.getByRole('option', { name: FACTS.congregations.graceHillName }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(summaryOf(page, 'Congregation')).toHaveText(`${FACTS.congregations.zionName}, ${FACTS.congregations.graceHillName}`);

  await page.locator('.form-item', { hasText: 'Date Range' }).click();
  await page.getByRole('button', { name: 'End Date' }).click();
  await page.locator('.date-picker__day').first().click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // The dates are worked out in the browser because its time zone and locale shape both strings.
  // The first of the month is local midnight, so in a zone one hour ahead of UTC the ISO form
  // reads 23:00 on the day before.
  const endDate = await page.evaluate(() => {
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    return { iso: first.toISOString(), short: first.toLocaleDateString(undefined, { dateStyle: 'short' }) };
  });
  await expect(summaryOf(page, 'Date Range')).toHaveText(`Any Date - ${endDate.short}`);

  await page.getByRole('textbox').fill('grace');
  await searchButton(page).click();
  await expect(page).toHaveURL(/\/search\/results$/);
  // The ids are joined by a bare comma, while the date is percent-encoded, its colons becoming
  // `%3A`. The comparison is on the raw text, so parameter order and encoding both matter.
  const filters = `search_query=grace&congregations=${FACTS.congregations.zionId},${FACTS.congregations.graceHillId}&end_date=${encodeURIComponent(endDate.iso)}`;
  await expect.poll(() => sermonSearches(requests)).toEqual([`GET sermons?skip=0&limit=20&${filters}`]);
  await expect(page.locator('.list-item')).toHaveCount(20);

  // Reaching the bottom asks for the next page, with `skip` raised by the page size from 0 to 20.
  await scrollToBottom(page);
  await expect.poll(() => sermonSearches(requests)).toEqual([
    `GET sermons?skip=0&limit=20&${filters}`,
    `GET sermons?skip=20&limit=20&${filters}`,
  ]);
  // 21 in all: the second page was short, so the list is complete.
  await expect(page.locator('.list-item')).toHaveCount(21);
  // Going up and down again reaches the bottom a second time. That must not ask for `skip=40`, and
  // since a request that stays away can't be polled for, a fixed wait comes before the count.
  await page.locator('main').last().evaluate((main) => main.scrollTo(0, 0));
  await scrollToBottom(page);
  await page.waitForTimeout(500);
  expect(sermonSearches(requests)).toHaveLength(2);

  // Going back to the form must keep the choices made, not start it afresh.
  await page.getByRole('button', { name: 'Refine Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(summaryOf(page, 'Congregation')).toHaveText(`${FACTS.congregations.zionName}, ${FACTS.congregations.graceHillName}`);
});

test('a search over everything that finds hymns and sermons shows the tabs All, Hymns and Sermons', async ({ page }) => {
  await openForm(page);
  await page.getByRole('textbox').fill('grace');
  await page.getByRole('textbox').press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Search Results' })).toBeVisible();
  // The full list of tabs is compared, in order, so a tab for a type without hits would fail the
  // test.
  await expect(page.getByRole('tab')).toHaveText(['All', 'Hymns', 'Sermons']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('All');
  // Under "All" the hymns found stand together with 20 sermons, the size of one page; the Hymns
  // tab then narrows the same results to the hymns alone.
  await expect(page.locator('.list-item')).toHaveCount(FACTS.search.grace.hymns + 20);

  await page.getByRole('tab', { name: 'Hymns' }).click();
  await expect(page.locator('.list-item')).toHaveCount(FACTS.search.grace.hymns);
});

test('a search that finds nothing says so', async ({ page }) => {
  await openForm(page);
  await page.getByRole('textbox').fill(FACTS.search.nothing);
  await searchButton(page).click();
  // The message itself is awaited, because an empty list would also be there before the reply had
  // come.
  await expect(page.getByRole('heading', { name: 'No Results' })).toBeVisible();
});
