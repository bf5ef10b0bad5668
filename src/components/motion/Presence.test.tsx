/*
 * Checks how an element enters, leaves and turns back as its show flag changes, with the browser's
 * animations replaced by a fake. Each test draws once and then rerenders the same tree, so the
 * state behind the element survives from step to step. The fake records every started animation
 * and lets it arrive only when finishAll is called, which is what allows a look at the element in
 * the middle of a change.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANIMATIONS } from '../../constants/ui';
import { installFakeAnimations, type FakeAnimations } from '../layout/shellTestKit';
import { Presence } from './Presence';
import type { StateVariants, TransitionTiming } from './transition';

const TIMING: TransitionTiming = { duration: 0.4, ease: ANIMATIONS.STANDARD_EASE };
/**
 * This variant has an exit, out to translateX(-100%), and the modal one below has none; the two
 * tests turn on that difference.
 */
const WITH_EXIT: StateVariants = ANIMATIONS.VARIANTS.NAVIGATION.LEFT;
const WITHOUT_EXIT: StateVariants = ANIMATIONS.VARIANTS.MODAL;

function draw(show: boolean, variants: StateVariants) {
  const tree = (visible: boolean) => (
    <Presence<HTMLDivElement> show={visible} variants={variants} timing={TIMING}>
      {(ref) => <div ref={ref} className="part" />}
    </Presence>
  );
  const view = render(tree(show));
  // A function rather than a node, because the element may be gone or drawn anew after each set.
  return { ...view, part: () => view.container.querySelector('.part'), set: (visible: boolean) => view.rerender(tree(visible)) };
}

describe('Presence', () => {
  let animations: FakeAnimations;

  beforeEach(() => {
    animations = installFakeAnimations();
  });

  afterEach(() => {
    animations.uninstall();
  });

  /** Each started animation of a style, as [from, to]; from is null where it starts from where the element is. */
  const runs = (style: string) =>
    animations.started
      .map((animation) => (animation.keyframes as Record<string, unknown[]>)[style])
      .filter((frames): frames is unknown[] => frames !== undefined);
  const ends = (style: string) => runs(style).map((frames) => frames.at(-1));

  it('enters from "initial" each time it is shown, mounting included', () => {
    const { set, part } = draw(true, WITHOUT_EXIT);
    expect(part()).not.toBeNull();
    expect(runs('opacity')).toEqual([[0, 1]]);
    expect(runs('transform')).toEqual([['translateY(30px) scale(0.8)', 'translateY(0px) scale(1)']]);
    act(() => animations.finishAll());
    set(false);
    // No exit: it goes at once.
    expect(part()).toBeNull();
    set(true);
    expect(part()).not.toBeNull();
    // The finished first run stays on record, so two equal entries mean the second showing began
    // from opacity 0 again.
    expect(runs('opacity')).toEqual([[0, 1], [0, 1]]);
  });

  it('plays its exit before it goes, and turns back when shown again while leaving', async () => {
    const { set, part } = draw(false, WITH_EXIT);
    expect(part()).toBeNull();
    set(true);
    expect(runs('transform')).toEqual([['translateX(-100%)', 'translateX(0%)']]);
    act(() => animations.finishAll());

    set(false);
    expect(part()).not.toBeNull();
    // Run 0 was the entry and run 1 is this exit; run 2 below is the turn back.
    expect(ends('transform')[1]).toBe('translateX(-100%)');
    // Back before the exit ends: it stays and heads for "animate" from where it is.
    set(true);
    expect(ends('transform')[2]).toBe('translateX(0%)');
    await act(async () => animations.finishAll());
    // The interrupted exit must not unmount the element, even after everything still running has
    // finished.
    expect(part()).not.toBeNull();

    set(false);
    expect(part()).not.toBeNull();
    await act(async () => animations.finishAll());
    expect(part()).toBeNull();
  });
});
