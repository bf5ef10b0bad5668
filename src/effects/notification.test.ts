/*
 * Runs the notification watchers and their workers on a store holding only the notification
 * reducer, with the device, push and topic services replaced by recording fakes. A test builds its
 * store with `start`, dispatches a switch or set-up action, lets the runs finish with `settle`,
 * and then compares three things: the service calls in order, the payloads of the actions put, and
 * the state left behind. The call log and the prepared answers are shared by the whole module, so
 * they are emptied before each test. The workers are loaded once beforehand, because their first
 * use waits for a dynamic import.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ambrelToggle,
  createNotificationReducer,
  INITIAL_NOTIFICATION,
  initialNotification,
  initialNotificationState,
  LOCAL_FAILURE,
  LOCAL_NOTIFICATION_TOGGLE,
  localNotificationToggle,
  REMOTE_FAILURE,
  REMOTE_NOTIFICATION_TOGGLE,
  remoteNotificationToggle,
  SET_INITIAL_NOTIFICATION,
  setLocalNotificationTime,
  type NotificationState,
} from '../store/notification';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { notificationWatchers } from './notification';

// Recording fakes of the three services: every call lands in one log, in
// order, and answers with the default below unless a test sets its own.
const fake = vi.hoisted(() => {
  const log: string[] = [];
  const answers = new Map<string, () => Promise<unknown>>();
  // A name missing here resolves to undefined, which does for calls whose result the workers
  // ignore. The two request calls have no default either, so a test that reaches one must answer
  // it: undefined is not "granted" and would count as a refusal.
  const defaults: Record<string, unknown> = { 'local.check': 'granted', 'push.check': 'granted' };
  const method =
    (name: string) =>
    (arg?: unknown): Promise<unknown> => {
      // The argument follows the name after a space, strings as they are and objects as JSON,
      // giving "topic.subscribe urgent" or "local.schedule {"hour":11,"minute":0}". Expectations
      // compare this text, so the key order of the worker's object matters too.
      log.push(arg === undefined ? name : `${name} ${typeof arg === 'string' ? arg : JSON.stringify(arg)}`);
      // The answer is looked up at call time, so one set inside a test still reaches the fakes
      // built at load time.
      return answers.get(name)?.() ?? Promise.resolve(defaults[name]);
    };
  const messaging = { subscribe: method('topic.subscribe'), unsubscribe: method('topic.unsubscribe') };
  const load = method('topic.load');
  return {
    log,
    answers,
    local: {
      onTap: () => () => {},
      checkPermission: method('local.check'),
      requestPermission: method('local.request'),
      createPrayerChannel: method('local.channel'),
      scheduleDailyReminder: method('local.schedule'),
      cancelDailyReminder: method('local.cancel'),
    },
    push: {
      onTap: () => () => {},
      checkPermission: method('push.check'),
      requestPermission: method('push.request'),
      register: method('push.register'),
      createUrgentChannel: method('push.channel'),
    },
    // Loading is logged as a call of its own. When "topic.load" is made to fail, the messaging
    // object is never handed over, so neither subscribe nor unsubscribe can appear in the log.
    loadTopicMessaging: async () => {
      await load();
      return messaging;
    },
  };
});

// Vitest moves these mocks above the imports, so their factories can only use values that exist
// that early. That is why `fake` comes from vi.hoisted and not from a plain constant.
vi.mock('../services/localNotifications', () => ({ localNotifications: fake.local }));
vi.mock('../services/pushNotifications', () => ({ pushNotifications: fake.push }));
vi.mock('../services/topicMessaging', () => ({ loadTopicMessaging: fake.loadTopicMessaging }));

const answer = (name: string, value: unknown) => fake.answers.set(name, () => Promise.resolve(value));
/**
 * The rejected promise is made when the service is called, not here, so a failure that no worker
 * reaches leaves no unhandled rejection.
 */
const fail = (name: string) => fake.answers.set(name, () => Promise.reject(new Error(`${name} failed`)));

/**
 * Overrides replace whole branches of the state, not single fields: a test that passes `local`
 * must give the hour and minute along with the switch.
 */
function start(overrides: Partial<NotificationState> = {}, onPhone = true) {
  const { store, ofType } = effectStore({ notification: createNotificationReducer(onPhone) }, [notificationWatchers], {
    preloadedState: { notification: { ...initialNotificationState(onPhone), ...overrides } },
  });
  return {
    dispatch: (action: UnknownAction) => store.dispatch(action),
    state: () => store.getState().notification,
    // Only payloads are returned, so [false] means one such action carrying false, and [] means
    // none was put.
    ofType: (type: string) => ofType(type).map((a) => a.payload),
  };
}

/** Lets every pending fake reply and the runs waiting on it go through. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ON_AT_11 = { enable: true, hour: 11, minute: 0 };

// The workers load on the first switch of the app's life; load them here
// once, so that the tests below see them in place as after a first switch.
// A time change with the reminder off asks the services nothing.
beforeAll(async () => {
  start({ local: { enable: false, hour: 7, minute: 0 } }).dispatch(setLocalNotificationTime({ hour: 8, minute: 0 }));
  // The dispatch above starts the import, which may take longer than the single timer turn that
  // `settle` waits. Without this wait the first test could look before its worker exists.
  await vi.dynamicImportSettled();
  await settle();
});

beforeEach(() => {
  // Emptied in place, since the fakes keep pushing into this same array.
  fake.log.length = 0;
  fake.answers.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the daily reminder', () => {
  // Each row gives the prepared answers, the exact calls in order and the failure payloads. Both
  // prompt answers lead to a request, while "denied" does not; a refusal ends the run before the
  // channel is made.
  it.each([
    ['granted at once', {}, ['local.check', 'local.channel', 'local.schedule {"hour":11,"minute":0}'], []],
    [
      'granted when asked',
      { 'local.check': 'prompt', 'local.request': 'granted' },
      ['local.check', 'local.request', 'local.channel', 'local.schedule {"hour":11,"minute":0}'],
      [],
    ],
    ['refused when asked', { 'local.check': 'prompt-with-rationale', 'local.request': 'denied' }, ['local.check', 'local.request'], [false]],
    ['refused before', { 'local.check': 'denied' }, ['local.check'], [false]],
  ])('switching on with the permission %s', async (_, answers, calls, failures) => {
    for (const [name, value] of Object.entries(answers)) answer(name, value);
    const app = start();
    app.dispatch(localNotificationToggle(true));
    await settle();
    expect(fake.log).toEqual(calls);
    expect(app.ofType(LOCAL_FAILURE)).toEqual(failures);
    expect(app.state().local.enable).toBe(failures.length === 0);
  });

  it('switching off cancels the reminder and asks nothing', async () => {
    const app = start({ local: ON_AT_11 });
    app.dispatch(localNotificationToggle(false));
    await settle();
    expect(fake.log).toEqual(['local.cancel']);
    expect(app.ofType(LOCAL_FAILURE)).toEqual([]);
  });

  // The last two columns are the failure's payload and the switch afterwards. For the cancelling
  // row the store starts on and is switched off; the worker reads enable = false, the cancel
  // rejects, and it puts !false = true, so the switch returns to on.
  it.each([
    ['the check fails while switching on', 'local.check', false, false],
    ['the channel fails while switching on', 'local.channel', false, false],
    ['scheduling fails while switching on', 'local.schedule', false, false],
    ['cancelling fails while switching off', 'local.cancel', true, true],
  ])('when %s, the failure carries the opposite of the switch', async (_, failing, payload, enableAfter) => {
    fail(failing);
    const app = start({ local: { ...ON_AT_11, enable: !payload } });
    app.dispatch(localNotificationToggle(!payload));
    await settle();
    expect(app.ofType(LOCAL_FAILURE)).toEqual([payload]);
    expect(app.state().local.enable).toBe(enableAfter);
  });

  it('a time change while the reminder is off only stores the time; switching on later uses it', async () => {
    const app = start();
    app.dispatch(setLocalNotificationTime({ hour: 6, minute: 45 }));
    await settle();
    expect(fake.log).toEqual([]);
    // The worker takes the time from the state, not from an action, so the 6:45 stored earlier is
    // what gets scheduled.
    app.dispatch(localNotificationToggle(true));
    await settle();
    expect(fake.log).toContain('local.schedule {"hour":6,"minute":45}');
  });

  it('a time change while the reminder is on schedules id 1 again at the new time', async () => {
    const app = start({ local: ON_AT_11 });
    app.dispatch(setLocalNotificationTime({ hour: 21, minute: 5 }));
    await settle();
    // Rescheduling runs the whole switch-on path again, hence the permission check and the channel
    // before the new time, and no cancel.
    expect(fake.log).toEqual(['local.check', 'local.channel', 'local.schedule {"hour":21,"minute":5}']);
  });

  it('a time change whose rescheduling fails turns the switch off', async () => {
    fail('local.schedule');
    const app = start({ local: ON_AT_11 });
    app.dispatch(setLocalNotificationTime({ hour: 21, minute: 5 }));
    await settle();
    expect(app.ofType(LOCAL_FAILURE)).toEqual([false]);
    // The new time stays stored although nothing was scheduled for it; only the switch goes back.
    expect(app.state().local).toEqual({ enable: false, hour: 21, minute: 5 });
  });
});

describe('urgent prayer pushes', () => {
  // The messaging service loads before the permission is checked, so "topic.load" heads even the
  // refused rows. Registering and the channel come before the subscription.
  it.each([
    ['granted at once', {}, ['topic.load', 'push.check', 'push.register', 'push.channel', 'topic.subscribe urgent'], []],
    [
      'granted when asked',
      { 'push.check': 'prompt', 'push.request': 'granted' },
      ['topic.load', 'push.check', 'push.request', 'push.register', 'push.channel', 'topic.subscribe urgent'],
      [],
    ],
    ['refused when asked', { 'push.check': 'prompt', 'push.request': 'denied' }, ['topic.load', 'push.check', 'push.request'], [false]],
    ['refused before', { 'push.check': 'denied' }, ['topic.load', 'push.check'], [false]],
  ])('switching on with the permission %s', async (_, answers, calls, failures) => {
    for (const [name, value] of Object.entries(answers)) answer(name, value);
    const app = start();
    app.dispatch(remoteNotificationToggle(true));
    await settle();
    expect(fake.log).toEqual(calls);
    expect(app.ofType(REMOTE_FAILURE)).toEqual(failures);
    expect(app.state().remote.enable).toBe(failures.length === 0);
  });

  it('switching off leaves the topic and asks nothing', async () => {
    const app = start({ remote: { enable: true, prayerId: '' } });
    app.dispatch(remoteNotificationToggle(false));
    await settle();
    expect(fake.log).toEqual(['topic.load', 'topic.unsubscribe urgent']);
  });

  // Loading sits inside the worker's try block, so it can fail in both directions. Switching off
  // with a failed load puts !false = true, and the switch stands on again.
  it.each([
    ['the messaging service cannot load while switching on', 'topic.load', false, false],
    ['registering fails while switching on', 'push.register', false, false],
    ['subscribing fails while switching on', 'topic.subscribe', false, false],
    ['the messaging service cannot load while switching off', 'topic.load', true, true],
    ['leaving the topic fails while switching off', 'topic.unsubscribe', true, true],
  ])('when %s, the failure carries the opposite of the switch', async (_, failing, payload, enableAfter) => {
    fail(failing);
    const app = start({ remote: { enable: !payload, prayerId: '' } });
    app.dispatch(remoteNotificationToggle(!payload));
    await settle();
    expect(app.ofType(REMOTE_FAILURE)).toEqual([payload]);
    expect(app.state().remote.enable).toBe(enableAfter);
  });
});

describe('a quick switch-off while a switch-on still waits', () => {
  it.each([
    ['the reminder', 'local.check', localNotificationToggle, 'local.schedule', 'local.cancel'],
    ['the pushes', 'push.check', remoteNotificationToggle, 'topic.subscribe', 'topic.unsubscribe urgent'],
  ])('leaves %s off on the device', async (_, check, toggle, enabling, disabling) => {
    // Holds the switch-on at its permission check. The switch-off gets a run of its own and
    // disables at once; when the permission then arrives, the first run goes on but reads the
    // switch again, finds it off and returns. Without that second read it would enable after the
    // disabling call.
    const permission = deferred<string>();
    fake.answers.set(check, () => permission.promise);
    const app = start();
    app.dispatch(toggle(true));
    await settle();
    app.dispatch(toggle(false));
    await settle();
    permission.resolve('granted');
    await settle();
    expect(fake.log).toContain(disabling);
    // Compared by prefix because the enabling calls are logged with their argument.
    // "topic.unsubscribe urgent" does not begin with "topic.subscribe", so it cannot match by
    // mistake.
    expect(fake.log.some((call) => call.startsWith(enabling))).toBe(false);
    expect(app.ofType(LOCAL_FAILURE).concat(app.ofType(REMOTE_FAILURE))).toEqual([]);
  });
});

describe('the first-launch set-up', () => {
  it('with the permission granted turns both kinds on: the reminder at 11:00 and the topic "urgent"', async () => {
    answer('local.check', 'prompt');
    answer('local.request', 'granted');
    const app = start();
    app.dispatch(initialNotification());
    await settle();
    expect(app.ofType(LOCAL_NOTIFICATION_TOGGLE)).toEqual([true]);
    expect(app.ofType(REMOTE_NOTIFICATION_TOGGLE)).toEqual([true]);
    expect(app.ofType(SET_INITIAL_NOTIFICATION)).toEqual([false]);
    // The toggles start workers that check the permission themselves, and the prepared "prompt"
    // still answers them, so the request is made again. The log is therefore searched for these
    // calls instead of compared as a whole.
    expect(fake.log).toContain('local.schedule {"hour":11,"minute":0}');
    expect(fake.log).toContain('topic.subscribe urgent');
    expect(app.state()).toMatchObject({ local: ON_AT_11, remote: { enable: true }, initialLaunch: false });
  });

  it('with the permission refused leaves both off and is not run again', async () => {
    answer('local.check', 'prompt');
    answer('local.request', 'denied');
    const app = start();
    app.dispatch(initialNotification());
    await settle();
    app.dispatch(initialNotification());
    await settle();
    // One check and one request for two starts: the first run cleared the flag even though it was
    // refused, so the second stops at the flag.
    expect(fake.log).toEqual(['local.check', 'local.request']);
    expect(app.ofType(LOCAL_NOTIFICATION_TOGGLE)).toEqual([]);
    expect(app.state()).toMatchObject({ local: { enable: false }, remote: { enable: false }, initialLaunch: false });
  });

  it('when the permission check fails, ends without an action and stays due for the next start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fail('local.check');
    const app = start();
    app.dispatch(initialNotification());
    await settle();
    expect(app.ofType(SET_INITIAL_NOTIFICATION)).toEqual([]);
    expect(app.ofType(LOCAL_NOTIFICATION_TOGGLE)).toEqual([]);
    // The set-up worker catches nothing, so the rejected check leaves it before the line that
    // clears the flag.
    expect(app.state().initialLaunch).toBe(true);
  });

  it('ignores a second start while it still waits for the answer', async () => {
    const permission = deferred<string>();
    fake.answers.set('local.check', () => permission.promise);
    const app = start();
    app.dispatch(initialNotification());
    app.dispatch(initialNotification());
    await settle();
    expect(fake.log).toEqual(['local.check']);
    permission.resolve('granted');
    await settle();
    // Both actions reach the store, but only the first starts a run; a second run would have
    // logged another check above.
    expect(app.ofType(INITIAL_NOTIFICATION)).toHaveLength(2);
    expect(app.ofType(LOCAL_NOTIFICATION_TOGGLE)).toEqual([true]);
    expect(app.ofType(SET_INITIAL_NOTIFICATION)).toEqual([false]);
  });

  // The flag starts cleared on the web and is cleared by hand in the phone row; either way the
  // worker ends before any service is asked.
  it.each([
    ['on the web platform', {}, false],
    ['on a phone whose set-up has run', { initialLaunch: false }, true],
  ])('stops at once %s', async (_, overrides, onPhone) => {
    const app = start(overrides, onPhone);
    app.dispatch(initialNotification());
    await settle();
    expect(fake.log).toEqual([]);
    expect(app.ofType(SET_INITIAL_NOTIFICATION)).toEqual([]);
    expect(app.state().initialLaunch).toBe(false);
  });
});

// No watcher listens for this toggle, so the reducer alone handles it and the log stays empty.
it('the magazine switch only moves the switch', async () => {
  const app = start();
  app.dispatch(ambrelToggle(false));
  await settle();
  expect(fake.log).toEqual([]);
  expect(app.state().ambrel.enable).toBe(false);
});
