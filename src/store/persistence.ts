// What of the state survives a restart, and how it is read back. The persisted
// parts are one table; slice modules build their persisted reducer from their
// row, and no slice touches storage itself.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import {
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type Transform,
} from 'redux-persist';
import type { PreferencesStorage } from '../services/preferencesStorage';

/** Prefix of every entry in the device preferences ("persist:sermons"). */
export const STORAGE_KEY_PREFIX = 'persist:';

/** Changes in quick succession are written once: at most one write per part per this many ms and stored field. */
export const WRITE_THROTTLE_MS = 50;

/** The persistence's own actions, which carry functions and are exempt from the plain-data check. */
export const PERSIST_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] as const;

export interface PersistedPart {
  readonly key: string;
  readonly fields: readonly string[];
}

export const ROOT_PART = { key: 'root', fields: ['notification'] } as const satisfies PersistedPart;

/**
 * The persisted slices by state key, with their storage key and the only
 * fields that are stored. Save transforms live with their slices.
 */
export const PERSISTED_SLICES = {
  sermons: { key: 'sermons', fields: ['myChurch', 'bookmark', 'data'] },
  events: { key: 'events', fields: ['bookmark', 'data'] },
  preferences: { key: 'preferences', fields: ['fontSize'] },
  favorites: { key: 'favorites', fields: ['favoriteMedia'] },
  ambrels: { key: 'ambrels', fields: ['isRegistered', 'registerInfo', 'data'] },
  congregations: { key: 'congregations', fields: ['data'] },
  eventGroups: { key: 'eventGroups', fields: ['data'] },
  prayers: { key: 'prayers', fields: ['prayedId', 'data'] },
  feed: { key: 'feed', fields: ['myFeed', 'data'] },
  jobs: { key: 'jobs', fields: ['data'] },
  hymns: { key: 'hymns', fields: ['data'] },
  podcasts: { key: 'podcasts', fields: ['bookmark', 'data'] },
  announcement: { key: 'announcement', fields: ['dismissed'] },
  download: { key: 'download', fields: ['downloaded'] },
  playlist: { key: 'playlist', fields: ['myPlaylist'] },
} as const satisfies Record<string, PersistedPart>;

export type PersistedSliceKey = keyof typeof PERSISTED_SLICES;

export type SaveTransform = Transform<unknown, unknown>;

/** A save transform: changes the written copy of `data` only; what is read back is taken as stored. */
export function saveTransform<Data>(trim: (data: Data) => Data): SaveTransform {
  return createTransform<Data, Data>(
    (data) => trim(data),
    (data) => data,
    { whitelist: ['data'] },
  ) as SaveTransform;
}

type Kind = 'null' | 'array' | 'record' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  if (type === 'object') return 'record';
  if (type === 'string' || type === 'number' || type === 'boolean') return type;
  return 'other';
}

class ShapeError extends Error {}

/**
 * Checks a stored value against the initial value of its field: the same kind
 * (record, list, text, number, boolean) at every key the initial value has.
 * A stored record that lacks a key whose initial value is itself a record or
 * a list gets that initial value, so older entries keep working; a missing
 * scalar stays missing (maps such as a saved-media index may drop ids on
 * purpose). Where the initial value is null, anything is accepted.
 */
export function conformToInitial(stored: unknown, initial: unknown, path: string): unknown {
  const expected = kindOf(initial);
  if (expected === 'null') return stored;
  const actual = kindOf(stored);
  if (actual !== expected) throw new ShapeError(`${path} holds a ${actual} where a ${expected} belongs`);
  if (expected !== 'record') return stored;
  const storedRecord = stored as Record<string, unknown>;
  const result: Record<string, unknown> = { ...storedRecord };
  for (const [key, initialValue] of Object.entries(initial as Record<string, unknown>)) {
    if (key in storedRecord) result[key] = conformToInitial(storedRecord[key], initialValue, `${path}.${key}`);
    else if (kindOf(initialValue) === 'record' || kindOf(initialValue) === 'array') result[key] = initialValue;
  }
  return result;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'record';
}

/**
 * Reads one part back. An entry that is missing gives nothing; one that
 * cannot be read (device failure, not JSON, a field of the wrong shape) gives
 * nothing too, with one warning naming the key, so stored data can never keep
 * the app from starting.
 */
export function readStoredPart(part: PersistedPart, initialState: Readonly<Record<string, unknown>>) {
  return async (config: PersistConfig<unknown>): Promise<Record<string, unknown> | undefined> => {
    const storageKey = `${config.keyPrefix ?? STORAGE_KEY_PREFIX}${config.key}`;
    try {
      const serialized = await config.storage.getItem(storageKey);
      if (!serialized) return undefined;
      const outer: unknown = JSON.parse(serialized);
      if (!isRecord(outer)) throw new ShapeError('the entry is not a record');
      const restored: Record<string, unknown> = {};
      for (const field of part.fields) {
        const text = outer[field];
        if (text === undefined) continue;
        if (typeof text !== 'string') throw new ShapeError(`${field} is not stored as text`);
        restored[field] = conformToInitial(JSON.parse(text), initialState[field], field);
      }
      return restored;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(`[persist] The stored "${part.key}" entry cannot be read (${reason}); it starts from its defaults.`);
      return undefined;
    }
  };
}

/** Structural equality of plain data; runs once per part, at the restore. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return false;
  if (kind === 'array') {
    const [left, right] = [a as unknown[], b as unknown[]];
    return left.length === right.length && left.every((item, i) => sameValue(item, right[i]));
  }
  if (kind === 'record') {
    const [left, right] = [a as Record<string, unknown>, b as Record<string, unknown>];
    const keys = Object.keys(left);
    return keys.length === Object.keys(right).length && keys.every((key) => key in right && sameValue(left[key], right[key]));
  }
  return false;
}

/**
 * Restore rule of a slice entry: each stored field replaces the current value
 * whole, unless the field already changed since start (a page that arrived
 * before the restore is newer than the stored copy and stays).
 */
function replaceUnchangedFields(initialState: Readonly<Record<string, unknown>>) {
  return (inbound: Record<string, unknown>, _original: unknown, reduced: Record<string, unknown>) => {
    const next = { ...reduced };
    for (const [field, value] of Object.entries(inbound)) {
      if (field === '_persist') continue;
      if (!sameValue(reduced[field], initialState[field])) continue;
      next[field] = value;
    }
    return next;
  };
}

/**
 * Restore rule of the root entry: a two-level merge, so a field that an older
 * stored record lacks keeps its initial value.
 */
function mergeTwoLevels(inbound: Record<string, unknown>, _original: unknown, reduced: Record<string, unknown>) {
  const next = { ...reduced };
  for (const [key, value] of Object.entries(inbound)) {
    if (key === '_persist') continue;
    const current = reduced[key];
    next[key] = isRecord(current) && isRecord(value) ? { ...current, ...value } : value;
  }
  return next;
}

const INIT_ACTION = { type: '@@corvane/PERSIST_INITIAL_STATE' };

function baseConfig<S>(part: PersistedPart, storage: PreferencesStorage, initialState: Readonly<Record<string, unknown>>) {
  return {
    key: part.key,
    keyPrefix: STORAGE_KEY_PREFIX,
    storage,
    whitelist: [...part.fields],
    throttle: WRITE_THROTTLE_MS,
    // Never give up waiting for the device store: a part that timed out would
    // start empty and then overwrite the member's stored data.
    timeout: 0,
    getStoredState: readStoredPart(part, initialState) as PersistConfig<S>['getStoredState'],
  };
}

/** A slice reducer that reads back and writes its stored fields under its own entry. */
export function persistSlice<S extends object>(
  part: PersistedPart,
  reducer: Reducer<S>,
  storage: PreferencesStorage,
  transforms: readonly SaveTransform[] = [],
) {
  const initialState = reducer(undefined, INIT_ACTION as UnknownAction) as unknown as Record<string, unknown>;
  const config: PersistConfig<S> = {
    ...baseConfig<S>(part, storage, initialState),
    transforms: [...transforms] as PersistConfig<S>['transforms'],
    stateReconciler: replaceUnchangedFields(initialState) as unknown as PersistConfig<S>['stateReconciler'],
  };
  return persistReducer(config, reducer);
}

/** The root reducer with the root entry, which keeps `notification` only. */
export function persistRoot<S extends object>(reducer: Reducer<S>, storage: PreferencesStorage) {
  const initialState = reducer(undefined, INIT_ACTION as UnknownAction) as unknown as Record<string, unknown>;
  const config: PersistConfig<S> = {
    ...baseConfig<S>(ROOT_PART, storage, initialState),
    stateReconciler: mergeTwoLevels as unknown as PersistConfig<S>['stateReconciler'],
  };
  return persistReducer(config, reducer);
}
