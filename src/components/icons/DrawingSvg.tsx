/*
 * Turns a drawing's plain shape data into React SVG elements, renaming the hyphenated attributes
 * on the way.
 */
import type { SVGProps } from 'react';
import { reactProps, rootAttributes, shapeAttributes, type Drawing } from './drawing';

interface DrawingSvgProps {
  readonly drawing: Drawing;
  readonly className?: string;
}

/** A drawing as an inline SVG element; decorative, so hidden from assistive technology. */
export function DrawingSvg({ drawing, className }: DrawingSvgProps) {
  const root = reactProps(rootAttributes(drawing)) as SVGProps<SVGSVGElement>;
  return (
    <svg xmlns="http://www.w3.org/2000/svg" {...root} className={className} aria-hidden="true" focusable="false">
      {drawing.shapes.map((shape, index) => {
        const { tag: Tag, attributes } = shapeAttributes(shape);
        // Shapes carry no id, and their order is the paint order, so the position serves as the
        // key.
        return <Tag key={index} {...reactProps(attributes)} />;
      })}
    </svg>
  );
}
