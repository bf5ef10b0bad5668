// The clipboard: the shell's Clipboard plugin on the phone, the browser's own
// clipboard in a browser, a recording stand-in in the phone-emulation build.
import { IS_NATIVE } from './platform';
import { callWhenLoaded, nativeLoader } from './plugins';

export interface ClipboardService {
  /** Writes plain text. */
  writeText(text: string): Promise<void>;
}

export const browserClipboard: ClipboardService = {
  async writeText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('The clipboard is not available in this browser');
    }
    await navigator.clipboard.writeText(text);
  },
};

const loadNative = nativeLoader<ClipboardService>((native) => native.clipboard());

export const clipboardService: ClipboardService = IS_NATIVE ? callWhenLoaded(loadNative, ['writeText']) : browserClipboard;
