import { Children, type ReactNode, type Ref } from 'react';

/** The slider's markup, shared by the live slider and the still one drawn while it loads. */
export function CarouselFrame({ viewportRef, children }: { readonly viewportRef?: Ref<HTMLDivElement>; readonly children?: ReactNode }) {
  return (
    <div className="card-carousel" ref={viewportRef}>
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
