// The shell's one way to animate an element: the variant records of
// `ANIMATIONS` turned into keyframes and run on the Web Animations API
// through motion's mini `animate`, which keeps the first load small.
import { animate } from 'motion/mini';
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
  const keyframes: Partial<Record<AnimatedStyle, (string | number | null)[]>> = {};
  for (const name of Object.keys(end.style) as AnimatedStyle[]) {
    keyframes[name] = [start[name] ?? null, end.style[name]!];
  }
  // Stacking is not animated: the layer holds for the whole change.
  if (end.layer !== undefined) element.style.zIndex = String(end.layer);

  let live = true;
  const controls = animate(element, keyframes, { duration: timing.duration, ease: [...timing.ease], delay: timing.delay ?? 0 });
  void controls.finished.then(() => {
    if (live) onFinish(element);
  });
  return () => {
    live = false;
  };
}

/** Drops what a transition left on the element, so the page rests in its own styles. */
export function clearTransitionStyles(element: HTMLElement | null): void {
  if (!element) return;
  for (const name of ['transform', 'opacity', 'filter', 'z-index']) element.style.removeProperty(name);
}
