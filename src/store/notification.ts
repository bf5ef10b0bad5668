// The notification switches, the daily reminder's time and the prayer of the
// last tapped push. Persisted whole, in the root entry.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { IS_NATIVE } from '../services/platform';

export interface NotificationState {
  readonly local: { readonly enable: boolean; readonly hour: number; readonly minute: number };
  readonly remote: { readonly enable: boolean; readonly prayerId: string };
  readonly ambrel: { readonly enable: boolean };
  readonly initialLaunch: boolean;
}

/** Everything here is for the phone: on the web the magazine alert is off and there is no first launch. */
export function initialNotificationState(onPhone: boolean): NotificationState {
  return {
    local: { enable: false, hour: 11, minute: 0 },
    remote: { enable: false, prayerId: '' },
    ambrel: { enable: onPhone },
    initialLaunch: onPhone,
  };
}

export const LOCAL_NOTIFICATION_TOGGLE = 'LOCAL_NOTIFICATION_TOGGLE';
export const REMOTE_NOTIFICATION_TOGGLE = 'REMOTE_NOTIFICATION_TOGGLE';
export const AMBREL_TOGGLE = 'AMBREL_TOGGLE';
export const LOCAL_FAILURE = 'LOCAL_FAILURE';
export const REMOTE_FAILURE = 'REMOTE_FAILURE';
export const INITIAL_NOTIFICATION = 'INITIAL_NOTIFICATION';
export const SET_INITIAL_NOTIFICATION = 'SET_INITIAL_NOTIFICATION';
export const SET_LOCAL_NOTIFICATION_TIME = 'SET_LOCAL_NOTIFICATION_TIME';
export const SET_REMOTE_NOTIFICATION_PRAYER = 'SET_REMOTE_NOTIFICATION_PRAYER';

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

export type NotificationAction =
  | { type: typeof LOCAL_NOTIFICATION_TOGGLE; payload: boolean }
  | { type: typeof REMOTE_NOTIFICATION_TOGGLE; payload: boolean }
  | { type: typeof AMBREL_TOGGLE; payload: boolean }
  | { type: typeof LOCAL_FAILURE; payload: boolean }
  | { type: typeof REMOTE_FAILURE; payload: boolean }
  | { type: typeof INITIAL_NOTIFICATION }
  | { type: typeof SET_INITIAL_NOTIFICATION; payload: boolean }
  | { type: typeof SET_LOCAL_NOTIFICATION_TIME; payload: ReminderTime }
  | { type: typeof SET_REMOTE_NOTIFICATION_PRAYER; payload?: string | null };

export const localNotificationToggle = (enable: boolean) => ({ type: LOCAL_NOTIFICATION_TOGGLE, payload: enable }) as const;
export const remoteNotificationToggle = (enable: boolean) => ({ type: REMOTE_NOTIFICATION_TOGGLE, payload: enable }) as const;
export const ambrelToggle = (enable: boolean) => ({ type: AMBREL_TOGGLE, payload: enable }) as const;
export const localFailure = (enable: boolean) => ({ type: LOCAL_FAILURE, payload: enable }) as const;
export const remoteFailure = (enable: boolean) => ({ type: REMOTE_FAILURE, payload: enable }) as const;
export const initialNotification = () => ({ type: INITIAL_NOTIFICATION }) as const;
export const setInitialNotification = (initialLaunch: boolean) =>
  ({ type: SET_INITIAL_NOTIFICATION, payload: initialLaunch }) as const;
export const setLocalNotificationTime = (time: ReminderTime) => ({ type: SET_LOCAL_NOTIFICATION_TIME, payload: time }) as const;
export const setRemoteNotificationPrayer = (prayerId?: string | null) =>
  ({ type: SET_REMOTE_NOTIFICATION_PRAYER, payload: prayerId }) as const;

export function createNotificationReducer(onPhone: boolean): Reducer<NotificationState> {
  const initial = initialNotificationState(onPhone);
  return (state = initial, incoming: UnknownAction) => {
    const action = incoming as NotificationAction;
    switch (action.type) {
      case LOCAL_NOTIFICATION_TOGGLE:
      case LOCAL_FAILURE:
        return { ...state, local: { ...state.local, enable: action.payload } };
      case REMOTE_NOTIFICATION_TOGGLE:
      case REMOTE_FAILURE:
        return { ...state, remote: { ...state.remote, enable: action.payload } };
      case AMBREL_TOGGLE:
        return { ...state, ambrel: { enable: action.payload } };
      case SET_INITIAL_NOTIFICATION:
        return { ...state, initialLaunch: action.payload };
      case SET_LOCAL_NOTIFICATION_TIME:
        return { ...state, local: { ...state.local, hour: action.payload.hour, minute: action.payload.minute } };
      case SET_REMOTE_NOTIFICATION_PRAYER:
        return { ...state, remote: { ...state.remote, prayerId: action.payload || '' } };
      default:
        return state;
    }
  };
}

export const notificationReducer = createNotificationReducer(IS_NATIVE);

interface WithNotification {
  readonly notification: NotificationState;
}

/** The prayer of the last tapped urgent push; "" when there is none. */
export const selectRemotePrayerId = (state: WithNotification) => state.notification.remote.prayerId;
