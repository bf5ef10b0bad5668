// Test support for the media list and the page pieces: the app's own store
// with no effects running, every dispatched action recorded, and a memory
// router opened where the test says.
import type { UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createAppStore, type AppStore } from '../../store';
import { setLocation } from '../../store/navigation';
import { setScreenWidth } from '../../store/theme';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { AppRouterContext } from '../app/appRouter';

export interface RenderOptions {
  /** The route the router and the navigation state start at. */
  readonly at?: string;
  /** Window width reported to the store: 1280 is desktop web, 390 a phone-sized browser. */
  readonly width?: number;
  /** Store changes to make before the first drawing. */
  readonly setup?: (store: AppStore) => void;
}

export function renderWithStore(element: ReactNode, { at = '/', width = 390, setup }: RenderOptions = {}) {
  const { store } = createAppStore(createMemoryStorage(), '/', { watcherGroups: [] });
  store.dispatch(setScreenWidth(width));
  store.dispatch(setLocation(at));
  setup?.(store);
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const router = createMemoryRouter([{ path: '*', element }], { initialEntries: [at] });
  const view = render(
    <Provider store={store}>
      <AppRouterContext value={router}>
        <RouterProvider router={router} />
      </AppRouterContext>
    </Provider>,
  );
  return {
    ...view,
    store,
    router,
    /** The recorded actions of the given types, as "type payload" lines. */
    log(...types: string[]): string[] {
      return actions
        .filter((action) => types.length === 0 || types.some((type) => action.type.startsWith(type)))
        .map((action) => ('payload' in action && action.payload !== undefined ? `${action.type} ${JSON.stringify(action.payload)}` : action.type));
    },
  };
}
