// Reports the screen the member stays on. The dwell comes first and a newer
// location cancels the run, so screens passed through in under a second are
// never reported.
import type { UnknownAction } from '@reduxjs/toolkit';
import { call, delay, select } from 'redux-saga/effects';
import { analytics } from '../services/analytics';
import { IS_NATIVE } from '../services/platform';
import { selectLocation, setLocation, type NavigationLocation } from '../store/navigation';
import { screenNameForPath } from '../utils/screenName';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export const SCREEN_VIEW_DWELL_MS = 1000;

export const SCREEN_VIEW_EVENT = 'screen_view';

function reportScreen(name: string, onPhone: boolean): void {
  // The phone's analytics plugin takes the name as both the screen and its class.
  if (onPhone) analytics.setCurrentScreen(name);
  else analytics.logEvent(SCREEN_VIEW_EVENT, { firebase_screen: name, firebase_screen_class: name });
}

export function* trackScreenView(_action: UnknownAction, onPhone: boolean = IS_NATIVE) {
  yield delay(SCREEN_VIEW_DWELL_MS);
  const location = (yield select(selectLocation)) as NavigationLocation;
  yield call(reportScreen, screenNameForPath(location.url), onPhone);
}

/** The watcher for a given platform; the app runs the one of its own. */
export function screenViewWatchersFor(onPhone: boolean): WatcherGroup {
  return () => [latestWins(setLocation.type, (action: UnknownAction) => trackScreenView(action, onPhone))];
}

export const screenViewWatchers: WatcherGroup = screenViewWatchersFor(IS_NATIVE);
