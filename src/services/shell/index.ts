// The phone shell's plugins behind the app's native services. The wrappers
// load this module the first time the phone needs one of them, so a plain
// browser never fetches Capacitor. Each piece is built over its plugin and
// handed out as a plain record: a plugin is a proxy that answers every
// property, `then` too, and must never be what a promise resolves to.
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import type { AppService } from '../app';
import type { ClipboardService } from '../clipboard';
import type { DeviceService } from '../device';
import type { DialogService } from '../dialog';
import type { FileService } from '../filesystem';
import type { LocalNotificationsBridge } from '../localNotifications';
import { messageOf, MUSIC_CONTROLS_EVENT, type MusicControlsPlugin, type MusicControlsService } from '../musicControls';
import type { Unsubscribe } from '../plugins';
import type { PreferencesService } from '../preferences';
import { PRINTER_PLUGIN, type PrinterPlugin } from '../printer';
import type { PushNotificationsBridge } from '../pushNotifications';
import type { ScreenOrientationService } from '../screenOrientation';
import type { ShareService } from '../share';
import type { FirebaseMessagingPlugin } from '../topicMessaging';
import { filesOver } from './files';

export { nativeAnalytics } from '../analytics/native';

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The removal of a plugin listener whose handle comes later. */
function removeLater(handle: Promise<ListenerHandle>): Unsubscribe {
  // A failed registration is only logged: the caller already holds its unsubscribe function, and
  // the handler simply gets no events. Without this catch the failure would be an unhandled
  // rejection.
  handle.catch((error: unknown) => console.warn('[native] a listener could not be registered:', error));
  return () => {
    // Unsubscribing may come before the handle does; the removal then runs once registration
    // finishes, and an event in between can still reach the handler. The second catch covers a
    // failed removal as well as a failed registration, which has been logged above.
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Listeners are registered as soon as an `on...` method is called, while the unsubscribe function
 * comes back at once. Handlers get only the value the app needs, not the plugin's event: for
 * example the bare URL string for `appUrlOpen`.
 */
export function app(): AppService {
  return {
    onUrlOpen: (handler) => removeLater(App.addListener('appUrlOpen', (event) => handler(event.url))),
    // While a listener for this event is registered, Capacitor leaves out its own back handling,
    // so the handler has to navigate or exit itself.
    onBackButton: (handler) => removeLater(App.addListener('backButton', (event) => handler({ canGoBack: event.canGoBack }))),
    onAppStateChange: (handler) => removeLater(App.addListener('appStateChange', (state) => handler(state.isActive))),
    exitApp: () => App.exitApp(),
    async getInfo() {
      const info = await App.getInfo();
      // Copies just these two fields, so the rest of the plugin's answer does not reach callers.
      return { version: info.version, build: info.build };
    },
  };
}

export function clipboard(): ClipboardService {
  return { writeText: (text) => Clipboard.write({ string: text }) };
}

export function device(): DeviceService {
  // Asks the plugin again on each call; nothing is cached here.
  return { operatingSystem: async () => (await Device.getInfo()).operatingSystem };
}

export function dialog(): DialogService {
  return { alert: ({ title, message, buttonTitle }) => Dialog.alert({ title, message, buttonTitle }) };
}

export function files(): FileService {
  // The plugin goes in as an argument and stays inside the closures of `filesOver`; what comes out
  // is an ordinary object.
  return filesOver(Filesystem);
}

export function localNotifications(): LocalNotificationsBridge {
  return {
    checkPermissions: () => LocalNotifications.checkPermissions(),
    requestPermissions: () => LocalNotifications.requestPermissions(),
    createChannel: (channel) => LocalNotifications.createChannel(channel),
    schedule: (options) => LocalNotifications.schedule(options),
    cancel: (options) => LocalNotifications.cancel(options),
    // The event is dropped: the handler learns that a notification was acted on, but not which
    // one.
    onAction: (handler) => removeLater(LocalNotifications.addListener('localNotificationActionPerformed', () => handler())),
  };
}

export function pushNotifications(): PushNotificationsBridge {
  return {
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    // Passed on whatever the platform. The restriction to Android sits in
    // `createPushNotifications`, so a caller using this bridge directly has to make that check
    // itself.
    createChannel: (channel) => PushNotifications.createChannel(channel),
    // Unlike the local notifications, the whole event is handed on, because `readTap` needs its
    // data to find the prayer id.
    onAction: (handler) => removeLater(PushNotifications.addListener('pushNotificationActionPerformed', (event) => handler(event))),
  };
}

export function preferences(): PreferencesService {
  return {
    async get(key) {
      // The plugin wraps the text in a record; a key that was never stored gives null.
      return (await Preferences.get({ key })).value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    async keys() {
      return (await Preferences.keys()).keys;
    },
    // Removes all the keys in the plugin's current group, not just those one caller has set.
    clear: () => Preferences.clear(),
  };
}

/** The shell's printer plugin, or null when the shell has none. */
export function printer(): PrinterPlugin | null {
  // This check has to come first: `registerPlugin` returns a proxy even when the shell has no such
  // plugin, so its result cannot tell. The null makes `createPrinterLoader` fall back to its
  // never-available printer, where `isAvailable` answers false instead of failing.
  if (!Capacitor.isPluginAvailable(PRINTER_PLUGIN)) return null;
  const plugin = registerPlugin<PrinterPlugin>(PRINTER_PLUGIN);
  return { isAvailable: () => plugin.isAvailable(), print: (options) => plugin.print(options) };
}

export function firebaseMessaging(): FirebaseMessagingPlugin {
  // There is no availability check here, in contrast to `printer`. In a shell without the plugin
  // this still returns a record, and the failure appears only when a topic call is made.
  const plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return {
    subscribeToTopic: (options) => plugin.subscribeToTopic(options),
    unsubscribeFromTopic: (options) => plugin.unsubscribeFromTopic(options),
  };
}

export function screenOrientation(): ScreenOrientationService {
  return {
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    unlock: () => ScreenOrientation.unlock(),
  };
}

export function share(): ShareService {
  return {
    // Unwraps the plugin's `{ value }` record into the plain boolean that `ShareService` promises.
    canShare: async () => (await Share.canShare()).value,
    share: async (request) => {
      // The request is passed on whole, `dialogTitle` included. The plugin's result is discarded,
      // but a rejection still reaches the caller because the call is awaited.
      await Share.share({ ...request });
    },
  };
}

export function musicControls(): MusicControlsService {
  const plugin = registerPlugin<MusicControlsPlugin>('CapacitorMusicControls');
  return {
    create: (settings) => plugin.create(settings),
    // The plugin takes an options record, so the bare flag is wrapped: true becomes `{ isPlaying:
    // true }`.
    updateIsPlaying: (isPlaying) => plugin.updateIsPlaying({ isPlaying }),
    destroy: () => plugin.destroy(),
    // The raw event goes through `messageOf` first, so the handler sees its result and not the
    // plugin's event. Unsubscribing follows the same deferred removal as the other listeners.
    onControlEvent: (handler) => removeLater(plugin.addListener(MUSIC_CONTROLS_EVENT, (event) => handler(messageOf(event)))),
  };
}
