// App lifecycle events of the phone shell: opened URLs (deep links) and the
// hardware back button, plus leaving the app and its version text. A plain
// browser raises none of the shell's events; its page visibility stands for
// the app state.
import { IS_NATIVE } from './platform';
import { callWhenLoaded, listenWhenLoaded, nativeLoader, type Unsubscribe } from './plugins';

export type { Unsubscribe } from './plugins';

export interface BackButtonEvent {
  readonly canGoBack: boolean;
}

export interface AppInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppService {
  onUrlOpen(handler: (url: string) => void): Unsubscribe;
  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe;
  /** The app comes to the foreground (true) or leaves it (false). */
  onAppStateChange(handler: (isActive: boolean) => void): Unsubscribe;
  exitApp(): Promise<void>;
  getInfo(): Promise<AppInfo | null>;
}

export const browserApp: AppService = {
  onUrlOpen: () => () => {},
  onBackButton: () => () => {},
  onAppStateChange(handler) {
    const report = () => handler(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
  // A browser tab cannot be closed by the page; there is nothing to leave.
  exitApp: async () => {},
  getInfo: async () => null,
};

function appWhenLoaded(load: () => Promise<AppService>): AppService {
  return {
    onUrlOpen: (handler) => listenWhenLoaded(load, (service, h) => service.onUrlOpen(h), handler),
    onBackButton: (handler) => listenWhenLoaded(load, (service, h) => service.onBackButton(h), handler),
    onAppStateChange: (handler) => listenWhenLoaded(load, (service, h) => service.onAppStateChange(h), handler),
    ...callWhenLoaded(load, ['exitApp', 'getInfo']),
  };
}

export const app: AppService = IS_NATIVE
  ? appWhenLoaded(nativeLoader((native) => native.app()))
  : browserApp;
