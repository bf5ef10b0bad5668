// A card carousel's behaviour, loaded on demand beside slides that are already
// drawn: it waits for the member's first use, then loads the drag engine and,
// once the slides rest, hands the viewport over from the slide in view. It
// draws no slides itself, so nothing the member sees is drawn twice.
import { useEffect, useState, type ComponentType } from 'react';
import type { CardSliderProps } from './CardSlider';

/** What counts as reaching for the carousel: hovering, touching, wheeling or focusing it. */
const FIRST_USE = ['pointerenter', 'pointerdown', 'touchstart', 'wheel', 'focusin', 'scroll'] as const;
/** Ms without scrolling after a release: the slides have come to rest. */
const AT_REST_MS = 150;

type Slider = ComponentType<CardSliderProps>;

let loading: Promise<Slider> | undefined;
function loadSlider(): Promise<Slider> {
  loading ??= import('./CardSlider').then((module) => module.default);
  return loading;
}

/** The slide a snapping carousel rests on: the one whose snap is nearest to the scrolled offset. */
export function slideInView(viewport: HTMLElement): number {
  const frame = viewport.getBoundingClientRect();
  const furthest = viewport.scrollWidth - viewport.clientWidth;
  let best = 0;
  let bestDistance = Infinity;
  Array.from(viewport.querySelectorAll<HTMLElement>('.card-carousel__slide')).forEach((slide, index) => {
    const box = slide.getBoundingClientRect();
    const centred = box.left - frame.left + viewport.scrollLeft + box.width / 2 - frame.width / 2;
    const distance = Math.abs(Math.min(Math.max(centred, 0), furthest) - viewport.scrollLeft);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * Calls `ready` once no finger or button is down on the viewport and its
 * slides have stopped moving; `first` is the event that started the wait.
 */
function whenAtRest(viewport: HTMLElement, first: Event, ready: () => void): () => void {
  let touches = 0;
  let buttons = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    clearTimeout(timer);
    if (touches === 0 && !buttons) timer = setTimeout(ready, AT_REST_MS);
  };
  const touched = (event: TouchEvent) => {
    touches = event.touches.length;
    settle();
  };
  const pressed = (event: PointerEvent) => {
    // A touch is counted by its touches: the browser cancels its pointer once it scrolls.
    if (event.pointerType !== 'touch') buttons = event.type === 'pointerdown';
    settle();
  };
  const events: [EventTarget, string, EventListener][] = [
    [viewport, 'touchstart', touched as EventListener],
    [window, 'touchend', touched as EventListener],
    [window, 'touchcancel', touched as EventListener],
    [viewport, 'pointerdown', pressed as EventListener],
    [window, 'pointerup', pressed as EventListener],
    [viewport, 'scroll', settle],
  ];
  for (const [target, type, listener] of events) target.addEventListener(type, listener, { passive: true });
  // Some browsers have no TouchEvent at all.
  if (first.type === 'touchstart') touched(first as TouchEvent);
  else if (first.type === 'pointerdown') pressed(first as PointerEvent);
  else settle();
  return () => {
    clearTimeout(timer);
    for (const [target, type, listener] of events) target.removeEventListener(type, listener);
  };
}

export interface CarouselDriveProps {
  readonly viewport: HTMLDivElement;
  /** Called with true as the drag engine takes over, in the same render that mounts it. */
  readonly onDriven: (driven: boolean) => void;
}

export default function CarouselDrive({ viewport, onDriven }: CarouselDriveProps) {
  const [slider, setSlider] = useState<{ readonly Slider: Slider; readonly startIndex: number } | null>(null);

  useEffect(() => {
    if (slider) return;
    let current = true;
    let stopWaiting = () => {};
    const reached = (event: Event) => {
      for (const type of FIRST_USE) viewport.removeEventListener(type, reached);
      // A touch, press or scroll that is still going on hands over once the slides rest.
      let atRest = false;
      let Slider: Slider | undefined;
      const handOver = () => {
        if (!current || !atRest || !Slider) return;
        // Both updates land in one commit: the frame stops scrolling as the engine mounts, so nothing jumps.
        setSlider({ Slider, startIndex: slideInView(viewport) });
        onDriven(true);
      };
      stopWaiting = whenAtRest(viewport, event, () => {
        atRest = true;
        handOver();
      });
      void loadSlider().then((loaded) => {
        Slider = loaded;
        handOver();
      });
    };
    for (const type of FIRST_USE) viewport.addEventListener(type, reached, { passive: true });
    return () => {
      current = false;
      stopWaiting();
      for (const type of FIRST_USE) viewport.removeEventListener(type, reached);
    };
  }, [viewport, slider, onDriven]);

  return slider ? <slider.Slider viewport={viewport} startIndex={slider.startIndex} /> : null;
}
