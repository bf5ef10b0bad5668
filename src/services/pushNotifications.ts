// Push notifications from the maker (urgent prayer requests): the permission
// to receive them, the device's registration, the Android channel, and taps.
// A browser has no push service: there every call fails and no tap comes.
import type { ActionPerformed, Channel, PermissionStatus } from '@capacitor/push-notifications';
import { PLATFORM } from './platform';
import { callWhenLoaded, listenWhenLoaded, nativeLoader, type PermissionState, type Unsubscribe } from './plugins';

export type { PermissionState } from './plugins';

/** What the app reads of a tapped push: the prayer request it announces. */
export interface PushTap {
  readonly prayerId: string | undefined;
}

export const URGENT_PRAYER_CHANNEL: Channel = { id: 'urgent-prayer', name: 'Urgent prayer channel', importance: 4 };

export interface PushNotificationsService {
  /** A tap on a push notification; the push API has no browser implementation, so nothing happens there. */
  onTap(handler: (tap: PushTap) => void): Unsubscribe;
  /** The permission to receive pushes. These calls fail in a plain browser. */
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  register(): Promise<void>;
  /** Android only; on iOS this does nothing. */
  createUrgentChannel(): Promise<void>;
}

/** The plugin calls the service needs, as the phone shell or the emulation's stand-in offers them. */
export interface PushNotificationsBridge {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  createChannel(channel: Channel): Promise<void>;
  onAction(handler: (event: ActionPerformed | undefined) => void): Unsubscribe;
}

function readTap(event: Pick<ActionPerformed, 'notification'> | undefined): PushTap {
  const prayerId: unknown = event?.notification?.data?.prayerId;
  return { prayerId: typeof prayerId === 'string' && prayerId !== '' ? prayerId : undefined };
}

function unsupported(): Promise<never> {
  return Promise.reject(new Error('Push notifications are not supported in a browser'));
}

export const browserPush: PushNotificationsService = {
  onTap: () => () => {},
  checkPermission: unsupported,
  requestPermission: unsupported,
  register: unsupported,
  createUrgentChannel: unsupported,
};

export function createPushNotifications(bridge: PushNotificationsBridge, platform: 'android' | 'ios'): PushNotificationsService {
  return {
    onTap: (handler) => bridge.onAction((event) => handler(readTap(event))),
    checkPermission: async () => (await bridge.checkPermissions()).receive,
    requestPermission: async () => (await bridge.requestPermissions()).receive,
    register: () => bridge.register(),
    async createUrgentChannel() {
      if (platform === 'android') await bridge.createChannel(URGENT_PRAYER_CHANNEL);
    },
  };
}

function bridgeWhenLoaded(load: () => Promise<PushNotificationsBridge>): PushNotificationsBridge {
  return {
    ...callWhenLoaded(load, ['checkPermissions', 'requestPermissions', 'register', 'createChannel']),
    onAction: (handler) => listenWhenLoaded(load, (bridge, h) => bridge.onAction(h), handler),
  };
}

export const pushNotifications: PushNotificationsService =
  PLATFORM === 'web'
    ? browserPush
    : createPushNotifications(
        bridgeWhenLoaded(nativeLoader((native) => native.pushNotifications())),
        PLATFORM,
      );
