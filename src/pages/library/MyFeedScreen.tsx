/*
 * Sets up the shared saved-media screen for the feed, with its lists, its fetch action and the
 * texts for an empty feed.
 */
import { ROUTES } from '../../constants/navigation';
import { fetchFeedStart, selectFeed } from '../../store/feed';
import type { RootState } from '../../store';
import { SavedMediaScreen } from './SavedMediaScreen';

/**
 * Kept at module level so that the selector stays the same function across renders.
 */
const selectFeedLists = (state: RootState) => selectFeed(state).data;

/** The newest releases of the followed congregations, event groups and studio groups. */
export function MyFeedScreen() {
  return (
    <SavedMediaScreen
      label={ROUTES.MY_FEED.LABEL}
      part="feed"
      selectLists={selectFeedLists}
      fetchStart={fetchFeedStart}
      emptyTitle="No Subscriptions"
      emptyLine='Click the "Subscribe" button on any Congregation, Past Event or Podcast page to follow their releases.'
    />
  );
}

export default MyFeedScreen;
