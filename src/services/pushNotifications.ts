// Push notifications from the maker (urgent prayer requests).
import { PushNotifications, type ActionPerformed } from '@capacitor/push-notifications';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, IS_NATIVE } from './platform';
import type { Unsubscribe } from './app';

/** What the app reads of a tapped push: the prayer request it announces. */
export interface PushTap {
  readonly prayerId: string | undefined;
}

export interface PushNotificationsService {
  /** A tap on a push notification; the push API has no browser implementation, so nothing happens there. */
  onTap(handler: (tap: PushTap) => void): Unsubscribe;
}

function readTap(event: Pick<ActionPerformed, 'notification'> | undefined): PushTap {
  const prayerId: unknown = event?.notification?.data?.prayerId;
  return { prayerId: typeof prayerId === 'string' && prayerId !== '' ? prayerId : undefined };
}

const capacitorPush: PushNotificationsService = {
  onTap(handler) {
    if (!IS_NATIVE) return () => {};
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (event) => handler(readTap(event)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

function emulatedPush(): PushNotificationsService {
  const native = standIn('PushNotifications');
  return {
    onTap: (handler) => native.on('pushNotificationActionPerformed', (data) => handler(readTap(data as ActionPerformed))),
  };
}

export const pushNotifications: PushNotificationsService = IS_EMULATED ? emulatedPush() : capacitorPush;
