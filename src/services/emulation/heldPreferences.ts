// The device preferences of the phone-emulation build: the browser's storage,
// as in the web app, with reads that a browser test can hold to play a device
// that answers late ("Preferences.get" of `window.__corvaneNative`).
import type { PreferencesStorage } from '../preferencesStorage';
import { standIn } from './nativeStandIn';

export function holdablePreferences(storage: PreferencesStorage): PreferencesStorage {
  const native = standIn('Preferences');
  return {
    ...storage,
    async getItem(key) {
      await native.released('get');
      return storage.getItem(key);
    },
  };
}
