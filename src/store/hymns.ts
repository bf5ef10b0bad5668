// Hymns: all hymns and each hymnal's hymns page by page, the hymnal list, the
// hymn search and the hymn the hymn player shows.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { Hymn } from '../services/records';
import type { CategoryList } from '../utils/categoryList';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  EMPTY_PAGED_LIST,
  PAGE_SIZE,
  categoryOf,
  receiveCategorizedPage,
  recordsOf,
  slotOf,
  startCategorizedPage,
  trimPagedList,
  trimPagedLists,
  type CategorizedPagedLists,
  type PageRequest,
} from './pagedList';
import { PERSISTED_SLICES, persistSlice, saveTransform } from './persistence';

/** One record of the hymnal list. */
export interface Hymnal {
  readonly id: string;
  readonly title: string;
  readonly [field: string]: unknown;
}

/** The hymnals behind the heading "All Hymnals", in the order the API sent them. */
export type HymnalList = CategoryList<Hymnal>;

/** A hymn as lists and the player show it: the record, its hymnal's name on both sides, and its type. */
export interface HymnItem extends Hymn, MediaItem {
  readonly textLeft: string;
  readonly subtitle: string;
  readonly productType: 'HYMN';
}

/**
 * The item of a hymn record. A record without its hymnal throws, so the page
 * that carried it ends in the failure path.
 */
export function toHymnItem(record: Hymn): HymnItem {
  const book: unknown = record.hymnBook;
  const name = typeof book === 'object' && book !== null ? (book as { name?: unknown }).name : undefined;
  if (typeof name !== 'string') throw new TypeError(`A hymn record without its hymnBook: ${String(record.id)}`);
  return { ...record, textLeft: name, subtitle: name, productType: 'HYMN' };
}

export interface HymnsData extends CategorizedPagedLists<HymnItem> {
  readonly categories: HymnalList;
}

export interface HymnSearch {
  /** The text as typed; results follow after the debounce. */
  readonly query: string;
  /** The hymnal the list, its next pages and the search are scoped to; "" for all. */
  readonly category: string;
  /** From the end of the debounce until the fetch it started ends. */
  readonly loading: boolean;
}

export interface HymnsState {
  /** `all`, a list per hymnal id, and the hymnal list. */
  readonly data: HymnsData;
  /** The hymn the hymn player shows. */
  readonly selectedData: HymnItem | null;
  readonly search: HymnSearch;
  /** `data`: the last failed hymns page; `category`: the last failed hymnal list. */
  readonly error: { readonly data: string | null; readonly category: string | null };
  readonly limit: number;
}

export const initialHymnsState: HymnsState = {
  data: { dataByCategory: {}, all: EMPTY_PAGED_LIST, categories: [] },
  selectedData: null,
  search: { query: '', category: '', loading: false },
  error: { data: null, category: null },
  limit: PAGE_SIZE,
};

export const FETCH_HYMNS_START = 'FETCH_HYMNS_START';
export const FETCH_HYMNS_SUCCESS = 'FETCH_HYMNS_SUCCESS';
export const FETCH_HYMNS_FAILURE = 'FETCH_HYMNS_FAILURE';
export const FETCH_HYMNALS_START = 'FETCH_HYMNALS_START';
export const FETCH_HYMNALS_SUCCESS = 'FETCH_HYMNALS_SUCCESS';
export const FETCH_HYMNALS_FAILURE = 'FETCH_HYMNALS_FAILURE';
export const SELECT_HYMN = 'SELECT_HYMN';
export const SET_HYMN_SEARCH = 'SET_HYMN_SEARCH';
export const HYMN_SEARCH_LOADING = 'HYMN_SEARCH_LOADING';

/** One page as the worker delivers it; `category` is "" for all hymnals. */
export interface HymnPage {
  readonly data: readonly HymnItem[];
  readonly category: string;
}

/** `category` is a hymnal id; a start without one goes back to all hymnals. */
export const fetchHymnsStart = createAction(FETCH_HYMNS_START, (request: PageRequest = {}) => ({ payload: request }));
export const fetchHymnsSuccess = createAction<HymnPage>(FETCH_HYMNS_SUCCESS);
export const fetchHymnsFailure = createAction<string>(FETCH_HYMNS_FAILURE);
export const fetchHymnalsStart = createAction(FETCH_HYMNALS_START);
export const fetchHymnalsSuccess = createAction<HymnalList>(FETCH_HYMNALS_SUCCESS);
export const fetchHymnalsFailure = createAction<string>(FETCH_HYMNALS_FAILURE);
export const selectHymn = createAction<HymnItem>(SELECT_HYMN);
export const setHymnSearch = createAction<string>(SET_HYMN_SEARCH);
export const hymnSearchLoading = createAction<boolean>(HYMN_SEARCH_LOADING);

/** The page lists written back into `data`, which also holds the hymnal list. */
function withLists(state: HymnsState, lists: CategorizedPagedLists<HymnItem>): HymnsData {
  if (lists.all === state.data.all && lists.dataByCategory === state.data.dataByCategory) return state.data;
  return { ...state.data, all: lists.all, dataByCategory: lists.dataByCategory };
}

function withSearch(state: HymnsState, change: Partial<HymnSearch>): HymnsState {
  const search = { ...state.search, ...change };
  const same = (Object.keys(change) as (keyof HymnSearch)[]).every((key) => state.search[key] === search[key]);
  return same ? state : { ...state, search };
}

// The page rules return new lists, so the list cases return a new state rather than write the draft.
export const hymnsReducer = createReducer(initialHymnsState, (builder) => {
  builder
    .addCase(fetchHymnsStart, (state, action) => {
      // Every start scopes the list: the worker reads the hymnal from here, not from the action.
      const scoped = withSearch(state, { category: categoryOf(action.payload) });
      const data = withLists(scoped, startCategorizedPage(scoped.data, action.payload));
      return data === scoped.data ? scoped : { ...scoped, data };
    })
    .addCase(fetchHymnsSuccess, (state, action) => {
      const { category = '', data: records } = action.payload;
      const lists = receiveCategorizedPage(state.data, category, records, state.limit);
      return { ...state, data: withLists(state, lists), error: { ...state.error, data: null } };
    })
    .addCase(fetchHymnsFailure, (state, action) => {
      state.error.data = action.payload;
    })
    .addCase(fetchHymnalsSuccess, (state, action) => ({
      ...state,
      data: { ...state.data, categories: action.payload },
      error: { ...state.error, category: null },
    }))
    .addCase(fetchHymnalsFailure, (state, action) => {
      state.error.category = action.payload;
    })
    .addCase(selectHymn, (state, action) => ({ ...state, selectedData: action.payload }))
    .addCase(setHymnSearch, (state, action) => withSearch(state, { query: action.payload }))
    .addCase(hymnSearchLoading, (state, action) => withSearch(state, { loading: action.payload }));
});

/**
 * The stored copy keeps every loaded page but starts each run again at skip 0.
 * A run stored with its skip would be restored after the start-up first page
 * has rewound it, and that page would then be appended: every hymn twice.
 */
export const rewindHymnListsTransform = saveTransform<HymnsData>((data) => ({
  ...data,
  all: trimPagedList(data.all, Number.POSITIVE_INFINITY),
  dataByCategory: trimPagedLists(data.dataByCategory, Number.POSITIVE_INFINITY),
}));

/** The reducer with its own entry: `data`, every page kept, each run rewound. */
export const persistedHymnsReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.hymns, hymnsReducer, storage, [rewindHymnListsTransform]);

/** First page of all hymns, asked for as the app starts (just before the hymnals). */
export const hymnsStartupAction = () => fetchHymnsStart({ skip: 0 });
/** The hymnal list, asked for as the app starts (just after the first page of hymns). */
export const hymnalsStartupAction = () => fetchHymnalsStart();

export interface WithHymns {
  readonly hymns: HymnsState;
}

export const selectHymns = (state: WithHymns) => state.hymns;
export const selectHymnSearch = (state: WithHymns) => state.hymns.search;
export const selectHymnals = (state: WithHymns) => state.hymns.data.categories;
export const selectSelectedHymn = (state: WithHymns) => state.hymns.selectedData;
/** The loaded hymns of a hymnal, or of all hymnals for ""; none before its first page. */
export const selectHymnList = (state: WithHymns, hymnalId: string) => recordsOf(slotOf(state.hymns.data, hymnalId));
/** From the end of the debounce until the search's page has come (or failed). */
export const selectHymnSearchLoading = (state: WithHymns) => state.hymns.search.loading;
