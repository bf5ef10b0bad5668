// The phone-emulation build: native plugins are recording stand-ins that a
// test drives through window.__corvaneNative.
import { expect, test, type Page } from '@playwright/test';

const WEB_APP_URL = 'http://127.0.0.1:5173/';

async function emit(page: Page, plugin: string, event: string, data: unknown) {
  await page.waitForFunction(([p, e]) => (window.__corvaneNative?.listenerCount(p!, e!) ?? 0) > 0, [plugin, event]);
  await page.evaluate(([p, e, d]) => window.__corvaneNative!.emit(p as string, e as string, d), [plugin, event, data]);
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
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test.describe('after the splash', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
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

  test('a tapped push opens the prayer route and is reported', async ({ page }) => {
    await emit(page, 'PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { prayerId: 'p42' } },
    });
    await expect(page).toHaveURL(/\/prayer$/);
    const events = await page.evaluate(() => window.__corvaneAnalytics?.events ?? []);
    expect(events).toContainEqual({ name: 'NotificationActivation', params: { type: 'urgent' } });
  });

  test('the back button goes back in history, and asks to leave when it cannot', async ({ page }) => {
    await page.goto('/sermons');
    await page.clock.runFor(3100);
    await emit(page, 'App', 'backButton', { canGoBack: true });
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await emit(page, 'App', 'backButton', { canGoBack: false });
    const calls = await page.evaluate(() => window.__corvaneNative!.calls.map((c) => `${c.plugin}.${c.method}`));
    expect(calls).toContain('App.exitApp');
  });
});
