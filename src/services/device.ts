// What the device tells about itself. A browser is told by its user agent, so
// an iPhone browser also reports "ios".
import { IS_NATIVE } from './platform';
import { callWhenLoaded, nativeLoader } from './plugins';

export interface DeviceService {
  /** "ios", "android", "windows", "mac" or "unknown". */
  operatingSystem(): Promise<string>;
}

/** The operating system that a browser's user agent names, in the words the shell uses. */
export function operatingSystemOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'ios';
  if (/Win/.test(userAgent)) return 'windows';
  if (/Mac/i.test(userAgent)) return 'mac';
  return 'unknown';
}

export const browserDevice: DeviceService = {
  operatingSystem: async () => operatingSystemOf(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')),
};

const loadNative = nativeLoader<DeviceService>((native) => native.device());

export const device: DeviceService = IS_NATIVE ? callWhenLoaded(loadNative, ['operatingSystem']) : browserDevice;
