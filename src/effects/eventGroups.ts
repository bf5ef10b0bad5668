// The event-group list. A newer start drops the older reply.
import { GROUP_LISTS } from '../constants/groupLists';
import { call, put, type SagaReturnType } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import { FETCH_EVENT_GROUPS_START, fetchEventGroupsFailure, fetchEventGroupsSuccess, type EventGroup } from '../store/eventGroups';
import { buildCategoryList, type CategoryListOptions } from '../utils/categoryList';
import { failureMessage, recordList } from '../utils/replies';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export const EVENT_GROUP_LIST: CategoryListOptions<EventGroup> = GROUP_LISTS.EVENT_GROUPS;

/**
 * The request, the reading of its body and the building of the list share one try, so an error
 * thrown in any of them ends in the failure action and not in the watcher.
 */
export function* fetchEventGroups() {
  try {
    const body = (yield call(contentApi.getData, 'eventGroups')) as SagaReturnType<typeof contentApi.getData>;
    yield put(fetchEventGroupsSuccess(buildCategoryList(recordList<EventGroup>(body), EVENT_GROUP_LIST)));
  } catch (error) {
    yield put(fetchEventGroupsFailure(failureMessage(error)));
  }
}

/**
 * The group is a function, so the watcher effect is made anew for each caller and not once at
 * import.
 */
export const eventGroupsWatchers: WatcherGroup = () => [latestWins(FETCH_EVENT_GROUPS_START, fetchEventGroups)];
