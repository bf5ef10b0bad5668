/*
 * Runs lists of sermon actions through the reducer and compares the state that comes out, then
 * checks what the persisted reducer writes to a storage. The paging tests carry the state from one
 * step into the next, so the order matters: a start picks the slot and the kind of page, and the
 * success after it fills that slot. The last test builds a store over a memory storage and also
 * dispatches player actions, because the sermon bookmarks come from those and not from the sermon
 * actions.
 */
import { type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import type { MediaItem } from '../utils/mediaItem.types';
import { setBookmark, setMedia } from './nowPlaying';
import {
  fetchSermonsFailure,
  fetchSermonsStart,
  fetchSermonsSuccess,
  initialSermonsState,
  persistedSermonsReducer,
  sermonsReducer,
  setCurrentCongregationUrl,
  setMyChurch,
  type SermonsState,
} from './sermons';

/**
 * The same number gives an equal item, so an expected list can be built afresh and compared by
 * value with what the reducer holds.
 */
const item = (n: number): MediaItem => ({ id: `s${n}`, productType: 'SERMON', title: `Sermon ${n}` });
/**
 * Numbers run on from `from`: `page(20)` is s20 to s39, so `page(0, 40)` equals `page(0)` followed
 * by `page(20)`.
 */
const page = (from: number, count = 20) => Array.from({ length: count }, (_, i) => item(from + i));
const ids = (items: readonly MediaItem[]) => items.map((entry) => entry.id);

/**
 * Hands each action the state the previous one returned. Passing the last result back as `from`
 * continues a sequence, as the tests with several steps do.
 */
function reduceAll(actions: UnknownAction[], from: SermonsState = initialSermonsState): SermonsState {
  return actions.reduce((state, action) => sermonsReducer(deepFreeze(state), action), from);
}

describe('sermon pages', () => {
  it('a first page replaces `all` and sets skip 20; the next page appends and sets 40', () => {
    const first = reduceAll([fetchSermonsStart({ skip: 0 }), fetchSermonsSuccess({ data: page(0), category: '' })]);
    expect(first.data.all.skip).toBe(20);
    // A start without `skip` asks for the next page: s20 to s39 go behind s0 to s19, and skip
    // moves from 20 to 40.
    const second = reduceAll([fetchSermonsStart(), fetchSermonsSuccess({ data: page(20), category: '' })], first);
    expect(second.data.all).toEqual({ data: page(0, 40), skip: 40 });
  });

  it('a congregation pages in its own slot, created by its first start, and `all` stays', () => {
    const state = reduceAll([
      fetchSermonsStart({ skip: 0, category: 'c1' }),
      fetchSermonsSuccess({ data: page(100, 3), category: 'c1' }),
    ]);
    // Skip is 20 although three records came: it advances by the page limit, not by the number of
    // records received.
    expect(state.data).toEqual({ all: { data: [], skip: 0 }, dataByCategory: { c1: { data: page(100, 3), skip: 20 } } });
  });

  it('a start with skip 0 after three pages keeps the records until the new first page replaces all 60', () => {
    const three = reduceAll([
      fetchSermonsStart({ skip: 0 }),
      fetchSermonsSuccess({ data: page(0), category: '' }),
      fetchSermonsStart(),
      fetchSermonsSuccess({ data: page(20), category: '' }),
      fetchSermonsStart(),
      fetchSermonsSuccess({ data: page(40), category: '' }),
    ]);
    const restarted = reduceAll([fetchSermonsStart({ skip: 0 })], three);
    // The restart sets skip back to 0 and leaves the 60 records, so a list on screen does not go
    // blank while the page is loading. The success that follows then replaces them with s500 to
    // s519 instead of appending.
    expect(restarted.data.all).toEqual({ data: page(0, 60), skip: 0 });
    const replaced = reduceAll([fetchSermonsSuccess({ data: page(500), category: '' })], restarted);
    expect(ids(replaced.data.all.data)).toEqual(ids(page(500)));
    expect(replaced.data.all.skip).toBe(20);
  });

  it('a next-page start for a congregation never opened creates nothing', () => {
    const before = deepFreeze(initialSermonsState);
    // `toBe` asks for the very same object, not an equal one. The reducer returns its input when
    // the page rules hand back the same `data`, so subscribers see no change.
    expect(sermonsReducer(before, fetchSermonsStart({ category: 'c9' }))).toBe(before);
  });

  it('a failure keeps the records and skip; the next page clears the message and stamps the time', () => {
    // The second argument replaces the clock time, so `lastFetch` can be compared with a fixed
    // value.
    const loaded = reduceAll([fetchSermonsStart({ skip: 0 }), fetchSermonsSuccess({ data: page(0), category: '' }, 'T1')]);
    const failed = reduceAll([fetchSermonsStart(), fetchSermonsFailure('Request failed with status code 500')], loaded);
    // Comparing with the whole of `loaded` also proves that `lastFetch` is still T1. With skip
    // still 20, the next start asks for the page that failed.
    expect(failed).toEqual({ ...loaded, error: 'Request failed with status code 500' });
    const recovered = reduceAll([fetchSermonsStart(), fetchSermonsSuccess({ data: page(20), category: '' }, 'T2')], failed);
    expect(recovered).toMatchObject({ error: null, lastFetch: 'T2', data: { all: { skip: 40 } } });
  });
});

describe('the current congregation', () => {
  it.each([
    ['a congregation route is stored', '/sermons/grace-hill', '/sermons/grace-hill'],
    ['the list of all is ignored', '/sermons', '/sermons/bethel'],
    ['null clears it', null, null],
  ])('%s', (_, url, expected) => {
    // Starting from a stored route tells the cases apart: an ignored URL leaves this one in place,
    // and null has something to clear.
    const given = { ...initialSermonsState, currentCongregationUrl: '/sermons/bethel' };
    expect(reduceAll([setCurrentCongregationUrl(url)], given).currentCongregationUrl).toBe(expected);
  });
});

describe('my church', () => {
  it('keeps the id, name and slug of the chosen congregation entry and nothing else of it', () => {
    // Kept in a variable because TypeScript rejects the extra `url` and `image2` in an object
    // literal passed straight to `setMyChurch`.
    const entry = { id: 'c1', name: 'Bethel', slug: 'bethel', url: '/sermons/bethel', image2: { large: 'x.jpg' } };
    expect(reduceAll([setMyChurch(entry)]).myChurch).toEqual({ id: 'c1', name: 'Bethel', slug: 'bethel' });
  });
});

describe('the stored sermons entry', () => {
  const stored = (storage: MemoryStorage) => storedEntry(storage, 'sermons');

  it('holds the first 15 of `all` with skip 0, no congregation pages, and my church and bookmarks whole', async () => {
    const storage = createMemoryStorage();
    const { store, ready } = persistedStore({ sermons: persistedSermonsReducer(storage) });
    await ready;

    const church = { id: 'c1', name: 'Bethel', slug: 'bethel' };
    // `setMedia` has to come before `setBookmark`: the bookmark is written under the id of the
    // sermon in the player, here s3.
    for (const action of [
      fetchSermonsStart({ skip: 0 }),
      fetchSermonsSuccess({ data: page(0), category: '' }),
      fetchSermonsStart(),
      fetchSermonsSuccess({ data: page(20), category: '' }),
      fetchSermonsStart({ skip: 0, category: 'c1' }),
      fetchSermonsSuccess({ data: page(100), category: 'c1' }),
      fetchSermonsStart({ skip: 0, category: 'c2' }),
      fetchSermonsSuccess({ data: page(200), category: 'c2' }),
      setMyChurch(church),
      setMedia({ id: 's3', productType: 'SERMON' }),
      setBookmark({ type: 'audio', liveTime: { progress: 61.5, duration: 1800 } }),
      setCurrentCongregationUrl('/sermons/bethel'),
    ]) {
      store.dispatch(action);
    }

    // The entry is written some time after the dispatch, so this polls until the chosen church
    // shows up in it.
    await vi.waitFor(() => expect(stored(storage)?.myChurch).toEqual(church));
    const entry = stored(storage)!;
    // `_persist` is redux-persist's own field. The congregation route was dispatched too, yet it
    // is missing here, as are `error`, `limit` and `lastFetch`.
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'bookmark', 'data', 'myChurch']);
    // Of the 40 loaded records s0 to s14 are stored. Skip 0 lets the first page after a restart
    // replace them instead of being appended.
    expect(entry.data).toEqual({ dataByCategory: {}, all: { data: page(0, 15), skip: 0 } });
    expect(entry.bookmark).toEqual({ audio: { s3: { progress: 61.5, duration: 1800 } }, video: {} });

    // The trimming applies to the stored copy; the running store keeps its 40 records and both
    // congregation slots.
    const inMemory = store.getState().sermons.data;
    expect(inMemory.all).toEqual({ data: page(0, 40), skip: 40 });
    expect(Object.keys(inMemory.dataByCategory)).toEqual(['c1', 'c2']);
  });
});
