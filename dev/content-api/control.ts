// A small client for the sample server's test control, for browser and unit tests.
// Needs only fetch: it does not import the server.
import type { ControlSnapshot, FaultRule, LogEntry, SwitchName, Switches } from './control-types.ts';

export type { ControlSnapshot, FaultRule, LogEntry, SwitchName, Switches } from './control-types.ts';
export { RUN_HEADER } from './control-types.ts';

const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

/**
 * Looks process up on globalThis, so a browser without it gets undefined here instead of a
 * ReferenceError.
 */
function defaultOrigin(): string {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  // With || an empty variable falls back to the default as well, which ?? would not do.
  return env?.CONTENT_API_ORIGIN || DEFAULT_ORIGIN;
}

export interface ControlClient {
  setFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  /** The log, of one origin and/or of one test run (its RUN_HEADER value). */
  requestLog(origin?: LogEntry['origin'], run?: string): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  setSwitch<K extends SwitchName>(name: K, value: Switches[K]): Promise<Switches>;
  setSwitches(values: Partial<Switches>): Promise<Switches>;
  state(): Promise<ControlSnapshot>;
  reset(): Promise<void>;
}

/** `origin` is the API origin without /api/v2, e.g. http://127.0.0.1:4010 */
export function controlClient(origin: string = defaultOrigin()): ControlClient {
  const base = `${origin.replace(/\/+$/, '')}/__control`;

  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base}/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Refusals become exceptions that carry the server's text, so a test with a mistyped switch
    // fails at the call that set it.
    if (!res.ok) throw new Error(`content-api control ${method} ${path}: ${res.status} ${await res.text()}`);
    // A 204 has no body and parsing it would throw, so it yields undefined. Other replies are
    // unwrapped from their data field; the cast to T is not checked at run time.
    return (res.status === 204 ? undefined : ((await res.json()) as { data: T }).data) as T;
  }

  const setSwitches = (values: Partial<Switches>) => call<Switches>('POST', 'switches', values);
  return {
    setFault: (rule) => call('POST', 'fault', rule),
    clearFaults: () => call('POST', 'faults/clear'),
    requestLog: (o, run) => {
      // Leaves out filters that are absent or empty, since URLSearchParams would write undefined
      // as the text "undefined". requestLog("api", "a") asks for "log?origin=api&run=a".
      const query = new URLSearchParams({ ...(o ? { origin: o } : {}), ...(run ? { run } : {}) }).toString();
      return call('GET', query ? `log?${query}` : 'log');
    },
    clearLog: () => call('POST', 'log/clear'),
    // A computed key loses its link to the type of its value, hence the cast; the signature in
    // ControlClient still ties the two together for callers.
    setSwitch: (name, value) => setSwitches({ [name]: value } as Partial<Switches>),
    setSwitches,
    state: () => call('GET', 'state'),
    reset: () => call('POST', 'reset'),
  };
}

// The same calls against the default origin (CONTENT_API_ORIGIN, else port 4010).
export const setFault = (rule: FaultRule) => controlClient().setFault(rule);
/**
 * Each of these helpers builds a client per call, so CONTENT_API_ORIGIN is read at that moment and
 * may be set after this module has loaded.
 */
export const clearFaults = () => controlClient().clearFaults();
export const requestLog = (origin?: LogEntry['origin'], run?: string) => controlClient().requestLog(origin, run);
export const clearLog = () => controlClient().clearLog();
export const setSwitch = <K extends SwitchName>(name: K, value: Switches[K]) => controlClient().setSwitch(name, value);
export const setSwitches = (values: Partial<Switches>) => controlClient().setSwitches(values);
export const controlState = () => controlClient().state();
export const reset = () => controlClient().reset();
