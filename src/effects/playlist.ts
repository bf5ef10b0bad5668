// The playlist's watchers, with the page fetch (a plain start asks for the
// saved queue's first page) and the runner. The play loop and the small
// workers load with the first start, addition, removal or reordering.
import type { Action } from '@reduxjs/toolkit';
import { call, put, race, select, take, type SagaReturnType } from 'redux-saga/effects';
import { contentApi, type MediaIdsRequest } from '../services/api';
import { closeMiniPlayer, setMedia } from '../store/nowPlaying';
import {
  ADD_PLAYLIST,
  FETCH_PLAYLIST_START,
  PLAYLIST_REORDER_START,
  PLAYLIST_START,
  REMOVE_PLAYLIST,
  fetchPlaylistFailure,
  fetchPlaylistStart,
  fetchPlaylistSuccess,
  hasUnloadedEntries,
  playlistReorderStop,
  playlistStop,
  selectPlaylist,
  type PlaylistEntry,
  type PlaylistState,
} from '../store/playlist';
import { SAVED_MEDIA_CATEGORIES, mapSavedMediaQuery } from '../store/savedMedia';
import type { MediaItem } from '../utils/mediaItem.types';
import { failureMessage } from '../utils/replies';
import { onDemand } from './lazyWorkers';
import { everyOne, latestWins } from './policies';
import type { WatcherGroup } from './root';

/** The loop asks for the next page once this many loaded items or fewer are left to play. */
export const PREFETCH_REMAINING = 7;

/** The ids of a page by product, in page order; products without an entry are left out. */
export function playlistPageBody(page: readonly PlaylistEntry[]): MediaIdsRequest {
  const body: Record<string, string[]> = {};
  for (const { id, productType } of page) (body[productType] ??= []).push(id);
  return body;
}

/** The items in the order of their entries, whatever order the content API used. */
function inSavedOrder(items: readonly MediaItem[], sortedList: readonly PlaylistEntry[]): MediaItem[] {
  const positions = new Map<string, number>();
  sortedList.forEach((entry, position) => {
    if (!positions.has(entry.id)) positions.set(entry.id, position);
  });
  const positionOf = (item: MediaItem) => positions.get(item.id) ?? Number.MAX_SAFE_INTEGER;
  return [...items].sort((a, b) => positionOf(a) - positionOf(b));
}

/** Asked for near the end of what is loaded, and only while entries remain to load. */
export function* askForNextPage(remainingAtMost: number) {
  const state = (yield select(selectPlaylist)) as PlaylistState;
  if (state.playing && state.data.all.data.length - state.index <= remainingAtMost && hasUnloadedEntries(state)) {
    yield put(fetchPlaylistStart());
  }
}

/** The slice has already applied the start, so `skip` is where the page begins. */
export function* fetchPlaylistPage() {
  try {
    const { data, myPlaylist, limit } = (yield select(selectPlaylist)) as PlaylistState;
    const page = myPlaylist.sortedList.slice(data.all.skip, data.all.skip + limit);
    const reply = (yield call(contentApi.post, 'favorites', playlistPageBody(page))) as SagaReturnType<typeof contentApi.post>;
    const found = mapSavedMediaQuery(contentApi.readQuery(reply.data), {
      keepEmpty: true,
      stamp: { field: 'datePlaylisted', index: myPlaylist },
    });
    const items = inSavedOrder(
      SAVED_MEDIA_CATEGORIES.flatMap((category) => found[category] ?? []),
      myPlaylist.sortedList,
    );
    yield put(fetchPlaylistSuccess(items, page.map((entry) => entry.id)));
  } catch (error) {
    yield put(fetchPlaylistFailure(failureMessage(error)));
    return;
  }
  // The playing item is the last one loaded: load on before the queue runs out.
  yield* askForNextPage(1);
}

const playlistModule = onDemand(() => import('./playlist.workers'));

/** Closing the mini player, or starting any item by id (the one that plays included), ends the queue. */
export function endsPlaylist(action: Action): boolean {
  if (closeMiniPlayer.match(action)) return true;
  if (!setMedia.match(action)) return false;
  const id = action.payload?.id;
  return id != null && id !== '';
}

function queueUnplayable(_input: unknown, error: unknown) {
  console.warn('[playlist] the queue cannot play:', error);
}

// The race starts with the start, so an end that comes while the loop loads is not lost; a loop that cannot load ends the race.
const playLoop = playlistModule.worker((module) => module.playlistLoop, queueUnplayable);

/** A newer start cancels this run before it stops: the new queue simply takes over. */
export function* runPlaylist() {
  yield put(playlistReorderStop());
  yield race({ loop: call(playLoop, undefined), ended: take(endsPlaylist) });
  yield put(playlistStop());
}

export const playlistWatchers: WatcherGroup = () => [
  latestWins(FETCH_PLAYLIST_START, fetchPlaylistPage),
  latestWins(PLAYLIST_START, runPlaylist),
  everyOne(ADD_PLAYLIST, playlistModule.worker((module) => module.handlePlaylistAdd)),
  everyOne(REMOVE_PLAYLIST, playlistModule.worker((module) => module.handlePlaylistRemove)),
  everyOne(PLAYLIST_REORDER_START, playlistModule.worker((module) => module.handlePlaylistReorderStart)),
];
