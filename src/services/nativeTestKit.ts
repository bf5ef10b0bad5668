// Loads the services afresh as each build runs them: a plain browser, the
// Android shell with fake plugins behind Capacitor's packages, or the
// phone-emulation build with its recording stand-ins.
import { vi } from 'vitest';
import type { ShellGlobals } from './platform';

export type Build = 'web' | 'shell' | 'emulated';

/** Fake plugins by the name the shell registers them under ("Share", "Printer"), each a record of its methods. */
export type FakePlugins = Record<string, object>;

interface ShellOptions {
  readonly plugins?: FakePlugins;
  /** The plugin packages load only once this settles, as a slow first import would. */
  readonly loaded?: Promise<unknown>;
}

type TestWindow = Window & { -readonly [K in keyof ShellGlobals]?: unknown };

/** The packages the shell module imports, with the plugin each one exports. */
const PACKAGES: Record<string, string> = {
  '@capacitor/app': 'App',
  '@capacitor/clipboard': 'Clipboard',
  '@capacitor/device': 'Device',
  '@capacitor/dialog': 'Dialog',
  '@capacitor/filesystem': 'Filesystem',
  '@capacitor/local-notifications': 'LocalNotifications',
  '@capacitor/preferences': 'Preferences',
  '@capacitor/push-notifications': 'PushNotifications',
  '@capacitor/screen-orientation': 'ScreenOrientation',
  '@capacitor/share': 'Share',
};

/**
 * Like Capacitor's plugin proxy it answers every property, `then` too, so a
 * promise that resolves to it never settles; a method the fake lacks rejects.
 */
function pluginProxy(name: string, methods: object): object {
  return new Proxy(methods, {
    get: (target, property) =>
      property in target
        ? Reflect.get(target, property)
        : () => Promise.reject(new Error(`"${name}.${String(property)}()" is not implemented`)),
  });
}

export function resetBuild(): void {
  vi.resetModules();
  vi.unstubAllEnvs();
  for (const name of ['@capacitor/core', ...Object.keys(PACKAGES)]) vi.doUnmock(name);
  const testWindow = window as TestWindow;
  delete testWindow.androidBridge;
  delete testWindow.Capacitor;
  delete window.__corvaneNative;
}

const imported: string[] = [];

/** The Capacitor packages imported since the build was loaded; a browser imports none. */
export const capacitorImports = (): readonly string[] => [...imported];

/**
 * Imports through `load` as the given build would run it. In every build the
 * Capacitor packages are fakes that note their import; in the shell build they
 * hand out `plugins`.
 */
export async function loadAs<M>(build: Build, load: () => Promise<M>, shell: ShellOptions = {}): Promise<M> {
  resetBuild();
  imported.length = 0;
  if (build === 'emulated') vi.stubEnv('VITE_PLATFORM', 'android');
  if (build === 'shell') (window as TestWindow).androidBridge = {};
  const plugins = shell.plugins ?? {};
  const loaded = shell.loaded ?? Promise.resolve();
  vi.doMock('@capacitor/core', async () => {
    imported.push('@capacitor/core');
    await loaded;
    return {
      Capacitor: { isPluginAvailable: (name: string) => name in plugins },
      registerPlugin: (name: string) => pluginProxy(name, plugins[name] ?? {}),
    };
  });
  for (const [specifier, name] of Object.entries(PACKAGES)) {
    vi.doMock(specifier, async () => {
      imported.push(specifier);
      await loaded;
      return { [name]: pluginProxy(name, plugins[name] ?? {}) };
    });
  }
  return load();
}

/** Every plugin call the emulation's stand-ins recorded, as "Plugin.method". */
export const recordedCalls = (): string[] => (window.__corvaneNative?.calls ?? []).map((c) => `${c.plugin}.${c.method}`);
