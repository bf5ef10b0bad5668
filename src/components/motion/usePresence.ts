// Show and hide one element with a variant of `ANIMATIONS`: it enters from
// "initial" to "animate" each time it is shown (mounting while shown counts),
// and when hidden it plays "exit" before it is unmounted, or goes at once when
// the variant has no exit. Shown again while leaving, it turns back from
// where the exit got to.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { clearTransitionStyles, runTransition, type StateVariants, type TransitionTiming } from './transition';

export interface Presence<T extends HTMLElement> {
  /** Whether to draw the element: shown, or still playing its exit. */
  readonly mounted: boolean;
  /** For the element that animates. */
  readonly ref: RefObject<T | null>;
}

export function usePresence<T extends HTMLElement = HTMLElement>(
  show: boolean,
  variants: StateVariants,
  timing: TransitionTiming,
): Presence<T> {
  const ref = useRef<T>(null);
  // Drawn: shown, or hidden while its exit plays.
  const [rendered, setRendered] = useState(show);
  // What the element's transitions last acted on; null before it is drawn.
  const shown = useRef<boolean | null>(null);
  const stop = useRef<(() => void) | null>(null);

  // Adjusting state while rendering: React draws again at once, before committing.
  if (show && !rendered) setRendered(true);
  // Without an exit there is nothing to wait for.
  if (!show && rendered && !variants.exit) setRendered(false);
  const mounted = show || (rendered && variants.exit !== undefined);

  useEffect(() => () => stop.current?.(), []);

  // Before paint, so an entering element never shows a frame in its resting place.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) {
      shown.current = null;
      return;
    }
    const before = shown.current;
    if (before === show) return;
    shown.current = show;
    stop.current?.();
    stop.current = null;
    if (show) {
      // Arriving starts from "initial"; coming back while leaving starts where the exit got to.
      stop.current = runTransition(element, before === null ? variants.initial : null, variants.animate, timing, clearTransitionStyles);
    } else if (variants.exit) {
      stop.current = runTransition(element, null, variants.exit, timing, () => setRendered(false));
    }
  }, [show, mounted, variants, timing]);

  return { mounted, ref };
}
