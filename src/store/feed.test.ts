/*
 * Checks which groups the feed follows and what of the feed survives a restart. The first part
 * calls the reducer directly. The second runs a real persisted store over a memory storage,
 * flushes it, and then reads the stored entry or boots another store on the same storage.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import type { MediaItem } from '../utils/mediaItem.types';
import { addOrRemoveFeed, feedReducer, fetchFeedStart, fetchFeedSuccess, initialFeedState, persistedFeedReducer } from './feed';
import { ids } from './savedMedia';

/**
 * Written out here and not taken from PRESET_STUDIO_GROUPS, so a changed id there fails the test.
 */
const PRESET = ['Tu36J85vXWGdvbntW', 'hBZnHrWMdoEEhk3ad'];

describe('following', () => {
  it('a fresh feed follows the two preset studio groups and nothing else', () => {
    expect(initialFeedState.myFeed).toEqual({
      sermons: [],
      events: [],
      podcasts: PRESET.map((id) => [id, '2022-12-05T00:00:00.000Z']),
    });
  });

  it('following again renews the time; unfollowing a group not followed changes nothing', () => {
    const given = deepFreeze(initialFeedState);
    const renewed = feedReducer(given, addOrRemoveFeed({ category: 'podcasts', add: true, id: PRESET[0]! }, 'T9'));
    expect(renewed.myFeed.podcasts).toEqual([[PRESET[1], '2022-12-05T00:00:00.000Z'], [PRESET[0], 'T9']]);
    // Removing an id that isn't there must return the same state object, not an equal copy.
    expect(feedReducer(given, addOrRemoveFeed({ category: 'events', add: false, id: 'g1' }))).toBe(given);
  });
});

describe('the stored feed entry', () => {
  const bootStore = (storage: MemoryStorage) => persistedStore({ feed: persistedFeedReducer(storage) });

  // Dates fall as the index rises, so the items are already newest first: index 0 gets second 59
  // and index 19 second 40. The count must stay at 60 or below, or the seconds turn negative.
  const items = (prefix: string, productType: MediaItem['productType'], count: number): MediaItem[] =>
    Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, productType, title: '', date: `2024-01-01T00:00:${String(59 - i).padStart(2, '0')}.000Z` }));

  it('holds no product pages and the first 15 of the merged list, all with skip 0', async () => {
    const storage = createMemoryStorage();
    const { store, persistor, ready } = bootStore(storage);
    await ready;
    store.dispatch(fetchFeedStart({ skip: 0, category: 'all' }));
    store.dispatch(fetchFeedSuccess({ sermons: items('s', 'SERMON', 20), events: items('e', 'EVENT', 20), podcasts: [] }));
    // Writing is asynchronous; without the flush the entry could still be missing or old when it
    // is read.
    await persistor.flush();

    const merged = store.getState().feed.data.all;
    // 40 records came in, but the merged list takes one page of 20.
    expect(merged.data).toHaveLength(20);
    expect(storedEntry(storage, 'feed')?.data).toEqual({
      sermons: { data: [], skip: 0 },
      events: { data: [], skip: 0 },
      podcasts: { data: [], skip: 0 },
      all: { data: merged.data.slice(0, 15), skip: 0 },
    });
    // The trimming touches the written copy alone; the running store still has its 20 sermons.
    expect(store.getState().feed.data.sermons.data).toHaveLength(20);
  });

  it('an unfollowed preset group stays unfollowed after a restart', async () => {
    const storage = createMemoryStorage();
    const first = bootStore(storage);
    await first.ready;
    first.store.dispatch(addOrRemoveFeed({ category: 'podcasts', add: false, id: PRESET[0]! }));
    await first.persistor.flush();

    const second = bootStore(storage);
    await second.ready;
    // The initial state contains both presets, so the stored `myFeed` has to replace it whole.
    // Merging the two would bring the removed group back.
    expect(ids(second.store.getState().feed.myFeed, 'podcasts')).toEqual([PRESET[1]]);
  });
});
