// My Feed: the congregations, event groups and studio groups the member
// follows (kept on the device), and the newest recordings of those groups,
// per product and merged.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import { EMPTY_PAGED_LIST, PAGE_SIZE, trimPagedList } from './pagedList';
import { PERSISTED_SLICES, persistSlice, saveTransform } from './persistence';
import {
  EMPTY_MERGED_LISTS,
  add,
  has,
  receiveMergedPage,
  remove,
  startMergedPage,
  type MergedCategory,
  type MergedPage,
  type MergedPageRequest,
  type MergedPagedLists,
  type SavedMediaCategory,
  type SavedMediaIndex,
} from './savedMedia';

export interface FeedState {
  readonly data: MergedPagedLists;
  /** Followed group ids: congregations under `sermons`, event groups under `events`, studio groups under `podcasts`. */
  readonly myFeed: SavedMediaIndex;
  readonly limit: number;
  readonly error: string | null;
}

/** The studio groups a fresh installation follows, so its feed is not empty. */
export const PRESET_STUDIO_GROUPS = ['Tu36J85vXWGdvbntW', 'hBZnHrWMdoEEhk3ad'] as const;
const PRESET_FOLLOWED_AT = '2022-12-05T00:00:00.000Z';

export const initialFeedState: FeedState = {
  data: EMPTY_MERGED_LISTS,
  myFeed: { sermons: [], events: [], podcasts: PRESET_STUDIO_GROUPS.map((id) => [id, PRESET_FOLLOWED_AT] as const) },
  limit: PAGE_SIZE,
  error: null,
};

export const FETCH_FEED_START = 'FETCH_FEED_START';
export const FETCH_FEED_SUCCESS = 'FETCH_FEED_SUCCESS';
export const FETCH_FEED_FAILURE = 'FETCH_FEED_FAILURE';
export const ADD_OR_REMOVE_FEED = 'ADD_OR_REMOVE_FEED';

export interface FeedToggle {
  readonly category: SavedMediaCategory;
  readonly add: boolean;
  /** The group id. */
  readonly id: string;
}

export const fetchFeedStart = createAction<MergedPageRequest>(FETCH_FEED_START);
export const fetchFeedSuccess = createAction<MergedPage>(FETCH_FEED_SUCCESS);
export const fetchFeedFailure = createAction<string>(FETCH_FEED_FAILURE);
// The time is taken when the action is created, so the reducer stays pure.
export const addOrRemoveFeed = createAction(ADD_OR_REMOVE_FEED, (toggle: FeedToggle, at: string = new Date().toISOString()) => ({
  payload: toggle,
  meta: { at },
}));

export const feedReducer = createReducer(initialFeedState, (builder) => {
  builder
    .addCase(fetchFeedStart, (state, action) => {
      const data = startMergedPage(state.data, action.payload);
      return data === state.data ? state : { ...state, data };
    })
    .addCase(fetchFeedSuccess, (state, action) => ({ ...state, data: receiveMergedPage(state.data, action.payload, state.limit), error: null }))
    .addCase(fetchFeedFailure, (state, action) => {
      state.error = action.payload;
    })
    .addCase(addOrRemoveFeed, (state, action) => {
      const { category, id } = action.payload;
      // The loaded lists wait for the next fetch.
      const myFeed = action.payload.add ? add(state.myFeed, category, id, action.meta.at) : remove(state.myFeed, category, id);
      return myFeed === state.myFeed ? state : { ...state, myFeed };
    });
});

/** The stored copy: the first records of `all` only, and no product pages. */
export const trimFeedTransform = saveTransform<FeedState['data']>((data) => ({
  sermons: EMPTY_PAGED_LIST,
  events: EMPTY_PAGED_LIST,
  podcasts: EMPTY_PAGED_LIST,
  all: trimPagedList(data.all),
}));

/** The reducer with its own entry: `myFeed` whole and the trimmed `data`. */
export const persistedFeedReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.feed, feedReducer, storage, [trimFeedTransform]);

/** First page of the merged feed, asked for as the app starts. */
export const feedStartupAction = () => fetchFeedStart({ skip: 0, category: 'all' });

interface WithFeed {
  readonly feed: FeedState;
}

export const selectFeed = (state: WithFeed) => state.feed;
export const selectMyFeed = (state: WithFeed) => state.feed.myFeed;
/** Whether a group is followed; `category` names its product. */
export const selectIsFollowed = (state: WithFeed, category: string, id: string) => has(state.feed.myFeed, category, id);
/** The loaded items of a tab: one product, or "all" for the merged list. */
export const selectFeedList = (state: WithFeed, category: MergedCategory) => state.feed.data[category].data;
