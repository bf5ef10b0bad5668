/*
 * Checks the trigger policies by dispatching RUN actions and reading which DONE payloads the
 * workers put, since the store's state stays null. The replies are deferred promises settled by
 * the test, so it picks the order in which runs finish, and a flush lets the sagas catch up before
 * the next step. The last test covers the guard that all three policies share.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { everyOne, firstWinsWhileRunning, latestWins } from './policies';
import type { WatcherGroup } from './root';

interface Run extends UnknownAction {
  type: 'RUN';
  payload: number;
}

/** A stateless store that runs the given watcher groups; `done` gives the payloads the workers put. */
function storeWith(groups: WatcherGroup[]) {
  const { store, ofType } = effectStore((state: null = null) => state, groups, {
    serializableCheck: false,
    immutableCheck: false,
  });
  return { store, done: () => ofType('DONE').map((a) => a.payload) };
}

/**
 * A zero timeout is a macrotask, so promise callbacks queued before it, and the saga steps they
 * resume, have run when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('watcher policies', () => {
  function replyingWorker(replies: Deferred<number>[]) {
    return function* worker(action: Run) {
      // The payload picks the reply this run waits for. A run cancelled while waiting ends at this
      // yield, so its put below is never reached.
      const value = (yield call(() => replies[action.payload]!.promise)) as number;
      yield put({ type: 'DONE', payload: value });
    };
  }

  it('latest wins: the older run is cancelled and its reply dropped, even when it lands last', async () => {
    const replies = [deferred<number>(), deferred<number>()];
    const { store, done } = storeWith([() => [latestWins<Run>('RUN', replyingWorker(replies))]]);
    store.dispatch({ type: 'RUN', payload: 0 });
    store.dispatch({ type: 'RUN', payload: 1 });
    replies[1]!.resolve(11);
    await flush();
    // Run 0 was cancelled when trigger 1 arrived, so 10 reaches no one.
    replies[0]!.resolve(10);
    await flush();
    expect(done()).toEqual([11]);
  });

  it('every one: runs go on side by side and each reply lands', async () => {
    const replies = [deferred<number>(), deferred<number>()];
    const { store, done } = storeWith([() => [everyOne<Run>('RUN', replyingWorker(replies))]]);
    store.dispatch({ type: 'RUN', payload: 0 });
    store.dispatch({ type: 'RUN', payload: 1 });
    replies[1]!.resolve(11);
    replies[0]!.resolve(10);
    await flush();
    // The order is that of the replies, not of the triggers: run 1 was answered first.
    expect(done()).toEqual([11, 10]);
  });

  it('first wins while running: a trigger during a run is ignored, the next one after it runs', async () => {
    const replies = [deferred<number>(), deferred<number>(), deferred<number>()];
    const { store, done } = storeWith([() => [firstWinsWhileRunning<Run>('RUN', replyingWorker(replies))]]);
    store.dispatch({ type: 'RUN', payload: 0 });
    store.dispatch({ type: 'RUN', payload: 1 });
    // No run was started for trigger 1, so nothing waits for 11; run 0 then puts 10 and frees the
    // watcher for trigger 2.
    replies[1]!.resolve(11);
    replies[0]!.resolve(10);
    await flush();
    store.dispatch({ type: 'RUN', payload: 2 });
    replies[2]!.resolve(12);
    await flush();
    expect(done()).toEqual([10, 12]);
  });

  it.each([
    ['latest wins', latestWins],
    ['every one', everyOne],
    ['first wins while running', firstWinsWhileRunning],
  ])('%s: a worker that throws leaves its watcher and the other groups serving', async (_, policy) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, done } = storeWith([
      () => [
        policy<Run>('RUN', function* fails(action) {
          if (action.payload === 0) throw new Error('no reply');
          yield put({ type: 'DONE', payload: action.payload });
        }),
      ],
      () => [everyOne('OTHER', function* other() {
        yield put({ type: 'DONE', payload: 'other' });
      })],
    ]);
    store.dispatch({ type: 'RUN', payload: 0 });
    await flush();
    store.dispatch({ type: 'RUN', payload: 1 });
    store.dispatch({ type: 'OTHER' });
    await flush();
    expect(done()).toEqual([1, 'other']);
    // The one warning comes from the guard, which catches the throw on payload 0 before it can
    // reach the watcher.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
