// The device's local notifications: the daily prayer reminder, its Android
// channel, the permission to show it, and taps on it.
import type { PermissionState } from '@capacitor/core';
import {
  LocalNotifications,
  type CancelOptions,
  type Channel,
  type LocalNotificationSchema,
  type PermissionStatus,
  type ScheduleOptions,
} from '@capacitor/local-notifications';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, PLATFORM, type PlatformName } from './platform';
import type { Unsubscribe } from './app';

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** There is only ever one reminder: scheduling this id again replaces it. */
export const DAILY_REMINDER_ID = 1;

export const PRAYER_CHANNEL: Channel = { id: 'com.corvane.prayer', name: 'Prayer channel', importance: 4 };

/** Every day when the clock reaches hour:minute:00, even while the device idles. */
export function dailyReminder({ hour, minute }: ClockTime): LocalNotificationSchema {
  return {
    id: DAILY_REMINDER_ID,
    channelId: PRAYER_CHANNEL.id,
    title: 'Daily Reminder',
    body: "View Today's Prayer Request",
    sound: 'default',
    schedule: { on: { hour, minute, second: 0 }, allowWhileIdle: true },
  };
}

export interface LocalNotificationsService {
  /** A tap on one of the app's local notifications; nothing happens in a plain browser. */
  onTap(handler: () => void): Unsubscribe;
  /** The permission to show notifications. */
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Android only; iOS and browsers have no channels, so elsewhere this does nothing. */
  createPrayerChannel(): Promise<void>;
  scheduleDailyReminder(time: ClockTime): Promise<void>;
  cancelDailyReminder(): Promise<void>;
}

/** The plugin calls the service needs, as the phone shell or the emulation's stand-in offers them. */
export interface LocalNotificationsBridge {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  createChannel(channel: Channel): Promise<void>;
  schedule(options: ScheduleOptions): Promise<unknown>;
  cancel(options: CancelOptions): Promise<void>;
  onAction(handler: () => void): Unsubscribe;
}

export function createLocalNotifications(bridge: LocalNotificationsBridge, platform: PlatformName): LocalNotificationsService {
  const inBrowser = platform === 'web';
  return {
    onTap: (handler) => (inBrowser ? () => {} : bridge.onAction(handler)),
    // In a browser the plugin answers with the page's Notification permission,
    // and fails where the browser has no notifications at all.
    checkPermission: async () => (await bridge.checkPermissions()).display,
    requestPermission: async () => (await bridge.requestPermissions()).display,
    async createPrayerChannel() {
      if (platform === 'android') await bridge.createChannel(PRAYER_CHANNEL);
    },
    async scheduleDailyReminder(time) {
      // The plugin's browser version knows no repeating schedule: it would show
      // the reminder once, at once. Refuse instead, so the switch goes back off.
      if (inBrowser) throw new Error('A daily reminder is not supported in a browser');
      await bridge.schedule({ notifications: [dailyReminder(time)] });
    },
    async cancelDailyReminder() {
      await bridge.cancel({ notifications: [{ id: DAILY_REMINDER_ID }] });
    },
  };
}

const capacitorBridge: LocalNotificationsBridge = {
  checkPermissions: () => LocalNotifications.checkPermissions(),
  requestPermissions: () => LocalNotifications.requestPermissions(),
  createChannel: (channel) => LocalNotifications.createChannel(channel),
  schedule: (options) => LocalNotifications.schedule(options),
  cancel: (options) => LocalNotifications.cancel(options),
  onAction(handler) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/**
 * The emulation build's plugin: records every call. Unless a test sets an
 * answer, the permission is undecided until asked and then granted, as on a
 * fresh install whose member allows it.
 */
export function standInLocalNotifications(): LocalNotificationsBridge {
  const native = standIn('LocalNotifications');
  // Like a device, it remembers the member's answer once asked.
  let answered: PermissionStatus | null = null;
  return {
    checkPermissions: async () => native.call<PermissionStatus>('checkPermissions', [], answered ?? { display: 'prompt' }),
    requestPermissions: async () => {
      answered = native.call<PermissionStatus>('requestPermissions', [], { display: 'granted' });
      return answered;
    },
    createChannel: async (channel) => native.call('createChannel', [channel], undefined),
    schedule: async (options) =>
      native.call('schedule', [options], { notifications: options.notifications.map((n) => ({ id: n.id })) }),
    cancel: async (options) => native.call('cancel', [options], undefined),
    onAction: (handler) => native.on('localNotificationActionPerformed', () => handler()),
  };
}

export const localNotifications: LocalNotificationsService = createLocalNotifications(
  IS_EMULATED ? standInLocalNotifications() : capacitorBridge,
  PLATFORM,
);
