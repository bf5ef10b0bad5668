import { lazy, Suspense, type ReactNode } from 'react';
import { CarouselFrame } from './CarouselFrame';
import './page.scss';

const CardSlider = lazy(() => import('./CardSlider'));

/** A card slider; until its library has loaded the slides stand still in the same place. */
export function CardCarousel({ children }: { readonly children?: ReactNode }) {
  return (
    <Suspense fallback={<CarouselFrame>{children}</CarouselFrame>}>
      <CardSlider>{children}</CardSlider>
    </Suspense>
  );
}
