// The header and its menus in a desktop browser: the logo and site name in
// place of a back button, the compact header after a scroll, and the settings
// dropdown that never leaves the page frozen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const header = (page: Page) => page.locator('header.header');
const main = (page: Page) => page.locator('.app-wrapper > main');

/** Gives the current screen room to scroll, once its lazily loaded screen is in place. */
async function makeTall(page: Page) {
  await main(page).locator('.screen-wrapper').first().waitFor();
  await main(page).evaluate((element) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    element.querySelector('.screen-wrapper')!.append(filler);
  });
}

async function scrollTop(page: Page) {
  return main(page).evaluate((element) => element.scrollTop);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('at 1280 x 800 there is no back button, "Corvane" shows and the header is reduced only after a scroll', async ({ page }) => {
  await page.goto('/sermons');
  await expect(page.locator('.web-site-name')).toHaveText('Corvane');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.locator('.header__center')).toHaveCount(0);
  await expect(page.locator('footer')).toHaveCount(0);
  await expect(header(page)).toHaveClass('header');

  await makeTall(page);
  await main(page).evaluate((element) => element.scrollTo(0, 400));
  await expect(header(page)).toHaveClass('header header--reduced');
  await main(page).evaluate((element) => element.scrollTo(0, 0));
  await expect(header(page)).toHaveClass('header');
});

test('the top menu opens its routes and its "More" dropdown shows on hover', async ({ page }) => {
  await page.goto('/');
  const webMenu = page.locator('.web-menu');
  await expect(webMenu.locator(':scope > .nav-item').filter({ hasNotText: 'More' })).toHaveText(['Home', 'Sermons', 'Past Events', 'Podcasts']);
  const more = webMenu.locator('.web-dropdown-trigger');
  await expect(more.locator('.web-dropdown')).toBeHidden();
  await more.hover();
  await expect(more.locator('.web-dropdown .nav-item')).toHaveText(['Streaming Now', 'Jobs', 'Random Play', 'Donate', 'My Favorites', 'My Feed', 'My Playlist']);
  await more.getByText('Jobs').click();
  await expect(page).toHaveURL(/\/job-postings$/);
});

test('a click on Text Size in the settings dropdown leaves the page scrollable', async ({ page }) => {
  await page.goto('/sermons');
  await makeTall(page);
  const settings = page.locator('.header__right > .web-dropdown-trigger');
  await settings.hover();
  await settings.getByText('Text Size').click();

  const sheet = page.locator('.options');
  await expect(sheet.getByText('Large', { exact: true })).toBeVisible();
  await sheet.getByText('Large', { exact: true }).click();
  await expect(page.locator('.app-wrapper')).toHaveClass(/text-size--large/);
  await expect(page.locator('.overlay')).not.toHaveClass(/overlay--visible/);

  // Nothing is open any more, and the page scrolls.
  await expect(main(page)).toHaveCSS('overflow-y', 'auto');
  await main(page).hover();
  await page.mouse.wheel(0, 500);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
});

test('a click on Help in the settings dropdown opens it beside the app, which stays scrollable', async ({ page }) => {
  await page.goto('/sermons');
  await makeTall(page);
  const settings = page.locator('.header__right > .web-dropdown-trigger');
  await settings.hover();
  // Outside pages are not reached from the test machine: the new tab is stopped before it loads.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const [helpTab] = await Promise.all([page.waitForEvent('popup'), settings.getByText('Help').click()]);
  await helpTab.close();
  await expect(page).toHaveURL(/\/sermons$/);
  await expect(main(page)).toHaveCSS('overflow-y', 'auto');
  await main(page).hover();
  await page.mouse.wheel(0, 500);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
});

test('the search button presets the search from a congregation page', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sermons/grace-chapel');
  // The first width report turns the desktop logo into the phone layout's back button.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.locator('.web-site-name')).toHaveCount(0);
  await page.getByRole('link', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  // Back from search with the sermon preset opens the sermons list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/sermons$/);
});
