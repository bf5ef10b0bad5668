/*
 * Runs the tap inside a real app store: one dispatch starts a listener, two equal failures reach
 * it, and a third sent after the stop does not.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '.';
import { createMemoryStorage } from '../testing/memoryStorage';
import { listenForActions } from './actionTap';
import { fetchSermonsFailure } from './sermons';

describe('listenForActions', () => {
  it('hears every action, even one that changes no state, until it is stopped', () => {
    const { store } = createAppStore(createMemoryStorage(), '/', { watcherGroups: [] });
    const heard: string[] = [];
    const stop = store.dispatch(listenForActions((action) => heard.push(action.type))) as unknown as () => void;
    store.dispatch(fetchSermonsFailure('Failed to fetch'));
    const state = store.getState().sermons;
    store.dispatch(fetchSermonsFailure('Failed to fetch'));
    // Same object, not just equal content: the repeated failure left the slice untouched, so only
    // the listener could notice it.
    expect(store.getState().sermons).toBe(state);
    stop();
    store.dispatch(fetchSermonsFailure('Offline'));
    expect(heard).toEqual(['FETCH_SERMONS_FAILURE', 'FETCH_SERMONS_FAILURE']);
  });
});
