// The share sheet: the shell's Share plugin on the phone, the browser's own
// share where it has one, a recording stand-in in the phone-emulation build.
import { IS_NATIVE } from './platform';
import { callWhenLoaded, nativeLoader } from './plugins';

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

const browserCanShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export const browserShare: ShareService = {
  canShare: async () => browserCanShare(),
  async share({ title, text, url }) {
    if (!browserCanShare()) throw new Error('Sharing is not available in this browser');
    await navigator.share({ title, text, url });
  },
};

const loadNative = nativeLoader<ShareService>((native) => native.share());

export const shareService: ShareService = IS_NATIVE ? callWhenLoaded(loadNative, ['canShare', 'share']) : browserShare;
