// The phone-emulation build: native plugins are recording stand-ins that a
// test drives through window.__corvaneNative.
import { expect, test, type Page } from '@playwright/test';
import { storedEntry } from './fixtures';

const WEB_APP_URL = 'http://127.0.0.1:5173/';

async function emit(page: Page, plugin: string, event: string, data: unknown) {
  await page.waitForFunction(([p, e]) => (window.__corvaneNative?.listenerCount(p!, e!) ?? 0) > 0, [plugin, event]);
  // Fired after the evaluation returns: an event that leaves the page (back to an earlier document) must not cut it off.
  await page.evaluate(([p, e, d]) => void setTimeout(() => window.__corvaneNative!.emit(p as string, e as string, d), 0), [plugin, event, data]);
}

test('the phone shows the splash for 3000 ms, then the screen', async ({ page }) => {
  // A paused clock: only runFor moves time, however busy the machine is.
  const start = new Date('2026-03-01T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(2900);
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.locator('.splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
});

const urgentPrayerInMemory = (page: Page) => page.evaluate(() => window.__corvaneStore?.getState().notification.remote.prayerId);

const urgentPrayerStored = async (page: Page) =>
  ((await storedEntry(page, 'root'))?.notification as { remote?: { prayerId?: string } } | undefined)?.remote?.prayerId;

test('a push tapped to start the app keeps its prayer id over the one stored from an earlier tap', async ({ page }) => {
  await page.addInitScript(() => {
    // Stored by an earlier run: the set-up is done and an older push was tapped then.
    const notification = {
      local: { enable: true, hour: 11, minute: 0 },
      remote: { enable: true, prayerId: 'p-old' },
      ambrel: { enable: true },
      initialLaunch: false,
    };
    localStorage.setItem(
      'CapacitorStorage.persist:root',
      JSON.stringify({ notification: JSON.stringify(notification), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    // The shell hands over the tap that opened the app as soon as its listener is registered,
    // which is before the stored state has been read back.
    let hub: NonNullable<Window['__corvaneNative']> | undefined;
    let delivered = false;
    Object.defineProperty(window, '__corvaneNative', {
      configurable: true,
      set(value: NonNullable<Window['__corvaneNative']>) {
        hub = value;
      },
      get() {
        if (hub && !delivered) {
          const shell = hub;
          queueMicrotask(() => {
            if (delivered || shell.listenerCount('PushNotifications', 'pushNotificationActionPerformed') === 0) return;
            delivered = true;
            shell.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '7', data: { prayerId: 'p42' } } });
          });
        }
        return hub;
      },
    });
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page).toHaveURL(/\/prayer$/);
  await expect(page.locator('.prayer-wrapper')).toBeVisible();

  expect(await urgentPrayerInMemory(page)).toBe('p42');
  await expect.poll(() => urgentPrayerStored(page)).toBe('p42');
});

test.describe('after the splash', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    await expect(page.getByRole('heading', { name: 'My Church' })).toBeVisible();
  });

  test('a shared prayer link opens the prayer route with its id', async ({ page }) => {
    await emit(page, 'App', 'appUrlOpen', { url: `${WEB_APP_URL}prayerrequest/${encodeURIComponent('a&b/c')}` });
    await expect(page).toHaveURL(/\/prayer\?id=a%26b%2Fc$/);
    await expect(page.locator('.prayer-wrapper')).toBeVisible();
  });

  test('a shared recording link opens now playing with its query', async ({ page }) => {
    await emit(page, 'App', 'appUrlOpen', { url: `${WEB_APP_URL}now-playing?id=9&amp;type=sermon` });
    await expect(page).toHaveURL(/\/now-playing\?id=9&type=sermon$/);
  });

  test('a tapped push opens the prayer route, keeps its prayer id and is reported', async ({ page }) => {
    await emit(page, 'PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { prayerId: 'p42' } },
    });
    await expect(page).toHaveURL(/\/prayer$/);
    expect(await urgentPrayerInMemory(page)).toBe('p42');
    await expect.poll(() => urgentPrayerStored(page)).toBe('p42');
    const events = await page.evaluate(() => window.__corvaneAnalytics?.events ?? []);
    expect(events).toContainEqual({ name: 'NotificationActivation', params: { type: 'urgent' } });
  });

  test('the back button goes back in history, and asks to leave when it cannot', async ({ page }) => {
    await page.goto('/sermons');
    await page.clock.runFor(3100);
    await emit(page, 'App', 'backButton', { canGoBack: true });
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await emit(page, 'App', 'backButton', { canGoBack: false });
    // The event is fired on the page's next turn, so the request to leave follows it there.
    await expect
      .poll(() => page.evaluate(() => (window.__corvaneNative?.calls ?? []).map((c) => `${c.plugin}.${c.method}`)))
      .toContain('App.exitApp');
  });
});
