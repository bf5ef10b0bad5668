// Which shell the app runs in. The phone shell makes its bridge known to the
// page before any of the app's scripts run, so a look at the window tells,
// without loading Capacitor. A build with VITE_PLATFORM set behaves as the
// phone shell does, for development and browser tests of phone-only flows.
import { EMULATED_PLATFORM } from '../settings';

export type PlatformName = 'web' | 'android' | 'ios';

/** What the phone shell puts on the window; a plain browser has none of it. */
export interface ShellGlobals {
  /** The shell's own Capacitor global, where it defines one before the page loads. */
  readonly Capacitor?: {
    readonly getPlatform?: () => unknown;
    /** A file's platform address as the web view loads it. */
    readonly convertFileSrc?: (filePath: string) => string;
  };
  /** The Android shell's bridge. */
  readonly androidBridge?: unknown;
  /** The iOS shell's bridge is one of the web view's message handlers. */
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

const isPhone = (name: unknown): name is 'android' | 'ios' => name === 'android' || name === 'ios';

export function shellPlatform(globals: ShellGlobals | undefined): PlatformName {
  if (!globals) return 'web';
  const named = globals.Capacitor?.getPlatform?.();
  if (isPhone(named)) return named;
  if (globals.androidBridge) return 'android';
  if (globals.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export const PLATFORM: PlatformName =
  EMULATED_PLATFORM ?? shellPlatform(typeof window === 'undefined' ? undefined : (window as ShellGlobals));

/** True inside the phone shell, real or emulated. */
export const IS_NATIVE = PLATFORM !== 'web';

/** True only in the phone-emulation build: native plugins are stand-ins. */
export const IS_EMULATED = EMULATED_PLATFORM !== null;
