// What the app asks for as it starts, in this order, and what it asks for once
// the persisted state has been read back (those read restored state).
import type { UnknownAction } from '@reduxjs/toolkit';
import { setLocation } from './navigation';
import { initialNotification } from './notification';

/** Dispatched at once, before the restore has finished; the first records the start route. */
export function startupActions(startPath: string): UnknownAction[] {
  return [setLocation(startPath)];
}

/** Dispatched once, when every persisted part has been read back. */
export function restoreActions(): UnknownAction[] {
  return [initialNotification()];
}
