// The device's local notifications (the daily prayer reminder).
import { LocalNotifications } from '@capacitor/local-notifications';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, IS_NATIVE } from './platform';
import type { Unsubscribe } from './app';

export interface LocalNotificationsService {
  /** A tap on one of the app's local notifications; nothing happens in a plain browser. */
  onTap(handler: () => void): Unsubscribe;
}

const capacitorLocal: LocalNotificationsService = {
  onTap(handler) {
    if (!IS_NATIVE) return () => {};
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

function emulatedLocal(): LocalNotificationsService {
  const native = standIn('LocalNotifications');
  return {
    onTap: (handler) => native.on('localNotificationActionPerformed', () => handler()),
  };
}

export const localNotifications: LocalNotificationsService = IS_EMULATED ? emulatedLocal() : capacitorLocal;
