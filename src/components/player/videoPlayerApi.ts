// The video service's player interface, loaded once, when the first video is
// shown. Its address is a setting of the build, never taken from content.
import type Player from '@vimeo/player';
import { VIDEO_PLAYER_SCRIPT_URL } from '../../settings';

/** The operations the video player uses. */
export type VideoServicePlayer = Pick<Player, 'setCurrentTime' | 'getDuration' | 'getCurrentTime' | 'on' | 'off'>;

export type VideoServicePlayerConstructor = new (element: HTMLElement) => VideoServicePlayer;

declare global {
  interface Window {
    Vimeo?: { Player?: VideoServicePlayerConstructor };
  }
}

let loading: Promise<VideoServicePlayerConstructor> | null = null;

function loaded(): VideoServicePlayerConstructor | null {
  const constructor = window.Vimeo?.Player;
  return typeof constructor === 'function' ? constructor : null;
}

export function loadVideoPlayerApi(address: string = VIDEO_PLAYER_SCRIPT_URL): Promise<VideoServicePlayerConstructor> {
  const ready = loaded();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<VideoServicePlayerConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => {
      const constructor = loaded();
      if (constructor) resolve(constructor);
      else reject(new Error('The video player interface did not define its player'));
    };
    script.onerror = () => reject(new Error(`The video player interface could not be loaded from ${address}`));
    document.head.append(script);
  }).catch((error: unknown) => {
    // A later video tries again.
    loading = null;
    throw error;
  });
  return loading;
}

/** An embed address from content, as an iframe may load it: web addresses only. */
export function embedAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
