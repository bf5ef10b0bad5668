// The one way the app reports analytics. Callers never wait for it and it
// never throws: a lost event must not break what the member is doing.
import { FIREBASE_CONFIG } from '../../settings';
import { IS_EMULATED, IS_NATIVE } from '../platform';
import { loadShell } from '../plugins';
import { createRecordingAnalytics, type RecordingAnalytics } from './recording';
import type { AnalyticsEventName, AnalyticsEvents } from './events';
import type { AnalyticsBackend, AnalyticsParams } from './types';

export type { AnalyticsEventName, AnalyticsEvents } from './events';
export type { AnalyticsBackend, AnalyticsParams, RecordedAnalyticsEvent } from './types';
export { createRecordingAnalytics, RECORDED_SCREEN_EVENT, type RecordingAnalytics } from './recording';

declare global {
  interface Window {
    __corvaneAnalytics?: RecordingAnalytics;
  }
}

type Call = (backend: AnalyticsBackend) => void | Promise<void>;

const MAX_PENDING = 100;
let backend: AnalyticsBackend | null = null;
let starting: Promise<void> | null = null;
const pending: Call[] = [];

function run(call: Call, target: AnalyticsBackend): void {
  try {
    void Promise.resolve(call(target)).catch((error: unknown) => console.warn('[analytics] not sent:', error));
  } catch (error) {
    console.warn('[analytics] not sent:', error);
  }
}

function dispatch(call: Call): void {
  if (backend) run(call, backend);
  else if (pending.length < MAX_PENDING) pending.push(call);
}

function adopt(next: AnalyticsBackend): void {
  backend = next;
  for (const call of pending.splice(0)) run(call, next);
}

function recordInWindow(): RecordingAnalytics {
  const recording = createRecordingAnalytics();
  window.__corvaneAnalytics = recording;
  return recording;
}

async function chooseWebBackend(): Promise<AnalyticsBackend> {
  if (!FIREBASE_CONFIG) return recordInWindow();
  try {
    const { createFirebaseAnalytics } = await import('./firebaseWeb');
    return (await createFirebaseAnalytics(FIREBASE_CONFIG)) ?? recordInWindow();
  } catch (error) {
    console.warn('[analytics] could not start:', error);
    return recordInWindow();
  }
}

if (IS_EMULATED) adopt(recordInWindow());
else if (IS_NATIVE) {
  // The shell's plugin comes with the shell module; events wait in the queue until then.
  starting = loadShell().then(
    (shell) => adopt(shell.nativeAnalytics),
    (error: unknown) => console.warn('[analytics] could not start:', error),
  );
}

export const analytics = {
  /** Starts the web analytics service; events logged before it are kept and sent then. */
  start(): Promise<void> {
    if (backend) return Promise.resolve();
    starting ??= chooseWebBackend().then(adopt);
    return starting;
  },
  logEvent<Name extends AnalyticsEventName>(name: Name, params: AnalyticsEvents[Name]): void {
    const sent: AnalyticsParams = params;
    dispatch((target) => target.logEvent(name, sent));
  },
  setCurrentScreen(name: string): void {
    dispatch((target) => target.setCurrentScreen(name));
  },
};

/** Tests swap in a recording backend; returns it. */
export function setAnalyticsBackend<T extends AnalyticsBackend>(next: T): T {
  starting = null;
  pending.length = 0;
  adopt(next);
  return next;
}
