// Search: the parameters the form and its filter editors build up, and the
// result pages of the last search, per kind and merged newest first.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaItem } from '../utils/mediaItem.types';
import { EMPTY_PAGED_LIST, PAGE_SIZE, receivePage, type PagedList } from './pagedList';

/** One chosen entry of a category filter: `value` is the group's id, `label` its name. */
export interface SearchOption {
  readonly label: string;
  readonly value: string;
}

/**
 * What a search sends. The request lists the keys in the order they were
 * first set, so the record's own key order matters and is kept.
 */
export interface SearchParams {
  /** The search text; always present, "" for none. */
  readonly search_query: string;
  readonly congregations?: readonly SearchOption[];
  readonly events?: readonly SearchOption[];
  readonly studioGroups?: readonly SearchOption[];
  readonly hymnBooks?: readonly SearchOption[];
  /** As typed. */
  readonly hymn_numbers?: string;
  /** ISO times, each only once chosen. */
  readonly start_date?: string;
  readonly end_date?: string;
  /** A book name of `BIBLE_BOOKS`. */
  readonly books?: string;
  /** As typed. */
  readonly chapters?: string;
}

export type SearchParamKey = keyof SearchParams;

/** The kinds one search can be narrowed to, in the order their results are joined. */
export const SEARCH_KINDS = ['sermons', 'events', 'podcasts', 'hymns'] as const;

export type SearchKind = (typeof SEARCH_KINDS)[number];

/** "all", or the `REDUCER` name of one kind, which is also its API path. */
export type SearchType = 'all' | SearchKind;

export function isSearchType(value: unknown): value is SearchType {
  return value === 'all' || (SEARCH_KINDS as readonly unknown[]).includes(value);
}

/** The payload of `fetchSearchStart`. */
export interface SearchRequest {
  readonly searchType: SearchType;
  readonly searchParams: SearchParams;
  /** True for a first page; an absent flag counts as true. */
  readonly initialSearch?: boolean;
}

/** Result items by kind. */
export type SearchResults = { readonly [Kind in SearchKind]?: readonly MediaItem[] };

/** The payload of `fetchSearchSuccess`: the results and the request they answer. */
export interface SearchSuccess {
  readonly searchResults: SearchResults;
  readonly searchType: SearchType;
  readonly initialSearch?: boolean;
}

export type SearchLists = { readonly [List in SearchType]: PagedList<MediaItem> };

export interface SearchState {
  readonly searchParams: SearchParams;
  /** The `searchType` of the last first-page result; "" before any. */
  readonly productType: SearchType | '';
  readonly data: SearchLists;
  readonly error: string | null;
  readonly limit: number;
}

/** The five result lists, in the order the state holds them. */
export const SEARCH_LISTS = ['hymns', 'sermons', 'events', 'podcasts', 'all'] as const satisfies readonly SearchType[];

export const EMPTY_SEARCH_LISTS: SearchLists = {
  hymns: EMPTY_PAGED_LIST,
  sermons: EMPTY_PAGED_LIST,
  events: EMPTY_PAGED_LIST,
  podcasts: EMPTY_PAGED_LIST,
  all: EMPTY_PAGED_LIST,
};

export const initialSearchState: SearchState = {
  searchParams: { search_query: '' },
  productType: '',
  data: EMPTY_SEARCH_LISTS,
  error: null,
  limit: PAGE_SIZE,
};

export function isFirstPage(request: { readonly initialSearch?: boolean } | null | undefined): boolean {
  return request?.initialSearch !== false;
}

function dateOf(item: MediaItem): string {
  return typeof item.date === 'string' ? item.date : '';
}

/**
 * The kinds' items joined in `SEARCH_KINDS` order and sorted newest first by
 * `date` (ISO texts compared as text). Undated items (hymns have no date)
 * count as oldest; ties keep the joined order, as the sort is stable.
 *
 * Not `mergeNewestFirst` of the saved collections: that one knows only three
 * kinds (no hymns) and cuts its result to a length, and search merges four and
 * never cuts.
 */
function joinNewestFirst(results: SearchResults): MediaItem[] {
  const joined = SEARCH_KINDS.flatMap((kind) => results[kind] ?? []);
  return joined.sort((a, b) => {
    const [da, db] = [dateOf(a), dateOf(b)];
    return da < db ? 1 : da > db ? -1 : 0;
  });
}

function receiveResults(state: SearchState, success: SearchSuccess): SearchState {
  const { searchResults, searchType } = success;
  const { limit } = state;
  const data: Record<SearchType, PagedList<MediaItem>> = { ...state.data };

  if (isFirstPage(success)) {
    for (const kind of SEARCH_KINDS) {
      const items = searchResults[kind];
      if (items) data[kind] = receivePage(EMPTY_PAGED_LIST, items, limit);
    }
    if (searchType === 'all') {
      // From the lists as they now stand: a kind the reply left out was emptied by the start.
      const loaded = Object.fromEntries(SEARCH_KINDS.map((kind) => [kind, data[kind].data]));
      data.all = receivePage(EMPTY_PAGED_LIST, joinNewestFirst(loaded), limit);
    }
    return { ...state, data, productType: searchType, error: null };
  }

  if (searchType === 'all') {
    // The new block is sorted within itself only, so what the member already sees stays put.
    data.all = receivePage(state.data.all, joinNewestFirst(searchResults), limit);
  } else {
    for (const kind of SEARCH_KINDS) {
      const items = searchResults[kind];
      if (items && items.length > 0) data[kind] = receivePage(state.data[kind], items, limit);
    }
  }
  return { ...state, data, error: null };
}

export const searchSlice = createSlice({
  name: 'search',
  initialState: initialSearchState,
  reducers: {
    updateSearchParams(state, action: PayloadAction<Partial<SearchParams> | undefined>) {
      const update = action.payload;
      if (update == null) return;
      const params = state.searchParams as Record<string, unknown>;
      for (const [key, value] of Object.entries(update)) {
        // A key given as undefined was not chosen; leaving it out keeps "undefined" off the wire.
        if (value !== undefined) params[key] = value;
      }
    },
    updateSearchString(state, action: PayloadAction<string>) {
      state.searchParams.search_query = action.payload;
    },
    clearSearchField(state, action: PayloadAction<readonly string[] | undefined>) {
      const keys = action.payload;
      if (keys == null) return;
      const params = state.searchParams as Record<string, unknown>;
      for (const key of keys) {
        // The text is always sent; only the text field and the resets change it.
        if (key !== 'search_query') delete params[key];
      }
    },
    clearSearchParams(state) {
      state.searchParams = { search_query: state.searchParams.search_query };
    },
    resetAllSearch(state) {
      state.searchParams = { search_query: '' };
    },
    fetchSearchStart(state, action: PayloadAction<SearchRequest>) {
      // Emptied before the request goes out, so a first page never shows the previous results.
      if (!isFirstPage(action.payload)) return;
      for (const list of SEARCH_LISTS) state.data[list] = { data: [], skip: 0 };
    },
    fetchSearchSuccess(state, action: PayloadAction<SearchSuccess>) {
      return receiveResults(state, action.payload);
    },
    fetchSearchFailure(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
  },
});

export const {
  updateSearchParams,
  updateSearchString,
  clearSearchField,
  clearSearchParams,
  resetAllSearch,
  fetchSearchStart,
  fetchSearchSuccess,
  fetchSearchFailure,
} = searchSlice.actions;

export const searchReducer = searchSlice.reducer;

export interface WithSearch {
  readonly searchItems: SearchState;
}

export const selectSearch = (state: WithSearch) => state.searchItems;
export const selectSearchParams = (state: WithSearch) => state.searchItems.searchParams;
export const selectSearchResults = (state: WithSearch) => state.searchItems.data;
