import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = { canShare: vi.fn(), share: vi.fn() };

async function load(shell: { IS_NATIVE: boolean; IS_EMULATED: boolean }) {
  vi.resetModules();
  vi.doMock('./platform', () => shell);
  vi.doMock('@capacitor/share', () => ({ Share: plugin }));
  return (await import('./share')).shareService;
}

afterEach(() => {
  vi.doUnmock('./platform');
  vi.doUnmock('@capacitor/share');
  plugin.canShare.mockReset();
  plugin.share.mockReset();
  delete window.__corvaneNative;
});

const REQUEST = { title: 'Prayer Request on Corvane', text: 'Winter beds', dialogTitle: 'Winter beds', url: 'https://app.example/prayerrequest/42' };

describe('share sheet', () => {
  it('hands the request to the shell and passes on its answer', async () => {
    plugin.canShare.mockResolvedValue({ value: true });
    plugin.share.mockResolvedValue({});
    const service = await load({ IS_NATIVE: true, IS_EMULATED: false });
    expect(await service.canShare()).toBe(true);
    await service.share(REQUEST);
    expect(plugin.share.mock.calls).toEqual([[REQUEST]]);
  });

  it('cannot share where the shell says no', async () => {
    plugin.canShare.mockResolvedValue({ value: false });
    const service = await load({ IS_NATIVE: false, IS_EMULATED: false });
    expect(await service.canShare()).toBe(false);
  });

  it('records the request in the phone-emulation build, where it can share unless told otherwise', async () => {
    const service = await load({ IS_NATIVE: true, IS_EMULATED: true });
    expect(await service.canShare()).toBe(true);
    await service.share(REQUEST);
    expect(window.__corvaneNative!.calls.map((call) => [call.plugin, call.method, call.args])).toEqual([
      ['Share', 'canShare', []],
      ['Share', 'share', [REQUEST]],
    ]);
    window.__corvaneNative!.answers['Share.canShare'] = { value: false };
    expect(await service.canShare()).toBe(false);
    expect(plugin.share).not.toHaveBeenCalled();
  });
});
