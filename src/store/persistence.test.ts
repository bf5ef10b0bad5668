/*
 * Runs the persistence layer against an in-memory device store, mostly through real Redux stores,
 * to pin down what survives a restart and how stored and newer state are merged. A test seeds raw
 * `persist:` entries, builds a store, may dispatch before or after the restore completes, then
 * compares the state, the stored text and the log of writes. Order carries much of the meaning: an
 * action dispatched before awaiting `ready` competes with the restore, one dispatched after it
 * exercises saving. The later shape tests call `conform` directly, with no store, to show which
 * misfits are dropped one by one and which refuse a whole field.
 */
import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, entryText, type MemoryStorage } from '../testing/memoryStorage';
import { deferred } from '../testing/deferred';
import { persistedStore } from '../testing/persistedStore';
import { addOrRemoveMedia, persistedFavoritesReducer } from './favorites';
import { createNotificationReducer, setRemoteNotificationPrayer } from './notification';
import { addPlaylist, persistedPlaylistReducer } from './playlist';
import {
  conform,
  connectLateRestore,
  PERSIST_ACTIONS,
  PERSISTED_SLICES,
  persistRoot,
  persistSlice,
  saveTransform,
  shapeOfInitial,
  shapes,
  STORAGE_KEY_PREFIX,
  type Shape,
} from './persistence';

// A small content slice shaped like the real ones: a page run, a bookmark and a
// field that is not stored.
interface Page {
  readonly data: readonly number[];
  /**
   * Together with `data` this makes the value a page run in the eyes of `isPageRun`, so a restore
   * takes both from one side and never pairs one source's records with the other's skip.
   */
  readonly skip: number;
}
interface DemoState {
  readonly data: { readonly all: Page; readonly byGroup: Readonly<Record<string, Page>> };
  readonly bookmark: Readonly<Record<string, number>>;
  readonly loading: boolean;
}
/**
 * Doubles as the baseline of the restore: a field still equal to this takes the stored value, a
 * changed one counts as newer. It also supplies the expected kinds, because the demo part names no
 * shapes; the empty `byGroup` and `bookmark` records therefore accept any keys.
 */
const initialDemo: DemoState = { data: { all: { data: [], skip: 0 }, byGroup: {} }, bookmark: {}, loading: false };

const demo = createSlice({
  name: 'demo',
  initialState: initialDemo,
  reducers: {
    pageLoaded(state, action: PayloadAction<number[]>) {
      // The skip follows the number of records, so loading [1, 2, 3] gives skip 3, while a trimmed
      // entry is stored with skip 0. The difference lets a test tell which side a page run came
      // from.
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

const settingsTap = setRemoteNotificationPrayer;

/**
 * Shortens only the written copy: `slice` makes a new array, so the list in the state is not
 * touched. Skip returns to 0 because the kept records are just the first 15. `saveTransform`
 * applies this to the `data` field alone, and nothing is trimmed on the way back in.
 */
const trimDemo = saveTransform<DemoState['data']>((data) => ({ all: { data: data.all.data.slice(0, 15), skip: 0 }, byGroup: {} }));
/**
 * `loading` is left out on purpose of the tests below: a field not listed here is neither written
 * nor looked at when an entry is read.
 */
const DEMO_PART = { key: 'demo', fields: ['data', 'bookmark'] } as const;

/**
 * Nests two persisted levels over one storage: the demo slice has the entry `persist:demo`, and
 * the root entry `persist:root` keeps `notification` only. The store is returned before any read
 * has finished, so a caller can dispatch ahead of the restore by not awaiting `ready` first.
 */
function demoStore(storage: MemoryStorage) {
  const reducer = persistRoot(
    combineReducers({ demo: persistSlice(DEMO_PART, demo.reducer, storage, [trimDemo]), notification: createNotificationReducer(true) }),
    storage,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: { ignoredActions: [...PERSIST_ACTIONS] } }),
  });
  // Registered under the storage object itself, so a test may swap that object's methods but must
  // keep the same object. Without this link, a part whose read failed has nowhere to put a later
  // successful read and stays unwritten.
  connectLateRestore(storage, store.dispatch);
  const restored = vi.fn();
  const persistor = persistStore(store, null, restored);
  // Settles once redux-persist reports that both parts, demo and root, have completed, whether or
  // not they held an entry.
  const ready = vi.waitFor(() => expect(restored).toHaveBeenCalled());
  return { store, persistor, restored, ready };
}

/**
 * Entries are encoded twice: the outer record maps each field to its own JSON text. An entry
 * {"bookmark":"{\"s1\":30}"} therefore comes out as { bookmark: { s1: 30 } }. A missing entry
 * gives undefined, which lets `waitFor` callers poll with `?.` until the first write lands.
 */
function stored(storage: MemoryStorage, key: string): Record<string, unknown> | undefined {
  const text = storage.entries.get(`${STORAGE_KEY_PREFIX}${key}`);
  if (!text) return undefined;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([field, value]) => [field, JSON.parse(value)]));
}

afterEach(() => {
  // Puts the spied console methods back, so that the warning counts of one test do not include
  // another's.
  vi.restoreAllMocks();
});

describe('restore', () => {
  it('a first launch keeps the initial state and reports completion once', async () => {
    const storage = createMemoryStorage();
    const { store, restored, ready } = demoStore(storage);
    await ready;
    // A subset match, because the persisted slice also carries redux-persist's `_persist` field
    // beside its own.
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

  // The first two texts fail as a whole entry and are reported by the catch in `readStoredPart`;
  // the other three lose one field each and are reported by `warnDropped`. In the last, `skip:
  // 'ten'` sits in no map or checked list that could drop it alone, so the whole `data` field
  // goes.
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
    // The root entry is missing in these cases, which is silent, so the one warning belongs to the
    // demo part.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('"demo"');
  });

  it('a device store that fails to read leaves the part initial and still completes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createMemoryStorage();
    // Fails for every key, so both parts are affected. The storage guard notes the failure and
    // rethrows; `readStoredPart` then turns it into an undefined result, which still lets
    // redux-persist finish.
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
    // The missing `minute`, `remote` and `ambrel` are filled in by `conform` from the reducer's
    // initial state before the merge. The stored hour 7 and `initialLaunch: false` win because
    // nothing had changed them in this run.
    expect(store.getState().notification).toEqual({
      local: { enable: true, hour: 7, minute: 0 },
      remote: { enable: false, prayerId: '' },
      ambrel: { enable: true },
      initialLaunch: false,
    });
  });

  it('a page that arrived before the restore stays; the other stored fields still come back', async () => {
    const storage = createMemoryStorage({
      'persist:demo': JSON.stringify({
        data: JSON.stringify({ all: { data: [9, 9], skip: 0 }, byGroup: {} }),
        bookmark: JSON.stringify({ s1: 42 }),
      }),
    });
    // Bound before the method is replaced; calling `storage.getItem` from inside the wrapper would
    // call the wrapper again.
    const slow = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return slow(key);
    };
    const { store, ready } = demoStore(storage);
    store.dispatch(demo.actions.pageLoaded([1, 2, 3]));
    await ready;
    // `data` differs from its initial value, so it is merged key by key; `all` has changed too and
    // is a page run, so it stays whole with skip 3 instead of taking [9, 9]. `bookmark` is still
    // empty and takes the stored record.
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
    // Redux-persist handles the changed fields one per throttle tick and writes the entry when
    // none is left, so the write that shows the bookmark also holds the trimmed `data`.
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s1: 30 }));
    const entry = stored(storage, 'demo')!;
    // `_persist` is redux-persist's own bookkeeping and is written although the part does not list
    // it; `restoreFields` skips it on the way back.
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'bookmark', 'data']);
    expect(entry.data).toEqual({ all: { data: forty.slice(0, 15), skip: 0 }, byGroup: {} });
    expect(store.getState().demo.data.all).toEqual({ data: forty, skip: 40 });
  });

  it('a change of an unstored field writes nothing', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    // The restore itself leads to a write of the entry. This pause gives that write time to land,
    // so it is counted in `before` and not blamed on the `loading` change.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const demoWrites = () => storage.writes.filter((w) => w.key === 'persist:demo').length;
    const before = demoWrites();
    store.dispatch(demo.actions.setLoading(true));
    // The absence of a write cannot be polled for, so the test waits a fixed time, three times the
    // 50 ms throttle.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(demoWrites()).toBe(before);
  });

  it('a burst of changes is written once', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    await new Promise((resolve) => setTimeout(resolve, 150));
    const before = storage.writes.length;
    // The loop is synchronous, so no throttle timer can fire between the dispatches. The field is
    // read when its tick comes, by which time it holds the last value, 24.
    for (let i = 0; i < 25; i += 1) store.dispatch(demo.actions.bookmarked({ id: 's1', at: i }));
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s1: 24 }));
    expect(storage.writes.slice(before).filter((w) => w.key === 'persist:demo')).toHaveLength(1);
  });

  it('a write the device refuses (storage full) is reported once naming the part, nothing in memory is lost, and the next change writes again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createMemoryStorage();
    const { store, ready } = demoStore(storage);
    await ready;
    storage.failWrites = true;
    store.dispatch(demo.actions.bookmarked({ id: 's1', at: 5 }));
    // The log includes refused attempts, which is how a failed write can be seen at all. Waiting
    // for this one before the next change keeps the throttle from folding both changes into a
    // single attempt.
    await vi.waitFor(() => expect(storage.writes.some((w) => w.value.includes('s1'))).toBe(true));
    store.dispatch(demo.actions.bookmarked({ id: 's1', at: 6 }));
    await vi.waitFor(() => expect(storage.writes.filter((w) => w.value.includes('s1'))).toHaveLength(2));
    expect(store.getState().demo.bookmark).toEqual({ s1: 6 });
    expect(stored(storage, 'demo')).toBeUndefined();
    // The guard stays quiet after its first warning until a write succeeds, so two refused writes
    // give one message. The filter is needed because the root part has a guard of its own that may
    // warn as well.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('"demo"'))).toHaveLength(1);
    // The guard swallows the rejection; if it reached redux-persist, that library would log it
    // through `console.error`.
    expect(error).not.toHaveBeenCalled();

    storage.failWrites = false;
    store.dispatch(demo.actions.bookmarked({ id: 's2', at: 7 }));
    // `s1: 6` arrives with this write although it changed earlier, because a field is stored whole
    // and not as a difference.
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s1: 6, s2: 7 }));
  });
});

describe('a part whose read failed', () => {
  const storedDemo = {
    'persist:demo': JSON.stringify({
      data: JSON.stringify({ all: { data: [1, 2], skip: 0 }, byGroup: {} }),
      bookmark: JSON.stringify({ s1: 42, s2: 7 }),
    }),
  };

  it('is not written over; once a read succeeds its entry comes back, merged with what changed meanwhile', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createMemoryStorage(storedDemo);
    const read = storage.getItem.bind(storage);
    let failing = 2; // the restore's read, and the retry with the first change
    storage.getItem = (key) => {
      // Only the demo entry fails; the root entry is read normally, which shows that the guard
      // works per part.
      if (key === 'persist:demo' && failing > 0) {
        failing -= 1;
        return Promise.reject(new Error('bridge busy'));
      }
      return read(key);
    };
    const { store, ready } = demoStore(storage);
    await ready;
    expect(store.getState().demo.bookmark).toEqual({});

    store.dispatch(demo.actions.bookmarked({ id: 's9', at: 3 }));
    await new Promise((resolve) => setTimeout(resolve, 150));
    // An attempt to write first retries the read, and while that fails nothing is sent. Writing {
    // s9: 3 } here would have erased the stored s1 and s2.
    expect(storage.writes.filter((w) => w.key === 'persist:demo')).toEqual([]);

    store.dispatch(demo.actions.bookmarked({ id: 's9', at: 4 }));
    // The retry now succeeds and dispatches a rehydrate with the stored fields instead of writing.
    // `bookmark` has changed, so it is merged key by key: s9 keeps its newer 4, while s1 and s2,
    // absent from memory, are taken from storage.
    await vi.waitFor(() => expect(store.getState().demo.bookmark).toEqual({ s9: 4, s1: 42, s2: 7 }));
    expect(store.getState().demo.data.all.data).toEqual([1, 2]);
    // No further dispatch is needed: the late restore changes the state, and that change writes
    // the merged entry.
    await vi.waitFor(() => expect(stored(storage, 'demo')?.bookmark).toEqual({ s9: 4, s1: 42, s2: 7 }));
  });
});

describe('the restore against what came first', () => {
  it('a push tap before the root entry is read keeps its prayer id; the stored switches still come back', async () => {
    const storage = createMemoryStorage({
      'persist:root': JSON.stringify({
        notification: JSON.stringify({ local: { enable: true, hour: 7, minute: 30 }, remote: { enable: true, prayerId: '' }, ambrel: { enable: false }, initialLaunch: false }),
      }),
    });
    const gate = deferred<void>();
    const read = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      await gate.promise;
      return read(key);
    };
    const { store, ready } = demoStore(storage);
    store.dispatch(settingsTap('42'));
    // Opened only after the tap, which fixes the order: the state changes first and the stored
    // entry arrives second.
    gate.resolve();
    await ready;
    // `remote` is merged field by field: `enable` is still at its initial false and takes the
    // stored true, while `prayerId` has moved from '' to '42' and stays.
    expect(store.getState().notification).toEqual({
      local: { enable: true, hour: 7, minute: 30 },
      remote: { enable: true, prayerId: '42' },
      ambrel: { enable: false },
      initialLaunch: false,
    });
  });
});

describe("the member's own collections against an entry added first", () => {
  it('a favorite and a playlist entry added before their parts are read back join the stored ones, in the stored order', async () => {
    const storage = createMemoryStorage({
      'persist:favorites': entryText({ favoriteMedia: { sermons: [['s1', '2024-01-01T00:00:00.000Z']], events: [], podcasts: [['p1', '2024-01-02T00:00:00.000Z']] } }),
      'persist:playlist': entryText({
        myPlaylist: {
          sermons: [['s1', '2024-01-01T00:00:00.000Z']],
          events: [],
          podcasts: [['p1', '2024-01-02T00:00:00.000Z']],
          sortedList: [{ id: 'p1', productType: 'podcasts' }, { id: 's1', productType: 'sermons' }],
        },
      }),
    });
    // Holds both parts' reads back until `release`, so the three dispatches below act on empty
    // collections.
    const release = storage.holdReads();
    const { store, ready } = persistedStore({ favorites: persistedFavoritesReducer(storage), playlist: persistedPlaylistReducer(storage) });
    const at = '2024-06-01T00:00:00.000Z';
    store.dispatch(addOrRemoveMedia({ id: 's2', add: true, category: 'sermons' }, at));
    // Already stored: the early tap must not list it twice.
    store.dispatch(addPlaylist({ id: 's1', category: 'sermons' }, at));
    store.dispatch(addPlaylist({ id: 'e1', category: 'events' }, at));
    release();
    await ready;

    const { favorites, playlist } = store.getState();
    expect(favorites.favoriteMedia.sermons).toEqual([['s1', '2024-01-01T00:00:00.000Z'], ['s2', at]]);
    expect(favorites.favoriteMedia.podcasts).toEqual([['p1', '2024-01-02T00:00:00.000Z']]);
    // Playlist entries are matched on id and productType together. The early s1 is already among
    // the stored [p1, s1] and is left out; e1 is new and goes to the end.
    expect(playlist.myPlaylist.sortedList).toEqual([
      { id: 'p1', productType: 'podcasts' },
      { id: 's1', productType: 'sermons' },
      { id: 'e1', productType: 'events' },
    ]);
    // Saved ids are matched on the id alone, so the early s1 counts as the same entry despite its
    // later time, and the stored time is kept.
    expect(playlist.myPlaylist.sermons).toEqual([['s1', '2024-01-01T00:00:00.000Z']]);
    expect(playlist.myPlaylist.events).toEqual([['e1', at]]);
  });
});

describe('the stored shapes', () => {
  // `title` is not named by the media shape; it is here to show that unnamed fields of a record
  // pass through unchanged.
  const item = (id: string) => ({ id, productType: 'SERMON', title: id });
  const run = (...ids: string[]) => ({ data: ids.map(item), skip: 0 });

  // A misfit costs the nearest list item or map value around it. A null job is dropped while its
  // organisation stays, but `audioFile: null` is a plain record field, so the whole download s2
  // goes. In the same way `data: 'x'` takes the whole slot g3 with it.
  it.each<[string, Shape, unknown, unknown]>([
    [
      'a page run with items that are not media records',
      PERSISTED_SLICES.sermons.shapes.data,
      { all: { data: [null, 1, 'x', { title: 'no id' }, item('s1')], skip: 0 }, dataByCategory: {} },
      { all: run('s1'), dataByCategory: {} },
    ],
    [
      'a map of group slots with a null slot and a slot of the wrong kind',
      PERSISTED_SLICES.events.shapes.data,
      { dataByCategory: { g1: null, g2: run('e1'), g3: { data: 'x', skip: 0 } }, categories: [{ name: 'All Events', url: '/past-events' }, 7] },
      { dataByCategory: { g2: run('e1') }, categories: [{ name: 'All Events', url: '/past-events' }] },
    ],
    [
      'saved ids with a null, a lone text and a pair of the wrong kind',
      PERSISTED_SLICES.favorites.shapes.favoriteMedia,
      { sermons: [null, ['s1', '2024-01-01T00:00:00.000Z'], 's2', ['s3', 5]], events: [], podcasts: [] },
      { sermons: [['s1', '2024-01-01T00:00:00.000Z']], events: [], podcasts: [] },
    ],
    [
      'a playlist order with entries that are not entries',
      PERSISTED_SLICES.playlist.shapes.myPlaylist,
      { sermons: [], events: [], podcasts: [], sortedList: [{ id: 'p1', productType: 'podcasts' }, null, { id: 3 }] },
      { sermons: [], events: [], podcasts: [], sortedList: [{ id: 'p1', productType: 'podcasts' }] },
    ],
    [
      'kept downloads with a broken entry inside a type',
      PERSISTED_SLICES.download.shapes.downloaded,
      { SERMON: { s1: { date: 'd', audioFile: 's1/AUDIO.mp3', data: item('s1') }, s2: { date: 'd', audioFile: null, data: item('s2') } }, EVENT: null },
      { SERMON: { s1: { date: 'd', audioFile: 's1/AUDIO.mp3', data: item('s1') } } },
    ],
    [
      'bookmarks with a slot that is no bookmark',
      PERSISTED_SLICES.sermons.shapes.bookmark,
      { audio: { s1: { progress: 3, duration: 9 }, s2: null, s3: { progress: '3', duration: 9 } }, video: {} },
      { audio: { s1: { progress: 3, duration: 9 } }, video: {} },
    ],
    [
      'job organisations with a job that is not a record',
      PERSISTED_SLICES.jobs.shapes.data,
      [{ id: 'o1', name: 'Org', data: [{ id: 'j1', title: 'T' }, null] }, null],
      [{ id: 'o1', name: 'Org', data: [{ id: 'j1', title: 'T' }] }],
    ],
  ])('drop what does not fit and keep the rest: %s', (_, shape, value, expected) => {
    const dropped: string[] = [];
    // With no initial value there are no defaults to fill in, so a record without a required
    // field, such as { title: 'no id' }, is dropped and not completed.
    expect(conform(value, shape, undefined, 'field', dropped)).toEqual(expected);
    expect(dropped.length).toBeGreaterThan(0);
  });

  it.each<[string, unknown, unknown]>([
    ['a list for a record', [], {}],
    ['a record for a list', {}, []],
    ['a text for a number', '1', 0],
    ['null for a boolean', null, false],
    ['a wrong kind deep inside', { all: { skip: '0' } }, { all: { data: [], skip: 0 } }],
  ])('refuse a field that holds %s', (_, value, initial) => {
    // A shape derived from an initial value has records where a named shape could have maps, so a
    // misfit inside one is not dropped alone but throws. Scalars are not converted either: '1' is
    // refused where 0 shows a number.
    expect(() => conform(value, shapeOfInitial(initial), initial, 'field', [])).toThrow();
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['a record missing a nested record', { a: 1 }, { a: 0, b: { c: '' } }, { a: 1, b: { c: '' } }],
    ['a map that dropped an id', { sermons: {} }, { sermons: { preset: '2020' } }, { sermons: {} }],
    ['extra keys of a map', { x: { data: [], skip: 0 } }, {}, { x: { data: [], skip: 0 } }],
  ])('without a named shape, follow the initial value: %s', (_, value, initial, expected) => {
    // Derived scalar fields are optional, so an id removed from a map, like `preset`, is not
    // brought back from the initial value. A missing nested record such as `b` is filled in, and
    // keys unknown to the initial value are kept.
    expect(conform(value, shapeOfInitial(initial), initial, 'field', [])).toEqual(expected);
  });

  it('a stored record without a field that came later gets its default', () => {
    const notification = { local: { enable: false, hour: 11, minute: 0 }, remote: { enable: false, prayerId: '' }, ambrel: { enable: true }, initialLaunch: true };
    const shape = shapes.record({ local: shapes.record({ enable: shapes.boolean, hour: shapes.number, minute: shapes.number }) });
    // Here `minute` is named by the shape and not optional, so its absence is filled with the
    // initial 0; without an initial value the same record would throw.
    expect(conform({ local: { enable: true, hour: 7 } }, shape, notification, 'notification', [])).toMatchObject({
      local: { enable: true, hour: 7, minute: 0 },
    });
  });
});

describe('an entry with a bad member', () => {
  it('keeps the good members and the other fields, with one warning naming the key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createMemoryStorage({
      'persist:demo': JSON.stringify({
        data: JSON.stringify({ all: { data: [1, 'x', null, 2], skip: 0 }, byGroup: { g: null, h: { data: [3], skip: 0 } } }),
        bookmark: JSON.stringify([1]),
      }),
    });
    const { store, ready } = demoStore(storage);
    await ready;
    // The demo part names no shapes: a list of anything, a record of whatever its initial value shows.
    expect(store.getState().demo.data.all.data).toEqual([1, 'x', null, 2]);
    expect(store.getState().demo.bookmark).toEqual({});
    // Only `bookmark` is refused, as a list where a record belongs. The null slot `g` passes,
    // because the empty initial `byGroup` says nothing about what its keys should hold.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('"demo"');
  });
});
