// Key-value preferences of the device. Capacitor's plugin has a browser
// implementation over localStorage (keys prefixed "CapacitorStorage."), so the
// same code serves the web, the phone and the emulation build.
import { Preferences } from '@capacitor/preferences';

export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export const preferences: PreferencesService = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  async keys() {
    return (await Preferences.keys()).keys;
  },
  clear: () => Preferences.clear(),
};
