// The side drawer in the phone-emulation build: opened from the tab bar,
// dragged closed, the notification switches and the text size.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The part of the store's state these tests read. It is tied to the real state by a cast through
 * `unknown`, so the compiler does not notice when a field is renamed in the store; the tests then
 * fail as they run.
 */
interface Shell {
  readonly navigation: { readonly menu: { readonly isOpen: boolean; readonly type: string } };
  readonly notification: {
    readonly local: { readonly enable: boolean };
    readonly remote: { readonly enable: boolean };
    readonly ambrel: { readonly enable: boolean };
  };
}

/**
 * Returns a copy of the state as it is at the moment of the call, since `evaluate` serialises its
 * result. To see a change, call it again, as the polls below do. It needs the store on `window`,
 * which boot waits for.
 */
const shell = (page: Page) => page.evaluate(() => window.__corvaneStore!.getState() as unknown as Shell);

/**
 * Brings the app to its first usable screen. The clock is installed before the page loads so that
 * the splash's timer runs on it, and the wait for the store has to come before any call of shell.
 */
async function boot(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await page.goto('/');
  // Past the splash; then the clock runs on its own again.
  await page.clock.runFor(3100);
  await page.clock.resume();
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  await expect(page.locator('footer')).toBeVisible();
}

/** A sideways drag across the drawer's rows, from x 60 by `distance` px. */
async function drag(page: Page, distance: number) {
  // Moves in two halves of five steps each, so the page sees a series of moves and not one jump.
  // For 250 px the pointer goes from 60 to 185 and then to 310, 25 px at a time.
  await page.mouse.move(60, 420);
  await page.mouse.down();
  await page.mouse.move(60 + distance / 2, 420, { steps: 5 });
  await page.mouse.move(60 + distance, 420, { steps: 5 });
  await page.mouse.up();
}

test('the drawer opens from "More", springs back from a 150 px drag and closes after 250 px', async ({ page }) => {
  await boot(page);
  await page.locator('footer').getByRole('link', { name: 'More' }).click();
  const drawer = page.locator('.side-menu .menu');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator('.primary-menu .nav-item')).toHaveText(['Ambrel', 'Jobs', 'Podcasts', 'Daily Prayer', 'Streaming Now', 'Random Play', 'Donate']);

  // 150 px is too short to close the drawer: the store must still say open, and the wrapper must
  // slide back to x 0. The second drag starts only after that, so it does not begin from a shifted
  // drawer.
  await drag(page, 150);
  await expect.poll(async () => (await shell(page)).navigation.menu.isOpen).toBe(true);
  // Back in its place once let go.
  await expect.poll(() => page.locator('.menu__wrapper').evaluate((element) => element.getBoundingClientRect().x)).toBe(0);

  await drag(page, 250);
  await expect.poll(async () => (await shell(page)).navigation.menu.isOpen).toBe(false);
  // The closed drawer is taken out of the page and not merely moved out of sight.
  await expect(drawer).toHaveCount(0);
});

test('the three switches mirror the store and one click flips each exactly once', async ({ page }) => {
  await boot(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.locator('.side-menu').getByText('Notifications', { exact: true }).click();
  await expect.poll(async () => (await shell(page)).navigation.menu.type).toBe('notifications');
  await expect(page.locator('.menu-timepicker')).toHaveValue('11:00');

  // Pairs each label with the store field it switches. The pairing is not plain from the words:
  // the urgent prayers are the remote notifications, the daily prayer the local ones.
  const switches = [
    ['Urgent Prayer Notifications', (state: Shell) => state.notification.remote.enable],
    ['Daily Prayer Notifications', (state: Shell) => state.notification.local.enable],
    ['Ambrel Notifications', (state: Shell) => state.notification.ambrel.enable],
  ] as const;
  for (const [label, read] of switches) {
    const control = page.getByRole('switch', { name: label });
    const box = page.locator('.nav-item', { hasText: label }).locator('input[type="checkbox"]');
    // The starting value is read from the store and not assumed, so the test holds whether a
    // switch begins on or off. The click goes to the element with the switch role, while the state
    // shown is read from the checkbox in the same row.
    const before = read(await shell(page));
    await expect(box).toBeChecked({ checked: before });
    await control.click();
    // A click handled twice would flip the value back, for example false to true to false, and the
    // store would not settle on the opposite of `before`.
    await expect.poll(async () => read(await shell(page)), label).toBe(!before);
    await expect(box).toBeChecked({ checked: !before });
  }

  // The header's arrow turns the drawer back to the settings menu.
  await page.getByRole('button', { name: 'Back to settings' }).click();
  // Compares the whole menu state: going back changes the type and must leave the drawer open.
  await expect.poll(async () => (await shell(page)).navigation.menu).toEqual({ isOpen: true, type: 'settings' });
});

test('Text Size Large gives an 18 px base that survives a reload', async ({ page }) => {
  await boot(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('.app-version')).toHaveText(/^App Version \S+/);
  await page.locator('.side-menu').getByText('Text Size', { exact: true }).click();
  await page.locator('.options').getByText('Large', { exact: true }).click();
  // Reads the size the browser really computes, so the test also fails when the class is set but
  // its style is missing.
  const base = () => page.locator('.app-wrapper').evaluate((element) => getComputedStyle(element).fontSize);
  await expect.poll(base).toBe('18px');

  await page.reload();
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  // After the reload the clock is not wound past the splash as boot does, so the class gets up to
  // 10 s to appear.
  await expect(page.locator('.app-wrapper')).toHaveClass(/text-size--large/, { timeout: 10_000 });
  await expect.poll(base).toBe('18px');
});
