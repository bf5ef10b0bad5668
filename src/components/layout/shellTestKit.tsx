// Test support for the shell: the shell drawn around test screens in the
// app harness, its main elements, and a stand-in for the Web Animations API.
import type { RouteObject } from 'react-router';
import { renderInApp, type TestApp } from '../../testing/renderApp';
import { AppWrapper } from './AppWrapper';
import { RouteOutlet } from './RouteOutlet';

/** Draws the shell around `screens` (child routes of "/"), the router opened at `at`. */
export function renderShell(app: TestApp, screens: RouteObject[], at: string | readonly string[] = '/') {
  return renderInApp(app, {
    routes: [{ path: '/', element: <AppWrapper><RouteOutlet /></AppWrapper>, children: screens }],
    at,
  });
}

/** The main elements in drawing order (a leaving page comes first). */
export function mainElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.app-wrapper > main')];
}

/** One Web Animations animation made by the fake below. */
export interface FakeAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[] | PropertyIndexedKeyframes | null;
  readonly options: KeyframeAnimationOptions | number | undefined;
  state: 'running' | 'finished' | 'cancelled';
}

/**
 * A stand-in for the Web Animations API, which jsdom lacks: animations run
 * until the test finishes them. Returns what was started, the finisher and the undo.
 */
export function installFakeAnimations() {
  const started: FakeAnimation[] = [];
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
  function animate(this: Element, keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions) {
    const record: FakeAnimation = { element: this, keyframes, options, state: 'running' };
    started.push(record);
    const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
    const fake = {
      onfinish: null as null | (() => void),
      currentTime: 0,
      startTime: 0,
      playbackRate: 1,
      get playState() {
        return record.state === 'cancelled' ? 'idle' : record.state;
      },
      effect: { getComputedTiming: () => ({ duration }), updateTiming: () => {} },
      play() {},
      pause() {},
      commitStyles() {},
      cancel() {
        if (record.state === 'running') record.state = 'cancelled';
      },
      finish() {
        if (record.state !== 'running') return;
        record.state = 'finished';
        fake.onfinish?.();
      },
    };
    finishers.set(record, () => fake.finish());
    return fake as unknown as Animation;
  }
  const finishers = new Map<FakeAnimation, () => void>();
  Object.defineProperty(Element.prototype, 'animate', { configurable: true, writable: true, value: animate });
  return {
    started,
    running: () => started.filter((animation) => animation.state === 'running'),
    /** Brings every running animation to its end, as the browser would once its time is up. */
    finishAll() {
      for (const animation of started) if (animation.state === 'running') finishers.get(animation)!();
    },
    uninstall() {
      if (original) Object.defineProperty(Element.prototype, 'animate', original);
      else delete (Element.prototype as Partial<Element>).animate;
    },
  };
}

export type FakeAnimations = ReturnType<typeof installFakeAnimations>;
