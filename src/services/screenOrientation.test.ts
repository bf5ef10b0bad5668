/*
 * Runs the orientation helpers in the shell, web and emulated builds and checks what reaches the
 * plugin. The helpers return nothing to await, so the tests either poll until a call has arrived
 * or let pending work run before asserting that nothing happened. The two plugin mocks are shared
 * by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorImports, loadAs, resetBuild, type Build } from './nativeTestKit';

const ScreenOrientation = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };

/** The wrapper's callers, as a build loads them. */
const load = (build: Build) => loadAs(build, () => import('../utils/orientation'), { plugins: { ScreenOrientation } });

/**
 * A zero timeout fires after the promise callbacks already queued, so a late call would have shown
 * up by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetBuild();
  // Also drops the never-settling and rejecting answers that the last test installs.
  ScreenOrientation.lock.mockReset();
  ScreenOrientation.unlock.mockReset();
});

describe('orientation lock', () => {
  it('asks the phone shell for portrait and for the release', async () => {
    const { lockPortrait, unlockOrientation } = await load('shell');
    lockPortrait();
    unlockOrientation();
    // The calls reach the plugin only once the shell module has loaded, hence the wait. Unlock was
    // requested last, so the lock is checked after it.
    await vi.waitFor(() => expect(ScreenOrientation.unlock).toHaveBeenCalledOnce());
    expect(ScreenOrientation.lock.mock.calls).toEqual([[{ orientation: 'portrait' }]]);
  });

  it('does nothing in the browser, and loads no plugin for it', async () => {
    const { lockPortrait, unlockOrientation } = await load('web');
    lockPortrait();
    unlockOrientation();
    await flush();
    expect(capacitorImports()).toEqual([]);
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
  });

  it('records the requests in the phone-emulation build instead of calling the plugin', async () => {
    const { lockPortrait, unlockOrientation } = await load('emulated');
    lockPortrait();
    unlockOrientation();
    await vi.waitFor(() => expect(window.__corvaneNative?.calls).toHaveLength(2));
    expect(window.__corvaneNative?.calls).toEqual([
      { plugin: 'ScreenOrientation', method: 'lock', args: [{ orientation: 'portrait' }] },
      { plugin: 'ScreenOrientation', method: 'unlock', args: [] },
    ]);
    expect(capacitorImports()).toEqual([]);
  });

  it('neither waits for the shell nor lets a refusal escape', async () => {
    const refusals: unknown[] = [];
    const onRefusal = (reason: unknown) => refusals.push(reason);
    // The helpers return undefined, so an escaped refusal would surface only as an unhandled
    // rejection of the process. The listener must be in place before the calls.
    process.on('unhandledRejection', onRefusal);
    try {
      // This lock never settles: if unlocking waited for it, the wait for `unlock` below would
      // time out.
      ScreenOrientation.lock.mockReturnValue(new Promise(() => {}));
      ScreenOrientation.unlock.mockRejectedValue(new Error('Not supported on this device'));
      const { lockPortrait, unlockOrientation } = await load('shell');
      expect(lockPortrait()).toBeUndefined();
      expect(unlockOrientation()).toBeUndefined();
      await vi.waitFor(() => expect(ScreenOrientation.unlock).toHaveBeenCalledOnce());
      // Gives Node the chance to report an unhandled rejection before the list is checked.
      await flush();
      expect(refusals).toEqual([]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', onRefusal);
    }
  });
});
