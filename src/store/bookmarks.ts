// Resume points of the recordings. The media slices (sermons, events,
// podcasts) each keep a table for their own product and follow the player's
// current item, so a progress tick lands in exactly one of them: the slice of
// the product that is playing, and only for an item that is not live.
import type { ActionReducerMapBuilder, Draft } from '@reduxjs/toolkit';
import { productTypeByName, type MediaType } from '../constants/content';
import {
  clearBookmark,
  playlistSetMedia,
  setBookmark,
  setMedia,
  type Bookmark,
  type BookmarkReset,
  type BookmarkUpdate,
  type PlayRequest,
} from './nowPlaying';

/** The products whose slices keep resume points. */
export type BookmarkProduct = 'SERMON' | 'EVENT' | 'PODCAST';

export type BookmarkMap = Readonly<Record<string, Bookmark>>;

/** Resume points by outlet, then by item id. */
export type BookmarkTable = { readonly [Type in MediaType]: BookmarkMap };

export const EMPTY_BOOKMARK_TABLE: BookmarkTable = { audio: {}, video: {} };

/** The part of a media slice that the bookmark rules read and write. */
export interface BookmarkHolder {
  readonly currentItemId: string | null;
  readonly bookmark: BookmarkTable;
}

function isItemId(id: unknown): id is string {
  return typeof id === 'string' && id !== '';
}

/**
 * The current item of one product's slice after a play request. A request
 * that names an item (its `id` key is present) makes it current only in its
 * own product's slice; a hymn, a live stream (no product type) or anything
 * live clears it, so its ticks can never overwrite a recording's resume
 * point. A request that names no item (a mode change) only clears it when it
 * names another product.
 */
export function currentItemAfterPlay(current: string | null, request: PlayRequest, product: BookmarkProduct): string | null {
  if (request.live === true) return null;
  if (request.id !== undefined) return request.productType === product && isItemId(request.id) ? request.id : null;
  if (request.productType != null && request.productType !== product) return null;
  return current;
}

/** The table with a tick stored under the current item; no current item, no change. */
export function storeBookmark(table: BookmarkTable, currentItemId: string | null, update: BookmarkUpdate): BookmarkTable {
  if (!isItemId(currentItemId)) return table;
  return { ...table, [update.type]: { ...table[update.type], [currentItemId]: update.liveTime } };
}

/** Played to the end: the whole seconds of progress and duration agree. */
export function isFinished(bookmark: Bookmark): boolean {
  return Math.trunc(bookmark.progress) === Math.trunc(bookmark.duration);
}

function resetIn(map: BookmarkMap, id: string): BookmarkMap {
  const bookmark = Object.hasOwn(map, id) ? map[id] : undefined;
  if (!bookmark || !isFinished(bookmark) || bookmark.progress === 0) return map;
  return { ...map, [id]: { ...bookmark, progress: 0 } };
}

/**
 * The table after `clearBookmark`: when the category names this product, a
 * finished item starts again from 0 in both outlets; other bookmarks stay.
 */
export function resetFinishedBookmark(table: BookmarkTable, reset: BookmarkReset, product: BookmarkProduct): BookmarkTable {
  if (productTypeByName(reset.category) !== product) return table;
  const audio = resetIn(table.audio, reset.id);
  const video = resetIn(table.video, reset.id);
  return audio === table.audio && video === table.video ? table : { audio, video };
}

type BookmarkDraft = Draft<BookmarkHolder>;

function followPlayRequest(product: BookmarkProduct) {
  return (state: BookmarkDraft, action: { readonly payload: PlayRequest }) => {
    state.currentItemId = currentItemAfterPlay(state.currentItemId, action.payload, product);
  };
}

/** The player's four actions as cases of a slice that keeps bookmarks for `product`. */
export function addBookmarkCases<S extends BookmarkHolder>(builder: ActionReducerMapBuilder<S>, product: BookmarkProduct) {
  builder
    .addCase(setMedia, followPlayRequest(product))
    .addCase(playlistSetMedia, followPlayRequest(product))
    .addCase(setBookmark, (state, action) => {
      const table = storeBookmark(state.bookmark, state.currentItemId, action.payload);
      if (table !== state.bookmark) state.bookmark = table;
    })
    .addCase(clearBookmark, (state, action) => {
      const table = resetFinishedBookmark(state.bookmark, action.payload, product);
      if (table !== state.bookmark) state.bookmark = table;
    });
  return builder;
}

const SLICE_OF: Readonly<Record<BookmarkProduct, 'sermons' | 'events' | 'podcasts'>> = {
  SERMON: 'sermons',
  EVENT: 'events',
  PODCAST: 'podcasts',
};

type WithBookmarkSlices = { readonly [Key in (typeof SLICE_OF)[BookmarkProduct]]: BookmarkHolder };

/** An item's resume point in one outlet; none for hymns, live items and items never played. */
export function selectBookmark(state: WithBookmarkSlices, productType: string | null | undefined, type: MediaType, id: string) {
  if (productType !== 'SERMON' && productType !== 'EVENT' && productType !== 'PODCAST') return undefined;
  const map = state[SLICE_OF[productType]].bookmark[type];
  return Object.hasOwn(map, id) ? map[id] : undefined;
}
