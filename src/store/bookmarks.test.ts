/*
 * Exercises the resume points of sermons, events and podcasts at three levels: two helpers alone,
 * the three slice reducers side by side, and the shared cases inside a small demo slice. A play
 * request sets, keeps or clears a slice's current item; a tick is then filed under that item, by
 * audio or video, and is dropped where nothing is current. The order of actions therefore decides
 * where a tick lands. clearBookmark picks its slice by category and sets finished progress back to
 * zero.
 */
import { combineReducers, createSlice, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import {
  EMPTY_BOOKMARK_TABLE,
  addBookmarkCases,
  currentItemAfterPlay,
  resetFinishedBookmark,
  type BookmarkHolder,
  type BookmarkProduct,
  type BookmarkTable,
} from './bookmarks';
import { eventsReducer } from './events';
import { clearBookmark, playlistSetMedia, setBookmark, setMedia, type PlayRequest } from './nowPlaying';
import { podcastsReducer } from './podcasts';
import { sermonsReducer } from './sermons';

/**
 * One progress report from the player. It carries no item id, so the slices must know from earlier
 * actions whose progress it is.
 */
const tick = (progress: number, duration = 1800, type: 'audio' | 'video' = 'audio') =>
  setBookmark({ type, liveTime: { progress, duration } });

describe('the current item after a play request', () => {
  // Each row holds a request, the product of the slice being asked, and the expected current item,
  // starting from 's1'. An id that is null differs from an id left out: null clears the item,
  // while a request without an id keeps it unless it names another product.
  it.each<[string, PlayRequest, BookmarkProduct, string | null]>([
    ['its own product with an id becomes current', { id: 's2', productType: 'SERMON' }, 'SERMON', 's2'],
    ['another product clears it', { id: 'p1', productType: 'PODCAST' }, 'SERMON', null],
    ['a hymn clears it', { id: 'h1', productType: 'HYMN' }, 'SERMON', null],
    ['a live stream (an id, no product type) clears it', { id: 'congregation-7', live: false }, 'SERMON', null],
    ['anything live clears it, even of its own product', { id: 's2', productType: 'SERMON', live: true }, 'SERMON', null],
    ['an id of null clears it', { id: null, productType: 'SERMON' }, 'SERMON', null],
    ['a mode-only request keeps it', { mode: 'mini' }, 'SERMON', 's1'],
    ['its own product without an id keeps it', { productType: 'SERMON', mode: 'full' }, 'SERMON', 's1'],
    ['another product without an id clears it', { productType: 'EVENT', mode: 'full' }, 'SERMON', null],
  ])('%s', (_, request, product, expected) => {
    expect(currentItemAfterPlay('s1', request, product)).toBe(expected);
  });
});

describe('resetting a finished bookmark', () => {
  // Both items get the same numbers, so s2 staying as it was shows that the reset went by id and
  // not by progress.
  const table = (progress: number, duration: number): BookmarkTable =>
    deepFreeze({ audio: { s1: { progress, duration }, s2: { progress, duration } }, video: {} });

  // The first two rows have the same gap of 0.3 seconds but opposite results: 1799.6 and 1799.9
  // lie in the same whole second, while 1798.9 and 1799.2 lie on either side of 1799. The distance
  // to the end alone does not decide.
  it.each([
    ['1799.6 of 1799.9 is finished', 1799.6, 1799.9, 0],
    ['1798.9 of 1799.2 is not', 1798.9, 1799.2, 1798.9],
    ['exactly at the end is finished', 1800, 1800, 0],
    ['a second short of the end is not', 1799, 1800, 1799],
  ])('%s', (_, progress, duration, expected) => {
    const next = resetFinishedBookmark(table(progress, duration), { category: 'sermons', id: 's1' }, 'SERMON');
    expect(next.audio.s1).toEqual({ progress: expected, duration });
    expect(next.audio.s2).toEqual({ progress, duration });
  });

  // The last value only tells the outcomes apart: 0 means both entries are reset, 1800 means both
  // keep their fractional progress. Singular and plural category names both work; a category of
  // another product, or an unknown one, leaves the table alone.
  it.each([
    ['events', 'EVENT', 0],
    ['event', 'EVENT', 0],
    ['sermons', 'EVENT', 1800],
    ['podcasts', 'EVENT', 1800],
    ['hymns', 'EVENT', 1800],
    ['nonsense', 'EVENT', 1800],
  ] as const)('the category %j reaches the %s table: progress %d', (category, product, expected) => {
    // Audio and video are both finished here, so a reset that reached only one of them would fail.
    const both: BookmarkTable = deepFreeze({
      audio: { e1: { progress: 1800.2, duration: 1800.7 } },
      video: { e1: { progress: 1800.4, duration: 1800.5 } },
    });
    const next = resetFinishedBookmark(both, { category, id: 'e1' }, product);
    expect([next.audio.e1!.progress, next.video.e1!.progress]).toEqual(expected === 0 ? [0, 0] : [1800.2, 1800.4]);
  });

  // A progress of 10 out of 10 counts as finished, so only the missing id can be the reason that
  // the same table comes back.
  it('an id without bookmarks changes nothing', () => {
    const before = table(10, 10);
    expect(resetFinishedBookmark(before, { category: 'sermon', id: 'nope' }, 'SERMON')).toBe(before);
  });
});

describe('bookmarks across the three media slices', () => {
  const reduce = combineReducers({ sermons: sermonsReducer, events: eventsReducer, podcasts: podcastsReducer });
  type Media = ReturnType<typeof reduce>;
  // Sends every action to all three reducers in turn and freezes the state before each step, so a
  // reducer that altered its input would throw.
  const play = (actions: UnknownAction[], from: Media = reduce(undefined, { type: '@@init' })) =>
    actions.reduce((state, action) => reduce(deepFreeze(state), action), from);

  const sermon = setMedia({ id: 's1', productType: 'SERMON', mediaType: 'audio', live: false, mode: 'full' });
  const podcast = setMedia({ id: 'p1', productType: 'PODCAST', mediaType: 'audio', live: false, mode: 'full' });
  const currentIds = (state: Media) => [state.sermons.currentItemId, state.events.currentItemId, state.podcasts.currentItemId];

  it('a tick goes to the slice of the product that plays, and only there', () => {
    // The podcast takes over after the first tick, so 100 stays with s1 and the later ticks go to
    // p1, 5 under audio and 42 under video. Losing its place as current item does not cost s1 its
    // bookmark.
    const state = play([sermon, tick(100), podcast, tick(5), tick(42, 60, 'video')]);
    expect(state.sermons.bookmark).toEqual({ audio: { s1: { progress: 100, duration: 1800 } }, video: {} });
    expect(state.podcasts.bookmark).toEqual({
      audio: { p1: { progress: 5, duration: 1800 } },
      video: { p1: { progress: 42, duration: 60 } },
    });
    expect(state.events.bookmark).toEqual(EMPTY_BOOKMARK_TABLE);
    expect(currentIds(state)).toEqual([null, null, 'p1']);
  });

  it('the playlist loop sets the current item the same way', () => {
    const state = play([playlistSetMedia({ id: 'e1', productType: 'EVENT', live: false }), tick(7)]);
    expect(currentIds(state)).toEqual([null, 'e1', null]);
    expect(state.events.bookmark.audio).toEqual({ e1: { progress: 7, duration: 1800 } });
  });

  it('a live stream after a sermon leaves the sermon resume point untouched', () => {
    const stream = setMedia({ id: 'congregation-3', mediaType: 'audio', live: true, mode: 'full' });
    // Were s1 still current, the ticks of 12 and 13 would overwrite its resume point of 900.
    const state = play([sermon, tick(900), stream, tick(12), tick(13)]);
    expect(state.sermons.bookmark.audio).toEqual({ s1: { progress: 900, duration: 1800 } });
    expect(currentIds(state)).toEqual([null, null, null]);
  });

  it('a stream that the API does not mark live is still no recording', () => {
    // With live false, the absent product type is what marks this as something other than a
    // recording.
    const stream = setMedia({ id: 'congregation-3', mediaType: 'audio', live: false, mode: 'full' });
    const state = play([sermon, tick(900), stream, tick(12)]);
    expect(state.sermons.bookmark.audio.s1).toEqual({ progress: 900, duration: 1800 });
  });

  it('a hymn tune clears the current item of all three', () => {
    const state = play([podcast, setMedia({ id: 'h1', productType: 'HYMN', mode: 'mini' }), tick(3)]);
    expect(currentIds(state)).toEqual([null, null, null]);
    expect(state.podcasts.bookmark).toEqual(EMPTY_BOOKMARK_TABLE);
  });

  it('a mode change keeps writing to the item that plays', () => {
    // The request has neither an id nor a product type, so s1 stays current and receives the tick.
    const state = play([sermon, setMedia({ mode: 'mini' }), tick(30)]);
    expect(state.sermons.bookmark.audio.s1).toEqual({ progress: 30, duration: 1800 });
  });

  it('a tick with nothing current reaches no slice', () => {
    const state = play([tick(30)]);
    expect([state.sermons.bookmark, state.events.bookmark, state.podcasts.bookmark]).toEqual([
      EMPTY_BOOKMARK_TABLE,
      EMPTY_BOOKMARK_TABLE,
      EMPTY_BOOKMARK_TABLE,
    ]);
  });

  it('clearBookmark with "events" resets the event and leaves a finished sermon of the same id alone', () => {
    const sameId = { id: 'x', live: false, mode: 'full' } as const;
    // The second request clears the sermon slice's current item, so each slice gets its own
    // finished bookmark under 'x'. Only the category then separates them: the event drops to 0 and
    // the sermon keeps 1799.6.
    const state = play([
      setMedia({ ...sameId, productType: 'SERMON' }),
      tick(1799.6, 1799.9),
      setMedia({ ...sameId, productType: 'EVENT' }),
      tick(1799.6, 1799.9),
      clearBookmark({ category: 'events', id: 'x' }),
    ]);
    expect(state.events.bookmark.audio.x).toEqual({ progress: 0, duration: 1799.9 });
    expect(state.sermons.bookmark.audio.x).toEqual({ progress: 1799.6, duration: 1799.9 });
  });
});

describe('the rules as builder cases', () => {
  // The extra field stands for a slice's own data, which the shared cases must carry along
  // unchanged.
  interface Demo extends BookmarkHolder {
    readonly other: number;
  }
  const initial: Demo = { currentItemId: null, bookmark: EMPTY_BOOKMARK_TABLE, other: 1 };
  const slice = createSlice({
    name: 'demo',
    initialState: initial,
    reducers: {},
    extraReducers: (builder) => {
      addBookmarkCases(builder, 'PODCAST');
    },
  });

  it('a slice built with createSlice follows them too', () => {
    const actions = [
      setMedia({ id: 'p1', productType: 'PODCAST' }),
      tick(1799.6, 1799.9),
      clearBookmark({ category: 'podcast', id: 'p1' }),
      setMedia({ id: 's1', productType: 'SERMON' }),
      tick(4),
    ];
    // The bookmark of p1 is written and then reset to 0. The sermon request clears the current
    // item, so the last tick of 4 is lost instead of replacing that 0.
    const state = actions.reduce((current, action) => slice.reducer(deepFreeze(current), action), initial);
    expect(state).toEqual({
      currentItemId: null,
      bookmark: { audio: { p1: { progress: 0, duration: 1799.9 } }, video: {} },
      other: 1,
    });
  });
});
