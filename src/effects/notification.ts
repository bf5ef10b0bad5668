// The watchers of the notification switches. Their workers, with the
// notification services, load on the first switch, or at a first launch on
// the phone: the web starts without the first-launch flag and never needs them.
import { call, put, select } from 'redux-saga/effects';
import {
  INITIAL_NOTIFICATION,
  LOCAL_NOTIFICATION_TOGGLE,
  localFailure,
  REMOTE_NOTIFICATION_TOGGLE,
  remoteFailure,
  SET_LOCAL_NOTIFICATION_TIME,
  type NotificationState,
} from '../store/notification';
import { onDemand } from './lazyWorkers';
import { everyOne, firstWinsWhileRunning } from './policies';
import type { WatcherGroup } from './root';

interface WithNotification {
  readonly notification: NotificationState;
}

export const selectLocal = (state: WithNotification) => state.notification.local;
export const selectRemote = (state: WithNotification) => state.notification.remote;
const selectInitialLaunch = (state: WithNotification) => state.notification.initialLaunch;

const notificationWorkers = onDemand(() => import('./notification.workers'));

// A module that cannot be loaded sets nothing up: each switch goes back, as when its own work fails.
function* reminderUnavailable() {
  const { enable } = (yield select(selectLocal)) as NotificationState['local'];
  yield put(localFailure(!enable));
}

function* reminderTimeUnavailable() {
  const { enable } = (yield select(selectLocal)) as NotificationState['local'];
  if (enable) yield put(localFailure(false));
}

function* urgentUnavailable() {
  const { enable } = (yield select(selectRemote)) as NotificationState['remote'];
  yield put(remoteFailure(!enable));
}

const setUpFirstLaunch = notificationWorkers.worker((workers) => workers.firstLaunchNotifications);

/** Nothing to set up once the flag is cleared; on the web it starts cleared. */
function* firstLaunchIfFlagged(action: unknown) {
  const initialLaunch = (yield select(selectInitialLaunch)) as boolean;
  if (initialLaunch) yield call(setUpFirstLaunch, action);
}

// "AMBREL_TOGGLE" has no worker: the magazine worker reads the switch itself.
export const notificationWatchers: WatcherGroup = () => [
  everyOne(SET_LOCAL_NOTIFICATION_TIME, notificationWorkers.worker((workers) => workers.rescheduleDailyReminder, reminderTimeUnavailable)),
  everyOne(LOCAL_NOTIFICATION_TOGGLE, notificationWorkers.worker((workers) => workers.scheduleDailyReminder, reminderUnavailable)),
  everyOne(REMOTE_NOTIFICATION_TOGGLE, notificationWorkers.worker((workers) => workers.syncUrgentSubscription, urgentUnavailable)),
  firstWinsWhileRunning(INITIAL_NOTIFICATION, firstLaunchIfFlagged),
];
