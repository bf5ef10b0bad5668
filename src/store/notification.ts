// The notification switches, the daily reminder's time and the prayer of the
// last tapped push. Persisted whole, in the root entry.
import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';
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

export const localNotificationToggle = createAction<boolean>(LOCAL_NOTIFICATION_TOGGLE);
export const remoteNotificationToggle = createAction<boolean>(REMOTE_NOTIFICATION_TOGGLE);
export const ambrelToggle = createAction<boolean>(AMBREL_TOGGLE);
export const localFailure = createAction<boolean>(LOCAL_FAILURE);
export const remoteFailure = createAction<boolean>(REMOTE_FAILURE);
export const initialNotification = createAction(INITIAL_NOTIFICATION);
export const setInitialNotification = createAction<boolean>(SET_INITIAL_NOTIFICATION);
export const setLocalNotificationTime = createAction<ReminderTime>(SET_LOCAL_NOTIFICATION_TIME);
export const setRemoteNotificationPrayer = createAction(SET_REMOTE_NOTIFICATION_PRAYER, (prayerId?: string | null) => ({
  payload: prayerId,
}));

export function createNotificationReducer(onPhone: boolean) {
  return createReducer(initialNotificationState(onPhone), (builder) => {
    builder
      .addCase(ambrelToggle, (state, action) => {
        state.ambrel = { enable: action.payload };
      })
      .addCase(setInitialNotification, (state, action) => {
        state.initialLaunch = action.payload;
      })
      .addCase(setLocalNotificationTime, (state, action) => {
        state.local.hour = action.payload.hour;
        state.local.minute = action.payload.minute;
      })
      .addCase(setRemoteNotificationPrayer, (state, action) => {
        state.remote.prayerId = action.payload || '';
      })
      // A switch sets `enable`, and so does its failure, which carries the value to go back to.
      .addMatcher(isAnyOf(localNotificationToggle, localFailure), (state, action) => {
        state.local.enable = action.payload;
      })
      .addMatcher(isAnyOf(remoteNotificationToggle, remoteFailure), (state, action) => {
        state.remote.enable = action.payload;
      });
  });
}

export const notificationReducer = createNotificationReducer(IS_NATIVE);

interface WithNotification {
  readonly notification: NotificationState;
}

/** The prayer of the last tapped urgent push; "" when there is none. */
export const selectRemotePrayerId = (state: WithNotification) => state.notification.remote.prayerId;
