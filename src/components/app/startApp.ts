// The start-up that runs once per run of the app: native listeners, the store
// with its persistence and root effect, and the start-up requests.
import type { Persistor } from 'redux-persist';
import { IS_EMULATED } from '../../services/platform';
import { createPreferencesStorage } from '../../services/preferencesStorage';
import { createAppStore, type AppStore } from '../../store';
import { routePattern, type AppRouter } from './appRouter';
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

export function startApp(router: AppRouter): StartedApp {
  const existing = started.get(router);
  if (existing) return existing;

  let store: AppStore | null = null;
  registerNativeListeners({
    navigate: (to) => router.navigate(to),
    dispatch: (action) => store?.dispatch(action),
    back: () => void router.navigate(-1),
  });

  const app = createAppStore(createPreferencesStorage(), routePattern(router.state.matches));
  store = app.store;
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
