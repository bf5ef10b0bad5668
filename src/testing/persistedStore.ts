// A store of persisted slice reducers over a memory storage, for tests of what
// a slice keeps across a restart: build one, change it, build another on the
// same storage and compare.
import { combineReducers, configureStore, type EnhancedStore, type Reducer, type ReducersMapObject, type UnknownAction } from '@reduxjs/toolkit';
import { persistStore, type Persistor } from 'redux-persist';
import { PERSIST_ACTIONS, STORAGE_KEY_PREFIX } from '../store/persistence';
import type { MemoryStorage } from './memoryStorage';

export interface PersistedStore<S> {
  readonly store: EnhancedStore<S>;
  readonly persistor: Persistor;
  /** Settles once every persisted part has been read back (and `onRestored` has run). */
  readonly ready: Promise<void>;
}

export interface PersistedStoreOptions {
  /** Runs when the restore ends, as the app's restore callback does. */
  readonly onRestored?: () => void;
}

/** A store of `reducers` (a map of slice reducers, or one root reducer) that starts reading its stored parts at once. */
export function persistedStore<S>(
  reducers: ReducersMapObject<S, UnknownAction> | Reducer<S, UnknownAction>,
  { onRestored }: PersistedStoreOptions = {},
): PersistedStore<S> {
  const reducer = (typeof reducers === 'function' ? reducers : combineReducers(reducers)) as Reducer<S, UnknownAction>;
  const store = configureStore({
    reducer,
    // The persistence actions carry functions; every other action is still checked.
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: { ignoredActions: [...PERSIST_ACTIONS] } }),
  });
  let persistor!: Persistor;
  const ready = new Promise<void>((resolve) => {
    persistor = persistStore(store, null, () => {
      onRestored?.();
      resolve();
    });
  });
  return { store, persistor, ready };
}

/** The stored entry of a part, each field parsed; undefined when nothing is stored under its key. */
export function storedEntry(storage: MemoryStorage, key: string): Record<string, unknown> | undefined {
  const text = storage.entries.get(`${STORAGE_KEY_PREFIX}${key}`);
  if (text === undefined) return undefined;
  const entry = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(entry).map(([field, value]) => [field, JSON.parse(value) as unknown]));
}
