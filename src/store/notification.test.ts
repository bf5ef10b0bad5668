/*
 * Runs the notification reducer on frozen states and compares the results with the expected
 * values. The reducers are built with `createNotificationReducer(true)`, so the phone defaults
 * apply whatever platform the module detects. An action is judged both by the field it sets and by
 * the neighbouring fields it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import {
  createNotificationReducer,
  initialNotificationState,
  ambrelToggle,
  initialNotification,
  localFailure,
  localNotificationToggle,
  remoteFailure,
  remoteNotificationToggle,
  setInitialNotification,
  setLocalNotificationTime,
  setRemoteNotificationPrayer,
} from './notification';

describe('notification', () => {
  it('starts with the magazine alert and the first launch on the phone only', () => {
    expect(initialNotificationState(true)).toMatchObject({ ambrel: { enable: true }, initialLaunch: true, local: { hour: 11, minute: 0 } });
    expect(initialNotificationState(false)).toMatchObject({ ambrel: { enable: false }, initialLaunch: false });
  });

  it.each([
    ['a prayer id', 'p1', 'p1'],
    ['no payload', undefined, ''],
    ['null', null, ''],
  ])('setRemoteNotificationPrayer with %s stores %j', (_, payload, stored) => {
    const reducer = createNotificationReducer(true);
    // The slot starts with 'old', so an undefined or null payload has to clear the id to "" and
    // not merely skip the write.
    const state = deepFreeze({ ...initialNotificationState(true), remote: { enable: true, prayerId: 'old' } });
    expect(reducer(state, setRemoteNotificationPrayer(payload))).toMatchObject({ remote: { enable: true, prayerId: stored } });
  });

  it('a toggle or a failure sets the switch; a time change keeps it', () => {
    const reducer = createNotificationReducer(true);
    // Each step feeds the next: switched on at the default 11:00, moved to 7:30, then failed. The
    // failure's payload false becomes `enable`, while 7:30 survives.
    const on = reducer(deepFreeze(initialNotificationState(true)), localNotificationToggle(true));
    const moved = reducer(deepFreeze(on), setLocalNotificationTime({ hour: 7, minute: 30 }));
    expect(moved.local).toEqual({ enable: true, hour: 7, minute: 30 });
    expect(reducer(deepFreeze(moved), localFailure(false)).local).toEqual({ enable: false, hour: 7, minute: 30 });
  });

  it.each([
    ['remoteNotificationToggle', remoteNotificationToggle(false), { remote: { enable: false, prayerId: 'p1' } }],
    ['remoteFailure', remoteFailure(false), { remote: { enable: false, prayerId: 'p1' } }],
    ['ambrelToggle', ambrelToggle(false), { ambrel: { enable: false } }],
    ['setInitialNotification', setInitialNotification(false), { initialLaunch: false }],
    ['initialNotification', initialNotification(), {}],
  ])('%s changes only its own field', (_, action, changed) => {
    const reducer = createNotificationReducer(true);
    // Every switch and the launch flag start as true here, so a payload of false is a visible
    // change. `initialNotification` has no case in the reducer, hence its empty set of changes.
    const state = deepFreeze({ ...initialNotificationState(true), remote: { enable: true, prayerId: 'p1' } });
    expect(reducer(state, action)).toEqual({ ...state, ...changed });
  });
});
