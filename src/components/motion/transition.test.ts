/*
 * Pins down how variant states become keyframes and how a change between two states runs on an
 * element. The first group is a plain table of states and results. The second starts transitions
 * on a real element in the document with a fake in place of the browser's animations, then
 * inspects what was started, finishes it by hand and reads the inline styles left behind. The fake
 * is installed anew for each test, so the recorded animations never mix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATIONS } from '../../constants/ui';
import { clearTransitionStyles, runTransition, toKeyframe, type StateKeyframe, type VariantState } from './transition';
import { installFakeAnimations, type FakeAnimations } from '../layout/shellTestKit';

const { CONTENT, FOUNDATION } = ANIMATIONS.VARIANTS.MAIN;

describe('toKeyframe', () => {
  // Each row holds a test name, a state and the keyframe it must become. The layer sits outside
  // style because it is set once on the element and not animated.
  it.each<[string, VariantState, StateKeyframe]>([
    ['content, phone, initial', CONTENT.android.initial, { style: { transform: 'translateX(100%)', opacity: 0 }, layer: 3 }],
    ['content, phone, animate', CONTENT.android.animate, { style: { transform: 'translateX(0%)', opacity: 1 }, layer: 2 }],
    ['content, phone, exit', CONTENT.android.exit, { style: { transform: 'translateX(-20%)', opacity: 0 }, layer: 0 }],
    ['content, browser, initial', CONTENT.web.initial, { style: { transform: 'translateY(20%)', opacity: 0 }, layer: 3 }],
    ['content, browser, animate', CONTENT.web.animate, { style: { transform: 'translateY(0%)', opacity: 1 }, layer: 2 }],
    ['content, browser, exit', CONTENT.web.exit, { style: { transform: 'translateY(20%)', opacity: 0 }, layer: 0 }],
    ['home, phone, initial', FOUNDATION.android.initial, { style: { opacity: 0 }, layer: 3 }],
    ['home, phone, animate', FOUNDATION.android.animate, { style: { opacity: 1 }, layer: 3 }],
    ['home, phone, exit', FOUNDATION.android.exit, { style: { opacity: 0 }, layer: 0 }],
    ['home, browser, initial', FOUNDATION.web.initial, { style: { transform: 'translateX(0%) scale(1.1)', filter: 'blur(5px)' }, layer: 3 }],
    ['home, browser, animate', FOUNDATION.web.animate, { style: { transform: 'translateX(0%) scale(1)', filter: 'blur(0px)' }, layer: 3 }],
    ['home, browser, exit', FOUNDATION.web.exit, { style: { transform: 'translateX(0%) scale(1.1)', filter: 'blur(5px)' }, layer: 0 }],
    // Bare numbers are px; the transforms keep one order, so both ends of a change line up.
    ['px offsets and scale', { scale: 0.8, y: 30, x: -50, opacity: 0 }, { style: { transform: 'translateX(-50px) translateY(30px) scale(0.8)', opacity: 0 } }],
    ['blur in px', { blur: 5 }, { style: { filter: 'blur(5px)' } }],
    ['blur with its unit', { blur: '0.5rem' }, { style: { filter: 'blur(0.5rem)' } }],
    ['a layer of 0 is a layer', { zIndex: 0 }, { style: {}, layer: 0 }],
    ['nothing', {}, { style: {} }],
  ])('%s', (_name, state, expected) => {
    // toEqual treats a missing key like an undefined one, so rows without a zIndex simply leave
    // layer out.
    expect(toKeyframe(state)).toEqual(expected);
  });
});

describe('runTransition', () => {
  // Seconds here, milliseconds in the animation options: 0.4 becomes 400.
  const timing = { duration: 0.4, ease: ANIMATIONS.STANDARD_EASE };
  let animations: FakeAnimations;
  let element: HTMLElement;

  beforeEach(() => {
    animations = installFakeAnimations();
    element = document.createElement('main');
    document.body.append(element);
  });

  afterEach(() => {
    animations.uninstall();
    element.remove();
  });

  it('animates each style from the first state to the second, holding the layer of the second', async () => {
    const onFinish = vi.fn();
    runTransition(element, CONTENT.web.initial, CONTENT.web.animate, timing, onFinish);

    // Transform and opacity run as two separate animations, so that a later change can take over
    // one style without touching the others.
    expect(animations.running().map(({ keyframes, options }) => [keyframes, options])).toEqual([
      [{ transform: ['translateY(20%)', 'translateY(0%)'] }, expect.objectContaining({ duration: 400, easing: 'cubic-bezier(0, 0.8, 0.2, 1)' })],
      [{ opacity: [0, 1] }, expect.objectContaining({ duration: 400, easing: 'cubic-bezier(0, 0.8, 0.2, 1)' })],
    ]);
    // Already in place before anything has finished: the layer of "animate" is 2 and does not wait
    // for the arrival.
    expect(element.style.zIndex).toBe('2');
    expect(onFinish).not.toHaveBeenCalled();

    animations.finishAll();
    // The finish may be reported a little after finishAll returns, so this waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledWith(element));
  });

  it('starts from where the element is when no first state is given', () => {
    // With no first state the start is read from the computed style, which gives the text '0.5',
    // while the end stays the number 0 from the variant.
    element.style.opacity = '0.5';
    runTransition(element, null, CONTENT.android.exit, { ...timing, duration: 0.2 }, () => {});
    const [transform, opacity] = animations.running();
    expect(opacity!.keyframes).toEqual({ opacity: ['0.5', 0] });
    // The start is whatever the computed style reports for transform, so only its being text is
    // checked.
    expect(transform!.keyframes).toEqual({ transform: [expect.any(String), 'translateX(-20%)'] });
    expect(transform!.options).toMatchObject({ duration: 200 });
    // A layer of 0 must be written too; a check for truthiness in the code would drop it.
    expect(element.style.zIndex).toBe('0');
  });

  it('an element keeps the end state once it has arrived, and a new change takes over a running one', () => {
    // Two styles are under way here, and the second call replaces both: two animations are
    // cancelled and two new ones run, not four.
    runTransition(element, CONTENT.web.initial, CONTENT.web.exit!, timing, () => {});
    const [exitTransform, exitOpacity] = animations.running();
    runTransition(element, null, CONTENT.web.animate, timing, () => {});
    expect(exitTransform!.state).toBe('cancelled');
    expect(exitOpacity!.state).toBe('cancelled');
    expect(animations.running()).toHaveLength(2);

    animations.finishAll();
    // The arrival writes the end value as inline style before it cancels the animation. Without
    // that, the element would fall back to its own styles once the animation let go.
    expect(element.style.opacity).toBe('1');
    expect(element.style.transform).toBe('translateY(0%)');
    expect(animations.running()).toEqual([]);
  });

  it('a stopped transition never reports its finish', async () => {
    const onFinish = vi.fn();
    const stop = runTransition(element, CONTENT.web.initial, CONTENT.web.animate, timing, onFinish);
    // Stopping only mutes the report. The animations themselves are not cancelled, and would still
    // leave their end values on the element.
    stop();
    animations.finishAll();
    // One turn of the event loop gives a late report the chance to come, so its absence means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('finishes at once without an element or without the Web Animations API', () => {
    const onFinish = vi.fn();
    // No element: the callback still runs, synchronously and with null, so a caller waiting for
    // the end is not left hanging.
    runTransition(null, CONTENT.web.initial, CONTENT.web.animate, timing, onFinish);
    expect(onFinish).toHaveBeenCalledWith(null);

    // Taking the fake away early leaves the element without an animate function, the other case in
    // which the change ends at once.
    animations.uninstall();
    runTransition(element, CONTENT.web.initial, CONTENT.web.animate, timing, onFinish);
    expect(onFinish).toHaveBeenLastCalledWith(element);
    expect(animations.started).toEqual([]);
  });

  it('clearing leaves the element in its own styles', () => {
    // overflow-y stands for a style that no transition sets; it has to outlive the clearing.
    element.style.cssText = 'transform: translateY(0%); opacity: 1; filter: blur(0px); z-index: 2; overflow-y: hidden';
    clearTransitionStyles(element);
    expect(element.getAttribute('style')).toBe('overflow-y: hidden;');
  });
});
