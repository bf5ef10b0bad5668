import { Children, type ReactNode, type Ref } from 'react';

export interface CarouselFrameProps {
  readonly viewportRef?: Ref<HTMLDivElement>;
  /** True while the slides scroll by themselves (snapping in place), before the drag engine takes over. */
  readonly scrolls?: boolean;
  readonly children?: ReactNode;
}

/** The slider's markup: the same for the scrolling carousel and the one the drag engine moves. */
export function CarouselFrame({ viewportRef, scrolls = false, children }: CarouselFrameProps) {
  return (
    <div className={scrolls ? 'card-carousel card-carousel--scrolls' : 'card-carousel'} ref={viewportRef}>
      <div className="card-carousel__container">
        {Children.toArray(children).map((slide, index) => (
          <div className="card-carousel__slide" key={index}>
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}
