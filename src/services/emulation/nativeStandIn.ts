// In the phone-emulation build, plugins that have no browser implementation
// are replaced by stand-ins that record every call and let a browser test
// fire the plugin's events. Browser tests reach the hub as
// `window.__corvaneNative`. Production web builds never import this module.

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

type Listener = (data: unknown) => void;

export interface NativeStandInHub {
  /** Every call made to a stand-in, in order. */
  readonly calls: NativeCall[];
  /** Answers that tests set for a plugin method, keyed "Plugin.method". */
  readonly answers: Record<string, unknown>;
  /** Fire a plugin event, as the phone shell would. */
  emit(plugin: string, event: string, data?: unknown): void;
  /** How many listeners a plugin event has (lets a test wait for registration). */
  listenerCount(plugin: string, event: string): number;
  /**
   * Keeps the calls of "Plugin.method" that wait for the shell (the stored
   * reads of "Preferences.get") waiting until `release`: a slow device.
   * Always there on the hub the app makes; a test's own hub may leave them out.
   */
  hold?(key: string): void;
  release?(key: string): void;
}

declare global {
  interface Window {
    __corvaneNative?: NativeStandInHub;
  }
}

const listeners = new Map<string, Set<Listener>>();
const holds = new Map<string, { readonly released: Promise<void>; readonly release: () => void }>();

function hub(): NativeStandInHub {
  if (!window.__corvaneNative) {
    window.__corvaneNative = {
      calls: [],
      answers: {},
      emit(plugin, event, data) {
        for (const listener of [...(listeners.get(`${plugin}.${event}`) ?? [])]) listener(data);
      },
      listenerCount(plugin, event) {
        return listeners.get(`${plugin}.${event}`)?.size ?? 0;
      },
      hold(key) {
        if (holds.has(key)) return;
        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        holds.set(key, { released, release });
      },
      release(key) {
        holds.get(key)?.release();
        holds.delete(key);
      },
    };
  }
  return window.__corvaneNative;
}

export interface StandIn {
  /** Records a call and gives the test's answer for it, or `fallback`. */
  call<T>(method: string, args: readonly unknown[], fallback: T): T;
  /** Registers a listener for a plugin event; returns its removal. */
  on(event: string, listener: Listener): () => void;
  /** Settles at once, or when a test releases its hold on `method`. */
  released(method: string): Promise<void>;
}

export function standIn(plugin: string): StandIn {
  return {
    call<T>(method: string, args: readonly unknown[], fallback: T): T {
      const state = hub();
      state.calls.push({ plugin, method, args });
      const key = `${plugin}.${method}`;
      return key in state.answers ? (state.answers[key] as T) : fallback;
    },
    on(event, listener) {
      hub();
      const key = `${plugin}.${event}`;
      const set = listeners.get(key) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(key, set);
      return () => {
        set.delete(listener);
      };
    },
    async released(method) {
      hub();
      await holds.get(`${plugin}.${method}`)?.released;
    },
  };
}
