// My Playlist: the member's queue in the member's order (kept on the device),
// the records of its first entries (loaded page by page), and the state of
// the loop that plays it through.
//
// The loaded list follows `sortedList` by id, not by position: `skip` counts
// the entries of `sortedList` that the loaded pages cover, and the loaded list
// holds their records in that order. An entry whose record the content API no
// longer returns is covered but has no item, so it is never played and never
// mistaken for its neighbour.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { PRODUCT_CONFIG, isMediaProductType } from '../constants/content';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { MediaItem } from '../utils/mediaItem.types';
import { EMPTY_PAGED_LIST, PAGE_SIZE, failPage, isWholeNumber, type PagedList } from './pagedList';
import { PERSISTED_SLICES, persistSlice } from './persistence';
import {
  EMPTY_SAVED_MEDIA_INDEX,
  add,
  has,
  isSavedMediaCategory,
  remove,
  type SavedMediaCategory,
  type SavedMediaIndex,
} from './savedMedia';

/** One row of the saved order; `productType` is the product's `REDUCER` name, not a type code. */
export interface PlaylistEntry {
  readonly id: string;
  readonly productType: SavedMediaCategory;
}

export interface MyPlaylist extends SavedMediaIndex {
  /** The entries in play order; the same ids as the three collections, each once. */
  readonly sortedList: readonly PlaylistEntry[];
}

export interface PlaylistState {
  readonly data: { readonly all: PagedList<MediaItem> };
  readonly myPlaylist: MyPlaylist;
  readonly limit: number;
  readonly error: string | null;
  /** Position in the loaded list of the item that plays. */
  readonly index: number;
  readonly playing: boolean;
  readonly draggable: boolean;
}

export const initialPlaylistState: PlaylistState = {
  data: { all: EMPTY_PAGED_LIST },
  myPlaylist: { ...EMPTY_SAVED_MEDIA_INDEX, sortedList: [] },
  limit: PAGE_SIZE,
  error: null,
  index: 0,
  playing: false,
  draggable: false,
};

export const FETCH_PLAYLIST_START = 'FETCH_PLAYLIST_START';
export const FETCH_PLAYLIST_SUCCESS = 'FETCH_PLAYLIST_SUCCESS';
export const FETCH_PLAYLIST_FAILURE = 'FETCH_PLAYLIST_FAILURE';
export const ADD_PLAYLIST = 'ADD_PLAYLIST';
export const REMOVE_PLAYLIST = 'REMOVE_PLAYLIST';
export const PLAYLIST_START = 'PLAYLIST_START';
export const PLAYLIST_NEXT = 'PLAYLIST_NEXT';
export const PLAYLIST_STOP = 'PLAYLIST_STOP';
export const PLAYLIST_REORDER_START = 'PLAYLIST_REORDER_START';
export const PLAYLIST_REORDER_STOP = 'PLAYLIST_REORDER_STOP';
export const PLAYLIST_REORDER_SAVE = 'PLAYLIST_REORDER_SAVE';

/** {skip: 0} restarts from the first entry; nothing asks for the next page. */
export interface PlaylistPageRequest {
  readonly skip?: number;
}

export interface PlaylistChange {
  readonly id: string;
  readonly category: SavedMediaCategory;
}

export interface PlaylistMove {
  /** The dragged item. */
  readonly activeId: string;
  /** The item it was dropped on. */
  readonly overId: string;
}

export const fetchPlaylistStart = createAction(FETCH_PLAYLIST_START, (request?: PlaylistPageRequest) => ({
  payload: request,
}));
/** `requested`: the ids of the page's entries, so the records can be placed even when some are missing. */
export const fetchPlaylistSuccess = createAction(
  FETCH_PLAYLIST_SUCCESS,
  (items: readonly MediaItem[], requested: readonly string[] = items.map((item) => item.id)) => ({
    payload: items,
    meta: { requested },
  }),
);
export const fetchPlaylistFailure = createAction<string>(FETCH_PLAYLIST_FAILURE);
// The time is taken when the action is created, so the reducer stays pure.
export const addPlaylist = createAction(ADD_PLAYLIST, (change: PlaylistChange, at: string = new Date().toISOString()) => ({
  payload: change,
  meta: { at },
}));
export const removePlaylist = createAction<PlaylistChange>(REMOVE_PLAYLIST);
/** The position in the loaded list to start at. */
export const playlistStart = createAction<number>(PLAYLIST_START);
export const playlistNext = createAction(PLAYLIST_NEXT, (signal?: { readonly playlistRemoved: true }) => ({
  payload: signal,
}));
export const playlistStop = createAction(PLAYLIST_STOP);
export const playlistReorderStart = createAction(PLAYLIST_REORDER_START);
export const playlistReorderStop = createAction(PLAYLIST_REORDER_STOP);
export const playlistReorderSave = createAction<PlaylistMove>(PLAYLIST_REORDER_SAVE);

/** The list with the item at `from` taken out and put back so that it stands at `to`. */
export function arrayMove<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/** Position of each id's first entry. */
function positionsIn(sortedList: readonly PlaylistEntry[]): Map<string, number> {
  const positions = new Map<string, number>();
  sortedList.forEach((entry, position) => {
    if (!positions.has(entry.id)) positions.set(entry.id, position);
  });
  return positions;
}

/** Whether `sortedList` holds entries beyond those the loaded pages cover. */
export function hasUnloadedEntries(state: PlaylistState): boolean {
  return state.data.all.skip < state.myPlaylist.sortedList.length;
}

/**
 * A page placed against the entries as they are now. The page covers the run
 * of entries from `skip` that were asked for (entries removed meanwhile are
 * gone from the run, entries added meanwhile end it); each covered entry gets
 * its record, or nothing when the reply lacks it.
 */
function receivePlaylistPage(state: PlaylistState, items: readonly MediaItem[], requested: readonly string[]): PlaylistState {
  const { sortedList } = state.myPlaylist;
  const { all } = state.data;
  const asked = new Set(requested);
  const fresh = new Map(items.map((item) => [item.id, item]));
  let end = all.skip;
  while (end < sortedList.length && asked.has(sortedList[end].id)) end += 1;
  const recordsOf = (from: number, to: number, keep: (entry: PlaylistEntry, position: number) => MediaItem | undefined) =>
    sortedList.slice(from, to).flatMap((entry, offset) => fresh.get(entry.id) ?? keep(entry, from + offset) ?? []);

  if (all.skip > 0) {
    const added = recordsOf(all.skip, end, () => undefined);
    return { ...state, data: { all: { data: [...all.data, ...added], skip: end } }, error: null };
  }
  if (!state.playing) {
    return { ...state, data: { all: { data: recordsOf(0, end, () => undefined), skip: end } }, error: null };
  }

  // A first page while the queue plays refreshes the records it covers and
  // keeps the rest, so the loaded list never shrinks below the playing entry.
  const playingId = all.data[state.index]?.id;
  const loaded = new Map(all.data.map((item) => [item.id, item]));
  const positions = positionsIn(sortedList);
  const loadedEnd = Math.max(-1, ...all.data.map((item) => positions.get(item.id) ?? -1)) + 1;
  const stop = Math.max(end, loadedEnd);
  const data = recordsOf(0, stop, (entry, position) =>
    position >= end || entry.id === playingId ? loaded.get(entry.id) : undefined,
  );
  const index = playingId === undefined ? -1 : data.findIndex((item) => item.id === playingId);
  return { ...state, data: { all: { data, skip: stop } }, index: index < 0 ? state.index : index, error: null };
}

/**
 * The playlist without the entry of `id`: out of `sortedList`, out of the
 * loaded list, out of the collection of `category`. An item before the playing
 * one moves the playing position back with it.
 */
function withoutEntry(state: PlaylistState, id: string, category: string): PlaylistState {
  const { sortedList } = state.myPlaylist;
  const { all } = state.data;
  const position = sortedList.findIndex((entry) => entry.id === id);
  const loadedAt = all.data.findIndex((item) => item.id === id);
  const collections = remove(state.myPlaylist, category, id);
  if (position < 0 && loadedAt < 0) {
    return collections === state.myPlaylist ? state : { ...state, myPlaylist: collections };
  }
  return {
    ...state,
    myPlaylist: { ...collections, sortedList: position < 0 ? sortedList : sortedList.filter((_, at) => at !== position) },
    data: {
      all: {
        data: loadedAt < 0 ? all.data : all.data.filter((_, at) => at !== loadedAt),
        skip: position >= 0 && position < all.skip ? all.skip - 1 : all.skip,
      },
    },
    index: state.playing && loadedAt >= 0 && loadedAt < state.index ? state.index - 1 : state.index,
  };
}

function reducerNameOf(productType: string): string {
  return isMediaProductType(productType) ? PRODUCT_CONFIG[productType].REDUCER : '';
}

export const playlistReducer = createReducer(initialPlaylistState, (builder) => {
  builder
    .addCase(fetchPlaylistStart, (state, action) => {
      const skip = action.payload?.skip;
      if (!isWholeNumber(skip) || skip === state.data.all.skip) return state;
      return { ...state, data: { all: { ...state.data.all, skip } } };
    })
    .addCase(fetchPlaylistSuccess, (state, action) => {
      const requested = action.meta?.requested ?? action.payload.map((item) => item.id);
      return receivePlaylistPage(state, action.payload, requested);
    })
    .addCase(fetchPlaylistFailure, (state, action) => failPage(state, action.payload))
    .addCase(addPlaylist, (state, action) => {
      const { id, category } = action.payload;
      if (!isSavedMediaCategory(category)) return state;
      const { sortedList } = state.myPlaylist;
      const collections = add(state.myPlaylist, category, id, action.meta?.at ?? new Date().toISOString());
      // Adding again renews the time only: an id stands in the queue once.
      const listed = sortedList.some((entry) => entry.id === id && entry.productType === category);
      return {
        ...state,
        myPlaylist: { ...collections, sortedList: listed ? sortedList : [...sortedList, { id, productType: category }] },
      };
    })
    .addCase(removePlaylist, (state, action) => withoutEntry(state, action.payload.id, action.payload.category))
    .addCase(playlistStart, (state, action) => ({ ...state, index: action.payload, playing: true }))
    .addCase(playlistNext, (state, action) => {
      // The removal worker's wake-up call, or an item that ended outside the queue.
      if (action.payload?.playlistRemoved === true || !state.playing) return state;
      const item = state.data.all.data[state.index];
      if (!item) return state;
      const entry = state.myPlaylist.sortedList.find((row) => row.id === item.id);
      return withoutEntry(state, item.id, entry?.productType ?? reducerNameOf(item.productType));
    })
    .addCase(playlistStop, (state) => {
      state.playing = false;
    })
    .addCase(playlistReorderStart, (state) => {
      state.draggable = true;
    })
    .addCase(playlistReorderStop, (state) => {
      state.draggable = false;
    })
    .addCase(playlistReorderSave, (state, action) => {
      const { activeId, overId } = action.payload;
      const items = state.data.all.data;
      const from = items.findIndex((item) => item.id === activeId);
      const to = items.findIndex((item) => item.id === overId);
      if (from < 0 || to < 0 || from === to) return state;
      const { sortedList } = state.myPlaylist;
      const positions = positionsIn(sortedList);
      const [sortedFrom, sortedTo] = [positions.get(activeId), positions.get(overId)];
      const moved = arrayMove(items, from, to);
      const playingId = items[state.index]?.id;
      const index = state.playing && playingId !== undefined ? moved.findIndex((item) => item.id === playingId) : state.index;
      return {
        ...state,
        data: { all: { ...state.data.all, data: moved } },
        myPlaylist: {
          ...state.myPlaylist,
          sortedList: sortedFrom === undefined || sortedTo === undefined ? sortedList : arrayMove(sortedList, sortedFrom, sortedTo),
        },
        index,
      };
    });
});

/** The reducer with its own entry: `myPlaylist` only; the loaded list starts empty on every run. */
export const persistedPlaylistReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.playlist, playlistReducer, storage);

/** First page of the playlist, asked for as the app starts. */
export const playlistStartupAction = () => fetchPlaylistStart({ skip: 0 });

interface WithPlaylist {
  readonly playlist: PlaylistState;
}

export const selectPlaylist = (state: WithPlaylist) => state.playlist;
export const selectMyPlaylist = (state: WithPlaylist) => state.playlist.myPlaylist;
/** Whether an item is in the playlist; `category` is the `REDUCER` name of its product. */
export const selectIsInPlaylist = (state: WithPlaylist, category: string, id: string) =>
  has(state.playlist.myPlaylist, category, id);
/** The loaded queue in playing order. */
export const selectPlaylistItems = (state: WithPlaylist) => state.playlist.data.all.data;
export const selectIsPlaylistPlaying = (state: WithPlaylist) => state.playlist.playing;
/** Reorder mode: the rows show their drag handles. */
export const selectPlaylistDraggable = (state: WithPlaylist) => state.playlist.draggable;
/** The loaded item the playlist is playing, or undefined when it is not playing. */
export const selectPlaylistCurrentItem = (state: WithPlaylist) =>
  state.playlist.playing ? state.playlist.data.all.data[state.playlist.index] : undefined;
