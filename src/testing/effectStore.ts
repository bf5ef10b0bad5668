// A small store that runs the given watcher groups, for tests of effect
// workers: it records every action it sees, the workers' own included.
import {
  configureStore,
  type EnhancedStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type UnknownAction,
} from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { expect, vi } from 'vitest';
import { rootEffect, type WatcherGroup } from '../effects/root';

export interface EffectStoreOptions<P> {
  /** The state to start from instead of the reducers' own initial state. */
  readonly preloadedState?: P;
  /** Redux Toolkit's development checks stay on unless a test turns them off. */
  readonly serializableCheck?: boolean;
  readonly immutableCheck?: boolean;
}

export interface EffectStore<S> {
  readonly store: EnhancedStore<S>;
  /** Every action dispatched so far, in order. */
  readonly seen: UnknownAction[];
  /** The seen actions of any of these types, in order. */
  ofType(...types: string[]): UnknownAction[];
  /** Waits until `count` actions of any of these types have been seen. */
  waitFor(types: readonly string[], count: number): Promise<void>;
}

/** A store of `reducer` (a root reducer or a map of slice reducers) running `groups` under the root effect. */
export function effectStore<S, P = S>(
  reducer: Reducer<S, UnknownAction, P> | ReducersMapObject<S, UnknownAction, P>,
  groups: readonly WatcherGroup[],
  { preloadedState, serializableCheck, immutableCheck }: EffectStoreOptions<P> = {},
): EffectStore<S> {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const effects = createSagaMiddleware();
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck, immutableCheck }).concat(record, effects),
  });
  effects.run(rootEffect, groups);
  const ofType = (...types: string[]) => seen.filter((action) => types.includes(action.type));
  const waitFor = async (types: readonly string[], count: number) => {
    await vi.waitFor(() => expect(ofType(...types)).toHaveLength(count));
  };
  return { store, seen, ofType, waitFor };
}
