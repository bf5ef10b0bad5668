// The Android notification's music controls: a thin layer over the phone
// shell's plugin. In the phone-emulation build a stand-in records every call
// and lets a browser test press the notification's buttons. A browser has
// no such controls.
import { IS_NATIVE } from './platform';
import { callWhenLoaded, listenWhenLoaded, nativeLoader, type Unsubscribe } from './plugins';

export type { Unsubscribe } from './plugins';

/** What the notification shows and offers when it is created. */
export interface MusicControlsSettings {
  readonly track: string;
  readonly artist: string;
  readonly album: string;
  readonly cover: string;
  readonly hasPrev: boolean;
  readonly hasNext: boolean;
  readonly hasClose: boolean;
  readonly hasSkipForward: boolean;
  readonly hasSkipBackward: boolean;
  /** Seconds. */
  readonly skipForwardInterval: number;
  readonly skipBackwardInterval: number;
  readonly hasScrubbing: boolean;
  readonly isPlaying: boolean;
  readonly dismissable: boolean;
  readonly ticker: string;
  /** Seconds; the item's length is not known yet when the controls are made. */
  readonly duration: number;
  readonly elapsed: number;
  /** Android drawable names. */
  readonly playIcon: string;
  readonly pauseIcon: string;
  readonly prevIcon: string;
  readonly nextIcon: string;
  readonly closeIcon: string;
  readonly notificationIcon: string;
}

/** A press on the notification, as the plugin names it ("music-controls-pause", ...). */
export interface MusicControlsEvent {
  readonly message: string;
}

export interface MusicControlsService {
  create(settings: MusicControlsSettings): Promise<void>;
  updateIsPlaying(isPlaying: boolean): Promise<void>;
  destroy(): Promise<void>;
  onControlEvent(handler: (message: string) => void): Unsubscribe;
}

/** The shell's plugin, as the app calls it. */
export interface MusicControlsPlugin {
  create(settings: MusicControlsSettings): Promise<void>;
  updateIsPlaying(options: { isPlaying: boolean }): Promise<void>;
  destroy(): Promise<void>;
  addListener(event: 'controlsNotification', handler: (event: MusicControlsEvent) => void): Promise<{ remove(): Promise<void> }>;
}

export const MUSIC_CONTROLS_EVENT = 'controlsNotification';

export function messageOf(event: unknown): string {
  return typeof event === 'object' && event !== null && typeof (event as MusicControlsEvent).message === 'string'
    ? (event as MusicControlsEvent).message
    : '';
}

/**
 * Calls in order: the destroy of one item's controls must reach the shell
 * before the create of the next, even though callers do not wait.
 */
function inOrder(service: MusicControlsService): MusicControlsService {
  let last: Promise<unknown> = Promise.resolve();
  const queue = <T>(call: () => Promise<T>) => {
    const next = last.then(call, call);
    last = next.catch(() => undefined);
    return next;
  };
  return {
    create: (settings) => queue(() => service.create(settings)),
    updateIsPlaying: (isPlaying) => queue(() => service.updateIsPlaying(isPlaying)),
    destroy: () => queue(() => service.destroy()),
    onControlEvent: (handler) => service.onControlEvent(handler),
  };
}

function controlsWhenLoaded(load: () => Promise<MusicControlsService>): MusicControlsService {
  return {
    ...callWhenLoaded(load, ['create', 'updateIsPlaying', 'destroy']),
    onControlEvent: (handler) => listenWhenLoaded(load, (service, h) => service.onControlEvent(h), handler),
  };
}

const notInABrowser = () => Promise.reject(new Error('A browser has no notification music controls'));

const NO_CONTROLS: MusicControlsService = {
  create: notInABrowser,
  updateIsPlaying: notInABrowser,
  destroy: notInABrowser,
  onControlEvent: () => () => {},
};

export const musicControls: MusicControlsService = IS_NATIVE
  ? inOrder(controlsWhenLoaded(nativeLoader((native) => native.musicControls())))
  : NO_CONTROLS;
