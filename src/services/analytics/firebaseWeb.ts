// Loaded on demand: the Firebase SDK never weighs on the first load.
import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { FirebaseWebConfig } from '../../utils/readSettings';
import type { AnalyticsBackend } from './types';

export async function createFirebaseAnalytics(config: FirebaseWebConfig): Promise<AnalyticsBackend | null> {
  // Null tells the caller that the browser cannot run the SDK, and it records in the window
  // instead. The check comes before any app is initialized.
  if (!(await isSupported())) return null;
  const analytics = getAnalytics(initializeApp(config));
  return {
    // The inner `logEvent` is the SDK's imported function, not this method calling itself.
    logEvent: (name, params) => logEvent(analytics, name, params),
    setCurrentScreen: (name) => logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
  };
}
