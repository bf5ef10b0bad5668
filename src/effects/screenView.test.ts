/*
 * Runs the screen view watcher on a fake clock and reads what reaches a recording analytics
 * backend. Each test dispatches locations to a small store holding only the navigation slice, then
 * moves the clock to just before or onto the end of the dwell. The platform is passed in, so the
 * web and phone reports are both tested in one run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAnalytics, RECORDED_SCREEN_EVENT, setAnalyticsBackend, type RecordingAnalytics } from '../services/analytics';
import { navigationReducer, setLocation } from '../store/navigation';
import { effectStore } from '../testing/effectStore';
import { screenViewWatchersFor } from './screenView';

let recording: RecordingAnalytics;

// The fake clock has to be in place before a test dispatches, or the watcher's delay would wait in
// real time. A new recorder for each test keeps events from carrying over.
beforeEach(() => {
  vi.useFakeTimers();
  recording = setAnalyticsBackend(createRecordingAnalytics());
});

afterEach(() => {
  vi.useRealTimers();
});

function navigationStore(onPhone: boolean, startPath?: string) {
  const { store } = effectStore({ navigation: navigationReducer }, [screenViewWatchersFor(onPhone)]);
  // The start path goes in as an ordinary action once the watcher is running; without one, no
  // dwell has begun.
  if (startPath !== undefined) store.dispatch(setLocation(startPath));
  return store;
}

const webView = (name: string) => ({ name: 'screen_view', params: { firebase_screen: name, firebase_screen_class: name } });
const phoneView = (name: string) => ({ name: RECORDED_SCREEN_EVENT, params: { screenName: name, screenClass: name } });

describe('trackScreenView', () => {
  it.each([
    ['the web', false, webView],
    ['the phone', true, phoneView],
  ])('on %s reports a burst of locations once, for the last, 1000 ms after it', async (_platform, onPhone, report) => {
    const store = navigationStore(onPhone);
    store.dispatch(setLocation('/sermons'));
    await vi.advanceTimersByTimeAsync(600);
    store.dispatch(setLocation('/sermons/grace-chapel'));
    await vi.advanceTimersByTimeAsync(999);
    store.dispatch(setLocation('/my-feed'));
    await vi.advanceTimersByTimeAsync(999);
    // The clock stands at 600 + 999 + 999 = 2598 ms. The first two locations were replaced after
    // 600 and 999 ms, and the last has been held for 999.
    expect(recording.events).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(recording.events).toEqual([report('MyFeed')]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(recording.events).toHaveLength(1);
  });

  it('reports the start location like any other, and each screen held for a second', async () => {
    const store = navigationStore(false, '/');
    await vi.advanceTimersByTimeAsync(1000);
    // The first screen has had its full 1000 ms by now, so this location starts a new dwell and
    // cancels nothing.
    store.dispatch(setLocation('/hymns/play'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(recording.events).toEqual([webView('Home'), webView('HymnsPlay')]);
  });

  it('names the location without its query', async () => {
    const store = navigationStore(false);
    store.dispatch(setLocation('/prayer?id=123'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(recording.events).toEqual([webView('Prayer')]);
  });
});
