// The start-up that runs once per run of the app: native listeners, the store
// with its persistence and root effect, and the start-up requests. It runs at
// the module start of the entry, before the first render, so the shell draws
// from its first frame; the stored parts are read back while it does.
import { createContext, useContext } from 'react';
import type { Persistor } from 'redux-persist';
import { ROUTES } from '../../constants/navigation';
import { holdablePreferences } from '../../services/emulation/heldPreferences';
import { IS_EMULATED } from '../../services/platform';
import { createPreferencesStorage } from '../../services/preferencesStorage';
import { createAppStore, type AppStore } from '../../store';
import { measureWindow } from '../layout/MainContainer';
import { routePattern, type AppRouter } from './appRouter';
import { startUpLoadsGo } from './firstScreen';
import { registerNativeListeners } from './nativeListeners';

declare global {
  interface Window {
    /** The store, in the phone-emulation build only, for browser tests of flows that have no screen yet. */
    __corvaneStore?: Pick<AppStore, 'dispatch' | 'getState'>;
  }
}

export interface StartedApp {
  readonly store: AppStore;
  readonly persistor: Persistor;
}

const started = new WeakMap<AppRouter, StartedApp>();

/**
 * The pattern of the route the app opens on. An address that no route
 * matches is about to be replaced by home, so home is where it starts.
 */
export function startPathOf(router: AppRouter): string {
  const { matches } = router.state;
  return matches.some((match) => match.route.path === '*') ? ROUTES.HOME.URL : routePattern(matches);
}

export function startApp(router: AppRouter): StartedApp {
  const existing = started.get(router);
  if (existing) return existing;

  let store: AppStore | null = null;
  registerNativeListeners({
    navigate: (to) => router.navigate(to),
    dispatch: (action) => store?.dispatch(action),
    back: () => void router.navigate(-1),
  });

  const storage = IS_EMULATED ? holdablePreferences(createPreferencesStorage()) : createPreferencesStorage();
  const app = createAppStore(storage, startPathOf(router), { loadsAfter: startUpLoadsGo(router) });
  store = app.store;
  // The layout follows the window's width: known before the first frame, a
  // narrow browser never draws the desktop layout first.
  measureWindow(app.store.dispatch);
  if (IS_EMULATED) window.__corvaneStore = { dispatch: app.store.dispatch, getState: app.store.getState };

  // A write still waiting for its throttle must not be lost when the app goes away.
  const flush = () => void app.persistor.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });

  started.set(router, app);
  return app;
}

/** The started app, handed from the entry to the root that the router draws. */
export const StartedAppContext = createContext<StartedApp | null>(null);

export function useStartedApp(): StartedApp {
  const app = useContext(StartedAppContext);
  if (!app) throw new Error('useStartedApp needs the StartedAppContext provider');
  return app;
}
