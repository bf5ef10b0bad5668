// Podcast episodes, grouped by studio group. The overview's groups are also
// the app's only list of studio groups.
import { createMediaGroupSlice, type MediaGroupsState } from './mediaGroups';

export const podcastsSlice = createMediaGroupSlice({ key: 'podcasts', typeName: 'PODCASTS', product: 'PODCAST' });

export type PodcastsState = MediaGroupsState;

export const { START: FETCH_PODCASTS_START, SUCCESS: FETCH_PODCASTS_SUCCESS, FAILURE: FETCH_PODCASTS_FAILURE } =
  podcastsSlice.types;

/** With `category` (a studio-group id) a group's page; without, the overview. */
export const fetchPodcastsStart = podcastsSlice.start;
export const fetchPodcastsSuccess = podcastsSlice.success;
export const fetchPodcastsFailure = podcastsSlice.failure;

export const podcastsReducer = podcastsSlice.reducer;
export const persistedPodcastsReducer = podcastsSlice.persistedReducer;

/** As the app starts: the overview. */
export const podcastsStartupAction = () => fetchPodcastsStart();

export const selectPodcasts = podcastsSlice.select;
/** The studioGroup list behind its heading entry. */
export const selectPodcastGroups = podcastsSlice.selectGroups;
export const selectPodcastGroupItems = podcastsSlice.selectGroupItems;
export const selectPodcastsLastFetch = podcastsSlice.selectLastFetch;
