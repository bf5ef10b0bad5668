// The congregation list, and the live-stream runner: one poller at a time,
// from the first start until a stop (or a failed poll, which stops it too).
import { GROUP_LISTS } from '../constants/groupLists';
import { call, cancel, delay, fork, put, select, take, type SagaReturnType } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { contentApi } from '../services/api';
import {
  FETCH_CONGREGATIONS_START,
  FETCH_STREAMS_START,
  FETCH_STREAMS_STOP,
  fetchCongregationsFailure,
  fetchCongregationsSuccess,
  fetchStreamsFailure,
  fetchStreamsStop,
  fetchStreamsSuccess,
  selectPollInterval,
  type Congregation,
} from '../store/congregations';
import { buildCategoryList, type CategoryListOptions } from '../utils/categoryList';
import { mapLiveStreams, type LiveStreamRecord } from '../utils/liveStreams';
import { failureMessage, recordList } from '../utils/replies';
import { firstWinsWhileRunning, latestWins } from './policies';
import type { WatcherGroup } from './root';

export const CONGREGATION_LIST: CategoryListOptions<Congregation> = GROUP_LISTS.CONGREGATIONS;

export function* fetchCongregations() {
  try {
    const body = (yield call(contentApi.getData, 'congregations')) as SagaReturnType<typeof contentApi.getData>;
    yield put(fetchCongregationsSuccess(buildCategoryList(recordList<Congregation>(body), CONGREGATION_LIST)));
  } catch (error) {
    yield put(fetchCongregationsFailure(failureMessage(error)));
  }
}

/**
 * Polls until it is cancelled. The wait starts when a reply has landed, so a
 * slow reply never brings the next poll closer. A failed poll does not retry:
 * it reports and asks the runner to stop it.
 */
export function* pollStreams() {
  for (;;) {
    try {
      const body = (yield call(contentApi.getData, 'streams/now')) as SagaReturnType<typeof contentApi.getData>;
      yield put(fetchStreamsSuccess(mapLiveStreams(recordList<LiveStreamRecord>(body))));
    } catch (error) {
      yield put(fetchStreamsFailure(failureMessage(error)));
      yield put(fetchStreamsStop());
      return;
    }
    const interval = (yield select(selectPollInterval)) as number;
    yield delay(interval);
  }
}

/** Runs under first wins, so starts while it waits for the stop are dropped. */
export function* runStreams() {
  const poller = (yield fork(pollStreams)) as Task;
  yield take(FETCH_STREAMS_STOP);
  // Wherever the poller waits, a reply still on its way is dropped with it.
  yield cancel(poller);
}

export const congregationsWatchers: WatcherGroup = () => [
  latestWins(FETCH_CONGREGATIONS_START, fetchCongregations),
  firstWinsWhileRunning(FETCH_STREAMS_START, runStreams),
];
