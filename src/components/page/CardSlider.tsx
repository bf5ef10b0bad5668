// The slider's drag engine, loaded on the carousel's first use: it takes over
// the carousel's own viewport where the member left it. One slide per view,
// the active one centred, the centring bounded so the first and last sit at
// the edges.
import useEmblaCarousel from 'embla-carousel-react';
import { useLayoutEffect } from 'react';

export interface CardSliderProps {
  readonly viewport: HTMLDivElement;
  /** The slide in view when the engine takes over. */
  readonly startIndex: number;
}

export default function CardSlider({ viewport, startIndex }: CardSliderProps) {
  const [viewportRef] = useEmblaCarousel({ align: 'center', containScroll: 'trimSnaps', startIndex });
  useLayoutEffect(() => {
    // The engine moves the slides itself; the scrolled offset of the still carousel would add to its own.
    viewport.scrollTo({ left: 0, behavior: 'instant' });
    viewportRef(viewport);
    return () => viewportRef(null);
  }, [viewport, viewportRef]);
  return null;
}
