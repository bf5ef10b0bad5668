// First launch on the phone: the member is asked once, and with permission
// the daily reminder and the urgent-prayer topic are set up.
import { API_PREFIX, expect, test } from './fixtures';

interface Call {
  readonly plugin: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

test('the first launch schedules the daily reminder at 11:00 and subscribes to "urgent"', async ({ page }) => {
  await page.goto('/');
  const calls = () => page.evaluate(() => (window.__corvaneNative?.calls ?? []) as Call[]);

  await expect.poll(async () => (await calls()).some((c) => c.method === 'subscribeToTopic')).toBe(true);
  await expect.poll(async () => (await calls()).some((c) => c.method === 'schedule')).toBe(true);

  const all = await calls();
  const schedule = all.find((c) => c.plugin === 'LocalNotifications' && c.method === 'schedule')!;
  expect(schedule.args[0]).toMatchObject({
    notifications: [
      {
        id: 1,
        channelId: 'com.corvane.prayer',
        title: 'Daily Reminder',
        body: "View Today's Prayer Request",
        schedule: { on: { hour: 11, minute: 0, second: 0 }, allowWhileIdle: true },
      },
    ],
  });
  expect(all).toContainEqual(expect.objectContaining({ plugin: 'FirebaseMessaging', method: 'subscribeToTopic', args: [{ topic: 'urgent' }] }));
  expect(all.filter((c) => c.method === 'requestPermissions' && c.plugin === 'LocalNotifications')).toHaveLength(1);

  // Asked once: the next start finds the set-up done and asks nothing.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.persist:root') ?? ''))
    .toContain('\\"initialLaunch\\":false');
  // The set-up runs in the same step as the magazine request, once every stored part is read back, and
  // its first native call (the permission check) is made at once: when that request is out, it has had its turn.
  const restored = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`${API_PREFIX}ambrels`));
  await page.reload();
  await restored;
  const permissionCalls = (await calls()).filter((c) => c.plugin === 'LocalNotifications' && /Permissions$/.test(c.method));
  expect(permissionCalls).toEqual([]);
});
