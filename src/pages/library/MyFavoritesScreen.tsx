/*
 * Sets up the shared saved-media screen for favorites: which lists to read, which action fetches
 * them and what to show while there are none.
 */
import { Icon } from '../../components/icons/Icon';
import { ROUTES } from '../../constants/navigation';
import { fetchFavoritesStart, selectFavorites } from '../../store/favorites';
import type { RootState } from '../../store';
import { SavedMediaScreen } from './SavedMediaScreen';

/**
 * Declared outside the component, so each render hands over the same selector function.
 */
const selectFavoritesLists = (state: RootState) => selectFavorites(state).data;

/** The member's favorite sermons, past events and podcasts. */
export function MyFavoritesScreen() {
  return (
    <SavedMediaScreen
      label={ROUTES.MY_FAVORITES.LABEL}
      part="favorites"
      selectLists={selectFavoritesLists}
      fetchStart={fetchFavoritesStart}
      fallBackToAll
      emptyTitle="No Favorites"
      emptyLine={
        <>
          Save your favorite sermons, podcast and past events by clicking the <Icon name="favorite" /> icon.
        </>
      }
    />
  );
}

export default MyFavoritesScreen;
