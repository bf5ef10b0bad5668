// The favorites worker: one page of favorite records, of one product or of all.
// Loaded on the first request for a page.
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import {
  fetchFavoritesFailure,
  type fetchFavoritesStart,
  fetchFavoritesSuccess,
  selectFavorites,
  type FavoritesState,
} from '../store/favorites';
import { mapSavedMediaQuery, mediaIdsRequest, mergedList, type MergedPage } from '../store/savedMedia';
import { failureMessage } from '../utils/replies';

/** The slice has already applied the start, so the list's skip is the page to ask for. */
export function* fetchFavoritesPage(action: ReturnType<typeof fetchFavoritesStart>) {
  const { category } = action.payload;
  try {
    const { data, limit, favoriteMedia } = (yield select(selectFavorites)) as FavoritesState;
    const { skip } = mergedList(data, category);
    // The items are stamped from the ids as they were asked for, not as they are when the reply lands.
    const body = mediaIdsRequest(favoriteMedia, category, skip, limit);
    const reply = (yield call(contentApi.post, 'favorites', body)) as SagaReturnType<typeof contentApi.post>;
    const page: MergedPage = mapSavedMediaQuery(contentApi.readQuery(reply.data), {
      keepEmpty: category === 'all',
      stamp: { field: 'favoritedDate', index: favoriteMedia },
    });
    yield put(fetchFavoritesSuccess(page));
  } catch (error) {
    yield put(fetchFavoritesFailure(failureMessage(error)));
  }
}
