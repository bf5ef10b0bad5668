// The phone shell's screen-orientation lock. A browser window has no lock the
// app should touch, so on the web both requests do nothing.
import { IS_NATIVE } from './platform';
import { callWhenLoaded, nativeLoader } from './plugins';

export interface ScreenOrientationService {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

const browserOrientation: ScreenOrientationService = {
  lockPortrait: async () => {},
  unlock: async () => {},
};

const loadNative = nativeLoader<ScreenOrientationService>((native) => native.screenOrientation());

export const screenOrientation: ScreenOrientationService = IS_NATIVE
  ? callWhenLoaded(loadNative, ['lockPortrait', 'unlock'])
  : browserOrientation;
