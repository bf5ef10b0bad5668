// Key-value preferences of the device. In the phone shell this is Capacitor's
// Preferences plugin. In a browser (the web app and the phone-emulation
// build) the texts are read from localStorage directly, under the keys the
// plugin's own browser implementation uses ("CapacitorStorage." + key): that
// implementation is a chunk loaded on first use, which would make the restore
// wait until after the first replies had landed.
import { IS_EMULATED, IS_NATIVE } from './platform';
import { callWhenLoaded, loadOnce, loadShell } from './plugins';

export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The prefix the plugin's browser implementation puts before every key. */
export const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

/** The same store over a browser's Storage; a failure (storage full, storage blocked) rejects. */
export function browserPreferences(storage: () => Storage = () => window.localStorage): PreferencesService {
  const ownKeys = () => {
    const store = storage();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(BROWSER_KEY_PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    async get(key) {
      return storage().getItem(BROWSER_KEY_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(BROWSER_KEY_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(BROWSER_KEY_PREFIX + key);
    },
    async keys() {
      return ownKeys().map((key) => key.slice(BROWSER_KEY_PREFIX.length));
    },
    async clear() {
      const store = storage();
      for (const key of ownKeys()) store.removeItem(key);
    },
  };
}

const inShell = IS_NATIVE && !IS_EMULATED;

const loadPlugin = loadOnce<PreferencesService>(async () => (await loadShell()).preferences());

export const preferences: PreferencesService = inShell
  ? callWhenLoaded(loadPlugin, ['get', 'set', 'remove', 'keys', 'clear'])
  : browserPreferences();
