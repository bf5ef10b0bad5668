// The member's personal collections (favorites, followed groups, the playlist's
// ids) and the page rules that favorites and the feed share: three lists, one
// per product, merged into a newest-first `all`.
//
// A collection keeps its ids as [id, time] pairs, not as an object keyed by
// id: an object lists integer-like keys ("123", "7") before all others, which
// would reorder the member's ids in memory, in requests and after a restart.
import { productTypeByName } from '../constants/content';
import type { MediaIdsRequest } from '../services/api';
import type { MediaRecord } from '../services/records';
import { toMediaItem, type RecordingType } from '../utils/mediaItem';
import type { MediaItem } from '../utils/mediaItem.types';
import { isIdentifiedRecord, mapRecords, queryList } from '../utils/replies';
import { EMPTY_PAGED_LIST, isWholeNumber, receivePage, startPage, type PagedList, type PageRequest } from './pagedList';

/** The products a collection holds ids of, as `PRODUCT_CONFIG` names them. */
export const SAVED_MEDIA_CATEGORIES = ['sermons', 'events', 'podcasts'] as const;

export type SavedMediaCategory = (typeof SAVED_MEDIA_CATEGORIES)[number];

/** An id and the ISO time it was last added. */
export type SavedId = readonly [id: string, addedAt: string];

/** The ids of one product, oldest add first. */
export type SavedIds = readonly SavedId[];

export type SavedMediaIndex = { readonly [Category in SavedMediaCategory]: SavedIds };

export const EMPTY_SAVED_MEDIA_INDEX: SavedMediaIndex = { sermons: [], events: [], podcasts: [] };

export function isSavedMediaCategory(name: unknown): name is SavedMediaCategory {
  return typeof name === 'string' && (SAVED_MEDIA_CATEGORIES as readonly string[]).includes(name);
}

function listOf(index: SavedMediaIndex, category: string): SavedIds {
  return isSavedMediaCategory(category) ? index[category] : [];
}

/** Whether the id is in the collection of `category`; any other category holds nothing. */
export function has(index: SavedMediaIndex, category: string, id: string): boolean {
  return listOf(index, category).some(([saved]) => saved === id);
}

/** When the id was last added, or undefined when it is not there. */
export function timeOf(index: SavedMediaIndex, category: string, id: string): string | undefined {
  return listOf(index, category).find(([saved]) => saved === id)?.[1];
}

/** The ids of `category` in the order they were added. */
export function ids(index: SavedMediaIndex, category: string): string[] {
  return listOf(index, category).map(([id]) => id);
}

/**
 * The collection with `id` added at `at`. Adding an id that is already there
 * renews its time and moves it to the end: the order is always the order of
 * the latest adds, so it runs from the oldest time to the newest.
 */
export function add<I extends SavedMediaIndex>(index: I, category: string, id: string, at: string): I {
  if (!isSavedMediaCategory(category)) return index;
  const rest = index[category].filter(([saved]) => saved !== id);
  return { ...index, [category]: [...rest, [id, at]] };
}

/** The collection without `id`; the same object when it was not there. */
export function remove<I extends SavedMediaIndex>(index: I, category: string, id: string): I {
  if (!has(index, category, id)) return index;
  return { ...index, [category]: index[category as SavedMediaCategory].filter(([saved]) => saved !== id) };
}

// ---------------------------------------------------------------------------
// Three lists and their merge.

/** One list per product plus `all`, their merge. */
export type MergedPagedLists = { readonly [Category in MergedCategory]: PagedList<MediaItem> };

/** A product, or "all" for the merged list. */
export type MergedCategory = SavedMediaCategory | 'all';

/** A request for a page of one product's list or of `all`; `category` is always given. */
export interface MergedPageRequest extends PageRequest {
  readonly category: MergedCategory;
}

/** A page as the workers deliver it: items of the products the reply reported. */
export type MergedPage = { readonly [Category in SavedMediaCategory]?: readonly MediaItem[] };

export const EMPTY_MERGED_LISTS: MergedPagedLists = {
  sermons: EMPTY_PAGED_LIST,
  events: EMPTY_PAGED_LIST,
  podcasts: EMPTY_PAGED_LIST,
  all: EMPTY_PAGED_LIST,
};

export function isMergedCategory(name: unknown): name is MergedCategory {
  return name === 'all' || isSavedMediaCategory(name);
}

/**
 * The three lists joined in product order, newest first by `field` (ISO texts
 * compared as text; an item without one counts as oldest), equal dates in the
 * joined order, cut to `length`.
 */
export function mergeNewestFirst(
  lists: { readonly [Category in SavedMediaCategory]: readonly MediaItem[] },
  field: string,
  length: number,
): MediaItem[] {
  const dateOf = (item: MediaItem) => {
    const value = item[field];
    return typeof value === 'string' ? value : '';
  };
  const joined = SAVED_MEDIA_CATEGORIES.flatMap((category) => lists[category]);
  // Array.prototype.sort is stable, which keeps ties in the joined order.
  return joined.sort((a, b) => (dateOf(a) < dateOf(b) ? 1 : dateOf(a) > dateOf(b) ? -1 : 0)).slice(0, length);
}

/**
 * Whether the next page of `all` can continue the run: its one skip asks every
 * product for the same range, which follows on without a hole or a repeat only
 * while each product has loaded exactly as far as `all`. A product page or a
 * removed favorite moves one product on its own.
 */
export function canContinueAll(lists: MergedPagedLists): boolean {
  return SAVED_MEDIA_CATEGORIES.every((product) => lists[product].skip === lists.all.skip);
}

/**
 * The lists after a start: a whole-number skip sets that of the requested
 * list, and a start of `all` also restarts the three products. A next page of
 * `all` that cannot continue the run restarts it instead.
 */
export function startMergedPage(lists: MergedPagedLists, request: MergedPageRequest | null | undefined): MergedPagedLists {
  const category = request?.category;
  if (!isMergedCategory(category)) return lists;
  const restart = category === 'all' && !isWholeNumber(request?.skip) && !canContinueAll(lists);
  if (!restart && !isWholeNumber(request?.skip)) return lists;
  const skip = restart ? 0 : (request!.skip as number);
  const next: Record<MergedCategory, PagedList<MediaItem>> = { ...lists };
  next[category] = startPage(lists[category], skip)!;
  if (category === 'all') for (const product of SAVED_MEDIA_CATEGORIES) next[product] = startPage(lists[product], 0)!;
  return next;
}

/**
 * The lists after a page arrived: each reported product takes its records by
 * the paged-list rule; `all` grows by `limit` whatever was asked, and is
 * rebuilt from what the three lists now hold.
 */
export function receiveMergedPage(lists: MergedPagedLists, page: MergedPage, limit: number, dateField = 'date'): MergedPagedLists {
  const next: Record<MergedCategory, PagedList<MediaItem>> = { ...lists };
  for (const category of SAVED_MEDIA_CATEGORIES) {
    const items = page[category];
    if (items) next[category] = receivePage(lists[category], items, limit);
  }
  const skip = lists.all.skip + limit;
  const data = mergeNewestFirst(
    { sermons: next.sermons.data, events: next.events.data, podcasts: next.podcasts.data },
    dateField,
    skip,
  );
  next.all = { data, skip };
  return next;
}

/** The list a request names; a name outside the four is a request that cannot be served. */
export function mergedList(lists: MergedPagedLists, category: unknown): PagedList<MediaItem> {
  if (!isMergedCategory(category)) throw new TypeError(`There is no list "${String(category)}" to page`);
  return lists[category];
}

/**
 * The first item with `id` taken out of a list; the same list when it is not
 * loaded. The service no longer counts the item either, so a run under way
 * asks for its next page one earlier; otherwise the record that moves up into
 * the loaded range would never arrive.
 */
export function withoutFirst(list: PagedList<MediaItem>, id: string): PagedList<MediaItem> {
  const at = list.data.findIndex((item) => item.id === id);
  if (at < 0) return list;
  const data = [...list.data.slice(0, at), ...list.data.slice(at + 1)];
  // A run at 0 is about to be replaced by its first page, which already leaves the item out.
  return { data, skip: list.skip > 0 ? list.skip - 1 : 0 };
}

// ---------------------------------------------------------------------------
// Requests and replies of the collections.

/**
 * The body of a paged favorites or feed request: every product's ids for
 * "all", otherwise the one product's ids and empty lists for the other two;
 * keys in this order.
 */
export function mediaIdsRequest(index: SavedMediaIndex, category: MergedCategory, skip: number, limit: number): MediaIdsRequest {
  const idsFor = (product: SavedMediaCategory) => (category === 'all' || category === product ? ids(index, product) : []);
  return { sermons: idsFor('sermons'), events: idsFor('events'), podcasts: idsFor('podcasts'), skip, limit };
}

export interface QueryMapping {
  /** Report a product that has no records too (the request was for all of them). */
  readonly keepEmpty: boolean;
  /** Stamp each item with the time its id was added to this collection. */
  readonly stamp?: { readonly field: 'favoritedDate' | 'datePlaylisted'; readonly index: SavedMediaIndex };
}

/** `query` of a reply as items by product; a record that cannot be shown is skipped. */
export function mapSavedMediaQuery(query: Readonly<Record<string, unknown>>, mapping: QueryMapping): MergedPage {
  const page: { [Category in SavedMediaCategory]?: MediaItem[] } = {};
  for (const category of SAVED_MEDIA_CATEGORIES) {
    const records = queryList<MediaRecord>(query, category, { isKind: isIdentifiedRecord as (item: unknown) => item is MediaRecord });
    if (records.length === 0 && !mapping.keepEmpty) continue;
    const code = productTypeByName(category) as RecordingType;
    page[category] = mapRecords(
      records,
      (record) => {
        const item = toMediaItem(record, code);
        const at = mapping.stamp && timeOf(mapping.stamp.index, category, String(record.id));
        return at === undefined ? item : { ...item, [mapping.stamp!.field]: at };
      },
      category,
    );
  }
  return page;
}
