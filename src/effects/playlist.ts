// The playlist's workers: the page fetch, the runner with its play loop, and
// the small workers that answer adding, removing and the start of reordering.
import type { Action } from '@reduxjs/toolkit';
import { call, put, race, select, take, type SagaReturnType } from 'redux-saga/effects';
import { PLAYER_MODES } from '../constants/content';
import { contentApi, type MediaIdsRequest } from '../services/api';
import { clearBookmark, closeMiniPlayer, playlistSetMedia, setMedia } from '../store/nowPlaying';
import {
  ADD_PLAYLIST,
  FETCH_PLAYLIST_START,
  PLAYLIST_NEXT,
  PLAYLIST_REORDER_START,
  PLAYLIST_START,
  REMOVE_PLAYLIST,
  fetchPlaylistFailure,
  fetchPlaylistStart,
  fetchPlaylistSuccess,
  hasUnloadedEntries,
  playlistNext,
  playlistReorderStop,
  playlistStop,
  selectPlaylist,
  type PlaylistEntry,
  type PlaylistState,
  type addPlaylist,
} from '../store/playlist';
import { SAVED_MEDIA_CATEGORIES, mapSavedMediaQuery } from '../store/savedMedia';
import { selectIsDesktopWeb } from '../store/theme';
import type { MediaItem } from '../utils/mediaItem.types';
import { buildPlayRequest, preferredMediaType } from '../utils/playMedia';
import { failureMessage } from '../utils/replies';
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
function* askForNextPage(remainingAtMost: number) {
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

/** Closing the mini player, or starting any item by id (the one that plays included), ends the queue. */
export function endsPlaylist(action: Action): boolean {
  if (closeMiniPlayer.match(action)) return true;
  if (!setMedia.match(action)) return false;
  const id = action.payload?.id;
  return id != null && id !== '';
}

/** Plays the loaded item at `index`, waits for it to end (the slice removes it), and goes on. */
export function* playlistLoop() {
  for (;;) {
    yield* askForNextPage(PREFETCH_REMAINING);
    const { data, index } = (yield select(selectPlaylist)) as PlaylistState;
    const item = data.all.data[index];
    if (!item) return;
    const desktop = (yield select(selectIsDesktopWeb)) as boolean;
    yield put(
      playlistSetMedia(
        buildPlayRequest(item, {
          mediaType: preferredMediaType(item),
          mode: desktop ? PLAYER_MODES.FULL : PLAYER_MODES.MINI,
          live: Boolean(item.live),
        }),
      ),
    );
    yield take(PLAYLIST_NEXT);
  }
}

/** A newer start cancels this run before it stops: the new queue simply takes over. */
export function* runPlaylist() {
  yield put(playlistReorderStop());
  yield race({ loop: call(playlistLoop), ended: take(endsPlaylist) });
  yield put(playlistStop());
}

export function* handlePlaylistAdd(action: ReturnType<typeof addPlaylist>) {
  // An item that was played to its end starts from the beginning when the queue reaches it.
  yield put(clearBookmark({ id: action.payload.id, category: action.payload.category }));
  yield* askForNextPage(1);
}

/** Wakes a running loop: it plays whatever now stands at `index`. */
export function* handlePlaylistRemove() {
  yield put(playlistNext({ playlistRemoved: true }));
}

/** The queue ends before the member starts dragging. */
export function* handlePlaylistReorderStart() {
  const { playing } = (yield select(selectPlaylist)) as PlaylistState;
  if (playing) yield put(closeMiniPlayer());
}

export const playlistWatchers: WatcherGroup = () => [
  latestWins(FETCH_PLAYLIST_START, fetchPlaylistPage),
  latestWins(PLAYLIST_START, runPlaylist),
  everyOne(ADD_PLAYLIST, handlePlaylistAdd),
  everyOne(REMOVE_PLAYLIST, handlePlaylistRemove),
  everyOne(PLAYLIST_REORDER_START, handlePlaylistReorderStart),
];
