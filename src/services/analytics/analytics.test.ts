/*
 * Exercises the shared `analytics` object through its queue, its backends and its error handling.
 * The object keeps its state at module level, so order counts: the first test needs to run while
 * no backend has been adopted, and the later ones swap in their own, which also empties the queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { analytics, createRecordingAnalytics, RECORDED_SCREEN_EVENT, setAnalyticsBackend } from '.';

describe('analytics', () => {
  it('sends events logged before the service started once it starts', async () => {
    // With no backend yet the call is queued; `start` then adopts the window recorder and runs the
    // queue against it.
    analytics.logEvent('PrayerPrayed', { title: 'Rain', ministry: 'Zion' });
    await analytics.start();
    // No Firebase settings in tests: the web build falls back to recording in the window.
    expect(window.__corvaneAnalytics?.events).toEqual([
      { name: 'PrayerPrayed', params: { title: 'Rain', ministry: 'Zion' } },
    ]);
  });

  it('records screens and events on a swapped-in backend', () => {
    const recording = setAnalyticsBackend(createRecordingAnalytics());
    analytics.setCurrentScreen('Sermons');
    analytics.logEvent('screen_view', { firebase_screen: 'Sermons', firebase_screen_class: 'Sermons' });
    // The screen call is recorded under the recorder's own event name, while an event logged as
    // "screen_view" keeps its name, so the two can be told apart.
    expect(recording.events.map((e) => e.name)).toEqual([RECORDED_SCREEN_EVENT, 'screen_view']);
  });

  it('never throws when the backend fails, and reports it as a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One method throws at once and the other returns a rejected promise; `run` handles the first
    // with its try block and the second with a catch on the promise.
    setAnalyticsBackend({
      logEvent: () => {
        throw new Error('boom');
      },
      setCurrentScreen: () => Promise.reject(new Error('later boom')),
    });
    expect(() => analytics.logEvent('SettingOptions', { option: 'Donate' })).not.toThrow();
    expect(() => analytics.setCurrentScreen('y')).not.toThrow();
    // The rejection is reported from a promise callback, so pending callbacks get two turns before
    // the warnings are counted: one per failed call.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('takes only the events of the table, each with its own parameters', () => {
    const recording = setAnalyticsBackend(createRecordingAnalytics());
    analytics.logEvent('JobPosting', { organization: 'Acme Mission', title: 'Sexton' });
    // @ts-expect-error: no such event
    analytics.logEvent('JobPostings', { organization: 'Acme Mission', title: 'Sexton' });
    // @ts-expect-error: a parameter of another event
    analytics.logEvent('PrayerShare', { title: 'Rain', name: 'Mission' });
    // The two marked calls are checked by the compiler but still run and are recorded too, so only
    // the first event is compared.
    expect(recording.events[0]).toEqual({ name: 'JobPosting', params: { organization: 'Acme Mission', title: 'Sexton' } });
  });
});
