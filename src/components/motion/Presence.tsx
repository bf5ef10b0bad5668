import type { ReactNode, RefObject } from 'react';
import type { StateVariants, TransitionTiming } from './transition';
import { usePresence } from './usePresence';

export interface PresenceProps<T extends HTMLElement> {
  readonly show: boolean;
  readonly variants: StateVariants;
  readonly timing: TransitionTiming;
  /** Draws the element, with the ref on the part that animates. */
  readonly children: (ref: RefObject<T | null>) => ReactNode;
}

/** `usePresence` for markup that has no component of its own. */
export function Presence<T extends HTMLElement = HTMLElement>({ show, variants, timing, children }: PresenceProps<T>) {
  const { mounted, ref } = usePresence<T>(show, variants, timing);
  return mounted ? children(ref) : null;
}
