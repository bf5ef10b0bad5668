// Test support for the options sheet and the modal: a store of the slices
// they read and write, on a chosen platform, that records every action; and
// a drawing of a component inside it with a memory router.
import { configureStore, type Middleware, type ReducersMapObject, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { PlatformName } from '../../services/platform';
import { downloadReducer } from '../../store/download';
import { favoritesReducer } from '../../store/favorites';
import { playlistReducer } from '../../store/playlist';
import { searchReducer } from '../../store/search';
import { sermonsReducer } from '../../store/sermons';
import { setScreenWidth } from '../../store/theme';
import { AppRouterContext } from '../app/appRouter';
import { modalReducer } from '../../store/modal';
import { navigationReducer } from '../../store/navigation';
import { nowPlayingReducer } from '../../store/nowPlaying';
import { preferencesReducer } from '../../store/preferences';
import { createThemeSlice } from '../../store/theme';

/** A store of the given reducers that records every action it is sent. */
export function createRecordingStore<R extends ReducersMapObject>(reducer: R) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

/** The slices the shell reads, on a platform. */
export const shellReducers = (os: PlatformName) => ({
  navigation: navigationReducer,
  theme: createThemeSlice(os).reducer,
  preferences: preferencesReducer,
  nowPlaying: nowPlayingReducer,
  modal: modalReducer,
});

export function createSheetStore(os: PlatformName = 'web') {
  const { store, actions } = createRecordingStore({
    ...shellReducers(os),
    searchItems: searchReducer,
    favorites: favoritesReducer,
    playlist: playlistReducer,
    download: downloadReducer,
    sermons: sermonsReducer,
  });
  return {
    store,
    actions,
    /** What was dispatched since the last call, as [type, payload] pairs; `meta` (times) left out. */
    take(): [string, unknown][] {
      return actions.splice(0).map((action) => [action.type, 'payload' in action ? action.payload : undefined]);
    },
  };
}

export type SheetStore = ReturnType<typeof createSheetStore>;

/** The layouts a test can draw in. */
export type Layout = 'phone' | 'mobile web' | 'desktop web';

export const LAYOUT_OS: Readonly<Record<Layout, PlatformName>> = { phone: 'android', 'mobile web': 'web', 'desktop web': 'web' };

/** A store for a layout: a browser below 800 px is mobile web. */
export function storeFor(layout: Layout): SheetStore {
  const sheet = createSheetStore(LAYOUT_OS[layout]);
  sheet.store.dispatch(setScreenWidth(layout === 'desktop web' ? 1280 : 390));
  sheet.take();
  return sheet;
}

/** Draws `element` with the store and a memory router opened at `at`. */
export function renderWithStore(sheet: SheetStore, element: ReactElement, at = '/') {
  const router = createMemoryRouter([{ path: '*', element }], { initialEntries: [at] });
  const view = render(
    <Provider store={sheet.store}>
      <AppRouterContext value={router}>
        <RouterProvider router={router} />
      </AppRouterContext>
    </Provider>,
  );
  return { ...view, router };
}
