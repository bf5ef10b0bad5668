/*
 * Tests the carousel in the three stages it goes through: slides that scroll by themselves, then
 * the behaviour that listens for a first use, then the engine that takes the viewport over. Two
 * gates, renewed for each test, hold the behaviour and the engine back, so a test can look at the
 * page between stages. A test renders, opens the first gate and waits for the listeners, makes a
 * gesture, then opens the second; a gesture made before the listeners exist would be lost. The
 * mocked engine draws nothing and only records what it was handed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardSliderProps } from './CardSlider';
import { CarouselFrame } from './CarouselFrame';
import type * as CardCarouselModule from './CardCarousel';

// The on-demand parts arrive only when a test lets them, and each test loads them afresh.
function gate() {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the gate is returned.
  let open = () => {};
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open };
}

let drive = gate();
let engine = gate();
let engineAsked = false;
/** What the engine was given, and the frame's class as it mounted. */
let engineMounts: { readonly props: CardSliderProps; readonly frameClass: string }[] = [];
let CardCarousel: typeof CardCarouselModule.CardCarousel;

beforeEach(async () => {
  drive = gate();
  engine = gate();
  engineAsked = false;
  engineMounts = [];
  // Without the reset a later test would get the modules already loaded, and neither gate would
  // hold anything back. The mocks are registered before the import below, so that it resolves to
  // them.
  vi.resetModules();
  vi.doMock('./CarouselDrive', async (importOriginal) => {
    await drive.arrived;
    return importOriginal();
  });
  vi.doMock('./CardSlider', async () => {
    // Set before the wait, so a test can tell that the engine was asked for while it is still held
    // back.
    engineAsked = true;
    await engine.arrived;
    return {
      default: function Engine(props: CardSliderProps) {
        // Where the real engine takes the viewport over: the frame must have stopped scrolling by then.
        useLayoutEffect(() => {
          // A render with new props would add a second entry, so a single entry also means the
          // engine was not drawn again.
          engineMounts.push({ props, frameClass: props.viewport.className });
        }, [props]);
        return null;
      },
    };
  });
  ({ CardCarousel } = await import('./CardCarousel'));
});

afterEach(() => {
  vi.useRealTimers();
  // Lets imports still waiting at a gate settle; opening a gate twice does nothing.
  drive.open();
  engine.open();
});

const SLIDES = ['First', 'Second', 'Third', 'Fourth'];
const SLIDE_WIDTH = 300;
const slides = () => SLIDES.map((name) => <img key={name} alt={name} src={`/${name}.jpg`} />);

function renderCarousel() {
  const view = render(<CardCarousel>{slides()}</CardCarousel>);
  const viewport = view.container.querySelector<HTMLDivElement>('.card-carousel')!;
  // The behaviour is gated, so it cannot have started listening yet.
  const listens = vi.spyOn(viewport, 'addEventListener');
  return { ...view, viewport, listens };
}

/** Lays the slides out side by side, one per view, as the stylesheet does; returns a way to scroll them. */
function layOut(viewport: HTMLDivElement) {
  let scrolled = 0;
  Object.defineProperties(viewport, {
    scrollLeft: { get: () => scrolled, set: (left: number) => (scrolled = left), configurable: true },
    scrollWidth: { value: SLIDE_WIDTH * SLIDES.length, configurable: true },
    clientWidth: { value: SLIDE_WIDTH, configurable: true },
  });
  viewport.getBoundingClientRect = () => new DOMRect(0, 0, SLIDE_WIDTH, 200);
  viewport.querySelectorAll<HTMLElement>('.card-carousel__slide').forEach((slide, index) => {
    // Scrolled to 165, slide 0 starts at -165 and slide 1 at 135, so slide 1 is the nearer to the
    // viewport's left edge at 0.
    slide.getBoundingClientRect = () => new DOMRect(index * SLIDE_WIDTH - scrolled, 0, SLIDE_WIDTH, 200);
  });
  return (left: number) => {
    scrolled = left;
    // Changing the number moves the rectangles but fires nothing, so the event is sent by hand.
    fireEvent.scroll(viewport);
  };
}

/** Lets the behaviour arrive and waits until it listens for the first use. */
async function driveListens(listens: ReturnType<typeof renderCarousel>['listens']) {
  drive.open();
  await waitFor(() => expect(listens).toHaveBeenCalledWith('pointerenter', expect.any(Function), { passive: true }));
}

async function engineArrives() {
  engine.open();
  await act(async () => {
    // Resolves once the mocked module is ready; inside act, the updates that follow from it are
    // applied before the test goes on.
    await import('./CardSlider');
  });
}

/**
 * Compares identity, not content: slides drawn anew would look alike but be other nodes, with the
 * old ones detached.
 */
const sameNodes = (before: readonly Element[], after: readonly Element[]) =>
  before.length === after.length && before.every((node, index) => node === after[index] && node.isConnected);

describe('CardCarousel', () => {
  it('draws its slides once: the same nodes before its behaviour arrives, while the engine loads and after it takes over', async () => {
    const { viewport, listens } = renderCarousel();
    const images = screen.getAllByRole('img');
    expect(images.map((image) => image.getAttribute('alt'))).toEqual(SLIDES);
    expect(viewport.className).toBe('card-carousel card-carousel--scrolls');

    await driveListens(listens);
    expect(sameNodes(images, screen.getAllByRole('img'))).toBe(true);
    fireEvent.wheel(viewport);
    await waitFor(() => expect(engineAsked).toBe(true));
    expect(sameNodes(images, screen.getAllByRole('img'))).toBe(true);
    expect(viewport.className).toBe('card-carousel card-carousel--scrolls');

    engine.open();
    await waitFor(() => expect(viewport.className).toBe('card-carousel'));
    expect(engineMounts).toHaveLength(1);
    expect(sameNodes(images, screen.getAllByRole('img'))).toBe(true);
  });

  it('loads no engine until the member first reaches for it', async () => {
    const { viewport, listens } = renderCarousel();
    await driveListens(listens);
    // Real time, long enough for a load that started by itself after a short delay to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(engineAsked).toBe(false);
    expect(viewport.className).toBe('card-carousel card-carousel--scrolls');
  });

  // The press rows also let go, because a press still held would put off the handover.
  it.each<[string, (viewport: HTMLElement) => void]>([
    ['pointerenter', (viewport) => fireEvent.pointerEnter(viewport)],
    ['wheel', (viewport) => fireEvent.wheel(viewport)],
    ['focusin', (viewport) => fireEvent.focusIn(viewport.querySelector('img')!)],
    ['scroll', (viewport) => fireEvent.scroll(viewport)],
    [
      'a click (pointerdown, pointerup)',
      (viewport) => {
        fireEvent.pointerDown(viewport);
        fireEvent.pointerUp(window);
      },
    ],
    [
      'a tap (touchstart, touchend)',
      (viewport) => {
        fireEvent.touchStart(viewport, { touches: [{ clientX: 10, clientY: 10 }] });
        fireEvent.touchEnd(window, { touches: [] });
      },
    ],
  ])('%s loads the engine, which takes over from the slide in view, the frame no longer scrolling as it mounts', async (_name, firstUse) => {
    const { viewport, listens } = renderCarousel();
    await driveListens(listens);
    firstUse(viewport);
    engine.open();
    await waitFor(() => expect(viewport.className).toBe('card-carousel'));
    expect(engineMounts).toEqual([{ props: { viewport, startIndex: 0 }, frameClass: 'card-carousel' }]);
  });

  it.each<[string, (viewport: HTMLElement) => void, () => void]>([
    [
      'a finger',
      (viewport) => fireEvent.touchStart(viewport, { touches: [{ clientX: 10, clientY: 10 }] }),
      () => fireEvent.touchEnd(window, { touches: [] }),
    ],
    ['a mouse button', (viewport) => fireEvent.pointerDown(viewport, { pointerType: 'mouse' }), () => fireEvent.pointerUp(window, { pointerType: 'mouse' })],
  ])('waits while %s is down and the slides glide, then hands over from where they rest', async (_name, press, release) => {
    const { viewport, listens } = renderCarousel();
    const scrollTo = layOut(viewport);
    await driveListens(listens);
    press(viewport);
    await engineArrives();
    // Faked only now, as the waits above need real timers; from here time moves only through
    // `after`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `void` keeps the callback from returning a value, so act stays synchronous.
    const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    const scrolls = () => viewport.className === 'card-carousel card-carousel--scrolls';

    scrollTo(SLIDE_WIDTH * 0.55);
    // A full second of rest is not enough while the press is held.
    after(1000);
    expect(scrolls()).toBe(true);

    release();
    after(100);
    scrollTo(SLIDE_WIDTH * 1.3);
    after(100);
    // Each scroll starts the wait again: 100 ms after this one the frame still scrolls, at 200 ms
    // it has handed over, though 400 ms have passed since the release.
    scrollTo(SLIDE_WIDTH * 2);
    after(100);
    expect(scrolls()).toBe(true);
    after(100);
    expect(scrolls()).toBe(false);
    // Slide 1 was in view at the release (165 px) and during the glide (390 px); the index is 2
    // because it is read at rest, at 600 px.
    expect(engineMounts.map(({ props }) => props.startIndex)).toEqual([2]);
  });
});

describe('slideInView', () => {
  it.each([
    [0, 0],
    [SLIDE_WIDTH * 0.45, 0],
    [SLIDE_WIDTH * 0.55, 1],
    [SLIDE_WIDTH * 2.2, 2],
    // The last slide rests at the far edge, not centred.
    [SLIDE_WIDTH * 3, 3],
  ])('at %f px scrolled is slide %i', async (left, index) => {
    // The import below waits at this gate and would never resolve with it closed.
    drive.open();
    const { slideInView } = await import('./CarouselDrive');
    const { container } = render(<CarouselFrame scrolls>{slides()}</CarouselFrame>);
    const viewport = container.querySelector<HTMLDivElement>('.card-carousel')!;
    // The slides must be drawn first, since each gets its own rectangle. At 660 px slide 2 starts
    // at -60 and slide 3 at 240, so the answer is 2.
    layOut(viewport)(left);
    expect(slideInView(viewport)).toBe(index);
  });
});
