// The root effect: the watcher groups, started once with the store, in this
// order, for the life of the app.
import { all, type ForkEffect } from 'redux-saga/effects';
import { ambrelsWatchers } from './ambrels';
import { announcementWatchers } from './announcement';
import { congregationsWatchers } from './congregations';
import { downloadWatchers } from './download';
import { eventGroupsWatchers } from './eventGroups';
import { favoritesWatchers } from './favorites';
import { feedWatchers } from './feed';
import { hymnsWatchers } from './hymns';
import { jobsWatchers } from './jobs';
import { eventsWatchers, podcastsWatchers } from './mediaGroups';
import { notificationWatchers } from './notification';
import { nowPlayingWatchers } from './nowPlaying';
import { playlistWatchers } from './playlist';
import { prayersWatchers } from './prayers';
import { printingWatchers } from './printing';
import { screenViewWatchers } from './screenView';
import { searchWatchers } from './search';
import { sermonsWatchers } from './sermons';

/** A watcher group: the watchers of one domain, run side by side. */
export type WatcherGroup = () => ForkEffect[];

export const WATCHER_GROUPS: readonly WatcherGroup[] = [
  sermonsWatchers,
  eventsWatchers,
  ambrelsWatchers,
  congregationsWatchers,
  eventGroupsWatchers,
  prayersWatchers,
  feedWatchers,
  jobsWatchers,
  hymnsWatchers,
  podcastsWatchers,
  searchWatchers,
  favoritesWatchers,
  announcementWatchers,
  downloadWatchers,
  printingWatchers,
  nowPlayingWatchers,
  playlistWatchers,
  notificationWatchers,
  screenViewWatchers,
];

export function* rootEffect(groups: readonly WatcherGroup[] = WATCHER_GROUPS) {
  yield all(groups.flatMap((group) => group()));
}
