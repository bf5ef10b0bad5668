import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications as standInLocalNotifications } from './emulation/standIns';
import { browserNotifications, createLocalNotifications } from './localNotifications';
import type { PlatformName } from './platform';

/** The plugin calls the stand-in recorded since the test began. */
const recorded = () => (window.__corvaneNative?.calls ?? []).filter((c) => c.plugin === 'LocalNotifications').map((c) => [c.method, ...c.args]);

const service = (platform: PlatformName) => createLocalNotifications(standInLocalNotifications(), platform);

beforeEach(() => {
  // A fresh hub: no calls, no answers.
  delete window.__corvaneNative;
});

describe('local notifications', () => {
  it('schedules the daily reminder as id 1 on the prayer channel, every day at hour:minute:00, even while idle', async () => {
    await service('android').scheduleDailyReminder({ hour: 7, minute: 30 });
    expect(recorded()).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 1,
              channelId: 'com.corvane.prayer',
              title: 'Daily Reminder',
              body: "View Today's Prayer Request",
              sound: 'default',
              schedule: { on: { hour: 7, minute: 30, second: 0 }, allowWhileIdle: true },
            },
          ],
        },
      ],
    ]);
  });

  it('cancels the reminder by its id', async () => {
    await service('ios').cancelDailyReminder();
    expect(recorded()).toEqual([['cancel', { notifications: [{ id: 1 }] }]]);
  });

  it.each([
    ['android', [['createChannel', { id: 'com.corvane.prayer', name: 'Prayer channel', importance: 4 }]]],
    ['ios', []],
    ['web', []],
  ] as const)('creates the prayer channel on %s only where channels exist', async (platform, calls) => {
    await service(platform).createPrayerChannel();
    expect(recorded()).toEqual(calls);
  });

  it('reads the permission to show notifications, undecided until asked on a fresh emulated phone', async () => {
    const local = service('android');
    expect(await local.checkPermission()).toBe('prompt');
    expect(await local.requestPermission()).toBe('granted');
    // A test's answer outranks the remembered one, which would be `granted` after the request
    // above.
    window.__corvaneNative!.answers['LocalNotifications.checkPermissions'] = { display: 'denied' };
    expect(await local.checkPermission()).toBe('denied');
  });

  it('refuses a reminder in a browser, whose plugin would show it once at once, and sends nothing', async () => {
    // The service throws before it reaches the bridge, hence the empty record.
    await expect(service('web').scheduleDailyReminder({ hour: 11, minute: 0 })).rejects.toThrow(/not supported in a browser/);
    expect(recorded()).toEqual([]);
  });

  it('hands taps to the handler on the phone and listens for none in a browser', () => {
    const heard = vi.fn();
    // Shares the handler with the android service: if the browser registered it as well, it would
    // be heard three times instead of once.
    service('web').onTap(heard);
    const off = service('android').onTap(heard);
    window.__corvaneNative!.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap' });
    off();
    window.__corvaneNative!.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('local notifications in a browser', () => {
  afterEach(() => {
    // Puts the real global back, so a stub doesn't outlive its test.
    vi.unstubAllGlobals();
  });

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)("read the page's permission %j as %j", async (permission, state) => {
    // `requestPermission` has to be a function even for a mere check, or the page counts as having
    // no notifications.
    vi.stubGlobal('Notification', { permission, requestPermission: async () => permission });
    const local = createLocalNotifications(browserNotifications, 'web');
    expect(await local.checkPermission()).toBe(state);
    expect(await local.requestPermission()).toBe(state);
  });

  it('fail the permission where the browser has no notifications', async () => {
    // The bridge's method is async, so its error arrives as a rejected promise.
    vi.stubGlobal('Notification', undefined);
    await expect(createLocalNotifications(browserNotifications, 'web').checkPermission()).rejects.toThrow(/not supported/);
  });
});
