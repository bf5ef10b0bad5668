/*
 * Checks how app state reaches a handler on either side of the platform switch. The browser test
 * changes the page's visibility and listens on `browserApp` directly. The shell test imports the
 * module through `loadAs` with a fake App plugin, captures the handler registered there and calls
 * it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserApp } from './app';
import { loadAs, resetBuild } from './nativeTestKit';

afterEach(resetBuild);

/**
 * The override must precede the event, because the listener reads `document.visibilityState` when
 * it fires; `configurable` lets the next call redefine the property.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app in a browser', () => {
  it('leaves and comes back with the page being hidden and shown, until the listener is removed', () => {
    const states: boolean[] = [];
    const stop = browserApp.onAppStateChange((isActive) => states.push(isActive));
    try {
      setVisibility('hidden');
      setVisibility('visible');
      stop();
      setVisibility('hidden');
      expect(states).toEqual([false, true]);
    } finally {
      // The override outlives the test, so the page is put back to visible even when an assertion
      // fails.
      setVisibility('visible');
    }
  });
});

describe('the app in the phone shell', () => {
  it("reads the version from the shell and hears its app state, through the shell's App plugin", async () => {
    const handlers: ((state: { isActive: boolean }) => void)[] = [];
    const App = {
      getInfo: async () => ({ name: 'Corvane', id: 'com.corvane', version: '2.4.1', build: '77' }),
      addListener: vi.fn(async (_event: string, handler: (state: { isActive: boolean }) => void) => {
        handlers.push(handler);
        return { remove: async () => {} };
      }),
    };
    const { app } = await loadAs('shell', () => import('./app'), { plugins: { App } });
    expect(await app.getInfo()).toEqual({ version: '2.4.1', build: '77' });
    const states: boolean[] = [];
    app.onAppStateChange((isActive) => states.push(isActive));
    // Registration finishes asynchronously, so `handlers[0]` may not exist until this wait ends.
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    handlers[0]({ isActive: false });
    expect(App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    expect(states).toEqual([false]);
  });
});
