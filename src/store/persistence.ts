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

// ---------------------------------------------------------------------------
// Shapes of what is stored. A stored entry comes from an earlier run (or from
// anyone who can write the browser's storage), so it is checked before it is
// put back: lists and maps keep the members of the expected kind and drop the
// rest; anything else of the wrong kind drops its whole field.

export type Shape =
  | { readonly kind: 'text' | 'number' | 'boolean' | 'any' }
  | { readonly kind: 'nullable'; readonly of: Shape }
  | { readonly kind: 'optional'; readonly of: Shape }
  | { readonly kind: 'record'; readonly fields: Readonly<Record<string, Shape>> }
  | { readonly kind: 'map'; readonly of: Shape }
  | { readonly kind: 'list'; readonly of: Shape; readonly key?: readonly (string | number)[] }
  | { readonly kind: 'pair'; readonly of: readonly [Shape, Shape] };

export const shapes = {
  text: { kind: 'text' },
  number: { kind: 'number' },
  boolean: { kind: 'boolean' },
  any: { kind: 'any' },
  nullable: (of: Shape): Shape => ({ kind: 'nullable', of }),
  /** A record field that may be absent; when present it has the shape. */
  optional: (of: Shape): Shape => ({ kind: 'optional', of }),
  /** The named fields are checked; other fields are kept as they are. */
  record: (fields: Readonly<Record<string, Shape>> = {}): Shape => ({ kind: 'record', fields }),
  /** Every value has the shape; a value that has not is dropped. */
  map: (of: Shape): Shape => ({ kind: 'map', of }),
  /** Every item has the shape; an item that has not is dropped. */
  list: (of: Shape): Shape => ({ kind: 'list', of }),
  /**
   * A list of the member's own entries, each named by the fields at `key`:
   * one added before the part is read back joins the stored ones at the
   * restore instead of standing in for them all.
   */
  collection: (of: Shape, key: readonly (string | number)[]): Shape => ({ kind: 'list', of, key }),
  pair: (first: Shape, second: Shape): Shape => ({ kind: 'pair', of: [first, second] }),
} as const satisfies Record<string, Shape | ((...args: never[]) => Shape)>;

const { text, number, boolean, nullable, record, map, list, pair, collection } = shapes;

const MEDIA_ITEM = record({ id: text, productType: text });
const PAGE_RUN = record({ data: list(MEDIA_ITEM), skip: number });
const CATEGORY_ENTRY = record({ name: text, url: text });
/** A saved-media index: per product, [id, ISO time] pairs. */
const SAVED_IDS = collection(pair(text, text), [0]);
const SAVED_INDEX_FIELDS = { sermons: SAVED_IDS, events: SAVED_IDS, podcasts: SAVED_IDS };
const BOOKMARKS = record({
  audio: map(record({ progress: number, duration: number })),
  video: map(record({ progress: number, duration: number })),
});
const AMBREL_ISSUE = record({ id: text, slug: text });

export interface PersistedPart {
  readonly key: string;
  readonly fields: readonly string[];
  /** The shape of each stored field. */
  readonly shapes?: Readonly<Record<string, Shape>>;
}

function part<const Key extends string>(key: Key, fieldShapes: Readonly<Record<string, Shape>>) {
  return { key, fields: Object.keys(fieldShapes), shapes: fieldShapes } as const;
}

export const ROOT_PART = part('root', {
  notification: record({
    local: record({ enable: boolean, hour: number, minute: number }),
    remote: record({ enable: boolean, prayerId: text }),
    ambrel: record({ enable: boolean }),
    initialLaunch: boolean,
  }),
}) satisfies PersistedPart;

/**
 * The persisted slices by state key, with their storage key and the only
 * fields that are stored, each with its shape. Save transforms live with
 * their slices.
 */
export const PERSISTED_SLICES = {
  sermons: part('sermons', {
    myChurch: record({ id: nullable(text), name: text, slug: text }),
    bookmark: BOOKMARKS,
    data: record({ all: PAGE_RUN, dataByCategory: map(PAGE_RUN) }),
  }),
  events: part('events', {
    bookmark: BOOKMARKS,
    data: record({ dataByCategory: map(PAGE_RUN), categories: list(CATEGORY_ENTRY) }),
  }),
  preferences: part('preferences', { fontSize: text }),
  favorites: part('favorites', { favoriteMedia: record(SAVED_INDEX_FIELDS) }),
  ambrels: part('ambrels', {
    isRegistered: boolean,
    registerInfo: record({
      firstName: text,
      lastName: text,
      email: text,
      street: text,
      city: text,
      state: text,
      zip: text,
      homeChurch: text,
      addToMailingList: boolean,
    }),
    data: record({ all: list(AMBREL_ISSUE), dataByCategory: map(AMBREL_ISSUE) }),
  }),
  congregations: part('congregations', {
    data: record({ all: list(CATEGORY_ENTRY), lives: list(record({ id: text })) }),
  }),
  eventGroups: part('eventGroups', {
    data: record({ all: list(CATEGORY_ENTRY), lives: list(record({ id: text })) }),
  }),
  prayers: part('prayers', {
    prayedId: map(text),
    data: record({ all: list(record({ id: text })), today: record(), share: record() }),
  }),
  feed: part('feed', {
    myFeed: record(SAVED_INDEX_FIELDS),
    data: record({ sermons: PAGE_RUN, events: PAGE_RUN, podcasts: PAGE_RUN, all: PAGE_RUN }),
  }),
  jobs: part('jobs', { data: list(record({ id: text, data: list(record({ id: text })) })) }),
  hymns: part('hymns', {
    data: record({ all: PAGE_RUN, dataByCategory: map(PAGE_RUN), categories: list(CATEGORY_ENTRY) }),
  }),
  podcasts: part('podcasts', {
    bookmark: BOOKMARKS,
    data: record({ dataByCategory: map(PAGE_RUN), categories: list(CATEGORY_ENTRY) }),
  }),
  announcement: part('announcement', { dismissed: map(text) }),
  download: part('download', {
    downloaded: map(map(record({ date: text, audioFile: text, data: MEDIA_ITEM }))),
  }),
  playlist: part('playlist', {
    myPlaylist: record({ ...SAVED_INDEX_FIELDS, sortedList: collection(record({ id: text, productType: text }), ['id', 'productType']) }),
  }),
} as const satisfies Record<string, PersistedPart>;

export type PersistedSliceKey = keyof typeof PERSISTED_SLICES;

/** A persisted part: a slice with its own entry, or the root entry (`notification`). */
export type PersistedPartKey = PersistedSliceKey | typeof ROOT_PART.key;

interface PersistMarked {
  readonly _persist?: { readonly rehydrated?: boolean };
}

/**
 * Whether a persisted part has been read back in this run, whether it held an
 * entry or not (a missing or unreadable one counts too). Until then its stored
 * fields hold their defaults: what acts on them (a request that sends them, a
 * redirect that trusts them) waits for this, and only for its own part.
 */
export function selectReadBack(state: Readonly<Record<PersistedSliceKey, unknown>> & PersistMarked, part: PersistedPartKey): boolean {
  const holder = (part === ROOT_PART.key ? state : state[part]) as PersistMarked | undefined;
  return holder?._persist?.rehydrated === true;
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'record';
}

class ShapeError extends Error {}

const EXPECTED: Record<Shape['kind'], string> = {
  text: 'a text',
  number: 'a number',
  boolean: 'a boolean',
  any: 'anything',
  nullable: 'a value or null',
  optional: 'a value',
  record: 'a record',
  map: 'a map',
  list: 'a list',
  pair: 'a pair',
};

const DROPPED = Symbol('dropped');

/** A member of a list or map: conformed, or DROPPED with the reason noted. */
function member(value: unknown, shape: Shape, path: string, dropped: string[]): unknown {
  try {
    return conform(value, shape, undefined, path, dropped);
  } catch (error) {
    if (!(error instanceof ShapeError)) throw error;
    dropped.push(error.message);
    return DROPPED;
  }
}

/**
 * A stored value checked against its shape. Lists and maps drop the members
 * that do not fit and name each in `dropped`; any other misfit throws, and so
 * drops the nearest list item, map value or stored field around it. A record
 * that lacks a field gets the field's value from `initial` where there is one,
 * so entries written before a field existed keep working.
 */
export function conform(value: unknown, shape: Shape, initial: unknown, path: string, dropped: string[]): unknown {
  const misfit = () => {
    const held = kindOf(value) === 'null' ? 'nothing' : `a ${kindOf(value)}`;
    return new ShapeError(`${path} holds ${held} where ${EXPECTED[shape.kind]} belongs`);
  };
  switch (shape.kind) {
    case 'any':
      return value;
    case 'text':
    case 'number':
    case 'boolean':
      if (typeof value !== ({ text: 'string', number: 'number', boolean: 'boolean' } as const)[shape.kind]) throw misfit();
      if (typeof value === 'number' && !Number.isFinite(value)) throw misfit();
      return value;
    case 'nullable':
      return value === null ? null : conform(value, shape.of, initial, path, dropped);
    case 'optional':
      return conform(value, shape.of, initial, path, dropped);
    case 'pair': {
      if (!Array.isArray(value) || value.length !== 2) throw misfit();
      return shape.of.map((itemShape, i) => conform(value[i], itemShape, undefined, `${path}[${i}]`, dropped));
    }
    case 'list': {
      if (!Array.isArray(value)) throw misfit();
      const kept = value.map((item: unknown, i) => member(item, shape.of, `${path}[${i}]`, dropped));
      return kept.filter((item) => item !== DROPPED);
    }
    case 'map': {
      if (!isRecord(value)) throw misfit();
      const kept = Object.entries(value).map(([key, item]) => [key, member(item, shape.of, `${path}.${key}`, dropped)] as const);
      return Object.fromEntries(kept.filter(([, item]) => item !== DROPPED));
    }
    case 'record': {
      if (!isRecord(value)) throw misfit();
      const defaults = isRecord(initial) ? initial : {};
      const result: Record<string, unknown> = { ...value };
      for (const [key, fieldShape] of Object.entries(shape.fields)) {
        if (Object.hasOwn(value, key) && value[key] !== undefined) {
          result[key] = conform(value[key], fieldShape, defaults[key], `${path}.${key}`, dropped);
        } else if (fieldShape.kind === 'optional') {
          continue;
        } else if (Object.hasOwn(defaults, key)) {
          result[key] = defaults[key];
        } else {
          throw new ShapeError(`${path} lacks ${key}`);
        }
      }
      return result;
    }
  }
}

/**
 * The shape a field has when its part names none: what its initial value
 * shows (the same kind, and the same at every key it has). A scalar key may
 * be missing, as an id dropped from a map on purpose is.
 */
export function shapeOfInitial(initial: unknown): Shape {
  switch (kindOf(initial)) {
    case 'string':
      return shapes.text;
    case 'number':
      return shapes.number;
    case 'boolean':
      return shapes.boolean;
    case 'array':
      return shapes.list(shapes.any);
    case 'record': {
      const fields = Object.entries(initial as Record<string, unknown>).map(([key, value]) => {
        const shape = shapeOfInitial(value);
        return [key, shape.kind === 'record' || shape.kind === 'list' ? shape : shapes.optional(shape)] as const;
      });
      return shapes.record(Object.fromEntries(fields));
    }
    default:
      return shapes.any;
  }
}

export interface StoredPart {
  /** The stored fields that could be put back. */
  readonly restored: Record<string, unknown>;
  /** What was left out, one line each. */
  readonly dropped: readonly string[];
}

/** An entry's text as the fields to put back; throws only when the entry as a whole cannot be read. */
export function parseStoredPart(part: PersistedPart, initialState: Readonly<Record<string, unknown>>, serialized: string): StoredPart {
  const outer: unknown = JSON.parse(serialized);
  if (!isRecord(outer)) throw new ShapeError('the entry is not a record');
  const restored: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const field of part.fields) {
    const stored = outer[field];
    if (stored === undefined) continue;
    try {
      if (typeof stored !== 'string') throw new ShapeError(`${field} is not stored as text`);
      const shape = part.shapes?.[field] ?? shapeOfInitial(initialState[field]);
      restored[field] = conform(JSON.parse(stored), shape, initialState[field], field, dropped);
    } catch (error) {
      dropped.push(error instanceof Error ? `${field} (${error.message})` : field);
    }
  }
  return { restored, dropped };
}

function warnDropped(key: string, dropped: readonly string[]): void {
  if (dropped.length === 0) return;
  const listed = dropped.slice(0, 5).join('; ') + (dropped.length > 5 ? `; and ${dropped.length - 5} more` : '');
  console.warn(`[persist] Parts of the stored "${key}" entry were left out, the rest is restored: ${listed}`);
}

/**
 * Reads one part back. An entry that is missing gives nothing; one that
 * cannot be read at all (device failure, not JSON, not a record) gives
 * nothing too, with one warning naming the key, so stored data can never keep
 * the app from starting. Members and fields of the wrong kind are left out,
 * with one warning for the entry.
 */
export function readStoredPart(part: PersistedPart, initialState: Readonly<Record<string, unknown>>) {
  return async (config: PersistConfig<unknown>): Promise<Record<string, unknown> | undefined> => {
    const storageKey = `${config.keyPrefix ?? STORAGE_KEY_PREFIX}${config.key}`;
    try {
      const serialized = await config.storage.getItem(storageKey);
      if (!serialized) return undefined;
      const { restored, dropped } = parseStoredPart(part, initialState, serialized);
      warnDropped(part.key, dropped);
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

/** A run of pages: its records and its skip belong together and are never mixed from two sources. */
function isPageRun(value: unknown): boolean {
  return isRecord(value) && Array.isArray(value.data) && typeof value.skip === 'number';
}

/** The shape of `key` inside a value of `shape`, where the shape says. */
function innerShape(shape: Shape | undefined, key: string): Shape | undefined {
  switch (shape?.kind) {
    case 'nullable':
    case 'optional':
      return innerShape(shape.of, key);
    case 'record':
      return shape.fields[key];
    case 'map':
      return shape.of;
    default:
      return undefined;
  }
}

/** The stored entries of a collection, then those that came first and are not among them. */
function joinCollections(current: readonly unknown[], stored: readonly unknown[], key: readonly (string | number)[]): unknown[] {
  const nameOf = (entry: unknown) => JSON.stringify(key.map((field) => (entry as Record<string | number, unknown> | null)?.[field]));
  const storedNames = new Set(stored.map(nameOf));
  return [...stored, ...current.filter((entry) => !storedNames.has(nameOf(entry)))];
}

/**
 * The stored value put back into the current one. What is still as it
 * started takes the stored value; what already changed (a reply, a failure,
 * a push tap that came first) is newer and stays. Records are merged key by
 * key, so a reply that replaced one list of a field costs none of the others
 * stored beside it; lists and page runs are taken whole from one side, except
 * the member's own collections, whose early entries join the stored ones.
 */
export function restoreInto(current: unknown, stored: unknown, initial: unknown, shape?: Shape): unknown {
  if (current === undefined || sameValue(current, initial)) return stored;
  if (shape?.kind === 'list' && shape.key && Array.isArray(current) && Array.isArray(stored)) {
    return joinCollections(current, stored, shape.key);
  }
  if (!isRecord(current) || !isRecord(stored) || isPageRun(current)) return current;
  const start = isRecord(initial) ? initial : {};
  const next: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(stored)) {
    next[key] = restoreInto(current[key], value, start[key], innerShape(shape, key));
  }
  return next;
}

/** Restore rule of every entry: each stored field is put back into the current value by `restoreInto`. */
function restoreFields(part: PersistedPart, initialState: Readonly<Record<string, unknown>>) {
  return (inbound: Record<string, unknown>, _original: unknown, reduced: Record<string, unknown>) => {
    const next = { ...reduced };
    for (const [field, value] of Object.entries(inbound)) {
      if (field === '_persist') continue;
      next[field] = restoreInto(reduced[field], value, initialState[field], part.shapes?.[field]);
    }
    return next;
  };
}

// ---------------------------------------------------------------------------
// Writes. A part whose read failed is not written until a read succeeds: the
// state in memory lacks what is stored, and writing it would erase that. Each
// attempt to write retries the read instead; once it succeeds, the entry is
// put back into the state (which writes it again, now whole).

type LateRestore = (key: string, restored: Record<string, unknown>) => void;

const lateRestores = new WeakMap<PreferencesStorage, LateRestore>();

/**
 * Lets the parts given `storage` put back an entry whose first read failed,
 * once a later read succeeds. Called once with the store they belong to.
 */
export function connectLateRestore(storage: PreferencesStorage, dispatch: (action: UnknownAction) => unknown): void {
  lateRestores.set(storage, (key, restored) => dispatch({ type: REHYDRATE, key, payload: restored }));
}

function guardedStorage(
  part: PersistedPart,
  storage: PreferencesStorage,
  initialState: Readonly<Record<string, unknown>>,
): PreferencesStorage {
  let readFailed = false;
  let warned = false;
  const warnOnce = (message: string) => {
    if (warned) return;
    warned = true;
    console.warn(message);
  };

  /** Retries the failed read; true once the entry is back in the state (or there was none). */
  const retryRead = async (storageKey: string): Promise<boolean> => {
    const restore = lateRestores.get(storage);
    // Without a store to put the entry back into, writing would still erase it.
    if (!restore) return false;
    let serialized: string | null;
    try {
      serialized = await storage.getItem(storageKey);
    } catch {
      return false;
    }
    readFailed = false;
    warned = false;
    if (!serialized) return true;
    let stored: StoredPart;
    try {
      stored = parseStoredPart(part, initialState, serialized);
    } catch {
      return true;
    }
    warnDropped(part.key, stored.dropped);
    restore(part.key, stored.restored);
    return false;
  };

  return {
    ...storage,
    async getItem(key) {
      try {
        return await storage.getItem(key);
      } catch (error) {
        readFailed = true;
        throw error;
      }
    },
    async setItem(key, value) {
      if (readFailed && !(await retryRead(key))) {
        if (readFailed) {
          warnOnce(`[persist] The stored "${part.key}" entry could not be read, so changes are not written over it until it can.`);
        }
        return;
      }
      try {
        await storage.setItem(key, value);
        warned = false;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        warnOnce(`[persist] The "${part.key}" entry could not be written (${reason}); it is written again on its next change.`);
      }
    },
    getAllKeys: () => storage.getAllKeys(),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}

const INIT_ACTION = { type: '@@corvane/PERSIST_INITIAL_STATE' };

function baseConfig<S>(part: PersistedPart, storage: PreferencesStorage, initialState: Readonly<Record<string, unknown>>) {
  return {
    key: part.key,
    keyPrefix: STORAGE_KEY_PREFIX,
    storage: guardedStorage(part, storage, initialState),
    whitelist: [...part.fields],
    throttle: WRITE_THROTTLE_MS,
    // Never give up waiting for the device store: a part that timed out would
    // start empty and then overwrite the member's stored data.
    timeout: 0,
    getStoredState: readStoredPart(part, initialState) as PersistConfig<S>['getStoredState'],
    stateReconciler: restoreFields(part, initialState) as unknown as PersistConfig<S>['stateReconciler'],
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
  };
  return persistReducer(config, reducer);
}

/** The root reducer with the root entry, which keeps `notification` only. */
export function persistRoot<S extends object>(reducer: Reducer<S>, storage: PreferencesStorage) {
  const initialState = reducer(undefined, INIT_ACTION as UnknownAction) as unknown as Record<string, unknown>;
  return persistReducer(baseConfig<S>(ROOT_PART, storage, initialState), reducer);
}
