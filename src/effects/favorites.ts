// The favorites watcher. Its worker loads on the first page asked for: the
// start of the app asks for none.
import { put } from 'redux-saga/effects';
import { fetchFavoritesFailure, fetchFavoritesStart } from '../store/favorites';
import { failureMessage } from '../utils/replies';
import { onDemand } from './lazyWorkers';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

const favoritesWorkers = onDemand(() => import('./favorites.workers'));

function* favoritesUnavailable(_action: unknown, error: unknown) {
  yield put(fetchFavoritesFailure(failureMessage(error)));
}

export const favoritesWatchers: WatcherGroup = () => [
  latestWins(fetchFavoritesStart.type, favoritesWorkers.worker((workers) => workers.fetchFavoritesPage, favoritesUnavailable)),
];
