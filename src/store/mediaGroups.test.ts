/*
 * Runs one set of tests against the events slice and the podcasts slice, which must behave alike
 * apart from their key, their action types and the product whose resume points they keep. The
 * reducer tests follow a group's list through starts, pages and overviews, where `skip` decides
 * whether a page is appended or replaces what is there. The last test compares the shortened
 * stored entry with the full list in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  FETCH_EVENTS_FAILURE,
  FETCH_EVENTS_START,
  FETCH_EVENTS_SUCCESS,
  eventsSlice,
  fetchEventsFailure,
  fetchEventsStart,
  fetchEventsSuccess,
} from './events';
import { initialMediaGroupsState, type MediaGroupSlice, type MediaGroupsData, type MediaGroupsState } from './mediaGroups';
import { clearBookmark, setBookmark, setMedia } from './nowPlaying';
import {
  FETCH_PODCASTS_FAILURE,
  FETCH_PODCASTS_START,
  FETCH_PODCASTS_SUCCESS,
  fetchPodcastsFailure,
  fetchPodcastsStart,
  fetchPodcastsSuccess,
  podcastsSlice,
} from './podcasts';

/**
 * Each row holds the key, the slice, the product it keeps bookmarks for and the product it must
 * ignore. The cast gives both slices one type, so the shared tests can call either.
 */
const twins = [
  ['events', eventsSlice as MediaGroupSlice, 'EVENT', 'PODCAST'],
  ['podcasts', podcastsSlice as MediaGroupSlice, 'PODCAST', 'EVENT'],
] as const;

/**
 * Ids continue from `from`, so runs join up: `items('g1', 0, 40)` followed by `items('g1', 40,
 * 20)` equals `items('g1', 0, 60)`.
 */
const items = (group: string, from: number, count: number): MediaItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${group}-${from + i}`, productType: 'EVENT', title: `${from + i}` }));

function given(dataByCategory: MediaGroupsData['dataByCategory'], categories: MediaGroupsData['categories'] = []) {
  return deepFreeze<MediaGroupsState>({ ...initialMediaGroupsState, data: { dataByCategory, categories } });
}

describe('the action types', () => {
  it.each([
    [fetchEventsStart(), FETCH_EVENTS_START, 'FETCH_EVENTS_START'],
    [fetchEventsSuccess({ data: [], category: 'g' }), FETCH_EVENTS_SUCCESS, 'FETCH_EVENTS_SUCCESS'],
    [fetchEventsFailure('x'), FETCH_EVENTS_FAILURE, 'FETCH_EVENTS_FAILURE'],
    [fetchPodcastsStart(), FETCH_PODCASTS_START, 'FETCH_PODCASTS_START'],
    [fetchPodcastsSuccess({ data: [], category: 'g' }), FETCH_PODCASTS_SUCCESS, 'FETCH_PODCASTS_SUCCESS'],
    [fetchPodcastsFailure('x'), FETCH_PODCASTS_FAILURE, 'FETCH_PODCASTS_FAILURE'],
  ])('%j is %s', (action, constant, text) => {
    expect([action.type, constant]).toEqual([text, text]);
  });

  it('an overview start carries no payload at all', () => {
    expect(fetchPodcastsStart()).toEqual({ type: 'FETCH_PODCASTS_START' });
  });
});

describe.each(twins)('the %s slice', (_, slice, product, otherProduct) => {
  const { reducer } = slice;

  describe('a start', () => {
    const loaded = given({ g1: { data: items('g1', 0, 40), skip: 40 } });

    it.each([
      ['the overview with skip 0', { skip: 0 }],
      ['the overview with no payload', undefined],
      ['a next page of a group that has a slot', { category: 'g1' }],
      ['a next page of a group without a slot', { category: 'g2' }],
    ])('for %s changes nothing', (_label, request) => {
      // Identity is checked, not equality. In particular, a next page for the unknown g2 must not
      // create an empty slot.
      expect(reducer(loaded, slice.start(request))).toBe(loaded);
    });

    it("with skip 0 and a group repositions that group's run, creating it when new", () => {
      // Only `skip` moves: g1 goes from 40 to 0 but keeps its 40 items, so the old list stays
      // available until the first page arrives. g2 has no slot yet and gets an empty one.
      const next = reducer(reducer(loaded, slice.start({ skip: 0, category: 'g1' })), slice.start({ skip: 0, category: 'g2' }));
      expect(next.data.dataByCategory).toEqual({ g1: { data: items('g1', 0, 40), skip: 0 }, g2: { data: [], skip: 0 } });
    });
  });

  describe("a group's page", () => {
    it('after 40 items appends and moves skip to 60; a first page replaces them and sets 20', () => {
      const loaded = given({ g1: { data: items('g1', 0, 40), skip: 40 }, g2: { data: items('g2', 0, 1), skip: 20 } });
      // g1 stands at skip 40, so the 20 new items go behind the 40 present and skip becomes 60.
      // The neighbouring g2 must keep its very object.
      const appended = reducer(loaded, slice.success({ data: items('g1', 40, 20), category: 'g1' }, 'T1'));
      expect(appended.data.dataByCategory.g1).toEqual({ data: items('g1', 0, 60), skip: 60 });
      expect(appended.data.dataByCategory.g2).toBe(loaded.data.dataByCategory.g2);
      expect(appended.lastFetch).toBe('T1');

      // The start sets skip back to 0, and that is what makes the next success replace the 60
      // items instead of adding to them. The ids from 900 on make any leftover visible.
      const restarted = reducer(deepFreeze(appended), slice.start({ skip: 0, category: 'g1' }));
      const replaced = reducer(deepFreeze(restarted), slice.success({ data: items('g1', 900, 20), category: 'g1' }));
      expect(replaced.data.dataByCategory.g1).toEqual({ data: items('g1', 900, 20), skip: 20 });
    });
  });

  describe('an overview', () => {
    it('replaces the groups and every slot whole: pages beyond the first and groups that left are gone', () => {
      const before = given(
        { g1: { data: items('g1', 0, 60), skip: 60 }, gone: { data: items('gone', 0, 20), skip: 20 } },
        [{ name: 'heading', url: '/x' }],
      );
      // The `skip` values are taken as given and not counted from the items: g1 has 3 items and g2
      // none, yet both stand at 20.
      const overview: MediaGroupsData = {
        dataByCategory: { g1: { data: items('g1', 0, 3), skip: 20 }, g2: { data: [], skip: 20 } },
        categories: [{ name: 'heading', url: '/x' }, { id: 'g1', name: 'One', url: '/x/one', slug: 'one' }],
      };
      // A success without a `category` is an overview. It also clears the earlier error.
      const next = reducer({ ...before, error: 'earlier failure' }, slice.success({ data: overview }, 'T2'));
      expect(next).toEqual({ ...initialMediaGroupsState, data: overview, lastFetch: 'T2', error: null });
    });
  });

  it('a failure keeps every list and stores the message', () => {
    const loaded = given({ g1: { data: items('g1', 0, 20), skip: 20 } });
    expect(reducer(loaded, slice.failure('Network Error'))).toEqual({ ...loaded, error: 'Network Error' });
  });

  it(`keeps the resume points of ${product} only`, () => {
    // The tick names no item, so the slice has to know from the preceding `setMedia` whether the
    // progress is its own. One tick is sent for each item, and only the first may be recorded.
    const tick = setBookmark({ type: 'video', liveTime: { progress: 1799.6, duration: 1799.9 } });
    // Traced: 'mine' becomes the current item and the first tick is stored under it; 'theirs' sets
    // the current item to null, so the second tick is dropped. The final clear names the other
    // slice's category and must leave 'mine' alone although the id matches.
    const actions = [
      setMedia({ id: 'mine', productType: product }),
      tick,
      setMedia({ id: 'theirs', productType: otherProduct }),
      tick,
      clearBookmark({ category: otherProduct === 'EVENT' ? 'events' : 'podcasts', id: 'mine' }),
    ];
    const played = actions.reduce((state, action) => reducer(deepFreeze(state), action), initialMediaGroupsState);
    expect(played.currentItemId).toBeNull();
    expect(played.bookmark).toEqual({ audio: {}, video: { mine: { progress: 1799.6, duration: 1799.9 } } });

    const cleared = reducer(deepFreeze(played), clearBookmark({ category: slice.key, id: 'mine' }));
    // Clearing resets the progress to 0 but keeps the entry and its duration.
    expect(cleared.bookmark.video.mine).toEqual({ progress: 0, duration: 1799.9 });
  });

  describe('the stored entry', () => {
    const stored = (storage: MemoryStorage) => storedEntry(storage, slice.key);

    it('holds 15 records per group with skip 0 and the groups unchanged, while memory keeps all', async () => {
      const storage = createMemoryStorage();
      const { store, ready } = persistedStore({ [slice.key]: slice.persistedReducer(storage) });
      await ready;

      const categories = [
        { name: 'All', url: '/x' },
        { id: 'a', name: 'A', url: '/x/a', slug: 'a', photo: 'a.jpg' },
      ];
      // With 25 records a group exceeds the stored limit of 15, so the entry and the memory must
      // differ.
      const overview = {
        dataByCategory: Object.fromEntries(['a', 'b', 'c'].map((id) => [id, { data: items(id, 0, 25), skip: 25 }])),
        categories,
      };
      store.dispatch(slice.success({ data: overview }));
      store.dispatch(setMedia({ id: 'a-1', productType: product }));
      store.dispatch(setBookmark({ type: 'audio', liveTime: { progress: 3, duration: 9 } }));

      // Writing is asynchronous, so the test polls for the bookmark. It was changed last, which
      // makes it the sign that the entry is ready to be compared.
      await vi.waitFor(() => expect(stored(storage)?.bookmark).toEqual({ audio: { 'a-1': { progress: 3, duration: 9 } }, video: {} }));
      const entry = stored(storage)!;
      expect(Object.keys(entry).sort()).toEqual(['_persist', 'bookmark', 'data']);
      // Records 0 to 14 remain of each 25, and skip goes to 0 with them. Had it stayed at 25, a
      // page appended after a restart would leave a gap from 15 to 24.
      expect(entry.data).toEqual({
        dataByCategory: Object.fromEntries(['a', 'b', 'c'].map((id) => [id, { data: items(id, 0, 15), skip: 0 }])),
        categories,
      });
      const inMemory = (store.getState() as Record<string, MediaGroupsState>)[slice.key]!;
      // The shortening applies to the written copy only: the running store still has all 25
      // records and skip 25.
      expect(inMemory.data).toEqual(overview);
    });
  });
});
