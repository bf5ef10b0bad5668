/*
 * Checks the helpers behind the saved media: the index of ids per collection, the merge of three
 * product lists into `all`, its paging, the request by ids and the mapping of the reply. The index
 * is also run through the favorites, feed and playlist reducers, to show that its order survives
 * storage. In the paging cases startMergedPage prepares the lists for a request and
 * receiveMergedPage then takes in the reply, each working on the result of the other. Most inputs
 * are frozen, so a helper that writes to its argument is caught.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import type { MediaItem } from '../utils/mediaItem.types';
import { addOrRemoveMedia, persistedFavoritesReducer } from './favorites';
import { addOrRemoveFeed, persistedFeedReducer } from './feed';
import { addPlaylist, persistedPlaylistReducer, removePlaylist } from './playlist';
import {
  EMPTY_MERGED_LISTS,
  EMPTY_SAVED_MEDIA_INDEX,
  add,
  has,
  ids,
  mapSavedMediaQuery,
  mediaIdsRequest,
  mergeNewestFirst,
  receiveMergedPage,
  remove,
  startMergedPage,
  timeOf,
  type MergedPagedLists,
} from './savedMedia';

// The console spies of the skipped-record tests end with their test.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes a single digit, 1 to 9: the zero before it is fixed. A larger number is a later time, and
 * the texts sort in the same order.
 */
const T = (n: number) => `2024-01-0${n}T00:00:00.000Z`;

describe('SavedMediaIndex', () => {
  // A plain object lists integer-like keys first and ascending, which would turn these adds into
  // 7, 123, abc. The ids therefore need an order of their own.
  it('keeps the order of the latest adds, also for ids that look like numbers', () => {
    let index = deepFreeze(EMPTY_SAVED_MEDIA_INDEX);
    index = deepFreeze(add(index, 'sermons', '123', T(1)));
    index = deepFreeze(add(index, 'sermons', 'abc', T(2)));
    index = deepFreeze(add(index, 'sermons', '7', T(3)));
    expect(ids(index, 'sermons')).toEqual(['123', 'abc', '7']);

    // Renewing moves the id to the end with its new time.
    index = deepFreeze(add(index, 'sermons', '123', T(4)));
    expect(ids(index, 'sermons')).toEqual(['abc', '7', '123']);
    expect(timeOf(index, 'sermons', '123')).toBe(T(4));

    // A removed id loses its place and its time, while the ids around it keep their order.
    index = deepFreeze(remove(index, 'sermons', 'abc'));
    expect(ids(index, 'sermons')).toEqual(['7', '123']);
    expect(has(index, 'sermons', 'abc')).toBe(false);
    expect(timeOf(index, 'sermons', 'abc')).toBeUndefined();
    expect(ids(index, 'events')).toEqual([]);
  });

  it('holds nothing under a name that is no collection, inherited names included', () => {
    // An add under an unknown collection returns the very same index, not a copy.
    const index = add(EMPTY_SAVED_MEDIA_INDEX, 'hymns', 'h1', T(1));
    expect(index).toBe(EMPTY_SAVED_MEDIA_INDEX);
    // Every plain object inherits `constructor` and `toString`, so a bare property lookup would
    // find a function here instead of nothing.
    expect(has(index, 'constructor', 'h1')).toBe(false);
    expect(ids(index, 'toString')).toEqual([]);
    expect(remove(index, 'sermons', 'never-added')).toBe(index);
  });

  describe('across a restart', () => {
    // Called twice with the same storage, it stands for two launches of the app on one device.
    const bootStore = (storage: MemoryStorage) =>
      persistedStore({
        favorites: persistedFavoritesReducer(storage),
        feed: persistedFeedReducer(storage),
        playlist: persistedPlaylistReducer(storage),
      });

    it('every collection reads back its ids in the order they were kept', async () => {
      const storage = createMemoryStorage();
      const first = bootStore(storage);
      await first.ready;
      // After the fourth step the order is abc, 7, 123, because the second add moves 123 to the
      // end. Removing abc then leaves 7, 123.
      const steps = [
        ['123', true, T(1)],
        ['abc', true, T(2)],
        ['7', true, T(3)],
        ['123', true, T(4)],
        ['abc', false, T(5)],
      ] as const;
      for (const [id, adding, at] of steps) {
        // Each reducer gets its own category, and the time is passed in so that the stored stamps
        // can be compared exactly.
        first.store.dispatch(addOrRemoveMedia({ id, add: adding, category: 'events' }, at));
        first.store.dispatch(addOrRemoveFeed({ id, add: adding, category: 'sermons' }, at));
        first.store.dispatch(adding ? addPlaylist({ id, category: 'podcasts' }, at) : removePlaylist({ id, category: 'podcasts' }));
      }
      // Writes out what is still pending; the second store could otherwise read an older state.
      await first.persistor.flush();

      const second = bootStore(storage);
      await second.ready;
      const state = second.store.getState();
      expect(ids(state.favorites.favoriteMedia, 'events')).toEqual(['7', '123']);
      expect(ids(state.feed.myFeed, 'sermons')).toEqual(['7', '123']);
      expect(timeOf(state.feed.myFeed, 'sermons', '123')).toBe(T(4));
      // The playlist adds again without a second entry: its queue keeps the first place.
      expect(ids(state.playlist.myPlaylist, 'podcasts')).toEqual(['7', '123']);
      // The queue and the index differ on purpose of the test data: 123 was added first and keeps
      // that place in `sortedList`, while its renewal moved it behind 7 in the index.
      expect(state.playlist.myPlaylist.sortedList.map((entry) => entry.id)).toEqual(['123', '7']);
      // The index is stored as pairs of id and time in arrays, which keep their order in JSON.
      expect(storedEntry(storage, 'favorites')?.favoriteMedia).toEqual({ sermons: [], events: [['7', T(3)], ['123', T(4)]], podcasts: [] });
    });
  });
});

/**
 * Without a date the key is left out altogether, which gives the merge an undated item.
 */
const item = (id: string, date?: string): MediaItem => ({ id, productType: 'SERMON', title: id, ...(date ? { date } : {}) });
const idsOf = (items: readonly MediaItem[]) => items.map((entry) => entry.id);

describe('mergeNewestFirst', () => {
  it('sorts newest first, keeps sermons, events, podcasts for equal dates, and cuts to the length', () => {
    const lists = deepFreeze({
      sermons: [item('s-old', T(1)), item('s-tie', T(5))],
      events: [item('e-tie', T(5)), item('e-new', T(9))],
      podcasts: [item('p-tie', T(5)), item('p-undated')],
    });
    // T(9) comes first, the three items of T(5) follow in product order, then T(1), and the
    // undated item goes last.
    expect(idsOf(mergeNewestFirst(lists, 'date', 10))).toEqual(['e-new', 's-tie', 'e-tie', 'p-tie', 's-old', 'p-undated']);
    // The cut comes after the sort, so p-tie drops out although it is as new as the two ties
    // before it.
    expect(idsOf(mergeNewestFirst(lists, 'date', 3))).toEqual(['e-new', 's-tie', 'e-tie']);
  });
});

describe('the merged page rules', () => {
  // Item i gets second 59 - i, so a page runs newest first: s0 at :59, s1 at :58. A count above 60
  // would give negative seconds. A higher `day` makes the whole page newer.
  const page = (prefix: string, count: number, day = 1) =>
    Array.from({ length: count }, (_, i) => item(`${prefix}${i}`, `2024-02-${String(day).padStart(2, '0')}T00:00:${String(59 - i).padStart(2, '0')}.000Z`));

  // The state after one page of all: the dates tie across products, and ties go to sermons, so
  // `all` holds the twenty sermons.
  function loaded(): MergedPagedLists {
    return deepFreeze({
      sermons: { data: page('s', 20), skip: 20 },
      events: { data: page('e', 20), skip: 20 },
      podcasts: { data: page('p', 20), skip: 20 },
      all: { data: page('s', 20), skip: 20 },
    });
  }

  // Skip 0 marks a first page and a missing skip the next one. Restarting one product leaves `all`
  // at 20.
  it.each([
    ['a first page of all restarts every list', { skip: 0, category: 'all' }, { sermons: 0, events: 0, podcasts: 0, all: 0 }],
    ['a first page of one product restarts only that list', { skip: 0, category: 'events' }, { sermons: 20, events: 0, podcasts: 20, all: 20 }],
    ['a next page changes no skip', { category: 'all' }, { sermons: 20, events: 20, podcasts: 20, all: 20 }],
    ['a next page of one product changes no skip', { category: 'events' }, { sermons: 20, events: 20, podcasts: 20, all: 20 }],
  ] as const)('%s', (_, request, skips) => {
    const lists = startMergedPage(loaded(), request);
    expect({ sermons: lists.sermons.skip, events: lists.events.skip, podcasts: lists.podcasts.skip, all: lists.all.skip }).toEqual(skips);
  });

  it('a next page of all after one product moved on by itself restarts every list', () => {
    // Sermons stand at 40 while events and podcasts are still at 20, so the lists no longer share
    // one position to continue from.
    const moved = deepFreeze({ ...loaded(), sermons: { data: page('s', 40), skip: 40 }, all: { data: page('s', 40), skip: 40 } });
    const lists = startMergedPage(moved, { category: 'all' });
    expect([lists.sermons.skip, lists.events.skip, lists.podcasts.skip, lists.all.skip]).toEqual([0, 0, 0, 0]);
  });

  it('a one-product page without records leaves that list, and `all` still grows by the limit', () => {
    const before = loaded();
    const after = receiveMergedPage(before, {}, 20);
    // Same reference: a product missing from the reply is not even copied.
    expect(after.sermons).toBe(before.sermons);
    expect(after.all.skip).toBe(40);
    // The three lists hold 60 items together, so `all` can grow from 20 to 40 without a new
    // record.
    expect(after.all.data).toHaveLength(40);
  });

  it('three pages of all let the newest 60 of 180 through', () => {
    let lists = EMPTY_MERGED_LISTS;
    // Day 3 is the newest page and comes first. Only that request sends skip 0; the other two
    // continue.
    for (const day of [3, 2, 1]) {
      lists = deepFreeze(startMergedPage(lists, day === 3 ? { skip: 0, category: 'all' } : { category: 'all' }));
      // The podcasts get days 13, 12 and 11, so each of them is newer than any sermon or event of
      // days 3 to 1.
      lists = deepFreeze(receiveMergedPage(lists, { sermons: page(`s${day}-`, 20, day), events: page(`e${day}-`, 20, day), podcasts: page(`p${day}-`, 20, day + 10) }, 20));
    }
    expect(lists.sermons.data).toHaveLength(60);
    expect(lists.all.skip).toBe(60);
    // The podcasts are the newest of every page, so they fill the merged list.
    expect(idsOf(lists.all.data)).toEqual([...page('p3-', 20), ...page('p2-', 20), ...page('p1-', 20)].map((entry) => entry.id));
  });
});

describe('mediaIdsRequest', () => {
  // s2 stands before s1, so a request that sorted the ids would fail.
  const index = { sermons: [['s2', T(1)], ['s1', T(2)]], events: [['e1', T(1)]], podcasts: [] } as const;

  it.each([
    ['all', { sermons: ['s2', 's1'], events: ['e1'], podcasts: [], skip: 40, limit: 20 }],
    ['events', { sermons: [], events: ['e1'], podcasts: [], skip: 40, limit: 20 }],
  ] as const)('for %s names all three products, then skip and limit', (category, body) => {
    const request = mediaIdsRequest(index, category, 40, 20);
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(request)).toBe(JSON.stringify(body));
  });
});

describe('mapSavedMediaQuery', () => {
  const sermon = { id: 's1', title: 'Grace', date: T(1), sermonDay: 'SUNDAY_AM', congregation: { _id: 'c1', name: 'Bethel' } };
  const podcast = { id: 'p1', title: 'Talk', date: T(2), studioGroup: { name: 'Studio', image: 'studio.jpg' } };

  it.each([
    ['a missing key counts as an empty list', { podcasts: [podcast] }],
    ['a null key counts as an empty list', { sermons: null, events: null, podcasts: [podcast] }],
  ])('%s', (_, query) => {
    // With keepEmpty all three keys are there in product order, even for a query that names only
    // podcasts; without it, empty lists are left out.
    expect(Object.keys(mapSavedMediaQuery(query, { keepEmpty: true }))).toEqual(['sermons', 'events', 'podcasts']);
    expect(mapSavedMediaQuery(query, { keepEmpty: false })).toEqual({ podcasts: [expect.objectContaining({ id: 'p1', productType: 'PODCAST' })] });
  });

  it('stamps each item with the time of its id and leaves an unknown id unstamped', () => {
    const index = { sermons: [['s1', T(7)]], events: [], podcasts: [] } as const;
    const page = mapSavedMediaQuery({ sermons: [sermon], podcasts: [podcast] }, { keepEmpty: false, stamp: { field: 'favoritedDate', index } });
    expect(page.sermons?.[0]).toMatchObject({ id: 's1', productType: 'SERMON', subtitle: 'Grace', favoritedDate: T(7) });
    // p1 is not in the index, so the field must be absent.
    expect(page.podcasts?.[0]).not.toHaveProperty('favoritedDate');
  });

  // A value that is no list fails the whole mapping, unlike a single bad record inside a list,
  // which is skipped.
  it('fails on a list that is not a list', () => {
    expect(() => mapSavedMediaQuery({ sermons: 'none' }, { keepEmpty: true })).toThrow(/not a list/);
  });

  it('skips a record that cannot be shown and items that are no records, keeping the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // s9 lacks the `sermonDay` and `congregation` that `sermon` has. It is dropped along with null
    // and the bare text, and s1 in their midst stays.
    const page = mapSavedMediaQuery({ sermons: [{ id: 's9', title: 'x', date: T(1) }, sermon, null, 'x'] }, { keepEmpty: true });
    expect(page.sermons?.map((item) => item.id)).toEqual(['s1']);
  });
});
