// The shell's events that reach the app on the phone: opened links, taps on
// pushes and reminders, and the back button. A browser raises none of them,
// so this module loads only inside the shell.
import type { UnknownAction } from '@reduxjs/toolkit';
import { NOTIFICATION_TYPES } from '../../constants/content';
import { ROUTES } from '../../constants/navigation';
import { analytics } from '../../services/analytics';
import { app } from '../../services/app';
import { localNotifications } from '../../services/localNotifications';
import { pushNotifications } from '../../services/pushNotifications';
import { setLocation } from '../../store/navigation';
import { setRemoteNotificationPrayer } from '../../store/notification';
import { handleAppUrlOpen } from './deepLinks';
import type { ListenerTarget } from './nativeListeners';

async function openPrayer(target: ListenerTarget): Promise<void> {
  try {
    await target.navigate(ROUTES.PRAYER.URL);
  } catch {
    return;
  }
  target.dispatch(setLocation(ROUTES.PRAYER.URL));
}

export function registerPhoneListeners(target: ListenerTarget): void {
  app.onUrlOpen((link) => {
    void handleAppUrlOpen(link, target).catch(() => {});
  });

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
