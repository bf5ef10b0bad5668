// My Downloads in the phone-emulation build: a favorite sermon is downloaded
// from its row's options on My Favorites, listed on My Downloads, and deleted
// there. The sermon's audio is the sample server's slow file, so the ring shows.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';

const SERMON_ID = FACTS.sermons.largeAudioId;

async function open(page: Page, path: string) {
  await page.clock.install();
  await page.goto(path);
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  // The splash is over; from here on time runs as usual.
  await page.clock.resume();
}

const rows = (page: Page) => page.locator('.product-list > .list-item');
const tabs = (page: Page) => page.locator('.product-list-filters [role="tab"]');

async function chooseOption(page: Page, name: string) {
  await rows(page).first().getByRole('button', { name: 'More options' }).click();
  await page.locator('.options').getByText(name, { exact: true }).click();
}

test('"Download Audio" shows the ring, then the tick; My Downloads lists the item, and "Delete Download" leaves only "All"', async ({ page, run }) => {
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const favoriteMedia = { sermons: [[id, '2024-06-01T00:00:00.000Z']], events: [], podcasts: [] };
    localStorage.setItem(
      'CapacitorStorage.persist:favorites',
      JSON.stringify({ favoriteMedia: JSON.stringify(favoriteMedia), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, SERMON_ID);

  await open(page, '/my-favorites');
  await expect(rows(page)).toHaveCount(1);
  const title = (await rows(page).locator('.list-item__header h3').textContent())!;

  await chooseOption(page, 'Download Audio');
  await expect(rows(page).locator('.progress circle.progress__value')).toBeVisible();
  await expect(rows(page).getByRole('img', { name: 'Downloaded' })).toBeVisible({ timeout: 20_000 });
  await expect(rows(page).locator('.progress circle')).toHaveCount(0);

  await open(page, '/my-downloads');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Downloads');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.list-item__header h3')).toHaveText(title);
  await expect(tabs(page)).toHaveText(['All', 'Sermons']);
  // Opening the screen refreshes the kept records.
  await expect
    .poll(async () => (await run.apiLog()).filter((entry) => entry.line === 'POST /api/v2/favorites').map((entry) => JSON.parse(entry.body!) as unknown))
    .toContainEqual({ sermons: [SERMON_ID] });

  await chooseOption(page, 'Delete Download');
  await expect(rows(page)).toHaveCount(0);
  await expect(tabs(page)).toHaveText(['All']);
  await expect(page.locator('.no-results')).toHaveCount(0);
});
