// Event groups: the categories of past-event recordings, for the pickers and
// the side menu. The slice has the congregations' shape, but only the list and
// its error are ever written; event groups do not stream.
import type { UnknownAction } from '@reduxjs/toolkit';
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
export const fetchEventGroupsStart = () => ({ type: FETCH_EVENT_GROUPS_START }) as const;
export const fetchEventGroupsSuccess = (list: CategoryList<EventGroup>) =>
  ({ type: FETCH_EVENT_GROUPS_SUCCESS, payload: list }) as const;
export const fetchEventGroupsFailure = (message: string) => ({ type: FETCH_EVENT_GROUPS_FAILURE, payload: message }) as const;

export type EventGroupsAction =
  | ReturnType<typeof fetchEventGroupsStart>
  | ReturnType<typeof fetchEventGroupsSuccess>
  | ReturnType<typeof fetchEventGroupsFailure>;

export function eventGroupsReducer(state: EventGroupsState = initialEventGroupsState, incoming: UnknownAction): EventGroupsState {
  const action = incoming as EventGroupsAction;
  switch (action.type) {
    case FETCH_EVENT_GROUPS_SUCCESS:
      return { ...state, data: { ...state.data, all: action.payload }, error: { ...state.error, all: null } };
    case FETCH_EVENT_GROUPS_FAILURE:
      return { ...state, error: { ...state.error, all: action.payload } };
    default:
      return state;
  }
}

/** The reducer with its own entry: the event-group list only. */
export const persistedEventGroupsReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.eventGroups, eventGroupsReducer, storage, [dropLivesTransform]);

interface WithEventGroups {
  readonly eventGroups: EventGroupsState;
}

export const selectEventGroups = (state: WithEventGroups) => state.eventGroups.data.all;
