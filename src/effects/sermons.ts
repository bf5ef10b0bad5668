// The sermons worker: one page of all sermons or of one congregation.
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import type { Sermon } from '../services/records';
import { NoPageRunError, categoryOf, slotOf } from '../store/pagedList';
import {
  FETCH_SERMONS_START,
  fetchSermonsFailure,
  fetchSermonsSuccess,
  selectSermons,
  type fetchSermonsStart,
} from '../store/sermons';
import { toMediaItem } from '../utils/mediaItem';
import { withQuery } from '../utils/query';
import { failureMessage, mapRecords, recordList } from '../utils/replies';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

/** The slice has already applied the start, so the slot's skip is the page to ask for. */
export function* fetchSermonsPage(action: ReturnType<typeof fetchSermonsStart>) {
  const category = categoryOf(action.payload);
  try {
    const { data, limit } = (yield select(selectSermons)) as ReturnType<typeof selectSermons>;
    const slot = slotOf(data, category);
    // A next page of a congregation never started has no offset to continue from.
    if (!slot) throw new NoPageRunError(category);
    const path = withQuery('sermons', { congregations: category, limit, skip: slot.skip });
    const body = (yield call(contentApi.getData, path)) as SagaReturnType<typeof contentApi.getData>;
    const items = mapRecords(recordList<Sermon>(body, { label: 'sermons' }), (record) => toMediaItem(record, 'SERMON'), 'sermon');
    yield put(fetchSermonsSuccess({ data: items, category }));
  } catch (error) {
    yield put(fetchSermonsFailure(failureMessage(error)));
  }
}

export const sermonsWatchers: WatcherGroup = () => [latestWins(FETCH_SERMONS_START, fetchSermonsPage)];
