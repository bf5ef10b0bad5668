// Lets a component hear an action go through the store, for the outcomes that
// leave no trace in the state: a page fetch that fails again with the same
// message changes nothing a selector could see.
import { isAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

const LISTEN = 'actionTap/listen';

export type ActionListener = (action: UnknownAction) => void;

/** Dispatching it starts the listener; the dispatch returns the function that stops it. */
export const listenForActions = (listener: ActionListener) => ({ type: LISTEN, payload: listener }) as const;

function isListen(action: unknown): action is ReturnType<typeof listenForActions> {
  return isAction(action) && action.type === LISTEN;
}

/** Goes first among the middleware, so the listen request (a function) meets no plain-data check. */
export function createActionTap(): Middleware {
  const listeners = new Set<ActionListener>();
  return () => (next) => (action) => {
    if (isListen(action)) {
      const listener = action.payload;
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }
    const result = next(action);
    // Listeners hear an action after the reducers and the effects have had it.
    for (const listener of [...listeners]) listener(action as UnknownAction);
    return result;
  };
}
