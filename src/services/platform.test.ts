/*
 * Checks how the platform is worked out, first by passing made-up window globals straight to
 * shellPlatform, then by importing the module afresh under each build and reading its constants.
 * Those constants are fixed at import, so the window and the environment must be prepared
 * beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAs, resetBuild } from './nativeTestKit';
import { shellPlatform, type PlatformName, type ShellGlobals } from './platform';

afterEach(resetBuild);

describe('the shell the app runs in', () => {
  // The last row shows that only a phone name from getPlatform is decisive: "web" falls through to
  // the bridge checks, and the Android bridge wins.
  it.each<[string, ShellGlobals | undefined, PlatformName]>([
    ['a plain browser', {}, 'web'],
    ['no window at all', undefined, 'web'],
    ['the Android shell, by its bridge', { androidBridge: { postMessage: () => {} } }, 'android'],
    ['the iOS shell, by its message handler', { webkit: { messageHandlers: { bridge: { postMessage: () => {} } } } }, 'ios'],
    ['Safari, whose web view has other message handlers only', { webkit: { messageHandlers: {} } }, 'web'],
    ['a shell that names itself', { Capacitor: { getPlatform: () => 'ios' } }, 'ios'],
    ['a Capacitor global that says "web", beside an Android bridge', { Capacitor: { getPlatform: () => 'web' }, androidBridge: {} }, 'android'],
  ])('is told apart in %s', (_, globals, platform) => {
    expect(shellPlatform(globals)).toBe(platform);
  });

  it('is the emulated phone in the phone-emulation build, whatever the window says', async () => {
    // This bridge alone would give "ios"; the build's setting is consulted first, so the result is
    // "android".
    (window as { webkit?: unknown }).webkit = { messageHandlers: { bridge: {} } };
    try {
      const emulated = await loadAs('emulated', () => import('./platform'));
      expect([emulated.PLATFORM, emulated.IS_NATIVE, emulated.IS_EMULATED]).toEqual(['android', true, true]);
    } finally {
      // resetBuild does not remove webkit, and a leftover bridge would make the plain web case
      // below report "ios".
      delete (window as { webkit?: unknown }).webkit;
    }
  });

  it.each([
    ['web', 'web', false],
    ['shell', 'android', true],
  ] as const)('is read from the window in the %s build', async (build, platform, native) => {
    const loaded = await loadAs(build, () => import('./platform'));
    expect([loaded.PLATFORM, loaded.IS_NATIVE, loaded.IS_EMULATED]).toEqual([platform, native, false]);
  });
});
