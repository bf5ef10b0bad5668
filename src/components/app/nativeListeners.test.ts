/*
 * Registers the native listeners as a browser and as the phone shell, and watches what reaches the
 * app. Tests fire plugin events by hand through fakeShell, and recordingTarget notes the resulting
 * route changes, actions and back steps. The module is imported inside each test through loadAs,
 * after that test's mocks and plugins are set up. On the phone the listeners attach
 * asynchronously, so those tests wait for them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorImports, loadAs, resetBuild } from '../../services/nativeTestKit';
import { setLocation } from '../../store/navigation';
import { setRemoteNotificationPrayer } from '../../store/notification';
import { deferred } from '../../testing/deferred';

type Handler = (event: unknown) => void;

/**
 * Plugins of a phone shell that, like the real one, keeps an event that came
 * before anyone listened (the tap that opened the app) for the first listener.
 */
function fakeShell() {
  const listeners = new Map<string, Handler[]>();
  const held = new Map<string, unknown[]>();
  const exitApp = vi.fn(async () => {});
  const logged: unknown[] = [];
  const plugin = (name: string, methods: object = {}) => ({
    ...methods,
    async addListener(event: string, handler: Handler) {
      const key = `${name}.${event}`;
      listeners.set(key, [...(listeners.get(key) ?? []), handler]);
      // splice(0) empties the held list as it is replayed, so a second listener for the same event
      // does not get it again.
      for (const data of held.get(key)?.splice(0) ?? []) handler(data);
      // Removing the last handler leaves an empty list under the key, which is why listening()
      // filters by length.
      return { remove: async () => void listeners.set(key, (listeners.get(key) ?? []).filter((h) => h !== handler)) };
    },
  });
  return {
    exitApp,
    logged,
    // Sorted, so a test can compare the names whatever order the listeners were attached in.
    listening: () => [...listeners].filter(([, handlers]) => handlers.length > 0).map(([key]) => key).sort(),
    fire(name: string, event: string, data: unknown) {
      const key = `${name}.${event}`;
      const handlers = listeners.get(key) ?? [];
      // An event is either held or delivered, not both: with no handlers the loop below has
      // nothing to run.
      if (handlers.length === 0) held.set(key, [...(held.get(key) ?? []), data]);
      for (const handler of handlers) handler(data);
    },
    plugins: {
      App: plugin('App', { exitApp }),
      PushNotifications: plugin('PushNotifications'),
      LocalNotifications: plugin('LocalNotifications'),
      FirebaseAnalytics: { logEvent: async (options: unknown) => void logged.push(options), setCurrentScreen: async () => {} },
    },
  };
}

function recordingTarget() {
  const navigated: string[] = [];
  const dispatched: UnknownAction[] = [];
  const back = vi.fn();
  return {
    navigated,
    dispatched,
    back,
    target: {
      navigate: async (to: string) => void navigated.push(to),
      dispatch: (action: UnknownAction) => dispatched.push(action),
      back,
    },
  };
}

afterEach(() => {
  resetBuild();
  vi.doUnmock('../../services/analytics');
});

describe('registerNativeListeners in a browser', () => {
  it('starts analytics and loads no plugin, so no tap or back button can reach the app', async () => {
    const start = vi.fn(async () => {});
    // Has to come before loadAs, since doMock affects only imports made after it. Unlike vi.mock
    // it is not hoisted, so it can use `start`.
    vi.doMock('../../services/analytics', () => ({ analytics: { start, logEvent: () => {} } }));
    const { registerNativeListeners } = await loadAs('web', () => import('./nativeListeners'));
    registerNativeListeners(recordingTarget().target);
    // Lets pending promise callbacks run first, so a plugin import begun by mistake would have a
    // chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start).toHaveBeenCalledOnce();
    expect(capacitorImports()).toEqual([]);
  });
});

describe('registerNativeListeners on the phone', () => {
  it('listens for links, taps and the back button, and a push tap that came while the plugins loaded still opens the prayer', async () => {
    const shell = fakeShell();
    // Keeps the plugins from finishing their load until the test resolves it, which leaves time
    // for the tap to arrive first.
    const loading = deferred<void>();
    const { registerNativeListeners } = await loadAs('shell', () => import('./nativeListeners'), {
      plugins: shell.plugins,
      loaded: loading.promise,
    });
    const { target, navigated, dispatched } = recordingTarget();
    registerNativeListeners(target);

    // The member tapped the push that started the app: the shell has it before the app listens.
    shell.fire('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '7', data: { prayerId: 'p42' } } });
    loading.resolve();

    await vi.waitFor(() => expect(navigated).toEqual(['/prayer']));
    // The order matters: the prayer id is in the store before the route opens, and the location is
    // recorded only after it has opened.
    expect(dispatched).toEqual([setRemoteNotificationPrayer('p42'), setLocation('/prayer')]);
    await vi.waitFor(() => expect(shell.logged).toEqual([{ name: 'NotificationActivation', params: { type: 'urgent' } }]));
    expect(shell.listening()).toEqual([
      'App.appUrlOpen',
      'App.backButton',
      'LocalNotifications.localNotificationActionPerformed',
      'PushNotifications.pushNotificationActionPerformed',
    ]);
  });

  it('goes back on the back button while it can, and asks the shell to close the app when it cannot', async () => {
    const shell = fakeShell();
    const { registerNativeListeners } = await loadAs('shell', () => import('./nativeListeners'), { plugins: shell.plugins });
    const { target, back } = recordingTarget();
    registerNativeListeners(target);
    // Without this wait the event would be held for a later listener, and the check right after
    // the first fire would find no call.
    await vi.waitFor(() => expect(shell.listening()).toContain('App.backButton'));

    shell.fire('App', 'backButton', { canGoBack: true });
    expect(back).toHaveBeenCalledOnce();
    expect(shell.exitApp).not.toHaveBeenCalled();
    shell.fire('App', 'backButton', { canGoBack: false });
    await vi.waitFor(() => expect(shell.exitApp).toHaveBeenCalledOnce());
    // Still one call, from the first event: closing the app does not also go back.
    expect(back).toHaveBeenCalledOnce();
  });
});
