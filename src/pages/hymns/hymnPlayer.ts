// The hymn player's two rules that are not layout: the tune's play request
// and the lyric size under a pinch.
import { MEDIA_TYPES, PLAYER_MODES } from '../../constants/content';
import { LYRICS_FONT_SIZE } from '../../constants/ui';
import type { HymnItem } from '../../store/hymns';
import type { PlayRequest } from '../../store/nowPlaying';
import { buildPlayRequest } from '../../utils/playMedia';

/** The hymnal's name, which the events and the player show as the category. */
export function hymnalNameOf(hymn: HymnItem): string {
  return hymn.hymnBook?.name ?? hymn.subtitle;
}

/**
 * The tune in the mini player. Every text is named (null where the tune has
 * none) so nothing of the item played before survives the merge, and the
 * playing item is the hymn, so the panel shows none of the old item's tags;
 * the sheet music is no attachment of the tune.
 */
export function hymnTuneRequest(hymn: HymnItem): PlayRequest {
  const shown = {
    ...hymn,
    subtitle: undefined,
    author: undefined,
    category: hymnalNameOf(hymn),
    info: undefined,
    file: null,
    video: null,
  };
  return {
    ...buildPlayRequest(shown, { mediaType: MEDIA_TYPES.AUDIO, mode: PLAYER_MODES.MINI, live: Boolean(hymn.live), image: null }),
    currentPlayingItem: hymn,
  };
}

/**
 * One step per pinch update, whatever the spread: larger while the fingers
 * are farther apart than at the start, smaller while closer, never past the bounds.
 */
export function nextLyricSize(size: number, distance: number, startDistance: number): number {
  if (distance > startDistance && size < LYRICS_FONT_SIZE.MAX) return size + LYRICS_FONT_SIZE.STEP;
  if (distance < startDistance && size > LYRICS_FONT_SIZE.MIN) return size - LYRICS_FONT_SIZE.STEP;
  return size;
}
