// Starting playback of an item: the play request that every starter sends,
// and the play buttons' way of sending it.
import { MEDIA_TYPES, PLAYER_MODES, type MediaType, type PlayerMode } from '../constants/content';
import { setMedia, type PlayRequest } from '../store/nowPlaying';
import type { MediaItem } from './mediaItem.types';

export const NOW_PLAYING_PATH = '/now-playing';

export interface PlayRequestOptions {
  readonly mediaType: MediaType;
  readonly mode: PlayerMode;
  readonly live: boolean;
  /** The picture of the full player; the item's own unless the caller says otherwise. */
  readonly image?: string | null;
}

/**
 * A full play request for an item. It names all six texts, null where the
 * item has none, because the merge keeps any text a request leaves out.
 */
export function buildPlayRequest(item: MediaItem, options: PlayRequestOptions): PlayRequest {
  return {
    id: item.id,
    mediaType: options.mediaType,
    mediaOutlet: { audio: item.audio ?? null, video: item.video ?? null },
    image: options.image !== undefined ? options.image : (item.image ?? null),
    mediaInfo: {
      title: item.title ?? null,
      subtitle: item.subtitle ?? null,
      author: item.author ?? null,
      category: item.category ?? null,
      info: item.info ?? null,
      attachment: item.file ?? null,
    },
    live: options.live,
    productType: item.productType,
    mode: options.mode,
    currentPlayingItem: item,
  };
}

/** Audio when the item has some, else its video. */
export function preferredMediaType(item: Pick<MediaItem, 'audio'>): MediaType {
  return item.audio ? MEDIA_TYPES.AUDIO : MEDIA_TYPES.VIDEO;
}

/**
 * Plays the item in the full player and opens the now-playing screen, unless
 * `stay` is set (the desktop web layout, where the player is part of the page).
 */
export function playMedia(
  item: MediaItem,
  mediaType: MediaType,
  dispatch: (action: ReturnType<typeof setMedia>) => unknown,
  navigate: (to: string) => unknown,
  stay: boolean,
): void {
  dispatch(
    setMedia(
      buildPlayRequest(item, {
        mediaType,
        mode: PLAYER_MODES.FULL,
        live: Boolean(item.live),
        // The video player shows its own picture.
        image: mediaType === MEDIA_TYPES.AUDIO ? (item.image ?? null) : null,
      }),
    ),
  );
  if (!stay) navigate(NOW_PLAYING_PATH);
}
