// The one store of the app: the slices in their fixed order, persistence of
// the chosen parts, and the effect runner of the root effect.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';
import { rootEffect, WATCHER_GROUPS, type WatcherGroup } from '../effects/root';
import type { PlatformName } from '../services/platform';
import type { PreferencesStorage } from '../services/preferencesStorage';
import { createActionTap } from './actionTap';
import { persistedAmbrelsReducer } from './ambrels';
import { persistedAnnouncementReducer } from './announcement';
import { persistedCongregationsReducer } from './congregations';
import { persistedDownloadReducer } from './download';
import { persistedEventGroupsReducer } from './eventGroups';
import { persistedEventsReducer } from './events';
import { persistedFavoritesReducer } from './favorites';
import { persistedFeedReducer } from './feed';
import { persistedHymnsReducer } from './hymns';
import { persistedJobsReducer } from './jobs';
import { modalReducer } from './modal';
import { navigationReducer, openOptions } from './navigation';
import { notificationReducer } from './notification';
import { nowPlayingReducer } from './nowPlaying';
import { connectLateRestore, PERSIST_ACTIONS, persistRoot } from './persistence';
import { persistedPlaylistReducer } from './playlist';
import { persistedPodcastsReducer } from './podcasts';
import { persistedPreferencesReducer } from './preferences';
import { persistedPrayersReducer } from './prayers';
import { searchReducer } from './search';
import { persistedSermonsReducer } from './sermons';
import { restoreActions, startupActions } from './startup';
import { createThemeSlice, themeReducer } from './theme';

/** The keys of the root state, in this order. */
export const ROOT_STATE_KEYS = [
  'sermons',
  'events',
  'navigation',
  'theme',
  'modal',
  'preferences',
  'favorites',
  'nowPlaying',
  'ambrels',
  'congregations',
  'searchItems',
  'eventGroups',
  'prayers',
  'feed',
  'jobs',
  'hymns',
  'podcasts',
  'announcement',
  'download',
  'playlist',
  'notification',
] as const;

/** Every slice under its key, in the order above; persisted ones read and write their own entry. */
function sliceReducers(storage: PreferencesStorage, theme: typeof themeReducer) {
  return {
    sermons: persistedSermonsReducer(storage),
    events: persistedEventsReducer(storage),
    navigation: navigationReducer,
    theme,
    modal: modalReducer,
    preferences: persistedPreferencesReducer(storage),
    favorites: persistedFavoritesReducer(storage),
    nowPlaying: nowPlayingReducer,
    ambrels: persistedAmbrelsReducer(storage),
    congregations: persistedCongregationsReducer(storage),
    searchItems: searchReducer,
    eventGroups: persistedEventGroupsReducer(storage),
    prayers: persistedPrayersReducer(storage),
    feed: persistedFeedReducer(storage),
    jobs: persistedJobsReducer(storage),
    hymns: persistedHymnsReducer(storage),
    podcasts: persistedPodcastsReducer(storage),
    announcement: persistedAnnouncementReducer(storage),
    download: persistedDownloadReducer(storage),
    playlist: persistedPlaylistReducer(storage),
    notification: notificationReducer,
  };
}

export function buildRootReducer(storage: PreferencesStorage, platform?: PlatformName) {
  const theme = platform === undefined ? themeReducer : createThemeSlice(platform).reducer;
  return persistRoot(combineReducers(sliceReducers(storage, theme)), storage);
}

export type RootReducer = ReturnType<typeof buildRootReducer>;
export type RootState = ReturnType<RootReducer>;

export interface AppStoreOptions {
  /** Watcher groups to run; the app's own unless a test says otherwise. */
  readonly watcherGroups?: readonly WatcherGroup[];
  /** The shell the theme reports; the build's own unless a test of another layout says otherwise. */
  readonly platform?: PlatformName;
  /**
   * The start-up loads for other screens, and those sent once the stored
   * parts are back, wait for this: the first screen's own requests go first.
   * Without it they go at once.
   */
  readonly loadsAfter?: Promise<unknown>;
}

export function createAppStore(storage: PreferencesStorage, startPath: string, options: AppStoreOptions = {}) {
  const effects = createSagaMiddleware();
  const store = configureStore({
    reducer: buildRootReducer(storage, options.platform),
    // The effect runner is the only middleware of a production build; a
    // development build keeps the plain-data checks in front of it.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: {
          // Options entries may carry a callback to run when chosen.
          ignoredActions: [...PERSIST_ACTIONS, openOptions.type],
          ignoredPaths: ['navigation.options.data'],
        },
      })
        .prepend(createActionTap())
        .concat(effects),
  });

  const dispatchAll = (actions: readonly UnknownAction[]) => {
    for (const action of actions) store.dispatch(action);
  };
  const { loadsAfter } = options;
  const released = loadsAfter?.then(
    () => {},
    () => {},
  );
  const whenReleased = (send: () => void) => (released ? void released.then(send) : send());

  connectLateRestore(storage, store.dispatch);
  // The stored parts are read back asynchronously: this runs after the start-up loads below are queued.
  const persistor: Persistor = persistStore(store, null, () => whenReleased(() => dispatchAll(restoreActions())));

  effects.run(rootEffect, options.watcherGroups ?? WATCHER_GROUPS);
  const [location, ...loads] = startupActions(startPath);
  store.dispatch(location);
  whenReleased(() => dispatchAll(loads));

  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
