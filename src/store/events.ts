// Past-event recordings, grouped by event group.
import { createMediaGroupSlice, type MediaGroupsState } from './mediaGroups';

export const eventsSlice = createMediaGroupSlice({ key: 'events', typeName: 'EVENTS', product: 'EVENT' });

export type EventsState = MediaGroupsState;

export const { START: FETCH_EVENTS_START, SUCCESS: FETCH_EVENTS_SUCCESS, FAILURE: FETCH_EVENTS_FAILURE } = eventsSlice.types;

/** With `category` (an event-group id) a group's page; without, the overview. */
export const fetchEventsStart = eventsSlice.start;
export const fetchEventsSuccess = eventsSlice.success;
export const fetchEventsFailure = eventsSlice.failure;

export const eventsReducer = eventsSlice.reducer;
export const persistedEventsReducer = eventsSlice.persistedReducer;

/** As the app starts: a skip with no group, which positions nothing and asks for the overview. */
export const eventsStartupAction = () => fetchEventsStart({ skip: 0 });

export const selectEvents = eventsSlice.select;
/** The eventGroup list behind its heading entry. */
export const selectEventGroups = eventsSlice.selectGroups;
export const selectEventGroupItems = eventsSlice.selectGroupItems;
export const selectEventsLastFetch = eventsSlice.selectLastFetch;
