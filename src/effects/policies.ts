// The three ways a watcher runs its worker. Every run is guarded: a failure
// ends that run only, never its watcher, its group or the root effect.
import type { Action } from '@reduxjs/toolkit';
import type { TakeableChannel } from 'redux-saga';
import { call, takeEvery, takeLatest, takeLeading, type ActionPattern, type ForkEffect } from 'redux-saga/effects';

export type Worker<A extends Action = Action> = (action: A) => Generator<unknown, void, unknown>;

function guarded<A extends Action>(worker: Worker<A>): Worker<A> {
  return function* guardedRun(action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      console.warn(`[effects] "${action.type}" ended with a failure:`, error);
    }
  };
}

/** Every trigger starts a new run; a run still in progress is cancelled first. */
export function latestWins<A extends Action>(pattern: ActionPattern<A>, worker: Worker<A>): ForkEffect {
  return takeLatest(pattern, guarded(worker));
}

/** Every trigger starts a new run; runs go on side by side. */
export function everyOne<A extends Action>(pattern: ActionPattern<A>, worker: Worker<A>): ForkEffect {
  return takeEvery(pattern, guarded(worker));
}

/** A trigger that arrives while a run is in progress is ignored. */
export function firstWinsWhileRunning<A extends Action>(pattern: ActionPattern<A>, worker: Worker<A>): ForkEffect {
  return takeLeading(pattern, guarded(worker));
}

/** Every message of a channel runs the worker, guarded like a watcher: a failure ends that run only. */
export function everyMessage<M>(
  channel: TakeableChannel<M>,
  label: string,
  worker: (message: M) => Generator<unknown, void, unknown>,
): ForkEffect {
  return takeEvery(channel, function* guardedMessage(message: M) {
    try {
      yield call(worker, message);
    } catch (error) {
      console.warn(`[effects] a ${label} message ended with a failure:`, error);
    }
  });
}
