// Event groups: the categories of past-event recordings, for the pickers and
// the side menu. The slice has the congregations' shape, but only the list and
// its error are ever written; event groups do not stream.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { CategoryList } from '../utils/categoryList';
import type { LiveStream } from '../utils/liveStreams';
import { dropLivesTransform, type GroupsWithStreams, type GroupsWithStreamsErrors } from './congregations';
import { PERSISTED_SLICES, persistSlice } from './persistence';

/** One record of "eventGroups". */
export interface EventGroup {
  readonly id: string;
  readonly name: string;
  /** A file name under CATEGORY_PHOTO_BASE_URL. */
  readonly photo?: string;
  readonly [field: string]: unknown;
}

export interface EventGroupsState {
  readonly data: GroupsWithStreams<EventGroup>;
  readonly currentData: readonly LiveStream[];
  readonly error: GroupsWithStreamsErrors;
}

export const initialEventGroupsState: EventGroupsState = {
  data: { all: [], lives: [] },
  currentData: [],
  error: { all: null, lives: null },
};

export const FETCH_EVENT_GROUPS_START = 'FETCH_EVENT_GROUPS_START';
export const FETCH_EVENT_GROUPS_SUCCESS = 'FETCH_EVENT_GROUPS_SUCCESS';
export const FETCH_EVENT_GROUPS_FAILURE = 'FETCH_EVENT_GROUPS_FAILURE';

/** Also dispatched as the app starts. */
export const fetchEventGroupsStart = createAction(FETCH_EVENT_GROUPS_START);
export const fetchEventGroupsSuccess = createAction<CategoryList<EventGroup>>(FETCH_EVENT_GROUPS_SUCCESS);
export const fetchEventGroupsFailure = createAction<string>(FETCH_EVENT_GROUPS_FAILURE);

export const eventGroupsReducer = createReducer(initialEventGroupsState, (builder) => {
  builder
    .addCase(fetchEventGroupsSuccess, (state, action) => ({
      ...state,
      data: { ...state.data, all: action.payload },
      error: { ...state.error, all: null },
    }))
    .addCase(fetchEventGroupsFailure, (state, action) => {
      state.error.all = action.payload;
    });
});

/** The reducer with its own entry: the event-group list only. */
export const persistedEventGroupsReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.eventGroups, eventGroupsReducer, storage, [dropLivesTransform]);

interface WithEventGroups {
  readonly eventGroups: EventGroupsState;
}

export const selectEventGroups = (state: WithEventGroups) => state.eventGroups.data.all;
