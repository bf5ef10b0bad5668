// A card slider that is there at once: the slides are drawn here, with the
// page, and scroll and snap by themselves. Only its behaviour loads on demand
// beside them (first use, then the drag engine), so they are never drawn again.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { CarouselFrame } from './CarouselFrame';
import './page.scss';

const CarouselDrive = lazy(() => import('./CarouselDrive'));

export function CardCarousel({ children }: { readonly children?: ReactNode }) {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [driven, setDriven] = useState(false);
  return (
    <>
      <CarouselFrame viewportRef={setViewport} scrolls={!driven}>
        {children}
      </CarouselFrame>
      {viewport ? (
        <Suspense fallback={null}>
          <CarouselDrive viewport={viewport} onDriven={setDriven} />
        </Suspense>
      ) : null}
    </>
  );
}
