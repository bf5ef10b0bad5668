// The clipboard. On the phone the shell's Clipboard plugin; in a browser the
// plugin's web side (the browser's clipboard); in the phone-emulation build a
// stand-in that records every call.
import { Clipboard } from '@capacitor/clipboard';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED } from './platform';

export interface ClipboardService {
  /** Writes plain text. */
  writeText(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};

function emulatedClipboard(): ClipboardService {
  const native = standIn('Clipboard');
  return {
    writeText: async (text) => native.call('write', [{ string: text }], undefined),
  };
}

export const clipboardService: ClipboardService = IS_EMULATED ? emulatedClipboard() : capacitorClipboard;
