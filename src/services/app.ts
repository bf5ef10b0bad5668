// App lifecycle events of the phone shell: opened URLs (deep links) and the
// hardware back button, plus leaving the app and its version text.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, IS_NATIVE } from './platform';

export type Unsubscribe = () => void;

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

function removeLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

const capacitorApp: AppService = {
  onUrlOpen: (handler) => removeLater(App.addListener('appUrlOpen', (event) => handler(event.url))),
  onBackButton: (handler) =>
    IS_NATIVE ? removeLater(App.addListener('backButton', (event) => handler(event))) : () => {},
  onAppStateChange: (handler) => removeLater(App.addListener('appStateChange', (state) => handler(state.isActive))),
  // A browser tab cannot be closed by the page; there is nothing to leave.
  exitApp: () => (IS_NATIVE ? App.exitApp() : Promise.resolve()),
  async getInfo() {
    if (!IS_NATIVE) return null;
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};

function emulatedApp(): AppService {
  const native = standIn('App');
  return {
    onUrlOpen: (handler) => native.on('appUrlOpen', (data) => handler((data as { url: string }).url)),
    onBackButton: (handler) => native.on('backButton', (data) => handler(data as BackButtonEvent)),
    onAppStateChange: (handler) => native.on('appStateChange', (data) => handler((data as { isActive: boolean }).isActive)),
    exitApp: async () => native.call('exitApp', [], undefined),
    getInfo: async () => native.call('getInfo', [], { version: '0.0.0', build: 'emulated' }),
  };
}

export const app: AppService = IS_EMULATED ? emulatedApp() : capacitorApp;
