import type { PreferencesStorage } from '../services/preferencesStorage';

export interface MemoryStorage extends PreferencesStorage {
  readonly entries: Map<string, string>;
  /** Every setItem call, in order, whether it succeeded or not. */
  readonly writes: { key: string; value: string }[];
  /** While true, setItem fails and stores nothing. */
  failWrites: boolean;
}

/** A `PreferencesStorage` in memory, for tests of persistence. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    entries,
    writes: [],
    failWrites: false,
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes.push({ key, value });
      if (storage.failWrites) throw new Error('The device store is full');
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
    async clear() {
      entries.clear();
    },
  };
  return storage;
}
