/*
 * Exercises the three lazy-loading helpers without any real plugin: loadOnce shares one opening
 * among its callers, listenWhenLoaded registers a listener after the load, and callWhenLoaded
 * forwards calls to a service loaded on demand. Deferred promises and hand-made fakes let each
 * test decide when a load finishes, so what happens before, during and after it can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { callWhenLoaded, listenWhenLoaded, loadOnce, type Unsubscribe } from './plugins';

/**
 * A timer callback runs after the promise callbacks already queued, so a load that has resolved
 * has also run its registration by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A plugin of the shell that keeps an event that came before any listener, and hands it to the first one. */
function shellWithTaps() {
  const listeners = new Set<(tap: string) => void>();
  const held: string[] = [];
  return {
    listeners,
    tap(tap: string) {
      if (listeners.size === 0) held.push(tap);
      for (const listener of listeners) listener(tap);
    },
    onTap(listener: (tap: string) => void): Unsubscribe {
      listeners.add(listener);
      // splice(0) empties the held list as it hands it over, so a second listener would not get
      // the same taps again.
      for (const tap of held.splice(0)) listener(tap);
      return () => listeners.delete(listener);
    },
  };
}

describe('loadOnce', () => {
  it('opens once for callers at the same time and later ones, and opens again after a failure', async () => {
    // The first open rejects and every later one resolves to "plugin".
    const open = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('plugin');
    const load = loadOnce(open);
    await expect(load()).rejects.toThrow('chunk failed');
    expect(await Promise.all([load(), load()])).toEqual(['plugin', 'plugin']);
    expect(await load()).toBe('plugin');
    // Five things happen on two opens: the failed load takes the first, and the two simultaneous
    // calls and the later one share the second.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('a listener on a plugin that loads later', () => {
  it('is registered once the plugin has loaded and gets the tap the shell kept while it loaded', async () => {
    const shell = shellWithTaps();
    const loading = deferred<typeof shell>();
    const taps: string[] = [];
    listenWhenLoaded(() => loading.promise, (plugin, handler: (tap: string) => void) => plugin.onTap(handler), (tap) => taps.push(tap));

    shell.tap('cold start');
    // Even with time to run, nothing is registered while the load is pending, so the tap stays in
    // the shell's held list.
    await settle();
    expect(taps).toEqual([]);
    loading.resolve(shell);
    await settle();
    shell.tap('later');
    expect(taps).toEqual(['cold start', 'later']);
  });

  it('is never registered when it is removed before the plugin has loaded', async () => {
    const shell = shellWithTaps();
    const loading = deferred<typeof shell>();
    const heard = vi.fn();
    const remove = listenWhenLoaded(() => loading.promise, (plugin, handler: (tap: string) => void) => plugin.onTap(handler), heard);
    // Removal comes before the load resolves, so there is no registration to undo yet; the removed
    // flag has to prevent it.
    remove();
    loading.resolve(shell);
    await settle();
    expect(shell.listeners.size).toBe(0);
  });

  it('hears nothing after its removal, even from a shell that removes listeners late', async () => {
    const handlers: ((tap: string) => void)[] = [];
    // The unsubscribe it returns does nothing and the handler stays in the array, so only the
    // wrapper's own removed flag can silence the call made below.
    const lateShell = { onTap: (handler: (tap: string) => void) => (handlers.push(handler), () => {}) };
    const heard = vi.fn();
    const remove = listenWhenLoaded(async () => lateShell, (plugin, handler: (tap: string) => void) => plugin.onTap(handler), heard);
    await settle();
    remove();
    handlers[0]('after removal');
    expect(heard).not.toHaveBeenCalled();
  });

  it('warns when the plugin cannot be loaded, and lets nothing escape', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const remove = listenWhenLoaded(() => Promise.reject(new Error('no chunk')), () => () => {}, () => {});
      await settle();
      expect(warn).toHaveBeenCalledOnce();
      // No listener was registered, so the removal has nothing to stop and must cope with that.
      expect(remove).not.toThrow();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('calls on a service that loads on the first call', () => {
  it('load nothing until called, then pass the arguments and the answer through', async () => {
    const service = { double: async (n: number) => n * 2, fail: async () => Promise.reject(new Error('refused')) };
    const load = vi.fn(async () => service);
    const later = callWhenLoaded(load, ['double', 'fail']);
    // Building the wrapper must not trigger the load; the first method call does.
    expect(load).not.toHaveBeenCalled();
    expect(await later.double(21)).toBe(42);
    await expect(later.fail()).rejects.toThrow('refused');
  });
});
