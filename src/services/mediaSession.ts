// The web view's media session: what the system's media controls (lock
// screen, headset keys, the browser's media hub) show and do. Optional: a
// web view without it only loses those controls.

export interface NowPlayingMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
}

export type MediaSessionHandlers = {
  readonly [Action in 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'seekto']: (details: MediaSessionActionDetails) => void;
};

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator && typeof MediaMetadata !== 'undefined'
    ? navigator.mediaSession
    : null;
}

export function hasMediaSession(): boolean {
  return session() !== null;
}

/** Sets the metadata and the action handlers; an action the web view refuses is skipped. */
export function updateMediaSession(metadata: NowPlayingMetadata, handlers: MediaSessionHandlers): void {
  const media = session();
  if (!media) return;
  media.metadata = new MediaMetadata({ ...metadata });
  for (const [action, handler] of Object.entries(handlers) as [MediaSessionAction, MediaSessionActionHandler][]) {
    try {
      media.setActionHandler(action, handler);
    } catch {
      console.warn(`The media session action "${action}" is not supported`);
    }
  }
}
