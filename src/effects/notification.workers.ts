// The notification switches: the daily reminder on the device, the
// urgent-prayer topic, and the one-time permission set-up of a first launch.
// Every switch worker turns a refusal or a failure back into the switch's
// position, so the menu shows what the device really does. Loaded on the
// first switch, or at the first launch on the phone.
import { call, put, select } from 'redux-saga/effects';
import { NOTIFICATION_TYPES } from '../constants/content';
import { localNotifications, type PermissionState } from '../services/localNotifications';
import { pushNotifications } from '../services/pushNotifications';
import { loadTopicMessaging, type TopicMessaging } from '../services/topicMessaging';
import {
  localFailure,
  localNotificationToggle,
  remoteFailure,
  remoteNotificationToggle,
  setInitialNotification,
  type NotificationState,
} from '../store/notification';
import { selectLocal, selectRemote } from './notification';

/** The push topic of urgent prayer requests. */
export const URGENT_TOPIC = NOTIFICATION_TYPES.TYPE.REMOTE;

interface PermissionService {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
}

/** Asks the member only while the answer is undecided. */
function* permissionGranted(service: PermissionService) {
  let answer = (yield call([service, service.checkPermission])) as PermissionState;
  if (answer === 'prompt' || answer === 'prompt-with-rationale') {
    answer = (yield call([service, service.requestPermission])) as PermissionState;
  }
  return answer === 'granted';
}

type LocalSwitch = NotificationState['local'];
type RemoteSwitch = NotificationState['remote'];

export function* scheduleDailyReminder() {
  const { enable } = (yield select(selectLocal)) as LocalSwitch;
  try {
    if (!enable) {
      yield call([localNotifications, localNotifications.cancelDailyReminder]);
      return;
    }
    if (!(yield* permissionGranted(localNotifications))) {
      yield put(localFailure(false));
      return;
    }
    yield call([localNotifications, localNotifications.createPrayerChannel]);
    // A toggle while this run waited has the last word: if it switched the
    // reminder off, its own run cancels it and this one must not bring it back.
    const latest = (yield select(selectLocal)) as LocalSwitch;
    if (!latest.enable) return;
    yield call([localNotifications, localNotifications.scheduleDailyReminder], { hour: latest.hour, minute: latest.minute });
  } catch {
    yield put(localFailure(!enable));
  }
}

/** Only a reminder that is on moves; otherwise the time waits for the switch. */
export function* rescheduleDailyReminder() {
  const { enable } = (yield select(selectLocal)) as LocalSwitch;
  if (enable) yield call(scheduleDailyReminder);
}

export function* syncUrgentSubscription() {
  const { enable } = (yield select(selectRemote)) as RemoteSwitch;
  try {
    const messaging = (yield call(loadTopicMessaging)) as TopicMessaging;
    if (!enable) {
      yield call([messaging, messaging.unsubscribe], URGENT_TOPIC);
      return;
    }
    if (!(yield* permissionGranted(pushNotifications))) {
      yield put(remoteFailure(false));
      return;
    }
    yield call([pushNotifications, pushNotifications.register]);
    yield call([pushNotifications, pushNotifications.createUrgentChannel]);
    // As for the reminder: a later switch-off wins over this run.
    const latest = (yield select(selectRemote)) as RemoteSwitch;
    if (!latest.enable) return;
    yield call([messaging, messaging.subscribe], URGENT_TOPIC);
  } catch {
    yield put(remoteFailure(!enable));
  }
}

/**
 * Asks once for the permission and, when given, switches both kinds on. A
 * check that fails ends the run before the flag is cleared, so the next start
 * tries again. Run only while the first-launch flag is set.
 */
export function* firstLaunchNotifications() {
  if (yield* permissionGranted(localNotifications)) {
    yield put(localNotificationToggle(true));
    yield put(remoteNotificationToggle(true));
  }
  yield put(setInitialNotification(false));
}
