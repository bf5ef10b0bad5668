import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { conformToInitial, PERSIST_ACTIONS, persistRoot, persistSlice, saveTransform, STORAGE_KEY_PREFIX } from './persistence';

// A small content slice shaped like the real ones: a page run, a bookmark and a
// field that is not stored.
interface Page {
  readonly data: readonly number[];
  readonly skip: number;
}
interface DemoState {
  readonly data: { readonly all: Page; readonly byGroup: Readonly<Record<string, Page>> };
  readonly bookmark: Readonly<Record<string, number>>;
  readonly loading: boolean;
}
const initialDemo: DemoState = { data: { all: { data: [], skip: 0 }, byGroup: {} }, bookmark: {}, loading: false };

const demo = createSlice({
  name: 'demo',
  initialState: initialDemo,
  reducers: {
    pageLoaded(state, action: PayloadAction<number[]>) {
      state.data.all = { data: action.payload, skip: action.payload.length };
    },
    bookmarked(state, action: PayloadAction<{ id: string; at: number }>) {
      state.bookmark[action.payload.id] = action.payload.at;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
  },
});

const settings = createSlice({
  name: 'settings',
  initialState: { local: { enable: false, hour: 11 }, ambrel: { enable: true }, initialLaunch: true },
  reducers: {},
});

const trimDemo = saveTransform<DemoState['data']>((data) => ({ all: { data: data.all.data.slice(0, 15), skip: 0 }, byGroup: {} }));
const DEMO_PART = { key: 'demo', fields: ['data', 'bookmark'] } as const;

function demoStore(storage: MemoryStorage) {
  const reducer = persistRoot(
    combineReducers({ demo: persistSlice(DEMO_PART, demo.reducer, storage, [trimDemo]), notification: settings.reducer }),
    storage,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: { ignoredActions: [...PERSIST_ACTIONS] } }),
  });
  const restored = vi.fn();
  const persistor = persistStore(store, null, restored);
  const ready = vi.waitFor(() => expect(restored).toHaveBeenCalled());
  return { store, persistor, restored, ready };
}

function stored(storage: MemoryStorage, key: string): Record<string, unknown> | undefined {
  const text = storage.entries.get(`${STORAGE_KEY_PREFIX}${key}`);
  if (!text) return undefined;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([field, value]) => [field, JSON.parse(value)]));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('restore', () => {
  it('a first launch keeps the initial state and reports completion once', async () => {
    const storage = createMemoryStorage();
    const { store, restored, ready } = demoStore(storage);
    await ready;
    expect(store.getState().demo).toMatchObject(initialDemo);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('puts each stored field back whole and leaves unstored fields initial', async () => {
    const storage = createMemoryStorage({
      'persist:demo': JSON.stringify({
        data: JSON.stringify({ all: { data: [1, 2], skip: 0 }, byGroup: { g: { data: [3], skip: 0 } } }),
        bookmark: JSON.stringify({ s1: 42 }),
        loading: JSON.stringify(true),
      }),
    });
    const { store, ready } = demoStore(storage);
    await ready;
    expect(store.getState().demo).toMatchObject({
      data: { all: { data: [1, 2], skip: 0 }, byGroup: { g: { data: [3], skip: 0 } } },
      bookmark: { s1: 42 },
      loading: false,
    });
  });

  it.each([
    ['not JSON at all', '{"data": '],
    ['a list where the entry belongs', '[1, 2]'],
    ['a field not stored as text', JSON.stringify({ bookmark: { s1: 1 } })],
    ['a list where a record belongs', JSON.stringify({ bookmark: JSON.stringify([1]) })],
    ['a text where a number belongs, deep inside', JSON.stringify({ data: JSON.stringify({ all: { data: [], skip: 'ten' } }) })],
  ])('an entry holding %s leaves its part initial, warns once naming the key, and the app boots', async (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createMemoryStorage({ 'persist:demo': text });
    const { store, ready } = demoStore(storage);
    await ready;
    expect(store.getState().demo).toMatchObject(initialDemo);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('"demo"');
  });

  it('a device store that fails to read leaves the part initial and still completes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createMemoryStorage();
    storage.getItem = () => Promise.reject(new Error('bridge down'));
    const { store, ready } = demoStore(storage);
    await ready;
    expect(store.getState().demo).toMatchObject(initialDemo);
  });

  it('the root merge keeps a field that an older stored record lacks', async () => {
    const storage = createMemoryStorage({
      'persist:root': JSON.stringify({ notification: JSON.stringify({ local: { enable: true, hour: 7 }, initialLaunch: false }) }),
    });
    const { store, ready } = demoStore(storage);
    await ready;
    expect(store.getState().notification).toEqual({ local: { enable: true, hour: 7 }, ambrel: { enable: true }, initialLaunch: false });
  });

  it('a page that arrived before the restore stays; the other stored fields still come back', async () => {
    const storage = createMemoryStorage({
      'persist:demo': JSON.stringify({
        data: JSON.stringify({ all: { data: [9, 9], skip: 0 }, byGroup: {} }),
        bookmark: JSON.stringify({ s1: 42 }),
      }),
    });
    const slow = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return slow(key);
    };
    const { store, ready } = demoStore(storage);
    store.dispatch(demo.actions.pageLoaded([1, 2, 3]));
    await ready;
    expect(store.getState().demo.data.all).toEqual({ data: [1, 2, 3], skip: 3 });
    expect(store.getState().demo.bookmark).toEqual({ s1: 42 });
  });
});

describe('save', () => {
  it('writes only the stored fields, trimmed by the transform, and leaves the state in memory whole', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    const forty = Array.from({ length: 40 }, (_, i) => i);
    store.dispatch(demo.actions.pageLoaded(forty));
    store.dispatch(demo.actions.bookmarked({ id: 's1', at: 30 }));
    store.dispatch(demo.actions.setLoading(true));
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s1: 30 }));
    const entry = stored(storage, 'demo')!;
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'bookmark', 'data']);
    expect(entry.data).toEqual({ all: { data: forty.slice(0, 15), skip: 0 }, byGroup: {} });
    expect(store.getState().demo.data.all).toEqual({ data: forty, skip: 40 });
  });

  it('a change of an unstored field writes nothing', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    await new Promise((resolve) => setTimeout(resolve, 150));
    const demoWrites = () => storage.writes.filter((w) => w.key === 'persist:demo').length;
    const before = demoWrites();
    store.dispatch(demo.actions.setLoading(true));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(demoWrites()).toBe(before);
  });

  it('a burst of changes is written once', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    await new Promise((resolve) => setTimeout(resolve, 150));
    const before = storage.writes.length;
    for (let i = 0; i < 25; i += 1) store.dispatch(demo.actions.bookmarked({ id: 's1', at: i }));
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s1: 24 }));
    expect(storage.writes.slice(before).filter((w) => w.key === 'persist:demo')).toHaveLength(1);
  });

  it('a failed write changes nothing in memory, and the next change writes again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    storage.failWrites = true;
    store.dispatch(demo.actions.bookmarked({ id: 's1', at: 5 }));
    await vi.waitFor(() => expect(storage.writes.some((w) => w.value.includes('s1'))).toBe(true));
    expect(store.getState().demo.bookmark).toEqual({ s1: 5 });
    expect(stored(storage, 'demo')).toBeUndefined();

    storage.failWrites = false;
    store.dispatch(demo.actions.bookmarked({ id: 's2', at: 6 }));
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s1: 5, s2: 6 }));
  });
});

describe('conformToInitial', () => {
  it.each([
    ['a matching record', { a: 1, b: { c: 'x' } }, { a: 0, b: { c: '' } }, { a: 1, b: { c: 'x' } }],
    ['a record missing a nested record', { a: 1 }, { a: 0, b: { c: '' } }, { a: 1, b: { c: '' } }],
    ['a map that dropped an id', { sermons: {} }, { sermons: { preset: '2020' } }, { sermons: {} }],
    ['anything where the initial is null', [1], null, [1]],
    ['extra keys of a map', { x: { data: [], skip: 0 } }, {}, { x: { data: [], skip: 0 } }],
  ])('accepts %s', (_, value, initial, expected) => {
    expect(conformToInitial(value, initial, 'field')).toEqual(expected);
  });

  it.each([
    ['a list for a record', [], {}],
    ['a record for a list', {}, []],
    ['a text for a number', '1', 0],
    ['null for a boolean', null, false],
    ['a wrong kind deep inside', { all: { skip: '0' } }, { all: { data: [], skip: 0 } }],
  ])('refuses %s', (_, value, initial) => {
    expect(() => conformToInitial(value, initial, 'field')).toThrow();
  });
});
