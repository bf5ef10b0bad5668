// Test support for the screens: a store of the slices they read, on the
// platform a test asks for, that records every action; and a screen drawn by
// a memory router, with a catch-all route that shows where a redirect went.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';
import { createMemoryRouter, useLocation } from 'react-router';
import { createRecordingStore, renderRouter } from '../components/layout/shellTestKit';
import type { PlatformName } from '../services/platform';
import { ambrelsReducer, type AmbrelsState } from '../store/ambrels';
import { createNotificationReducer, type NotificationState } from '../store/notification';
import { prayersReducer, type PrayersState } from '../store/prayers';
import { createThemeSlice, type ThemeState } from '../store/theme';

export interface ScreenState {
  readonly prayers: PrayersState;
  readonly notification: NotificationState;
  readonly ambrels: AmbrelsState;
  readonly theme: ThemeState;
}

type Preloaded = { readonly [K in keyof ScreenState]?: Partial<ScreenState[K]> };

export function createScreenStore(os: PlatformName, preloaded: Preloaded = {}) {
  const reducers = {
    prayers: prayersReducer,
    notification: createNotificationReducer(os !== 'web'),
    ambrels: ambrelsReducer,
    theme: createThemeSlice(os).reducer,
  };
  const initial = Object.fromEntries(
    Object.entries(reducers).map(([key, reducer]) => {
      const state = reducer(undefined, { type: '@@init' });
      return [key, { ...state, ...preloaded[key as keyof ScreenState] }];
    }),
  ) as unknown as ScreenState;
  const { store, actions } = createRecordingStore(reducers, initial);
  return {
    store,
    actions,
    /** The recorded actions of the given types. */
    of(...types: string[]): UnknownAction[] {
      return actions.filter((action) => types.includes(action.type));
    },
  };
}

export type ScreenStore = ReturnType<typeof createScreenStore>;

function Elsewhere() {
  const { pathname } = useLocation();
  return <p data-testid="elsewhere">{pathname}</p>;
}

/** Draws the screens by their route patterns, the router opened at `at`. */
export function renderScreen(
  shell: ScreenStore,
  screens: Readonly<Record<string, ReactElement>>,
  at: string,
  /** Sees the router before the screen is first drawn, to watch its first moves. */
  beforeDrawing?: (router: ReturnType<typeof createMemoryRouter>) => void,
) {
  const routes = Object.entries(screens).map(([path, element]) => ({ path, element }));
  const router = createMemoryRouter([...routes, { path: '*', element: <Elsewhere /> }], { initialEntries: [at] });
  beforeDrawing?.(router);
  const view = renderRouter(shell.store, router);
  return { router, ...view };
}
