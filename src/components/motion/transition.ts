// The shell's one way to animate an element: the variant records of
// `ANIMATIONS` turned into keyframes and run on the Web Animations API
// (the browser's own, with no library: it keeps the first load small).
import type { CubicBezier, StateVariants, VariantState } from '../../constants/ui';

export type { StateVariants, VariantState };

/** The variants of a page change. */
export type PageVariants = StateVariants;

/** The animated styles of one state, and the layer the element takes while it heads there. */
export interface StateKeyframe {
  readonly style: Readonly<Partial<Record<AnimatedStyle, string | number>>>;
  readonly layer?: number;
}

export type AnimatedStyle = 'transform' | 'opacity' | 'filter';

export interface TransitionTiming {
  /** Seconds. */
  readonly duration: number;
  readonly ease: CubicBezier;
  /** Seconds before it starts; the element holds its first keyframe meanwhile. */
  readonly delay?: number;
}

// Bare numbers are px, as in motion's variants.
const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

export function toKeyframe(state: VariantState): StateKeyframe {
  const transforms: string[] = [];
  if (state.x !== undefined) transforms.push(`translateX(${length(state.x)})`);
  if (state.y !== undefined) transforms.push(`translateY(${length(state.y)})`);
  if (state.scale !== undefined) transforms.push(`scale(${state.scale})`);

  const style: Partial<Record<AnimatedStyle, string | number>> = {};
  if (transforms.length > 0) style.transform = transforms.join(' ');
  if (state.opacity !== undefined) style.opacity = state.opacity;
  if (state.blur !== undefined) style.filter = `blur(${length(state.blur)})`;
  else if (state.filter !== undefined) style.filter = state.filter;
  return state.zIndex === undefined ? { style } : { style, layer: state.zIndex };
}

const RUNNING = new WeakMap<HTMLElement, Map<AnimatedStyle, Animation>>();

function runningOn(element: HTMLElement): Map<AnimatedStyle, Animation> {
  let running = RUNNING.get(element);
  if (!running) RUNNING.set(element, (running = new Map()));
  return running;
}

/**
 * Animates `element` to the state `to`, from the state `from` or, when it is
 * null, from wherever the element is now (a change that interrupts another).
 * `onFinish` runs once the element has arrived, at once when there is no
 * element or no Web Animations API. Returns a stop that forgets the finish.
 */
export function runTransition(
  element: HTMLElement | null,
  from: VariantState | null,
  to: VariantState,
  timing: TransitionTiming,
  onFinish: (element: HTMLElement | null) => void,
): () => void {
  if (!element || typeof element.animate !== 'function') {
    onFinish(element);
    return () => {};
  }
  const start = from ? toKeyframe(from).style : {};
  const end = toKeyframe(to);
  // Stacking is not animated: the layer holds for the whole change.
  if (end.layer !== undefined) element.style.zIndex = String(end.layer);

  const names = Object.keys(end.style) as AnimatedStyle[];
  const options: KeyframeAnimationOptions = {
    duration: timing.duration * 1000,
    delay: (timing.delay ?? 0) * 1000,
    easing: `cubic-bezier(${timing.ease.join(', ')})`,
    fill: 'both',
  };
  let live = true;
  let pending = names.length;
  const arrived = () => {
    pending -= 1;
    if (pending <= 0 && live) onFinish(element);
  };
  if (names.length === 0) queueMicrotask(arrived);
  // One animation per style, each from its given start or, without one, from
  // where the element is now; once there, the end value stays as inline style.
  // A new change of a style takes over from the one still running on it.
  const current = from ? null : getComputedStyle(element);
  const running = runningOn(element);
  for (const name of names) {
    const target = String(end.style[name]);
    // A style's two ends may be a text and a number ("0.5" to 0); the browser takes both.
    const keyframes = { [name]: [start[name] ?? current![name], end.style[name]!] } as PropertyIndexedKeyframes;
    const previous = running.get(name);
    if (previous) {
      previous.onfinish = null;
      previous.cancel();
    }
    const animation = element.animate(keyframes, options);
    running.set(name, animation);
    animation.onfinish = () => {
      animation.onfinish = null;
      if (running.get(name) === animation) running.delete(name);
      element.style[name] = target;
      animation.cancel();
      arrived();
    };
  }
  return () => {
    live = false;
  };
}

/** Drops what a transition left on the element, so the page rests in its own styles. */
export function clearTransitionStyles(element: HTMLElement | null): void {
  if (!element) return;
  for (const name of ['transform', 'opacity', 'filter', 'z-index']) element.style.removeProperty(name);
}
