// The share sheet. On the phone it is the shell's Share plugin; in a browser
// the plugin's web side (the browser's own share, where it has one); in the
// phone-emulation build a stand-in that records every call.
import { Share } from '@capacitor/share';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED } from './platform';

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  /** Android: the title of the chooser. */
  readonly dialogTitle?: string;
}

export interface ShareService {
  canShare(): Promise<boolean>;
  /** Settles when the sheet is closed; a member who cancels is a rejection. */
  share(request: ShareRequest): Promise<void>;
}

const capacitorShare: ShareService = {
  canShare: async () => (await Share.canShare()).value,
  share: async (request) => {
    await Share.share({ ...request });
  },
};

function emulatedShare(): ShareService {
  const native = standIn('Share');
  return {
    canShare: async () => native.call('canShare', [], { value: true }).value,
    share: async (request) => native.call('share', [{ ...request }], undefined),
  };
}

export const shareService: ShareService = IS_EMULATED ? emulatedShare() : capacitorShare;
