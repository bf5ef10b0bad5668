// Test support for the shell: a store of the slices the shell reads, which
// records every action, and the shell drawn around test screens by a memory
// router.
import {
  combineReducers,
  configureStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type StateFromReducersMapObject,
  type Store,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import type { PlatformName } from '../../services/platform';
import { navigationReducer } from '../../store/navigation';
import { nowPlayingReducer } from '../../store/nowPlaying';
import { preferencesReducer } from '../../store/preferences';
import { createThemeSlice } from '../../store/theme';
import { AppRouterContext } from '../app/appRouter';
import { AppWrapper } from './AppWrapper';
import { RouteOutlet } from './RouteOutlet';

/** A store of the given slices that keeps every action dispatched to it, in order. */
export function createRecordingStore<R extends ReducersMapObject>(reducers: R, preloadedState?: StateFromReducersMapObject<R>) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = combineReducers(reducers) as unknown as Reducer<StateFromReducersMapObject<R>>;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

/** Draws what `router` shows, with the store and the app's router context. */
export function renderRouter(store: Store, router: ReturnType<typeof createMemoryRouter>) {
  return render(
    <Provider store={store}>
      <AppRouterContext value={router}>
        <RouterProvider router={router} />
      </AppRouterContext>
    </Provider>,
  );
}

export function createShellStore(os: PlatformName = 'web') {
  const { store, actions } = createRecordingStore({
    navigation: navigationReducer,
    theme: createThemeSlice(os).reducer,
    preferences: preferencesReducer,
    nowPlaying: nowPlayingReducer,
  });
  return {
    store,
    actions,
    /** The recorded actions of the given type prefixes, as "type payload" lines. */
    log(...prefixes: string[]): string[] {
      return actions
        .filter((action) => prefixes.some((prefix) => action.type.startsWith(prefix)))
        .map((action) => ('payload' in action && action.payload !== undefined ? `${action.type} ${JSON.stringify(action.payload)}` : action.type));
    },
  };
}

export type ShellStore = ReturnType<typeof createShellStore>;

/** Draws the shell around `screens` (child routes of "/"), the router opened at `at`. */
export function renderShell(shell: ShellStore, screens: RouteObject[], at = '/') {
  const router = createMemoryRouter(
    [{ path: '/', element: <AppWrapper><RouteOutlet /></AppWrapper>, children: screens }],
    { initialEntries: [at] },
  );
  const view = renderRouter(shell.store, router);
  return { router, ...view };
}

/** The main elements in drawing order (a leaving page comes first). */
export function mainElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.app-wrapper > main')];
}

/** Sets a window size for the duration of a test; returns the undo. */
export function setWindowSize(width: number, height: number): () => void {
  const saved = { width: window.innerWidth, height: window.innerHeight };
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  return () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: saved.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: saved.height });
  };
}

/** One Web Animations animation made by the fake below. */
export interface FakeAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[] | PropertyIndexedKeyframes | null;
  readonly options: KeyframeAnimationOptions | number | undefined;
  state: 'running' | 'finished' | 'cancelled';
}

/**
 * A stand-in for the Web Animations API, which jsdom lacks: animations run
 * until the test finishes them. Returns what was started, the finisher and the undo.
 */
export function installFakeAnimations() {
  const started: FakeAnimation[] = [];
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
  function animate(this: Element, keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions) {
    const record: FakeAnimation = { element: this, keyframes, options, state: 'running' };
    started.push(record);
    const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
    const fake = {
      onfinish: null as null | (() => void),
      currentTime: 0,
      startTime: 0,
      playbackRate: 1,
      get playState() {
        return record.state === 'cancelled' ? 'idle' : record.state;
      },
      effect: { getComputedTiming: () => ({ duration }), updateTiming: () => {} },
      play() {},
      pause() {},
      commitStyles() {},
      cancel() {
        if (record.state === 'running') record.state = 'cancelled';
      },
      finish() {
        if (record.state !== 'running') return;
        record.state = 'finished';
        fake.onfinish?.();
      },
    };
    finishers.set(record, () => fake.finish());
    return fake as unknown as Animation;
  }
  const finishers = new Map<FakeAnimation, () => void>();
  Object.defineProperty(Element.prototype, 'animate', { configurable: true, writable: true, value: animate });
  return {
    started,
    running: () => started.filter((animation) => animation.state === 'running'),
    /** Brings every running animation to its end, as the browser would once its time is up. */
    finishAll() {
      for (const animation of started) if (animation.state === 'running') finishers.get(animation)!();
    },
    uninstall() {
      if (original) Object.defineProperty(Element.prototype, 'animate', original);
      else delete (Element.prototype as Partial<Element>).animate;
    },
  };
}

export type FakeAnimations = ReturnType<typeof installFakeAnimations>;
