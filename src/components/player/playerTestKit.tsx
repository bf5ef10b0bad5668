// Test support for the players: the app's store with the action log, read
// as payloads, and a fake media element. jsdom's audio element neither loads
// nor plays, so the fake keeps position, length, pause state and rate itself,
// and a new source puts the rate back to its default, as a browser does.
import type { PlatformName } from '../../services/platform';
import { startTestApp, type TestApp } from '../../testing/renderApp';

export interface PlayerApp extends TestApp {
  /** The logged actions of a type, payloads only. */
  payloads(type: string): unknown[];
  count(type: string): number;
}

/** The app's store on `platform` (Android unless given); no watcher runs. */
export async function startPlayerApp(platform: PlatformName = 'android'): Promise<PlayerApp> {
  const app = await startTestApp({ platform });
  const ofType = (type: string) => app.actions.filter((action) => action.type === type);
  return {
    ...app,
    payloads: (type) => ofType(type).map((action) => (action as { payload?: unknown }).payload),
    count: (type) => ofType(type).length,
  };
}

interface MediaState {
  currentTime: number;
  duration: number;
  paused: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  readyState: number;
}

/** Set a length here and a new source has its data at once, before anyone listens (a cached file). */
export const fakeMediaOptions: { loadedOnSource: number | null } = { loadedOnSource: null };

const states = new WeakMap<HTMLMediaElement, MediaState>();

function stateOf(element: HTMLMediaElement): MediaState {
  let state = states.get(element);
  if (!state) {
    state = { currentTime: 0, duration: Number.NaN, paused: true, playbackRate: 1, defaultPlaybackRate: 1, readyState: 0 };
    states.set(element, state);
  }
  return state;
}

function fire(element: HTMLMediaElement, type: string) {
  element.dispatchEvent(new Event(type));
}

/** Installs the fake on every media element; returns the undo. */
export function installFakeMedia() {
  const proto = HTMLMediaElement.prototype;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const define = (name: string, descriptor: PropertyDescriptor) => {
    saved.set(name, Object.getOwnPropertyDescriptor(proto, name));
    Object.defineProperty(proto, name, { configurable: true, ...descriptor });
  };
  const originalSetAttribute = Element.prototype.setAttribute;

  define('play', {
    value(this: HTMLMediaElement) {
      const state = stateOf(this);
      if (state.paused) {
        state.paused = false;
        // "playing" waits for data; tests announce it themselves.
        fire(this, 'play');
      }
      return Promise.resolve();
    },
  });
  define('pause', {
    value(this: HTMLMediaElement) {
      const state = stateOf(this);
      if (!state.paused) {
        state.paused = true;
        fire(this, 'pause');
      }
    },
  });
  define('load', { value() {} });
  define('paused', { get(this: HTMLMediaElement) { return stateOf(this).paused; } });
  define('readyState', { get(this: HTMLMediaElement) { return stateOf(this).readyState; } });
  define('duration', { get(this: HTMLMediaElement) { return stateOf(this).duration; } });
  define('currentTime', {
    get(this: HTMLMediaElement) {
      return stateOf(this).currentTime;
    },
    // A seek: clamped to the item, announced as the element does.
    set(this: HTMLMediaElement, value: number) {
      const state = stateOf(this);
      const end = Number.isFinite(state.duration) ? state.duration : Number.POSITIVE_INFINITY;
      state.currentTime = Math.min(Math.max(0, value), end);
      fire(this, 'seeking');
      fire(this, 'seeked');
      fire(this, 'timeupdate');
    },
  });
  define('playbackRate', {
    get(this: HTMLMediaElement) { return stateOf(this).playbackRate; },
    set(this: HTMLMediaElement, value: number) { stateOf(this).playbackRate = value; },
  });
  define('defaultPlaybackRate', {
    get(this: HTMLMediaElement) { return stateOf(this).defaultPlaybackRate; },
    set(this: HTMLMediaElement, value: number) { stateOf(this).defaultPlaybackRate = value; },
  });
  // Loading a new source starts over: position 0, paused, the default rate.
  Element.prototype.setAttribute = function setAttribute(this: Element, name: string, value: string) {
    originalSetAttribute.call(this, name, value);
    if (this instanceof HTMLMediaElement && name === 'src') {
      const state = stateOf(this);
      const loaded = fakeMediaOptions.loadedOnSource;
      Object.assign(state, {
        currentTime: 0,
        duration: loaded ?? Number.NaN,
        paused: true,
        playbackRate: state.defaultPlaybackRate,
        readyState: loaded === null ? 0 : 4,
      });
    }
  };

  return () => {
    fakeMediaOptions.loadedOnSource = null;
    Element.prototype.setAttribute = originalSetAttribute;
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

/** What the element reports, moved without a seek: playback going on. */
export function playTo(element: HTMLMediaElement, seconds: number) {
  stateOf(element).currentTime = seconds;
  fire(element, 'timeupdate');
}

/** The first data of a source has arrived. */
export function loadData(element: HTMLMediaElement, duration: number) {
  Object.assign(stateOf(element), { duration, readyState: 4 });
  fire(element, 'loadeddata');
}

export function endPlayback(element: HTMLMediaElement) {
  const state = stateOf(element);
  state.currentTime = state.duration;
  state.paused = true;
  fire(element, 'ended');
}

export function fireMedia(element: HTMLMediaElement, type: string) {
  fire(element, type);
}

export function audioElement(container: HTMLElement): HTMLAudioElement {
  const element = container.querySelector('audio');
  if (!element) throw new Error('No audio element is drawn');
  return element;
}
