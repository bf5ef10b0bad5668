import type { AnalyticsBackend, AnalyticsParams, RecordedAnalyticsEvent } from './types';

/** Screens set on a recording backend show up as this event. */
export const RECORDED_SCREEN_EVENT = 'set_current_screen';

export interface RecordingAnalytics extends AnalyticsBackend {
  readonly events: RecordedAnalyticsEvent[];
}

/**
 * Keeps the events in memory: the stand-in of unit tests, of the
 * phone-emulation build, and of a web build without an analytics setting
 * (where browser tests read it as `window.__corvaneAnalytics`).
 */
export function createRecordingAnalytics(limit = 500): RecordingAnalytics {
  const events: RecordedAnalyticsEvent[] = [];
  const push = (event: RecordedAnalyticsEvent) => {
    events.push(event);
    if (events.length > limit) events.splice(0, events.length - limit);
  };
  return {
    events,
    logEvent(name: string, params?: AnalyticsParams) {
      push({ name, params });
    },
    setCurrentScreen(name: string) {
      push({ name: RECORDED_SCREEN_EVENT, params: { screenName: name, screenClass: name } });
    },
  };
}
