// The shell's events that reach the app from outside its screens: opened
// links, notification taps and the hardware back button.
import { analytics } from '../../services/analytics';
import { IS_NATIVE } from '../../services/platform';
import type { LinkTarget } from './deepLinks';

export interface ListenerTarget extends LinkTarget {
  back(): void;
}

/**
 * Registers the listeners once for the life of the app. A browser only starts
 * analytics; the phone's listeners load inside the shell, whose plugins keep
 * an event that came first (the tap that opened the app) for the first listener.
 */
export function registerNativeListeners(target: ListenerTarget): void {
  if (!IS_NATIVE) {
    void analytics.start();
    return;
  }
  void import('./phoneListeners')
    .then(({ registerPhoneListeners }) => registerPhoneListeners(target))
    .catch((error: unknown) => console.error('Native listeners could not start:', error));
}
