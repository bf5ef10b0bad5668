// The phone-emulation build's native plugins: each records every call through
// the stand-in hub and answers as a fresh phone would, unless a test sets an
// answer. The wrappers load this module only in that build; no other build
// contains it.
import type { PermissionStatus as DisplayPermission } from '@capacitor/local-notifications';
import type { ActionPerformed, PermissionStatus as ReceivePermission } from '@capacitor/push-notifications';
import type { AppService, BackButtonEvent } from '../app';
import type { ClipboardService } from '../clipboard';
import type { DeviceService } from '../device';
import type { DialogService } from '../dialog';
import type { FileService } from '../filesystem';
import type { LocalNotificationsBridge } from '../localNotifications';
import { MUSIC_CONTROLS_EVENT, messageOf, type MusicControlsService } from '../musicControls';
import { PLATFORM } from '../platform';
import type { PrinterPlugin } from '../printer';
import type { PushNotificationsBridge } from '../pushNotifications';
import type { ScreenOrientationService } from '../screenOrientation';
import type { ShareService } from '../share';
import type { FirebaseMessagingPlugin } from '../topicMessaging';
import { createMemoryFiles } from './memoryFiles';
import { standIn, type StandIn } from './nativeStandIn';

/** Like a device it remembers the member's answer once asked: undecided until then, and then granted unless a test answers otherwise. */
function permissionStandIn<Status>(native: StandIn, undecided: Status, granted: Status) {
  let answered: Status | null = null;
  return {
    checkPermissions: async () => native.call<Status>('checkPermissions', [], answered ?? undecided),
    requestPermissions: async () => {
      answered = native.call<Status>('requestPermissions', [], granted);
      return answered;
    },
  };
}

export function app(): AppService {
  const native = standIn('App');
  return {
    onUrlOpen: (handler) => native.on('appUrlOpen', (data) => handler((data as { url: string }).url)),
    onBackButton: (handler) => native.on('backButton', (data) => handler(data as BackButtonEvent)),
    onAppStateChange: (handler) => native.on('appStateChange', (data) => handler((data as { isActive: boolean }).isActive)),
    exitApp: async () => native.call('exitApp', [], undefined),
    getInfo: async () => native.call('getInfo', [], { version: '0.0.0', build: 'emulated' }),
  };
}

export function clipboard(): ClipboardService {
  const native = standIn('Clipboard');
  return {
    writeText: async (text) => native.call('write', [{ string: text }], undefined),
  };
}

export function device(): DeviceService {
  const native = standIn('Device');
  return {
    operatingSystem: async () => native.call('getInfo', [], { operatingSystem: PLATFORM as string }).operatingSystem,
  };
}

export function dialog(): DialogService {
  const native = standIn('Dialog');
  return {
    alert: async (request) => native.call('alert', [{ ...request }], undefined),
  };
}

/** Files in memory; a test answers a call with `{ error: "text" }` to make it fail. */
export function files(): FileService {
  return createMemoryFiles(standIn('Filesystem'));
}

/** As on a fresh install whose member allows notifications. */
export function localNotifications(): LocalNotificationsBridge {
  const native = standIn('LocalNotifications');
  return {
    ...permissionStandIn<DisplayPermission>(native, { display: 'prompt' }, { display: 'granted' }),
    createChannel: async (channel) => native.call('createChannel', [channel], undefined),
    schedule: async (options) =>
      native.call('schedule', [options], { notifications: options.notifications.map((n) => ({ id: n.id })) }),
    cancel: async (options) => native.call('cancel', [options], undefined),
    onAction: (handler) => native.on('localNotificationActionPerformed', () => handler()),
  };
}

/** As on a fresh install whose member allows pushes. */
export function pushNotifications(): PushNotificationsBridge {
  const native = standIn('PushNotifications');
  return {
    ...permissionStandIn<ReceivePermission>(native, { receive: 'prompt' }, { receive: 'granted' }),
    register: async () => native.call('register', [], undefined),
    createChannel: async (channel) => native.call('createChannel', [channel], undefined),
    onAction: (handler) => native.on('pushNotificationActionPerformed', (data) => handler(data as ActionPerformed | undefined)),
  };
}

export function firebaseMessaging(): FirebaseMessagingPlugin {
  const native = standIn('FirebaseMessaging');
  return {
    subscribeToTopic: async (options) => native.call('subscribeToTopic', [options], undefined),
    unsubscribeFromTopic: async (options) => native.call('unsubscribeFromTopic', [options], undefined),
  };
}

/** Printing is available unless a test answers otherwise. */
export function printer(): PrinterPlugin {
  const native = standIn('Printer');
  return {
    isAvailable: async () => native.call('isAvailable', [], { available: true }),
    print: async (options) => native.call('print', [options], undefined),
  };
}

export function screenOrientation(): ScreenOrientationService {
  const native = standIn('ScreenOrientation');
  return {
    lockPortrait: async () => native.call('lock', [{ orientation: 'portrait' }], undefined),
    unlock: async () => native.call('unlock', [], undefined),
  };
}

/** It can share unless a test answers otherwise. */
export function share(): ShareService {
  const native = standIn('Share');
  return {
    canShare: async () => native.call('canShare', [], { value: true }).value,
    share: async (request) => native.call('share', [{ ...request }], undefined),
  };
}

/** A test answers "MusicControls.create" with `{ error: "text" }` to make creation fail; the wrapper keeps the calls in order. */
export function musicControls(): MusicControlsService {
  const native = standIn('MusicControls');
  return {
    create: async (settings) => {
      const answer = native.call<unknown>('create', [settings], undefined);
      if (typeof answer === 'object' && answer !== null && 'error' in answer) throw new Error(String(answer.error));
    },
    updateIsPlaying: async (isPlaying) => native.call('updateIsPlaying', [{ isPlaying }], undefined),
    destroy: async () => native.call('destroy', [], undefined),
    onControlEvent: (handler) => native.on(MUSIC_CONTROLS_EVENT, (event) => handler(messageOf(event))),
  };
}
