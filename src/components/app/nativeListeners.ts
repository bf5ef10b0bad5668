// The shell's events that reach the app from outside its screens: opened
// links, notification taps and the hardware back button.
import type { UnknownAction } from '@reduxjs/toolkit';
import { NOTIFICATION_TYPES } from '../../constants/content';
import { ROUTES } from '../../constants/navigation';
import { analytics } from '../../services/analytics';
import { app } from '../../services/app';
import { localNotifications } from '../../services/localNotifications';
import { IS_NATIVE } from '../../services/platform';
import { pushNotifications } from '../../services/pushNotifications';
import { setLocation } from '../../store/navigation';
import { setRemoteNotificationPrayer } from '../../store/notification';
import { handleAppUrlOpen, type LinkTarget } from './deepLinks';

export interface ListenerTarget extends LinkTarget {
  back(): void;
}

async function openPrayer(target: ListenerTarget): Promise<void> {
  try {
    await target.navigate(ROUTES.PRAYER.URL);
  } catch {
    return;
  }
  target.dispatch(setLocation(ROUTES.PRAYER.URL));
}

/** Registers the listeners once for the life of the app. On the web only links are listened to, and analytics starts. */
export function registerNativeListeners(target: ListenerTarget): void {
  app.onUrlOpen((link) => {
    void handleAppUrlOpen(link, target).catch(() => {});
  });

  if (!IS_NATIVE) {
    void analytics.start();
    return;
  }

  pushNotifications.onTap(({ prayerId }) => {
    analytics.logEvent('NotificationActivation', { type: NOTIFICATION_TYPES.TYPE.REMOTE });
    target.dispatch(setRemoteNotificationPrayer(prayerId) as UnknownAction);
    void openPrayer(target);
  });

  localNotifications.onTap(() => {
    analytics.logEvent('NotificationActivation', { type: NOTIFICATION_TYPES.TYPE.LOCAL });
    void openPrayer(target);
  });

  app.onBackButton(({ canGoBack }) => {
    if (canGoBack) target.back();
    else void app.exitApp();
  });
}
