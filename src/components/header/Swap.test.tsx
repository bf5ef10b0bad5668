/*
 * Checks when Swap skips the exit and when it plays it, with the browser's animate call replaced
 * by a mock. A small host component holds the key and changes it in a layout effect. One test
 * changes it before a frame has passed, the other waits for a frame first, so they differ in
 * whether the first content counts as seen.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swap } from './Swap';

const VARIANTS = { initial: { opacity: 0 }, animate: { opacity: 1 }, exit: { opacity: 0 } };
const TIMING = { duration: 0.2, ease: [0.4, 0, 0.2, 1] as const };

/** Draws `first`, and switches to `second` in the same commit, as the shell does once it knows the width. */
function SwitchesAtOnce({ first, second }: { readonly first: string; readonly second?: string }) {
  const [key, setKey] = useState(first);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (second) setKey(second);
  }, [second]);
  return <Swap className="part" swapKey={key} render={(shown) => <span>{shown}</span>} variants={VARIANTS} timing={TIMING} />;
}

describe('Swap', () => {
  let animate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // A running animation that never ends by itself: what is still shown is what has not left yet.
    animate = vi.fn(() => ({ finished: new Promise(() => {}), cancel: vi.fn(), commitStyles: vi.fn(), onfinish: null }));
    // Configurable, or the delete after each test would fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('takes a change made before the first frame at once, with no exit played', () => {
    render(<SwitchesAtOnce first="web-logo" second="logo" />);
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByText('web-logo')).toBeNull();
    expect(animate).not.toHaveBeenCalled();
  });

  it('lets drawn content play its exit before the next comes', async () => {
    const { rerender } = render(<SwitchesAtOnce first="logo" />);
    // Swap requested its frame while mounting, so its callback runs before this later one and the
    // content counts as drawn when the wait ends.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    rerender(<SwitchesAtOnce first="logo" second="back" />);
    // One call is the exit alone; the entrance would be a second. The fallback timer, 300 ms for a
    // duration of 0.2 s, has not run yet.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByText('back')).toBeNull();
  });
});
