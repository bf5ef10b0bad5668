// How the wrappers reach the native pieces. A plain browser loads none of
// them: on the phone the shell's plugins come in one module imported the first
// time one is needed, and in the phone-emulation build the recording
// stand-ins come from a chunk that no other build contains.
import type { AppService } from './app';
import type { ClipboardService } from './clipboard';
import type { DeviceService } from './device';
import type { DialogService } from './dialog';
import type { FileService } from './filesystem';
import type { LocalNotificationsBridge } from './localNotifications';
import type { MusicControlsService } from './musicControls';
import { IS_EMULATED } from './platform';
import type { PrinterPlugin } from './printer';
import type { PushNotificationsBridge } from './pushNotifications';
import type { ScreenOrientationService } from './screenOrientation';
import type { ShareService } from './share';
import type { FirebaseMessagingPlugin } from './topicMessaging';

export type Unsubscribe = () => void;

/** The answer of a permission check, as the shell words it. */
export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** What the shell module and the emulation's stand-ins both offer, by the same names. */
export interface NativePieces {
  app(): AppService;
  clipboard(): ClipboardService;
  device(): DeviceService;
  dialog(): DialogService;
  files(): FileService;
  localNotifications(): LocalNotificationsBridge;
  pushNotifications(): PushNotificationsBridge;
  printer(): PrinterPlugin | null;
  firebaseMessaging(): FirebaseMessagingPlugin;
  screenOrientation(): ScreenOrientationService;
  share(): ShareService;
  musicControls(): MusicControlsService;
}

type Shell = typeof import('./shell');
type StandIns = typeof import('./emulation/standIns');

/** The shell's plugins, loaded on the first call. */
export const loadShell: () => Promise<Shell> = loadOnce(() => import('./shell'));

/**
 * The stand-ins, in the phone-emulation build only. The setting is read here
 * rather than through settings.ts because the bundler leaves the stand-ins'
 * chunk out of a build only when the condition is written out beside the import.
 */
const importStandIns: (() => Promise<StandIns>) | null =
  import.meta.env.VITE_PLATFORM === 'android' || import.meta.env.VITE_PLATFORM === 'ios'
    ? () => import('./emulation/standIns')
    : null;

function standIns(): Promise<StandIns> {
  if (!importStandIns) return Promise.reject(new Error('The native stand-ins exist only in the phone-emulation build'));
  return importStandIns();
}

/** Opens something on the first call and hands out the same after that; a failed open is tried again on the next call. */
export function loadOnce<T>(open: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= open().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The loader of a native piece: the shell's plugin on the phone, its stand-in in the emulation build. */
export function nativeLoader<T>(pick: (pieces: NativePieces) => T): () => Promise<T> {
  return loadOnce(async () => {
    const pieces: NativePieces = IS_EMULATED ? await standIns() : await loadShell();
    return pick(pieces);
  });
}

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type AnyAsync = (...args: unknown[]) => Promise<unknown>;

/** The promise-giving methods `names` of a service that is loaded by the first call of any of them. */
export function callWhenLoaded<T, K extends AsyncMethodName<T>>(load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const service: Partial<Record<K, AnyAsync>> = {};
  for (const name of names) {
    service[name] = async (...args) => {
      const loaded = await load();
      return (loaded[name] as unknown as AnyAsync).apply(loaded, args);
    };
  }
  return service as unknown as Pick<T, K>;
}

/**
 * Registers a listener on a service that is loaded on first use. It returns at
 * once and the listener is registered as soon as the service has loaded, so an
 * event that the shell holds until a listener comes (the tap that opened the
 * app) still arrives. A removal before the load means it is never registered.
 */
export function listenWhenLoaded<S, A extends unknown[]>(
  load: () => Promise<S>,
  listen: (service: S, handler: (...args: A) => void) => Unsubscribe,
  handler: (...args: A) => void,
): Unsubscribe {
  let removed = false;
  let stop: Unsubscribe | null = null;
  load()
    .then((service) => {
      if (removed) return;
      stop = listen(service, (...args) => {
        if (!removed) handler(...args);
      });
    })
    .catch((error: unknown) => console.warn('[native] a listener could not be registered:', error));
  return () => {
    if (removed) return;
    removed = true;
    stop?.();
  };
}
