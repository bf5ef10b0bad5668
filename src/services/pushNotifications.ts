// Push notifications from the maker (urgent prayer requests): the permission
// to receive them, the device's registration, the Android channel, and taps.
import type { PermissionState } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type Channel,
  type PermissionStatus,
} from '@capacitor/push-notifications';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, PLATFORM, type PlatformName } from './platform';
import type { Unsubscribe } from './app';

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

export function createPushNotifications(bridge: PushNotificationsBridge, platform: PlatformName): PushNotificationsService {
  if (platform === 'web') {
    return {
      onTap: () => () => {},
      checkPermission: unsupported,
      requestPermission: unsupported,
      register: unsupported,
      createUrgentChannel: unsupported,
    };
  }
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

const capacitorBridge: PushNotificationsBridge = {
  checkPermissions: () => PushNotifications.checkPermissions(),
  requestPermissions: () => PushNotifications.requestPermissions(),
  register: () => PushNotifications.register(),
  createChannel: (channel) => PushNotifications.createChannel(channel),
  onAction(handler) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (event) => handler(event));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/**
 * The emulation build's plugin: records every call. Unless a test sets an
 * answer, the permission is undecided until asked and then granted.
 */
export function standInPushNotifications(): PushNotificationsBridge {
  const native = standIn('PushNotifications');
  // Like a device, it remembers the member's answer once asked.
  let answered: PermissionStatus | null = null;
  return {
    checkPermissions: async () => native.call<PermissionStatus>('checkPermissions', [], answered ?? { receive: 'prompt' }),
    requestPermissions: async () => {
      answered = native.call<PermissionStatus>('requestPermissions', [], { receive: 'granted' });
      return answered;
    },
    register: async () => native.call('register', [], undefined),
    createChannel: async (channel) => native.call('createChannel', [channel], undefined),
    onAction: (handler) => native.on('pushNotificationActionPerformed', (data) => handler(data as ActionPerformed | undefined)),
  };
}

export const pushNotifications: PushNotificationsService = createPushNotifications(
  IS_EMULATED ? standInPushNotifications() : capacitorBridge,
  PLATFORM,
);
