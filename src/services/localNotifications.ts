// The device's local notifications: the daily prayer reminder, its Android
// channel, the permission to show it, and taps on it. In a browser the
// permission is the page's Notification permission, and nothing else happens.
import type {
  CancelOptions,
  Channel,
  LocalNotificationSchema,
  PermissionStatus,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { IS_NATIVE, PLATFORM, type PlatformName } from './platform';
import { callWhenLoaded, listenWhenLoaded, nativeLoader, type PermissionState, type Unsubscribe } from './plugins';

export type { PermissionState } from './plugins';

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

function pageNotifications(): typeof Notification {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') {
    throw new Error('Notifications are not supported in this browser');
  }
  return Notification;
}

const asDisplay = (permission: NotificationPermission): PermissionState =>
  permission === 'granted' || permission === 'denied' ? permission : 'prompt';

const notInABrowser = () => Promise.reject(new Error('A daily reminder is not supported in a browser'));

/** The browser's side: the page's permission; a browser schedules nothing, so there is nothing to cancel. */
export const browserNotifications: LocalNotificationsBridge = {
  checkPermissions: async () => ({ display: asDisplay(pageNotifications().permission) }),
  requestPermissions: async () => ({ display: asDisplay(await pageNotifications().requestPermission()) }),
  createChannel: notInABrowser,
  schedule: notInABrowser,
  cancel: async () => {},
  onAction: () => () => {},
};

function bridgeWhenLoaded(load: () => Promise<LocalNotificationsBridge>): LocalNotificationsBridge {
  return {
    ...callWhenLoaded(load, ['checkPermissions', 'requestPermissions', 'createChannel', 'schedule', 'cancel']),
    onAction: (handler) => listenWhenLoaded(load, (bridge, h) => bridge.onAction(h), handler),
  };
}

export const localNotifications: LocalNotificationsService = createLocalNotifications(
  IS_NATIVE
    ? bridgeWhenLoaded(nativeLoader((native) => native.localNotifications()))
    : browserNotifications,
  PLATFORM,
);
