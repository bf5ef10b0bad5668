// Which shell the app runs in. In a browser Capacitor reports "web"; a build
// with VITE_PLATFORM set behaves as the phone shell does, for development and
// browser tests of phone-only flows.
import { Capacitor } from '@capacitor/core';
import { EMULATED_PLATFORM } from '../settings';

export type PlatformName = 'web' | 'android' | 'ios';

function nativePlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const PLATFORM: PlatformName = EMULATED_PLATFORM ?? nativePlatform();

/** True inside the phone shell, real or emulated. */
export const IS_NATIVE = PLATFORM !== 'web';

/** True only in the phone-emulation build: native plugins are stand-ins. */
export const IS_EMULATED = EMULATED_PLATFORM !== null;
