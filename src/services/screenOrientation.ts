// The phone shell's screen-orientation lock. A browser window has no lock the
// app should touch, so on the web both requests do nothing.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, IS_NATIVE } from './platform';

export interface ScreenOrientationService {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

const capacitorOrientation: ScreenOrientationService = {
  async lockPortrait() {
    if (IS_NATIVE) await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async unlock() {
    if (IS_NATIVE) await ScreenOrientation.unlock();
  },
};

function emulatedOrientation(): ScreenOrientationService {
  const native = standIn('ScreenOrientation');
  return {
    lockPortrait: async () => native.call('lock', [{ orientation: 'portrait' }], undefined),
    unlock: async () => native.call('unlock', [], undefined),
  };
}

export const screenOrientation: ScreenOrientationService = IS_EMULATED ? emulatedOrientation() : capacitorOrientation;
