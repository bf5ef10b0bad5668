// The root effect: the watcher groups, started once with the store, in this
// order, for the life of the app.
import { all, type ForkEffect } from 'redux-saga/effects';

/** A watcher group: the watchers of one domain, run side by side. */
export type WatcherGroup = () => ForkEffect[];

export const WATCHER_GROUPS: readonly WatcherGroup[] = [];

export function* rootEffect(groups: readonly WatcherGroup[] = WATCHER_GROUPS) {
  yield all(groups.flatMap((group) => group()));
}
