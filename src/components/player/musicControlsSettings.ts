// The notification's settings for one item, as it looks when its source is set.
import type { MusicControlsSettings } from '../../services/musicControls';

/**
 * Builds a new object on each call. Track, artist and ticker come from the arguments, so the title
 * Grace gives the ticker Now playing "Grace"; the other values, duration and elapsed among them,
 * are the same for any item.
 */
export function musicControlsSettings(title: string, artist: string): MusicControlsSettings {
  return {
    track: title,
    artist,
    album: '',
    cover: '',
    hasPrev: true,
    hasNext: true,
    hasClose: false,
    hasSkipForward: true,
    hasSkipBackward: true,
    skipForwardInterval: 30,
    skipBackwardInterval: 15,
    hasScrubbing: true,
    isPlaying: true,
    dismissable: false,
    ticker: `Now playing "${title}"`,
    duration: 60,
    elapsed: 10,
    playIcon: 'play',
    pauseIcon: 'pause',
    prevIcon: 'skip_back',
    nextIcon: 'skip_forward',
    closeIcon: 'media_close',
    notificationIcon: 'notification',
  };
}
