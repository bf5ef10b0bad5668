// The Android notification's music controls: a thin layer over the phone
// shell's plugin. In the phone-emulation build a stand-in records every call
// and lets a browser test press the notification's buttons.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED } from './platform';

export type Unsubscribe = () => void;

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

interface MusicControlsPlugin {
  create(settings: MusicControlsSettings): Promise<void>;
  updateIsPlaying(options: { isPlaying: boolean }): Promise<void>;
  destroy(): Promise<void>;
  addListener(event: 'controlsNotification', handler: (event: MusicControlsEvent) => void): Promise<PluginListenerHandle>;
}

export const MUSIC_CONTROLS_EVENT = 'controlsNotification';

function messageOf(event: unknown): string {
  return typeof event === 'object' && event !== null && typeof (event as MusicControlsEvent).message === 'string'
    ? (event as MusicControlsEvent).message
    : '';
}

/**
 * Calls in order: the destroy of one item's controls must reach the shell
 * before the create of the next, even though callers do not wait.
 */
function inOrder(): <T>(call: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(call: () => Promise<T>) => {
    const next = last.then(call, call);
    last = next.catch(() => undefined);
    return next;
  };
}

function shellMusicControls(): MusicControlsService {
  const plugin = registerPlugin<MusicControlsPlugin>('CapacitorMusicControls');
  const queue = inOrder();
  return {
    create: (settings) => queue(() => plugin.create(settings)),
    updateIsPlaying: (isPlaying) => queue(() => plugin.updateIsPlaying({ isPlaying })),
    destroy: () => queue(() => plugin.destroy()),
    onControlEvent(handler) {
      const handle = plugin.addListener(MUSIC_CONTROLS_EVENT, (event) => handler(messageOf(event)));
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

/** The stand-in: a test answers "MusicControls.create" with `{ error: "text" }` to make creation fail. */
function emulatedMusicControls(): MusicControlsService {
  const native = standIn('MusicControls');
  const queue = inOrder();
  return {
    create: (settings) =>
      queue(async () => {
        const answer = native.call<unknown>('create', [settings], undefined);
        if (typeof answer === 'object' && answer !== null && 'error' in answer) throw new Error(String(answer.error));
      }),
    updateIsPlaying: (isPlaying) => queue(async () => native.call('updateIsPlaying', [{ isPlaying }], undefined)),
    destroy: () => queue(async () => native.call('destroy', [], undefined)),
    onControlEvent: (handler) => native.on(MUSIC_CONTROLS_EVENT, (event) => handler(messageOf(event))),
  };
}

export const musicControls: MusicControlsService = IS_EMULATED ? emulatedMusicControls() : shellMusicControls();
