// The route-change bookkeeping of the navigation state: the scroll offset of
// the route being left and the location being opened. It lives for the whole
// shell, bare routes included, so a change that leaves a bare route is
// recorded like any other.
import { useEffect } from 'react';
import type { Location } from 'react-router';
import { useAppStore, type AppDispatch, type AppStore } from '../../store';
import { resetScrollPos, saveScrollPosition, selectLocation, setLocation } from '../../store/navigation';
import { routePattern, useAppRouter, type AppRouter } from '../app/appRouter';

/**
 * Files the scroll offset and the location when a route change starts, and
 * clears the offset when it completes. A route without loaders starts and
 * completes in one router update; one that loads its screen starts while it loads.
 */
export function trackRouteChanges(router: AppRouter, dispatch: AppDispatch): () => void {
  let shownKey = router.state.location.key;
  let startedKey: string | null = null;

  const start = (location: Location) => {
    startedKey = location.key;
    // The location has not changed yet, so this files the route being left.
    dispatch(saveScrollPosition());
    dispatch(setLocation(`${location.pathname}${location.search}`));
  };

  return router.subscribe((state) => {
    const opening = state.navigation.location;
    if (state.navigation.state !== 'idle' && opening) {
      if (opening.key !== startedKey) start(opening);
      return;
    }
    if (state.location.key !== shownKey) {
      if (state.location.key !== startedKey) start(state.location);
      shownKey = state.location.key;
      dispatch(resetScrollPos());
    }
    startedKey = null;
  });
}

/**
 * The start records the route's pattern ("/sermons/[congregation]"); once the
 * shell is drawn the real address takes its place, so the offsets of the first
 * page are filed where a later return looks for them.
 */
export function fileRealStartAddress(router: AppRouter, store: AppStore): void {
  const { pathname, search } = router.state.location;
  const recorded = selectLocation(store.getState()).url;
  if (recorded !== pathname && recorded === routePattern(router.state.matches)) {
    store.dispatch(setLocation(`${pathname}${search}`));
  }
}

export function useRouteBookkeeping(): void {
  const router = useAppRouter();
  const store = useAppStore();
  useEffect(() => {
    fileRealStartAddress(router, store);
    return trackRouteChanges(router, store.dispatch);
  }, [router, store]);
}
