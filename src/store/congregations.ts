// Congregations: the list every sermon picker and congregation page is built
// on, the congregations streaming right now (kept fresh by the poller while a
// screen asks for it), and the search over those streams.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { CategoryList } from '../utils/categoryList';
import { filterStreams, type LiveStream } from '../utils/liveStreams';
import { PERSISTED_SLICES, persistSlice, saveTransform } from './persistence';

export type { LiveStream } from '../utils/liveStreams';

/** The details a congregation's info sheet shows; any of them may be missing. */
export interface CongregationDetails {
  readonly 'Complete Address'?: string;
  readonly Directions?: string;
  readonly 'Start Time A'?: string;
  readonly 'Start Time B'?: string;
  readonly Website?: string;
}

/** One record of "congregations". Its id is the sermon category, the feed id and the stream id. */
export interface Congregation {
  readonly id: string;
  readonly name: string;
  readonly image2?: { readonly large?: string };
  readonly airtable?: { readonly fields?: CongregationDetails };
  readonly [field: string]: unknown;
}

/** A group list and the streams beside it; event groups share the shape but never stream. */
export interface GroupsWithStreams<Group extends object> {
  readonly all: CategoryList<Group>;
  readonly lives: readonly LiveStream[];
}

export interface GroupsWithStreamsErrors {
  readonly all: string | null;
  readonly lives: string | null;
}

export interface CongregationsState {
  readonly data: GroupsWithStreams<Congregation>;
  /** The streams that match `searchText`: what the screens show. */
  readonly currentData: readonly LiveStream[];
  readonly searchText: string;
  readonly error: GroupsWithStreamsErrors;
  /** Milliseconds from one poll's reply to the next poll. */
  readonly pollInterval: number;
}

export const STREAMS_POLL_INTERVAL_MS = 15000;

export const initialCongregationsState: CongregationsState = {
  data: { all: [], lives: [] },
  currentData: [],
  searchText: '',
  error: { all: null, lives: null },
  pollInterval: STREAMS_POLL_INTERVAL_MS,
};

export const FETCH_CONGREGATIONS_START = 'FETCH_CONGREGATIONS_START';
export const FETCH_CONGREGATIONS_SUCCESS = 'FETCH_CONGREGATIONS_SUCCESS';
export const FETCH_CONGREGATIONS_FAILURE = 'FETCH_CONGREGATIONS_FAILURE';
export const FETCH_STREAMS_START = 'FETCH_STREAMS_START';
export const FETCH_STREAMS_STOP = 'FETCH_STREAMS_STOP';
export const FETCH_STREAMS_SUCCESS = 'FETCH_STREAMS_SUCCESS';
export const FETCH_STREAMS_FAILURE = 'FETCH_STREAMS_FAILURE';
export const SET_STREAMS_SEARCH = 'SET_STREAMS_SEARCH';

/** Also dispatched as the app starts. */
export const fetchCongregationsStart = createAction(FETCH_CONGREGATIONS_START);
export const fetchCongregationsSuccess = createAction<CategoryList<Congregation>>(FETCH_CONGREGATIONS_SUCCESS);
export const fetchCongregationsFailure = createAction<string>(FETCH_CONGREGATIONS_FAILURE);
/** Starts the poller; ignored while one runs. */
export const fetchStreamsStart = createAction(FETCH_STREAMS_START);
export const fetchStreamsStop = createAction(FETCH_STREAMS_STOP);
export const fetchStreamsSuccess = createAction<readonly LiveStream[]>(FETCH_STREAMS_SUCCESS);
export const fetchStreamsFailure = createAction<string>(FETCH_STREAMS_FAILURE);
export const setStreamsSearch = createAction<string>(SET_STREAMS_SEARCH);

export const congregationsReducer = createReducer(initialCongregationsState, (builder) => {
  builder
    .addCase(fetchCongregationsSuccess, (state, action) => ({
      ...state,
      data: { ...state.data, all: action.payload },
      error: { ...state.error, all: null },
    }))
    .addCase(fetchCongregationsFailure, (state, action) => {
      state.error.all = action.payload;
    })
    // A poll that lands after a search is shown through it.
    .addCase(fetchStreamsSuccess, (state, action) => ({
      ...state,
      data: { ...state.data, lives: action.payload },
      currentData: filterStreams(action.payload, state.searchText),
      error: { ...state.error, lives: null },
    }))
    // The streams of the last good poll stay on screen.
    .addCase(fetchStreamsFailure, (state, action) => {
      state.error.lives = action.payload;
    })
    .addCase(setStreamsSearch, (state, action) => ({
      ...state,
      searchText: action.payload,
      currentData: filterStreams(state.data.lives, action.payload),
    }));
});

/** Streams are only true for the moment they were polled: the written copy never holds them. */
export const dropLivesTransform = saveTransform<GroupsWithStreams<object>>((data) => ({ ...data, lives: [] }));

/** The reducer with its own entry: the congregation list only. */
export const persistedCongregationsReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.congregations, congregationsReducer, storage, [dropLivesTransform]);

interface WithCongregations {
  readonly congregations: CongregationsState;
}

export const selectCongregations = (state: WithCongregations) => state.congregations.data.all;
/** The streams on air that match the search. */
export const selectLiveStreams = (state: WithCongregations) => state.congregations.currentData;
export const selectStreamsSearch = (state: WithCongregations) => state.congregations.searchText;
export const selectPollInterval = (state: WithCongregations) => state.congregations.pollInterval;
/** The congregation of a route's slug, or undefined while the list has none such. */
export const selectCongregationBySlug = (state: WithCongregations, slug: string) =>
  state.congregations.data.all.find((entry) => 'slug' in entry && entry.slug === slug);
