// A part of the header that is redrawn when its key changes: the old content
// plays its exit first, then the new content enters.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clearTransitionStyles, runTransition, type StateVariants, type TransitionTiming } from '../motion/transition';

export interface SwapProps {
  readonly className: string;
  /** Names the content completely: `render` draws it from the key alone. */
  readonly swapKey: string;
  readonly render: (key: string) => ReactNode;
  readonly variants: StateVariants;
  readonly timing: TransitionTiming;
}

export function Swap({ className, swapKey, render, variants, timing }: SwapProps) {
  const [shownKey, setShownKey] = useState(swapKey);
  const ref = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);

  useLayoutEffect(() => {
    if (shownKey === swapKey) return;
    return runTransition(ref.current, null, variants.exit ?? variants.initial, timing, () => setShownKey(swapKey));
  }, [shownKey, swapKey, variants, timing]);

  // Each content after the first enters; the first drawing stands still.
  useLayoutEffect(() => {
    if (!drawn.current) return;
    return runTransition(ref.current, variants.initial, variants.animate, timing, clearTransitionStyles);
  }, [shownKey, variants, timing]);
  useEffect(() => {
    drawn.current = true;
  }, []);

  return (
    <div className={className} ref={ref}>
      {render(shownKey)}
    </div>
  );
}
