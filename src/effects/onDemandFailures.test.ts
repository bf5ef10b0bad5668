// A worker module that cannot be loaded (its chunk unreachable after a deploy,
// say) ends each trigger as that worker's own failure would, so the screen or
// the switch that waits for it never hangs.
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadDeleteStart, downloadReducer, downloadStart } from '../store/download';
import { favoritesReducer, fetchFavoritesStart } from '../store/favorites';
import {
  createNotificationReducer,
  initialNotification,
  initialNotificationState,
  localNotificationToggle,
  remoteNotificationToggle,
  setLocalNotificationTime,
  type NotificationState,
} from '../store/notification';
import { playlistReducer, playlistStart } from '../store/playlist';
import { fetchSearchStart, searchReducer } from '../store/search';
import { effectStore } from '../testing/effectStore';
import { downloadWatchers } from './download';
import { favoritesWatchers } from './favorites';
import { notificationWatchers } from './notification';
import { nowPlayingWatchers } from './nowPlaying';
import { playlistWatchers } from './playlist';
import { printingWatchers } from './printing';
import { searchWatchers } from './search';

/**
 * Vitest moves vi.mock calls above the imports, so the factory they share has to be hoisted with
 * them; a plain const would not be initialised yet when a factory runs. The throw makes the
 * dynamic import of a worker module reject, while the watcher modules themselves load as usual.
 */
const { unreachable } = vi.hoisted(() => ({
  unreachable: () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));
vi.mock('./search.workers', unreachable);
vi.mock('./favorites.workers', unreachable);
vi.mock('./download.workers', unreachable);
vi.mock('./notification.workers', unreachable);
vi.mock('./nowPlaying.workers', unreachable);
vi.mock('./printing.workers', unreachable);
vi.mock('./playlist.workers', unreachable);

const reminderOff = initialNotificationState(true).local;

/**
 * Builds a fresh store for one test, with the seven watcher groups running on it. The overrides
 * are merged one level deep, so a test that changes `local` has to pass the whole object, hence
 * the spreads of `reminderOff`.
 */
function start(notification: Partial<NotificationState> = {}) {
  return effectStore(
    {
      searchItems: searchReducer,
      favorites: favoritesReducer,
      download: downloadReducer,
      notification: createNotificationReducer(true),
      playlist: playlistReducer,
    },
    [searchWatchers, favoritesWatchers, downloadWatchers, printingWatchers, nowPlayingWatchers, notificationWatchers, playlistWatchers],
    { preloadedState: { notification: { ...initialNotificationState(true), ...notification } } },
  );
}

const item = { id: 'a', productType: 'SERMON', title: 'Sermon a', audio: 'https://media.example/a.mp3' } as const;

// The console spies are undone after each test, so calls counted in one do not add to the next;
// the last table relies on exact counts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a worker module that cannot be loaded', () => {
  // Each row gives a title, the trigger, the notification state to start from, and the failure
  // action with its payload. For a switch the payload is the position to go back to. The reducer
  // runs before the watcher, so after localNotificationToggle(true) the fallback reads `enable` as
  // true and puts localFailure(false). A new time leaves `enable` as it was, so that row has to
  // start with the reminder on.
  it.each<[string, UnknownAction, Partial<NotificationState>, string, unknown]>([
    ['a search ends in the search failure', fetchSearchStart({ searchType: 'all', searchParams: { search_query: 'grace' } }), {}, 'search/fetchSearchFailure', expect.any(String)],
    ['a favorites page ends in its failure', fetchFavoritesStart({ category: 'all' }), {}, 'favorites/fetchFavoritesFailure', expect.any(String)],
    ['a download ends in the download error of its item', downloadStart(item), {}, 'DOWNLOAD_ERROR', 'a'],
    ['switching the reminder on puts the switch back off', localNotificationToggle(true), { local: reminderOff }, 'LOCAL_FAILURE', false],
    ['switching the reminder off puts the switch back on', localNotificationToggle(false), { local: { ...reminderOff, enable: true } }, 'LOCAL_FAILURE', true],
    ['a new time for a reminder that is on switches it off', setLocalNotificationTime({ hour: 7, minute: 30 }), { local: { ...reminderOff, enable: true } }, 'LOCAL_FAILURE', false],
    ['switching urgent prayers on puts the switch back off', remoteNotificationToggle(true), {}, 'REMOTE_FAILURE', false],
  ])('%s', async (_, trigger, notification, failureType, payload) => {
    const { store, ofType, waitFor } = start(notification);
    store.dispatch(trigger);
    await waitFor([failureType], 1);
    expect(ofType(failureType)[0]!.payload).toEqual(payload);
  });

  it('a queue whose play loop cannot load is not left playing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, waitFor } = start();
    store.dispatch(playlistStart(0));
    await waitFor(['PLAYLIST_STOP'], 1);
    expect(store.getState().playlist.playing).toBe(false);
    // This message comes from the loop's own failure handler, not from the watcher's guard.
    // Handled there, the failure ends the race normally and runPlaylist goes on to its
    // playlistStop; thrown further, it would skip that step and leave `playing` set.
    expect(warn).toHaveBeenCalledWith('[playlist] the queue cannot play:', expect.any(Error));
  });

  it('a new time for a reminder that is off reports nothing: there was nothing to move', async () => {
    const { store, seen } = start({ local: reminderOff });
    store.dispatch(setLocalNotificationTime({ hour: 7, minute: 30 }));
    // No action marks the end of this run, so the test lets the import settle and then gives the
    // sagas one timer turn. Checked earlier, the list would hold only the trigger even if a
    // failure were still to come.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((action) => action.type)).toEqual(['SET_LOCAL_NOTIFICATION_TIME']);
  });

  it('a deletion keeps its entry and logs the delete error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, ofType } = start();
    store.dispatch(downloadDeleteStart({ id: 'a', productType: 'SERMON' }));
    // The log shows that the failure has been handled; only then does the absence of a success
    // action mean anything.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Delete file error:', expect.any(Error)));
    expect(ofType('DOWNLOAD_DELETE_SUCCESS')).toEqual([]);
  });

  it.each<[string, () => UnknownAction, string]>([
    ['search', () => fetchSearchStart({ searchType: 'all', searchParams: { search_query: 'grace' } }), 'search/fetchSearchFailure'],
    ['start of the queue', () => playlistStart(0), 'PLAYLIST_STOP'],
  ])('the watchers go on: the next %s tries the load again and reports again', async (_, trigger, failureType) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, waitFor } = start();
    store.dispatch(trigger());
    // The first failure has to arrive before the second trigger: a new playlistStart cancels a run
    // in progress, and a cancelled run never puts its stop. The count covers the whole test, so 2
    // below means one more failure.
    await waitFor([failureType], 1);
    store.dispatch(trigger());
    await waitFor([failureType], 2);
  });

  // The load is seen here as its failure, which the watcher's guard reports.
  it.each([
    ['does not even try to load on the web, where the first-launch flag starts cleared', false, 0],
    ['loads at a first launch on the phone', true, 1],
  ])('the first-launch set-up %s', async (_, initialLaunch, loads) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = start({ initialLaunch });
    store.dispatch(initialNotification());
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the flag cleared, firstLaunchIfFlagged returns before it calls the loader, so nothing
    // warns. With it set, the load fails once and the guard warns once.
    expect(warn).toHaveBeenCalledTimes(loads);
  });
});
