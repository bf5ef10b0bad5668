import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = { lock: vi.fn(), unlock: vi.fn() };

/** The wrapper and its callers as a build for the given shell loads them. */
async function load(shell: { IS_NATIVE: boolean; IS_EMULATED: boolean }) {
  vi.resetModules();
  vi.doMock('./platform', () => shell);
  vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));
  return import('../utils/orientation');
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.doUnmock('./platform');
  vi.doUnmock('@capacitor/screen-orientation');
  plugin.lock.mockReset();
  plugin.unlock.mockReset();
  delete window.__corvaneNative;
});

describe('orientation lock', () => {
  it('asks the phone shell for portrait and for the release', async () => {
    const { lockPortrait, unlockOrientation } = await load({ IS_NATIVE: true, IS_EMULATED: false });
    lockPortrait();
    unlockOrientation();
    await flush();
    expect(plugin.lock.mock.calls).toEqual([[{ orientation: 'portrait' }]]);
    expect(plugin.unlock).toHaveBeenCalledOnce();
  });

  it('does nothing in the browser', async () => {
    const { lockPortrait, unlockOrientation } = await load({ IS_NATIVE: false, IS_EMULATED: false });
    lockPortrait();
    unlockOrientation();
    await flush();
    expect(plugin.lock).not.toHaveBeenCalled();
    expect(plugin.unlock).not.toHaveBeenCalled();
  });

  it('records the requests in the phone-emulation build instead of calling the plugin', async () => {
    const { lockPortrait, unlockOrientation } = await load({ IS_NATIVE: true, IS_EMULATED: true });
    lockPortrait();
    unlockOrientation();
    await flush();
    expect(window.__corvaneNative?.calls).toEqual([
      { plugin: 'ScreenOrientation', method: 'lock', args: [{ orientation: 'portrait' }] },
      { plugin: 'ScreenOrientation', method: 'unlock', args: [] },
    ]);
    expect(plugin.lock).not.toHaveBeenCalled();
  });

  it('neither waits for the shell nor lets a refusal escape', async () => {
    const refusals: unknown[] = [];
    const onRefusal = (reason: unknown) => refusals.push(reason);
    process.on('unhandledRejection', onRefusal);
    try {
      plugin.lock.mockReturnValue(new Promise(() => {}));
      plugin.unlock.mockRejectedValue(new Error('Not supported on this device'));
      const { lockPortrait, unlockOrientation } = await load({ IS_NATIVE: true, IS_EMULATED: false });
      expect(lockPortrait()).toBeUndefined();
      expect(unlockOrientation()).toBeUndefined();
      await flush();
      expect(plugin.unlock).toHaveBeenCalledOnce();
      expect(refusals).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRefusal);
    }
  });
});
