// A part of the header that is redrawn when its key changes: the old content
// plays its exit first, then the new content enters. A change before the
// first frame (the shell learning the window's width) swaps at once: content
// nobody has seen has nothing to leave.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  // The key whose content has entered (or was drawn first, standing still).
  const entered = useRef(swapKey);
  const motion = useRef({ variants, timing });
  useLayoutEffect(() => {
    motion.current = { variants, timing };
  });
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawn.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    if (shownKey === swapKey) return;
    if (!drawn.current) {
      entered.current = swapKey;
      setShownKey(swapKey);
      return;
    }
    const { variants: states, timing: time } = motion.current;
    let done = false;
    const leave = () => {
      if (done) return;
      done = true;
      setShownKey(swapKey);
    };
    const stop = runTransition(ref.current, null, states.exit ?? states.initial, time, leave);
    // An animation the browser drops never reports its end: the new content must still come.
    const fallback = window.setTimeout(leave, time.duration * 1000 + 100);
    return () => {
      stop();
      window.clearTimeout(fallback);
    };
  }, [shownKey, swapKey]);

  // Only a change of the shown content enters; a change of variants alone does not.
  useLayoutEffect(() => {
    if (entered.current === shownKey) return;
    entered.current = shownKey;
    const { variants: states, timing: time } = motion.current;
    return runTransition(ref.current, states.initial, states.animate, time, clearTransitionStyles);
  }, [shownKey]);

  return (
    <div className={className} ref={ref}>
      {render(shownKey)}
    </div>
  );
}
