import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushNotifications as standInPushNotifications } from './emulation/standIns';
import { browserPush, createPushNotifications, type PushTap } from './pushNotifications';

/**
 * A missing hub counts as no calls, so a test can expect an empty list when the plugin was not
 * touched at all.
 */
const recorded = () => (window.__corvaneNative?.calls ?? []).filter((c) => c.plugin === 'PushNotifications').map((c) => [c.method, ...c.args]);

const service = (platform: 'android' | 'ios' | 'web') =>
  platform === 'web' ? browserPush : createPushNotifications(standInPushNotifications(), platform);

beforeEach(() => {
  // A fresh hub: no calls, no answers.
  delete window.__corvaneNative;
});

describe('push notifications', () => {
  it('asks for the permission to receive, registers the device and creates the urgent channel on Android', async () => {
    const push = service('android');
    expect(await push.checkPermission()).toBe('prompt');
    expect(await push.requestPermission()).toBe('granted');
    await push.register();
    await push.createUrgentChannel();
    expect(recorded()).toEqual([
      ['checkPermissions'],
      ['requestPermissions'],
      ['register'],
      ['createChannel', { id: 'urgent-prayer', name: 'Urgent prayer channel', importance: 4 }],
    ]);
  });

  it('creates no channel on iOS', async () => {
    await service('ios').createUrgentChannel();
    expect(recorded()).toEqual([]);
  });

  it('fails every call in a browser, which has no push service, without touching the plugin', async () => {
    const push = service('web');
    // The methods are called detached from `push`, so they must not depend on `this`.
    for (const call of [push.checkPermission, push.requestPermission, push.register, push.createUrgentChannel]) {
      await expect(call()).rejects.toThrow(/not supported in a browser/);
    }
    expect(recorded()).toEqual([]);
  });

  // `readTap` keeps only a non-empty string: 'p1' stays 'p1', while '' becomes undefined. Missing
  // data or a missing event falls through its optional chaining to undefined instead of throwing.
  it.each([
    ['a prayer id', { notification: { data: { prayerId: 'p1' } } }, 'p1'],
    ['an empty prayer id', { notification: { data: { prayerId: '' } } }, undefined],
    ['no data', { notification: {} }, undefined],
    ['no event record', undefined, undefined],
  ])('reads a tap with %s', (_, event, prayerId) => {
    const taps: PushTap[] = [];
    const off = service('android').onTap((tap) => taps.push(tap));
    // The handler has to be registered before this, since only a present listener hears the emit.
    window.__corvaneNative!.emit('PushNotifications', 'pushNotificationActionPerformed', event);
    off();
    expect(taps).toEqual([{ prayerId }]);
  });

  it('listens for no taps in a browser', () => {
    const inBrowser = vi.fn();
    const onPhone = vi.fn();
    service('web').onTap(inBrowser);
    // The phone listener proves that the event really went out; without it the browser handler's
    // silence would show nothing.
    service('android').onTap(onPhone);
    window.__corvaneNative!.emit('PushNotifications', 'pushNotificationActionPerformed', { notification: { data: {} } });
    expect(inBrowser).not.toHaveBeenCalled();
    expect(onPhone).toHaveBeenCalledTimes(1);
  });
});
