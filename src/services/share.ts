// The native share sheet. On the phone the shell's own; in a browser
// Capacitor's web version, which answers "cannot share" where the browser has
// no share sheet; in the phone-emulation build a stand-in that records the
// call and can share unless a test answers otherwise.
import { Share } from '@capacitor/share';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED } from './platform';

export interface ShareRequest {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** Android: the title of the chooser. */
  readonly dialogTitle?: string;
}

export interface ShareService {
  /** Never rejects: a shell that cannot tell counts as one that cannot share. */
  canShare(): Promise<boolean>;
  /** Settles when the sheet is closed; a member who cancels rejects it. */
  share(request: ShareRequest): Promise<void>;
}

const capacitorShare: ShareService = {
  async canShare() {
    try {
      return (await Share.canShare()).value === true;
    } catch {
      return false;
    }
  },
  async share(request) {
    await Share.share({ ...request });
  },
};

function emulatedShare(): ShareService {
  const native = standIn('Share');
  return {
    canShare: async () => native.call('canShare', [], { value: true }).value === true,
    share: async (request) => {
      native.call('share', [{ ...request }], { activityType: 'emulated' });
    },
  };
}

export const shareService: ShareService = IS_EMULATED ? emulatedShare() : capacitorShare;
