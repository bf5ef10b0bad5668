// Sermons: the list of all and each congregation's list, page by page; the
// member's own church; the congregation last opened; and the resume points of
// played sermons.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { ROUTES } from '../constants/navigation';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { MediaItem } from '../utils/mediaItem.types';
import { EMPTY_BOOKMARK_TABLE, addBookmarkCases, type BookmarkTable } from './bookmarks';
import {
  EMPTY_PAGED_LIST,
  PAGE_SIZE,
  receiveCategorizedPage,
  recordsOf,
  slotById,
  startCategorizedPage,
  trimPagedList,
  type CategorizedPagedLists,
  type PageRequest,
} from './pagedList';
import { PERSISTED_SLICES, persistSlice, saveTransform } from './persistence';

/** The congregation the member chose as their own. */
export interface MyChurch {
  readonly id: string | null;
  readonly name: string;
  readonly slug: string;
}

export interface SermonsState {
  /** `all`, and a list per congregation id. */
  readonly data: CategorizedPagedLists<MediaItem>;
  readonly myChurch: MyChurch;
  /** Route of the congregation whose sermons were last opened; the footer's tab leads there. */
  readonly currentCongregationUrl: string | null;
  /** The sermon in the player: the key its bookmarks are written under. */
  readonly currentItemId: string | null;
  readonly bookmark: BookmarkTable;
  readonly error: string | null;
  readonly limit: number;
  /** ISO time of the last page received; the pull-to-refresh bar watches it. */
  readonly lastFetch: string | null;
}

export const initialSermonsState: SermonsState = {
  data: { dataByCategory: {}, all: EMPTY_PAGED_LIST },
  myChurch: { id: null, name: '', slug: '' },
  currentCongregationUrl: null,
  currentItemId: null,
  bookmark: EMPTY_BOOKMARK_TABLE,
  error: null,
  limit: PAGE_SIZE,
  lastFetch: null,
};

export const FETCH_SERMONS_START = 'FETCH_SERMONS_START';
export const FETCH_SERMONS_SUCCESS = 'FETCH_SERMONS_SUCCESS';
export const FETCH_SERMONS_FAILURE = 'FETCH_SERMONS_FAILURE';
export const SET_MY_CHURCH = 'SET_MY_CHURCH';
export const SET_CURRENT_CONGREGATION_URL = 'SET_CURRENT_CONGREGATION_URL';

/** One page as the worker delivers it; `category` is "" for the list of all. */
export interface SermonPage {
  readonly data: readonly MediaItem[];
  readonly category: string;
}

/** `category` is a congregation id. */
export const fetchSermonsStart = createAction(FETCH_SERMONS_START, (request: PageRequest = {}) => ({ payload: request }));
// The time is taken when the page is handed over, so the reducer stays pure.
export const fetchSermonsSuccess = createAction(
  FETCH_SERMONS_SUCCESS,
  (page: SermonPage, receivedAt: string = new Date().toISOString()) => ({ payload: page, meta: { receivedAt } }),
);
export const fetchSermonsFailure = createAction<string>(FETCH_SERMONS_FAILURE);
export const setMyChurch = createAction<MyChurch>(SET_MY_CHURCH);
/** A congregation's route, or null on the list of all. */
export const setCurrentCongregationUrl = createAction<string | null>(SET_CURRENT_CONGREGATION_URL);

export const sermonsReducer = createReducer(initialSermonsState, (builder) => {
  builder
    // The page rules return new lists, so these cases return a new state rather than write the draft.
    .addCase(fetchSermonsStart, (state, action) => {
      const data = startCategorizedPage(state.data, action.payload);
      return data === state.data ? state : { ...state, data };
    })
    .addCase(fetchSermonsSuccess, (state, action) => ({
      ...state,
      data: receiveCategorizedPage(state.data, action.payload.category ?? '', action.payload.data, state.limit),
      lastFetch: action.meta?.receivedAt ?? new Date().toISOString(),
      error: null,
    }))
    .addCase(fetchSermonsFailure, (state, action) => {
      state.error = action.payload;
    })
    .addCase(setMyChurch, (state, action) => {
      const { id, name, slug } = action.payload;
      state.myChurch = { id, name, slug };
    })
    .addCase(setCurrentCongregationUrl, (state, action) => {
      // The list of all congregations is no congregation to come back to.
      if (action.payload !== ROUTES.SERMONS.URL) state.currentCongregationUrl = action.payload;
    });
  addBookmarkCases(builder, 'SERMON');
});

/** The stored copy: the first records of `all` only, ready to be replaced by the first page. */
export const trimSermonsTransform = saveTransform<SermonsState['data']>((data) => ({
  dataByCategory: {},
  all: trimPagedList(data.all),
}));

/** The reducer with its own entry: `myChurch`, `bookmark` and the trimmed `data`. */
export const persistedSermonsReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.sermons, sermonsReducer, storage, [trimSermonsTransform]);

/** First page of all sermons, asked for as the app starts. */
export const sermonsStartupAction = () => fetchSermonsStart({ skip: 0 });

interface WithSermons {
  readonly sermons: SermonsState;
}

export const selectSermons = (state: WithSermons) => state.sermons;
export const selectMyChurch = (state: WithSermons) => state.sermons.myChurch;
export const selectCurrentCongregationUrl = (state: WithSermons) => state.sermons.currentCongregationUrl;
export const selectSermonBookmarks = (state: WithSermons) => state.sermons.bookmark;
/** The list of all sermons, newest first. */
export const selectAllSermons = (state: WithSermons) => state.sermons.data.all.data;
/** A congregation's loaded sermons; none before its first page. */
export const selectCongregationSermons = (state: WithSermons, congregationId: string) =>
  recordsOf(slotById(state.sermons.data.dataByCategory, congregationId));
/** The sermons of the member's own church, for the home screen; none while no church is chosen. */
export const selectMyChurchSermons = (state: WithSermons) => {
  const { id } = state.sermons.myChurch;
  return id === null ? EMPTY_PAGED_LIST.data : selectCongregationSermons(state, id);
};
export const selectSermonsLastFetch = (state: WithSermons) => state.sermons.lastFetch;
