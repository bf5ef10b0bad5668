// The playlist's play loop, and the workers that answer adding, removing and
// the start of reordering. Loaded on the first of these: a plain start of the
// app only fetches the saved queue's first page.
import { put, select, take } from 'redux-saga/effects';
import { PLAYER_MODES } from '../constants/content';
import { clearBookmark, closeMiniPlayer, playlistSetMedia } from '../store/nowPlaying';
import { PLAYLIST_NEXT, playlistNext, selectPlaylist, type addPlaylist, type PlaylistState } from '../store/playlist';
import { selectIsDesktopWeb } from '../store/theme';
import { buildPlayRequest, preferredMediaType } from '../utils/playMedia';
import { askForNextPage, PREFETCH_REMAINING } from './playlist';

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
