// The search watcher. Its worker, with the query builder, loads on the first
// search: a plain start of the app never searches.
import { put } from 'redux-saga/effects';
import { fetchSearchFailure, fetchSearchStart } from '../store/search';
import { failureMessage } from '../utils/replies';
import { onDemand } from './lazyWorkers';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

const searchWorkers = onDemand(() => import('./search.workers'));

function* searchUnavailable(_action: unknown, error: unknown) {
  yield put(fetchSearchFailure(failureMessage(error)));
}

export const searchWatchers: WatcherGroup = () => [
  latestWins(fetchSearchStart.type, searchWorkers.worker((workers) => workers.runSearch, searchUnavailable)),
];
