/*
 * Checks the playlist reducer by replaying actions and comparing the resulting states. Most cases
 * start from a queue built with the reducer's own add and fetch actions, apply a few more actions,
 * then read ids back from the loaded list and the saved queue. The two lists can differ in length,
 * because entries may not be loaded yet or may have no record, so many cases check both, along
 * with `skip` and the playing `index`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  addPlaylist,
  fetchPlaylistFailure,
  fetchPlaylistStart,
  fetchPlaylistSuccess,
  initialPlaylistState,
  playlistNext,
  playlistReducer,
  playlistReorderSave,
  playlistStart,
  removePlaylist,
  type PlaylistState,
} from './playlist';
import { ids } from './savedMedia';

/**
 * The record carries the type code 'SERMON', while queue entries and collections use 'sermons'; a
 * removal has to be given the latter to reach the collection.
 */
const item = (id: string): MediaItem => ({ id, productType: 'SERMON', title: id });
const loadedIds = (state: PlaylistState) => state.data.all.data.map((entry) => entry.id);
const queueIds = (state: PlaylistState) => state.myPlaylist.sortedList.map((entry) => entry.id);

function reduceAll(actions: UnknownAction[], from: PlaylistState = initialPlaylistState): PlaylistState {
  // Each input state is frozen before the next action, so a write into an earlier state throws
  // instead of passing unnoticed. Case reducers may still assign to their Immer draft, which
  // copies on write.
  return actions.reduce((state, action) => playlistReducer(deepFreeze(state), action), from);
}

/** A queue of sermons whose first `loaded` entries are loaded (all of them by default). */
function queue(names: readonly string[], loaded = names.length): PlaylistState {
  // The success action gets no `requested` ids, so they default to those of the items passed. The
  // covered run therefore stops at the first unloaded entry and `skip` equals `loaded`; with 0,
  // nothing is covered and the loaded list stays empty.
  return reduceAll([
    ...names.map((id, i) => addPlaylist({ id, category: 'sermons' }, `T${i}`)),
    fetchPlaylistStart({ skip: 0 }),
    fetchPlaylistSuccess(names.slice(0, loaded).map(item)),
  ]);
}

describe('pages', () => {
  it('an added entry joins the queue and its collection but not the loaded list', () => {
    const state = reduceAll([addPlaylist({ id: 'E', category: 'events' }, 'T9')], queue(['A']));
    expect(state.myPlaylist.sortedList).toEqual([{ id: 'A', productType: 'sermons' }, { id: 'E', productType: 'events' }]);
    expect(ids(state.myPlaylist, 'events')).toEqual(['E']);
    expect(loadedIds(state)).toEqual(['A']);
  });

  it('places records by id in the saved order, counts the covered entries, and skips an entry the reply lacks', () => {
    // The run covers A to D and stops at E, which was not asked for. B has no record, so `skip`
    // becomes 4 with only three items loaded.
    const state = reduceAll(
      [fetchPlaylistStart({ skip: 0 }), fetchPlaylistSuccess([item('D'), item('A'), item('C')], ['A', 'B', 'C', 'D'])],
      queue(['A', 'B', 'C', 'D', 'E'], 0),
    );
    expect(loadedIds(state)).toEqual(['A', 'C', 'D']);
    expect(state.data.all.skip).toBe(4);
    // A start without `skip` leaves the state as it is, so the page is appended from position 4.
    // Counting loaded items instead would resume at 3, on D again.
    const next = reduceAll([fetchPlaylistStart(), fetchPlaylistSuccess([item('E')], ['E'])], state);
    expect(loadedIds(next)).toEqual(['A', 'C', 'D', 'E']);
    expect(next.data.all.skip).toBe(5);
  });

  it('a page whose entries changed in flight leaves out the removed one and stops before the one added', () => {
    const requested = reduceAll([fetchPlaylistStart({ skip: 0 })], queue(['A', 'B', 'C'], 0));
    // The queue is now A, C, D. The reply's record for B matches no entry, and D was not
    // requested, so the run ends at 2.
    const changed = reduceAll([removePlaylist({ id: 'B', category: 'sermons' }), addPlaylist({ id: 'D', category: 'sermons' })], requested);
    const state = reduceAll([fetchPlaylistSuccess([item('A'), item('B'), item('C')], ['A', 'B', 'C'])], changed);
    expect(loadedIds(state)).toEqual(['A', 'C']);
    expect(state.data.all.skip).toBe(2);
  });

  it('a failure keeps the loaded list and its skip', () => {
    const given = queue(['A', 'B']);
    expect(reduceAll([fetchPlaylistStart(), fetchPlaylistFailure('Network Error')], given)).toEqual({ ...given, error: 'Network Error' });
  });

  it('a first page while the queue plays refreshes what it covers and never drops the playing entry', () => {
    const names = Array.from({ length: 25 }, (_, i) => `m${i}`);
    const playing = reduceAll([playlistStart(22)], queue(names));
    // The start sets `skip` back to 0 while 25 items stay loaded. The reply covers m0 to m19; m20
    // to m24 keep their old records, so `skip` returns to 25 and m22 is still at index 22.
    const refreshed = reduceAll(
      [fetchPlaylistStart({ skip: 0 }), fetchPlaylistSuccess(names.slice(0, 20).map((id) => ({ ...item(id), title: 'fresh' })), names.slice(0, 20))],
      playing,
    );
    expect(loadedIds(refreshed)).toEqual(names);
    expect(refreshed.data.all.skip).toBe(25);
    expect(refreshed.index).toBe(22);
    expect(refreshed.data.all.data[0]!.title).toBe('fresh');
  });
});

describe('removal', () => {
  // Playback is at index 1, on B. Only a removal at a lower loaded position lowers the index:
  // removing A gives 0, still B, whereas removing B leaves 1, which is now C.
  it.each([
    ['the playing entry: the next one moves into its place', 'B', 1, ['A', 'C', 'D']],
    ['an entry before it: the same item goes on playing', 'A', 0, ['B', 'C', 'D']],
    ['an entry after it', 'D', 1, ['A', 'B', 'C']],
  ])('of %s', (_, id, index, left) => {
    const state = reduceAll([removePlaylist({ id, category: 'sermons' })], reduceAll([playlistStart(1)], queue(['A', 'B', 'C', 'D'])));
    expect([loadedIds(state), queueIds(state), state.index, state.data.all.skip]).toEqual([left, left, index, 3]);
    expect(ids(state.myPlaylist, 'sermons')).toEqual(left);
  });

  it('of an entry beyond the loaded list changes only the queue and its collection', () => {
    // C stands at position 2, outside the two covered entries, so `skip` must not drop; lowering
    // it would make the next page start at B again.
    const state = reduceAll([removePlaylist({ id: 'C', category: 'sermons' })], queue(['A', 'B', 'C'], 2));
    expect([loadedIds(state), queueIds(state), state.data.all.skip]).toEqual([['A', 'B'], ['A', 'B'], 2]);
  });
});

describe('playlistNext', () => {
  it('while playing, the finished entry leaves for good and the index stays', () => {
    // B is removed at index 1 and C slides into that place; advancing the index as well would skip
    // C.
    const state = reduceAll([playlistNext()], reduceAll([playlistStart(1)], queue(['A', 'B', 'C'])));
    expect([loadedIds(state), queueIds(state), state.index, state.data.all.skip]).toEqual([['A', 'C'], ['A', 'C'], 1, 2]);
    expect(ids(state.myPlaylist, 'sermons')).toEqual(['A', 'C']);
  });

  // The first case is playing and is stopped by the `playlistRemoved` flag; the second sends a
  // plain signal but never started playback.
  it.each([
    ['the removal wake-up never removes an entry', [playlistStart(0), playlistNext({ playlistRemoved: true })]],
    ['an item that ends outside the queue removes nothing', [playlistNext()]],
  ])('%s', (_, actions) => {
    const state = reduceAll(actions, queue(['A', 'B']));
    expect([loadedIds(state), queueIds(state)]).toEqual([['A', 'B'], ['A', 'B']]);
  });

  it('with a record missing, the entry that finished is the one removed, not its neighbour in the queue', () => {
    // Loaded index 1 is C, but queue position 1 is B, which has no record. Removal goes by id, so
    // B stays queued and index 1 then holds D.
    const state = reduceAll(
      [fetchPlaylistStart({ skip: 0 }), fetchPlaylistSuccess([item('A'), item('C'), item('D')], ['A', 'B', 'C', 'D']), playlistStart(1), playlistNext()],
      queue(['A', 'B', 'C', 'D'], 0),
    );
    expect(loadedIds(state)).toEqual(['A', 'D']);
    expect(queueIds(state)).toEqual(['A', 'B', 'D']);
    expect(state.data.all.data[state.index]!.id).toBe('D');
  });
});

describe('playlistReorderSave', () => {
  // The target index applies after the dragged item is taken out. A lands behind C when moving
  // down, since BCD with A put in at 2 gives BCAD; D lands before B when moving up.
  it.each([
    ['0 onto 2', 'A', 'C', ['B', 'C', 'A', 'D']],
    ['3 onto 1', 'D', 'B', ['A', 'D', 'B', 'C']],
  ])('moves %s of ABCD in both lists', (_, activeId, overId, order) => {
    const state = reduceAll([playlistReorderSave({ activeId, overId })], queue(['A', 'B', 'C', 'D']));
    expect([loadedIds(state), queueIds(state)]).toEqual([order, order]);
  });

  it('keeps the loaded list in queue order when an entry between has no record', () => {
    const given = reduceAll(
      [fetchPlaylistStart({ skip: 0 }), fetchPlaylistSuccess([item('A'), item('C'), item('D')], ['A', 'B', 'C', 'D'])],
      queue(['A', 'B', 'C', 'D'], 0),
    );
    // The same move is 0 to 1 in the loaded list but 0 to 2 in the queue. Using the loaded
    // positions for both would leave the queue as B, A, C, D, at odds with the loaded C, A, D.
    const state = reduceAll([playlistReorderSave({ activeId: 'A', overId: 'C' })], given);
    expect(loadedIds(state)).toEqual(['C', 'A', 'D']);
    expect(queueIds(state)).toEqual(['B', 'C', 'A', 'D']);
  });
});
