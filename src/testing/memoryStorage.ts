import type { PreferencesStorage } from '../services/preferencesStorage';

export interface MemoryStorage extends PreferencesStorage {
  readonly entries: Map<string, string>;
  /** Every setItem call, in order, whether it succeeded or not. */
  readonly writes: { key: string; value: string }[];
  /** While true, setItem fails and stores nothing. */
  failWrites: boolean;
  /**
   * Holds the reads of the given storage keys ("persist:feed"), or of every
   * key when none is given, until the returned release is called: a device
   * store that answers late.
   */
  holdReads(...keys: string[]): () => void;
}

/** A `PreferencesStorage` in memory, for tests of persistence. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const holds = new Set<{ readonly keys: readonly string[]; readonly released: Promise<void> }>();
  const storage: MemoryStorage = {
    entries,
    writes: [],
    failWrites: false,
    holdReads(...keys) {
      let release = () => {};
      const hold = { keys, released: new Promise<void>((resolve) => (release = resolve)) };
      holds.add(hold);
      return () => {
        holds.delete(hold);
        release();
      };
    },
    async getItem(key) {
      const holding = [...holds].filter((hold) => hold.keys.length === 0 || hold.keys.includes(key));
      await Promise.all(holding.map((hold) => hold.released));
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

/** A stored entry as the persistence writes it: each field's JSON inside one JSON record. */
export function entryText(fields: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)])));
}
