// The feed worker: one page of the followed groups' recordings, of one product or of all.
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import { FETCH_FEED_START, fetchFeedFailure, fetchFeedSuccess, selectFeed, type FeedState, type fetchFeedStart } from '../store/feed';
import { mapSavedMediaQuery, mediaIdsRequest, mergedList } from '../store/savedMedia';
import { failureMessage } from '../utils/replies';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

/** The slice has already applied the start; for "all" the skip is the merged list's, so each product is asked for the same range. */
export function* fetchFeedPage(action: ReturnType<typeof fetchFeedStart>) {
  const { category } = action.payload;
  try {
    const { data, limit, myFeed } = (yield select(selectFeed)) as FeedState;
    const { skip } = mergedList(data, category);
    const body = mediaIdsRequest(myFeed, category, skip, limit);
    const reply = (yield call(contentApi.post, 'feed', body)) as SagaReturnType<typeof contentApi.post>;
    // A one-product request reports only its own product, and only when it has items.
    const page = mapSavedMediaQuery(contentApi.readQuery(reply.data), { keepEmpty: category === 'all' });
    yield put(fetchFeedSuccess(page));
  } catch (error) {
    yield put(fetchFeedFailure(failureMessage(error)));
  }
}

export const feedWatchers: WatcherGroup = () => [latestWins(FETCH_FEED_START, fetchFeedPage)];
