import type { UnknownAction } from '@reduxjs/toolkit';
import { select } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { everyOne } from '../effects/policies';
import { createMemoryStorage } from '../testing/memoryStorage';
import { createAppStore, ROOT_STATE_KEYS, type RootState } from '.';
import { INITIAL_NOTIFICATION } from './notification';
import { setLocation } from './navigation';
import { setFontSize } from './preferences';

// Most tests here need no requests: the start-up fetches go unanswered without workers.
const NO_WORKERS = { watcherGroups: [] };

describe('createAppStore', () => {
  it('holds the 21 slices under the root keys in their fixed order', () => {
    const { store } = createAppStore(createMemoryStorage(), '/', NO_WORKERS);
    const keys = Object.keys(store.getState()).filter((key) => key !== '_persist');
    expect(keys).toEqual([...ROOT_STATE_KEYS]);
  });

  it('records the start route as the location', () => {
    const { store } = createAppStore(createMemoryStorage(), '/sermons/[congregation]', NO_WORKERS);
    expect(store.getState().navigation.location).toEqual({ url: '/sermons/[congregation]', name: null });
  });

  it('hands an action to the reducers before any watcher sees it', () => {
    const seenByWorker: string[] = [];
    createAppStore(createMemoryStorage(), '/past-events', {
      watcherGroups: [
        () => [
          everyOne(setLocation.type, function* worker() {
            const state = (yield select()) as RootState;
            seenByWorker.push(state.navigation.location.url);
          }),
        ],
      ],
    });
    expect(seenByWorker).toEqual(['/past-events']);
  });

  it('runs the restore actions once, after every part has been read back', async () => {
    const storage = createMemoryStorage({ 'persist:preferences': JSON.stringify({ fontSize: '"text-size--large"' }) });
    const seen: { type: string; fontSize: string }[] = [];
    const { store, persistor } = createAppStore(storage, '/', {
      watcherGroups: [
        () => [
          everyOne(INITIAL_NOTIFICATION, function* worker(action: UnknownAction) {
            const state = (yield select()) as RootState;
            seen.push({ type: action.type, fontSize: state.preferences.fontSize });
          }),
        ],
      ],
    });
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    store.dispatch(setFontSize('text-size--largest'));
    expect(seen).toEqual([{ type: INITIAL_NOTIFICATION, fontSize: 'text-size--large' }]);
  });

  it('keeps only the text size of the preferences across a restart', async () => {
    const storage = createMemoryStorage();
    const first = createAppStore(storage, '/', NO_WORKERS);
    await vi.waitFor(() => expect(first.persistor.getState().bootstrapped).toBe(true));
    first.store.dispatch(setFontSize('text-size--large'));
    await first.persistor.flush();

    const second = createAppStore(storage, '/', NO_WORKERS);
    await vi.waitFor(() => expect(second.persistor.getState().bootstrapped).toBe(true));
    expect(second.store.getState().preferences.fontSize).toBe('text-size--large');
    expect(JSON.parse(storage.entries.get('persist:preferences')!)).not.toHaveProperty('home');
  });
});
