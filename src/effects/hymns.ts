// The hymns workers: a page of hymns for the current search, the hymnal list,
// the debounced search, and the event of an opened hymn.
import { GROUP_LISTS } from '../constants/groupLists';
import { call, delay, put, select, type SagaReturnType } from 'redux-saga/effects';
import { analytics } from '../services/analytics';
import { contentApi } from '../services/api';
import type { Hymn } from '../services/records';
import {
  FETCH_HYMNALS_START,
  FETCH_HYMNS_START,
  SELECT_HYMN,
  SET_HYMN_SEARCH,
  fetchHymnalsFailure,
  fetchHymnalsSuccess,
  fetchHymnsFailure,
  fetchHymnsStart,
  fetchHymnsSuccess,
  hymnSearchLoading,
  selectHymnSearch,
  selectHymns,
  toHymnItem,
  type Hymnal,
  type selectHymn,
} from '../store/hymns';
import { NoPageRunError, slotOf } from '../store/pagedList';
import { buildCategoryList } from '../utils/categoryList';
import { hymnsPath } from '../utils/hymnQuery';
import { failureMessage, mapRecords, recordList } from '../utils/replies';
import { everyOne, latestWins } from './policies';
import type { WatcherGroup } from './root';

/** How long the search text must stay unchanged before its results are asked for. */
export const HYMN_SEARCH_DEBOUNCE_MS = 1000;


/**
 * The hymnal and the text come from the slice, not the action: a next page
 * keeps the hymnal and the search that the list was started with.
 */
export function* fetchHymnsPage() {
  try {
    const { data, search, limit } = (yield select(selectHymns)) as ReturnType<typeof selectHymns>;
    const { category, query } = search;
    const slot = slotOf(data, category);
    // A next page of a hymnal never opened has no offset to continue from.
    if (!slot) throw new NoPageRunError(category);
    const path = hymnsPath({ hymnal: category, text: query, limit, skip: slot.skip });
    const body = (yield call(contentApi.getData, path)) as SagaReturnType<typeof contentApi.getData>;
    const items = mapRecords(recordList<Hymn>(body, { label: 'hymns' }), toHymnItem, 'hymn');
    yield put(fetchHymnsSuccess({ data: items, category }));
  } catch (error) {
    yield put(fetchHymnsFailure(failureMessage(error)));
  }
  // Not reached when a newer start cancels this run; that one clears the spinner.
  yield put(hymnSearchLoading(false));
}

export function* fetchHymnals() {
  try {
    const body = (yield call(contentApi.getData, 'hymnals')) as SagaReturnType<typeof contentApi.getData>;
    const list = buildCategoryList(recordList<Hymnal>(body, { label: 'hymnals' }), GROUP_LISTS.HYMNALS);
    yield put(fetchHymnalsSuccess(list));
  } catch (error) {
    yield put(fetchHymnalsFailure(failureMessage(error)));
  }
}

/** Run latest-wins, the leading wait makes this the debounce: only the last text of a burst is searched. */
export function* searchHymns() {
  yield delay(HYMN_SEARCH_DEBOUNCE_MS);
  yield put(hymnSearchLoading(true));
  const { category } = (yield select(selectHymnSearch)) as ReturnType<typeof selectHymnSearch>;
  yield put(fetchHymnsStart({ skip: 0, category }));
}

export function* logHymnSheets(action: ReturnType<typeof selectHymn>) {
  const hymn = action.payload;
  yield call([analytics, analytics.logEvent], 'HymnSheets', { title: hymn.title, category: hymn.hymnBook?.name });
}

export const hymnsWatchers: WatcherGroup = () => [
  latestWins(FETCH_HYMNS_START, fetchHymnsPage),
  latestWins(FETCH_HYMNALS_START, fetchHymnals),
  latestWins(SET_HYMN_SEARCH, searchHymns),
  everyOne(SELECT_HYMN, logHymnSheets),
];
