// Past events and podcasts are twins: recordings grouped by event group or
// studio group, with an overview (every group and its first page, in one
// request) instead of a list of all, each group's own pages, and resume
// points. One factory builds both slices.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { CategoryList } from '../utils/categoryList';
import type { MediaItem } from '../utils/mediaItem.types';
import { EMPTY_BOOKMARK_TABLE, addBookmarkCases, type BookmarkTable } from './bookmarks';
import {
  PAGE_SIZE,
  categoryOf,
  isWholeNumber,
  receivePage,
  recordsOf,
  slotById,
  startPage,
  trimPagedLists,
  withSlotById,
  type PageRequest,
  type PagedLists,
} from './pagedList';
import { PERSISTED_SLICES, persistSlice, saveTransform } from './persistence';

/** An event group or studio group as the overview lists it, without its nested records. */
export interface MediaGroup {
  readonly id: string;
  readonly name: string;
  /** A file name under CATEGORY_PHOTO_BASE_URL. */
  readonly photo?: string;
  readonly [field: string]: unknown;
}

export interface MediaGroupsData {
  /** Group id to that group's pages. */
  readonly dataByCategory: PagedLists<MediaItem>;
  /** The groups of the last overview, behind their heading entry. */
  readonly categories: CategoryList<MediaGroup>;
}

export interface MediaGroupsState {
  readonly data: MediaGroupsData;
  readonly currentItemId: string | null;
  readonly bookmark: BookmarkTable;
  readonly error: string | null;
  /** Page size, and the size of each group in the overview. */
  readonly limit: number;
  /** ISO time of the last page or overview received. */
  readonly lastFetch: string | null;
}

export const initialMediaGroupsState: MediaGroupsState = {
  data: { dataByCategory: {}, categories: [] },
  currentItemId: null,
  bookmark: EMPTY_BOOKMARK_TABLE,
  error: null,
  limit: PAGE_SIZE,
  lastFetch: null,
};

/** One page of one group. */
export interface GroupPage {
  readonly data: readonly MediaItem[];
  readonly category: string;
}

/** The overview: it replaces both the groups and all their pages. */
export interface GroupOverviewResult {
  readonly data: MediaGroupsData;
  readonly category?: undefined;
}

export type GroupFetchResult = GroupPage | GroupOverviewResult;

function isGroupPage(result: GroupFetchResult): result is GroupPage {
  return typeof result.category === 'string' && result.category !== '';
}

/** Every group keeps its first records, with skip 0; the groups themselves are stored as they are. */
export const trimCategoriesTransform = saveTransform<MediaGroupsData>((data) => ({
  ...data,
  dataByCategory: trimPagedLists(data.dataByCategory),
}));

export interface MediaGroupSliceConfig<Key extends 'events' | 'podcasts', Name extends string> {
  /** State key, also the persisted part. */
  readonly key: Key;
  /** Upper-case noun of the action types: "EVENTS" gives "FETCH_EVENTS_START". */
  readonly typeName: Name;
  readonly product: 'EVENT' | 'PODCAST';
}

export function createMediaGroupSlice<const Key extends 'events' | 'podcasts', const Name extends string>(
  config: MediaGroupSliceConfig<Key, Name>,
) {
  const START = `FETCH_${config.typeName}_START` as const;
  const SUCCESS = `FETCH_${config.typeName}_SUCCESS` as const;
  const FAILURE = `FETCH_${config.typeName}_FAILURE` as const;

  /** A group's page with `category`; the overview without it (or with no request at all). */
  const start = createAction(START, (request?: PageRequest) => ({ payload: request }));
  // Stamped when handed over, so the reducer stays pure.
  const success = createAction(SUCCESS, (result: GroupFetchResult, receivedAt: string = new Date().toISOString()) => ({
    payload: result,
    meta: { receivedAt },
  }));
  const failure = createAction<string, typeof FAILURE>(FAILURE);

  function onStart(state: MediaGroupsState, request: PageRequest | undefined): MediaGroupsState {
    const category = categoryOf(request);
    // The overview and a group's next page position nothing.
    if (category === '' || !isWholeNumber(request?.skip)) return state;
    const { dataByCategory } = state.data;
    const slots = withSlotById(dataByCategory, category, startPage(slotById(dataByCategory, category), request.skip));
    return slots === dataByCategory ? state : { ...state, data: { ...state.data, dataByCategory: slots } };
  }

  function onSuccess(state: MediaGroupsState, result: GroupFetchResult, receivedAt: string): MediaGroupsState {
    let data: MediaGroupsData;
    if (isGroupPage(result)) {
      const { dataByCategory } = state.data;
      const slot = receivePage(slotById(dataByCategory, result.category), result.data, state.limit);
      data = { ...state.data, dataByCategory: withSlotById(dataByCategory, result.category, slot) };
    } else {
      // Replaced whole: groups that left lose their slot, pages beyond the first are dropped.
      data = { dataByCategory: result.data.dataByCategory, categories: result.data.categories };
    }
    return { ...state, data, lastFetch: receivedAt, error: null };
  }

  const reducer = createReducer(initialMediaGroupsState, (builder) => {
    builder
      .addCase(start, (state, action) => onStart(state, action.payload))
      .addCase(success, (state, action) => onSuccess(state, action.payload, action.meta.receivedAt))
      .addCase(failure, (state, action) => {
        state.error = action.payload;
      });
    addBookmarkCases(builder, config.product);
  });

  const persistedReducer = (storage: PreferencesStorage) =>
    persistSlice(PERSISTED_SLICES[config.key], reducer, storage, [trimCategoriesTransform]);

  type WithSlice = { readonly [K in Key]: MediaGroupsState };
  const select = (state: WithSlice) => state[config.key];
  /** The group list of the last overview, behind its heading entry. */
  const selectGroups = (state: WithSlice) => state[config.key].data.categories;
  /** A group's loaded recordings; none before its overview or first page. */
  const selectGroupItems = (state: WithSlice, groupId: string) => recordsOf(slotById(state[config.key].data.dataByCategory, groupId));
  const selectLastFetch = (state: WithSlice) => state[config.key].lastFetch;

  return {
    key: config.key,
    product: config.product,
    types: { START, SUCCESS, FAILURE },
    start,
    success,
    failure,
    reducer,
    persistedReducer,
    select,
    selectGroups,
    selectGroupItems,
    selectLastFetch,
  };
}

export type MediaGroupSlice = ReturnType<typeof createMediaGroupSlice<'events' | 'podcasts', string>>;
