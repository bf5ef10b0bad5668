/*
 * Checks the share service in the shell, web and emulated builds, loading the module anew for the
 * build under test. One request goes through all of them, so the expectations show which fields
 * each side receives. The plugin mock, a stubbed `navigator` or the emulation's hub stands at the
 * far end, and the cleanup undoes the build and the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAs, recordedCalls, resetBuild } from './nativeTestKit';

const REQUEST = { title: 'Prayer Request on Corvane', text: 'Winter beds', dialogTitle: 'Winter beds', url: 'https://app.example/prayerrequest/42' };

afterEach(() => {
  resetBuild();
  vi.unstubAllGlobals();
});

describe('share sheet', () => {
  it('hands the request to the shell and passes on its answer', async () => {
    const Share = { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async () => ({})) };
    const { shareService } = await loadAs('shell', () => import('./share'), { plugins: { Share } });
    expect(await shareService.canShare()).toBe(true);
    await shareService.share(REQUEST);
    expect(Share.share.mock.calls).toEqual([[REQUEST]]);
  });

  it("uses the browser's own share where it has one, and says it cannot where it has none", async () => {
    const share = vi.fn(async () => {});
    // `browserShare` looks at `navigator` on each call, not at load, so the stub can be swapped
    // further down without loading the module again.
    vi.stubGlobal('navigator', { ...navigator, share });
    const { shareService } = await loadAs('web', () => import('./share'));
    expect(await shareService.canShare()).toBe(true);
    await shareService.share(REQUEST);
    // `dialogTitle` is missing here because the browser path picks out title, text and url; the
    // shell path above passes all four fields.
    expect(share.mock.calls).toEqual([[{ title: REQUEST.title, text: REQUEST.text, url: REQUEST.url }]]);

    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    expect(await shareService.canShare()).toBe(false);
    await expect(shareService.share(REQUEST)).rejects.toThrow(/not available/);
  });

  it('passes on a member who cancels the browser sheet as a rejection', async () => {
    // AbortError is the name browsers give a share the user dismissed. It must come through
    // unchanged so that callers can tell a cancel from a real failure.
    vi.stubGlobal('navigator', { ...navigator, share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    const { shareService } = await loadAs('web', () => import('./share'));
    await expect(shareService.share(REQUEST)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('records the request in the phone-emulation build, where it can share unless told otherwise', async () => {
    const { shareService } = await loadAs('emulated', () => import('./share'));
    expect(await shareService.canShare()).toBe(true);
    await shareService.share(REQUEST);
    expect(window.__corvaneNative!.calls.map((call) => [call.plugin, call.method, call.args])).toEqual([
      ['Share', 'canShare', []],
      ['Share', 'share', [REQUEST]],
    ]);
    // Answers are keyed by plugin and method and take effect on the next call, even with the
    // service already loaded.
    window.__corvaneNative!.answers['Share.canShare'] = { value: false };
    expect(await shareService.canShare()).toBe(false);
    // Two calls from before plus this `canShare`: a call with a preset answer is recorded too.
    expect(recordedCalls()).toHaveLength(3);
  });
});
