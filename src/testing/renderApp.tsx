// The one way component tests draw what they test: the app's own store (with
// only the watcher groups a test asks for), a memory router, and a log of
// every action the store sees.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import type { Persistor } from 'redux-persist';
import { takeEvery } from 'redux-saga/effects';
import { AppRouterContext } from '../components/app/appRouter';
import type { WatcherGroup } from '../effects/root';
import type { PlatformName } from '../services/platform';
import { createAppStore, type AppStore } from '../store';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export interface TestAppOptions {
  /** The shell the theme reports: "web" unless given. */
  readonly platform?: PlatformName;
  /** The watcher groups to run beside the action log: none unless given. */
  readonly watcherGroups?: readonly WatcherGroup[];
  /** The device's stored entries, read back at start. */
  readonly storage?: MemoryStorage;
  /** The start path the store records: "/" unless given. */
  readonly startPath?: string;
  /** Whether to wait until the persisted state has been read back: yes unless false (reads the test holds). */
  readonly untilReadBack?: boolean;
}

export interface TestApp {
  readonly store: AppStore;
  readonly persistor: Persistor;
  readonly storage: MemoryStorage;
  /** Every action since the persisted state was read back, in order. */
  readonly actions: UnknownAction[];
  /** The logged actions whose type starts with one of `prefixes`, as "type payload" lines. */
  log(...prefixes: string[]): string[];
  clearLog(): void;
}

function logLine(action: UnknownAction): string {
  return 'payload' in action && action.payload !== undefined ? `${action.type} ${JSON.stringify(action.payload)}` : action.type;
}

/**
 * Starts the app's store as the app does, and resolves once the persisted
 * state has been read back (or at once, with `untilReadBack` false). The
 * start-up and restore actions are not logged.
 */
export async function startTestApp({
  platform = 'web',
  watcherGroups = [],
  storage = createMemoryStorage(),
  startPath = '/',
  untilReadBack = true,
}: TestAppOptions = {}): Promise<TestApp> {
  const actions: UnknownAction[] = [];
  const recorder: WatcherGroup = () => [
    takeEvery('*', (action: UnknownAction) => {
      actions.push(action);
    }),
  ];
  const { store, persistor } = createAppStore(storage, startPath, { platform, watcherGroups: [recorder, ...watcherGroups] });
  await new Promise<void>((resolve) => {
    if (!untilReadBack || persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
  actions.length = 0;
  return {
    store,
    persistor,
    storage,
    actions,
    log: (...prefixes) => actions.filter((action) => prefixes.some((prefix) => action.type.startsWith(prefix))).map(logLine),
    clearLog: () => {
      actions.length = 0;
    },
  };
}

export interface RenderInAppOptions {
  /** What to draw at every address; or give `routes`. */
  readonly ui?: ReactNode;
  readonly routes?: RouteObject[];
  /** The address the router opens, or its history with the open address last. */
  readonly at?: string | readonly string[];
}

/** What `ui` draws, swapped by `rerender` without leaving the router. */
interface UiSlot {
  readonly current: () => ReactNode;
  readonly subscribe: (listener: () => void) => () => void;
  readonly set: (ui: ReactNode) => void;
}

function uiSlot(initial: ReactNode): UiSlot {
  let ui = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => ui,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      ui = next;
      for (const listener of listeners) listener();
    },
  };
}

function Slot({ slot }: { readonly slot: UiSlot }) {
  return useSyncExternalStore(slot.subscribe, slot.current);
}

/**
 * Draws `ui` (or the `routes`) inside the app's store and a memory router.
 * `rerender` draws a new `ui` in place, in the same store and router.
 */
export function renderInApp(app: TestApp, { ui, routes, at = '/' }: RenderInAppOptions) {
  const entries = typeof at === 'string' ? [at] : [...at];
  const slot = uiSlot(ui);
  const router = createMemoryRouter(routes ?? [{ path: '*', element: <Slot slot={slot} /> }], {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  const view = render(
    <Provider store={app.store}>
      <AppRouterContext value={router}>
        <RouterProvider router={router} />
      </AppRouterContext>
    </Provider>,
  );
  const rerender = (next: ReactNode) => {
    if (routes) throw new Error('A drawing of routes has no ui to replace');
    act(() => slot.set(next));
  };
  return { router, ...view, rerender };
}

/** Sets the window's inner size for a test; returns the undo. */
export function setWindowSize(width: number, height: number): () => void {
  const saved = { width: window.innerWidth, height: window.innerHeight };
  const set = (name: 'innerWidth' | 'innerHeight', value: number) =>
    Object.defineProperty(window, name, { configurable: true, writable: true, value });
  set('innerWidth', width);
  set('innerHeight', height);
  return () => {
    set('innerWidth', saved.width);
    set('innerHeight', saved.height);
  };
}
