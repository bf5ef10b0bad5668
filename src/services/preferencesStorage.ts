// The storage adapter that persistence writes through: texts by key in the
// device preferences. It holds no state and passes every failure on.
import { preferences, type PreferencesService } from './preferences';

export interface PreferencesStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

export function createPreferencesStorage(service: PreferencesService = preferences): PreferencesStorage {
  return {
    getItem: (key) => service.get(key),
    setItem: (key, value) => service.set(key, value),
    removeItem: (key) => service.remove(key),
    async getAllKeys() {
      return (await service.keys()) ?? [];
    },
    clear: () => service.clear(),
  };
}
