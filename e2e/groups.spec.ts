// The past-events and podcasts screens in the web build: one short list per
// group on the desktop layout, carousels below 800 px, and a group's page
// paging at its bottom.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { apiGets, rowsOf, scrollToBottom } from './listKit';

// Per section: its groups by name, and one with more than five items.
for (const [path, groups, large] of [
  ['/past-events', ['Archive Recordings', 'Family Conference', 'Harvest Festival', 'Winter Retreat', 'Youth Camp'], 'Youth Camp'],
  ['/podcasts', ['Field Notes', 'Morning Bread', 'Quiet Hour', 'Table Talk'], 'Morning Bread'],
] as const) {
  // The loop registers one copy of this test per section, and the path in the title keeps the two
  // names apart. Within a test the viewport goes 1280, 600, then 800 px without a reload, so each
  // switch must come from the resize alone.
  test(`"${path}" shows each group's newest three at 1280 px and carousels of five at 600 px, switching as the window changes`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(path);
    const blocks = page.locator('.web-category');
    await expect(blocks.getByRole('heading', { level: 2 })).toHaveText([...groups]);
    // `all()` takes whatever matches at that moment and does not wait. The heading check above
    // must come first, because it holds until every group has been drawn.
    for (const block of await blocks.all()) {
      await expect(block.getByRole('button', { name: 'See All' })).toHaveCount(1);
      // A small group may hold fewer than three items, so each block only gets an upper limit
      // here. The exact count is checked on the group known to have more than five.
      expect(await block.locator('.list-item').count()).toBeLessThanOrEqual(3);
    }
    await expect(blocks.filter({ hasText: large }).locator('.list-item')).toHaveCount(3);

    await page.setViewportSize({ width: 600, height: 800 });
    // Waiting for the desktop blocks to go makes sure the narrow layout is in place before the
    // carousels are read.
    await expect(page.locator('.web-category')).toHaveCount(0);
    const carousels = page.locator('.media-categories');
    await expect(carousels.getByRole('heading', { level: 2 })).toHaveText([...groups]);
    for (const carousel of await carousels.all()) expect(await carousel.locator('.card').count()).toBeLessThanOrEqual(5);
    await expect(carousels.filter({ hasText: large }).locator('.card')).toHaveCount(5);

    // 800 px is the boundary itself: exactly 800 still counts as desktop, and carousels begin one
    // pixel lower.
    await page.setViewportSize({ width: 800, height: 800 });
    await expect(page.locator('.web-category')).toHaveCount(groups.length);
  });
}

test('"See All" opens a group page that pages at its bottom', async ({ page, run }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/past-events');
  await page.locator('.web-category').filter({ hasText: 'Youth Camp' }).getByRole('button', { name: 'See All' }).click();
  await expect(page).toHaveURL(/\/past-events\/youth-camp$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Youth Camp' })).toBeVisible();
  const rows = rowsOf(page);
  // A full first page of 20 has to be in before the scroll, so that the growth afterwards can only
  // come from the second page.
  await expect(rows).toHaveCount(20);

  await scrollToBottom(page);
  await expect(rows).toHaveCount(FACTS.eventGroups.counts[FACTS.eventGroups.youthCampId]!);
  // The whole list is compared, so a repeated first page or a needless third request fails the
  // test. The second request skips the 20 rows already shown.
  expect(await apiGets(run, 'events?')).toEqual([
    `events?skip=0&limit=20&eventGroups=${FACTS.eventGroups.youthCampId}`,
    `events?skip=20&limit=20&eventGroups=${FACTS.eventGroups.youthCampId}`,
  ]);
});

test('a group that only the overview lists has no page of its own', async ({ page, run }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/past-events');
  await page.locator('.web-category').filter({ hasText: 'Archive Recordings' }).getByRole('button', { name: 'See All' }).click();
  await expect(page).toHaveURL(/\/past-events\/archive-recordings$/);
  await expect(page.locator('.screen-wrapper')).toHaveCount(0);
  // The log covers everything this test did, the overview included. An empty result therefore
  // means that neither the overview nor the address opened from it asked for events by group.
  expect((await run.apiLog()).filter((entry) => entry.url.includes('eventGroups='))).toEqual([]);
});
