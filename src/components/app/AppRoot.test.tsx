import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { createAppStore } from '../../store';
import { createMemoryStorage, entryText } from '../../testing/memoryStorage';
import { setWindowSize } from '../../testing/renderApp';
import { AppRoot } from './AppRoot';
import { AppRouterContext } from './appRouter';
import { StartedAppContext } from './startApp';

// The root reads the shell it runs in once, as the build sets it; each test here says which.
const shell = vi.hoisted(() => ({ native: false }));
vi.mock('../../services/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/platform')>()),
  get IS_NATIVE() {
    return shell.native;
  },
}));

// A phone-sized window: the layout with the footer tab bar.
let restoreWindow = () => {};
beforeEach(() => {
  restoreWindow = setWindowSize(390, 844);
});

afterEach(() => {
  restoreWindow();
  shell.native = false;
  vi.useRealTimers();
});

/** The app started on `platform` over a device store whose every read waits until `release`. */
function openWithReadsHeld(platform: PlatformName) {
  shell.native = platform !== 'web';
  const storage = createMemoryStorage({ 'persist:preferences': entryText({ fontSize: 'text-size--large' }) });
  const release = storage.holdReads();
  const app = createAppStore(storage, '/', { platform, watcherGroups: [] });
  const router = createMemoryRouter([{ path: '/', element: <AppRoot />, children: [{ index: true, element: <h1>Home</h1> }] }]);
  const view = render(
    <AppRouterContext value={router}>
      <StartedAppContext value={app}>
        <RouterProvider router={router} />
      </StartedAppContext>
    </AppRouterContext>,
  );
  const shellParts = () => ({
    wrapper: view.container.querySelector('.app-wrapper')?.className ?? null,
    header: view.container.querySelector('header') !== null,
    main: view.container.querySelector('main')?.textContent ?? null,
    splash: view.container.querySelector('.splash') !== null,
  });
  return { app, release, shellParts };
}

describe('AppRoot', () => {
  it('draws the shell and the screen on the first render, and the stored text size once it is read back', async () => {
    const { app, release, shellParts } = openWithReadsHeld('web');
    expect(shellParts()).toEqual({ wrapper: 'app-wrapper text-size--normal', header: true, main: 'Home', splash: false });
    // The footer's tab bar is drawn on demand, still before anything is read back.
    expect(await screen.findByRole('navigation')).toBeDefined();
    expect(app.store.getState().preferences._persist.rehydrated).toBe(false);

    await act(async () => release());
    expect(shellParts().wrapper).toBe('app-wrapper text-size--large');
  });

  it('on the phone shows the splash alone for 3 s, then the shell, whether or not the stored parts are back', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { shellParts } = openWithReadsHeld('android');
    expect(shellParts()).toEqual({ wrapper: null, header: false, main: null, splash: true });

    act(() => void vi.advanceTimersByTime(2990));
    expect(shellParts().splash).toBe(true);

    act(() => void vi.advanceTimersByTime(20));
    expect(shellParts()).toEqual({ wrapper: 'app-wrapper text-size--normal', header: true, main: 'Home', splash: false });
  });
});
