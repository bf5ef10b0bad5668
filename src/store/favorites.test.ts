/*
 * Checks how favorites keep two things in step: the marked ids with their times, and the loaded
 * pages of records. The tests fold lists of actions through the reducer, mostly starting from one
 * shared state, `loaded`, that has four favorites marked and one page received. They look at the
 * merged order and the skips, and use identity checks to show which parts a toggle leaves alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  addOrRemoveMedia,
  favoritesReducer,
  fetchFavoritesFailure,
  fetchFavoritesStart,
  fetchFavoritesSuccess,
  initialFavoritesState,
  type FavoritesState,
} from './favorites';
import { ids } from './savedMedia';

const item = (id: string, productType: 'SERMON' | 'EVENT' | 'PODCAST', date: string): MediaItem => ({ id, productType, title: id, date });

/**
 * Folds the actions from left to right and freezes the state before each step, so the shared
 * `loaded` can't be changed by one test under another.
 */
function reduceAll(actions: UnknownAction[], from: FavoritesState = initialFavoritesState): FavoritesState {
  return actions.reduce((state, action) => favoritesReducer(deepFreeze(state), action), from);
}

// Two sermons, an event on the same day as the first sermon, and a podcast: all loaded.
const s1 = item('s1', 'SERMON', '2024-03-02T10:00:00.000Z');
const s2 = item('s2', 'SERMON', '2024-03-01T10:00:00.000Z');
const e1 = item('e1', 'EVENT', '2024-03-02T10:00:00.000Z');
const p1 = item('p1', 'PODCAST', '2024-03-03T10:00:00.000Z');
/**
 * The second argument replaces the current time, which makes the stored times predictable. The
 * four toggles fill only the ids; the records arrive with the success action.
 */
const loaded = reduceAll([
  addOrRemoveMedia({ id: 's1', add: true, category: 'sermons' }, 'T1'),
  addOrRemoveMedia({ id: 's2', add: true, category: 'sermons' }, 'T2'),
  addOrRemoveMedia({ id: 'e1', add: true, category: 'events' }, 'T3'),
  addOrRemoveMedia({ id: 'p1', add: true, category: 'podcasts' }, 'T4'),
  fetchFavoritesStart({ skip: 0, category: 'all' }),
  fetchFavoritesSuccess({ sermons: [s1, s2], events: [e1], podcasts: [p1] }),
]);

describe('favorites pages', () => {
  it('a first page of all fills the merged list newest first, a sermon before an event of the same date', () => {
    // p1 is from 3 March and s2 from 1 March. s1 and e1 share one instant, so only the product
    // order decides between them.
    expect(loaded.data.all.data.map((entry) => entry.id)).toEqual(['p1', 's1', 'e1', 's2']);
    // The skip moves by a whole page, not by the records received: two sermons, one event and one
    // podcast all give 20.
    expect([loaded.data.sermons.skip, loaded.data.events.skip, loaded.data.podcasts.skip, loaded.data.all.skip]).toEqual([20, 20, 20, 20]);
  });

  it('a first page of all with empty lists empties every product', () => {
    const emptied = reduceAll([fetchFavoritesStart({ skip: 0, category: 'all' }), fetchFavoritesSuccess({ sermons: [], events: [], podcasts: [] })], loaded);
    expect(emptied.data).toEqual({
      sermons: { data: [], skip: 20 },
      events: { data: [], skip: 20 },
      podcasts: { data: [], skip: 20 },
      all: { data: [], skip: 20 },
    });
  });

  it('a failure keeps the lists and their skips, and the next success clears the message', () => {
    const failed = reduceAll([fetchFavoritesStart({ category: 'sermons' }), fetchFavoritesFailure('Network Error')], loaded);
    // A start without a skip asks for the next page and moves nothing, so the message is the only
    // difference from `loaded`.
    expect(failed).toEqual({ ...loaded, error: 'Network Error' });
    expect(reduceAll([fetchFavoritesSuccess({})], failed).error).toBeNull();
  });
});

describe('addOrRemoveMedia', () => {
  it('removing a loaded favorite takes it out of its list and of the merged list, each asking one earlier next', () => {
    const after = reduceAll([addOrRemoveMedia({ id: 's1', add: false, category: 'sermons' })], loaded);
    // Removing a favorite moves the later ones up by one place. The next request therefore starts
    // at 20 - 1 = 19; at 20 it would miss one record.
    expect(after.data.sermons).toEqual({ data: [s2], skip: 19 });
    expect(after.data.all).toEqual({ data: [p1, e1, s2], skip: 19 });
    expect(after.data.events).toBe(loaded.data.events);
    expect(ids(after.favoriteMedia, 'sermons')).toEqual(['s2']);
  });

  it('removing one that is not loaded changes only the ids', () => {
    const withMore = reduceAll([addOrRemoveMedia({ id: 's9', add: true, category: 'sermons' }, 'T9')], loaded);
    const after = reduceAll([addOrRemoveMedia({ id: 's9', add: false, category: 'sermons' })], withMore);
    // The id s9 has no loaded record, so neither list changes and the reducer must keep the very
    // same `data` object.
    expect(after.data).toBe(withMore.data);
    expect(after.favoriteMedia).toEqual(loaded.favoriteMedia);
  });

  it('adding a favorite again renews its time and leaves the loaded pages alone', () => {
    const after = reduceAll([addOrRemoveMedia({ id: 's1', add: true, category: 'sermons' }, 'T9')], loaded);
    // Renewing moves the id to the end as well: s1 stood before s2 and now follows it with T9.
    expect(after.favoriteMedia.sermons).toEqual([['s2', 'T2'], ['s1', 'T9']]);
    expect(after.data).toBe(loaded.data);
  });

  it('its type is the slice name and the reducer name', () => {
    // `createSlice` builds the type from the slice name and the reducer's key, so renaming either
    // one changes this string.
    expect(addOrRemoveMedia({ id: 'x', add: true, category: 'events' }).type).toBe('favorites/addOrRemoveMedia');
    expect(fetchFavoritesStart({ category: 'all' }).type).toBe('favorites/fetchFavoritesStart');
  });
});
