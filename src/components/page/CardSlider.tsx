// The live slider, loaded on demand: one slide per view, the active one
// centred, and the centring bounded so the first and last sit at the edges.
import useEmblaCarousel from 'embla-carousel-react';
import type { ReactNode } from 'react';
import { CarouselFrame } from './CarouselFrame';

export default function CardSlider({ children }: { readonly children?: ReactNode }) {
  const [viewportRef] = useEmblaCarousel({ align: 'center', containScroll: 'trimSnaps' });
  return <CarouselFrame viewportRef={viewportRef}>{children}</CarouselFrame>;
}
