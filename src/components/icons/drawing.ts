// The shape data behind every drawing of the app: the icon files, `Icon` and
// the glyphs. Kept as plain data so the same numbers serve the React elements
// and the SVG files in public/icons/.

export type Shape =
  | { readonly path: string; readonly filled?: boolean; readonly evenOdd?: boolean }
  | { readonly circle: readonly [cx: number, cy: number, r: number]; readonly filled?: boolean }
  | { readonly rect: readonly [x: number, y: number, width: number, height: number, radius?: number]; readonly filled?: boolean };

export interface Drawing {
  readonly viewBox: string;
  /** Natural size in px; a drawing without one fills its box. */
  readonly width?: number;
  readonly height?: number;
  /** Outlines are drawn with this width; filled shapes ignore it. */
  readonly strokeWidth: number;
  readonly shapes: readonly Shape[];
}

export const line = (d: string): Shape => ({ path: d });
export const solid = (d: string, evenOdd = false): Shape => (evenOdd ? { path: d, filled: true, evenOdd } : { path: d, filled: true });
export const ring = (cx: number, cy: number, r: number): Shape => ({ circle: [cx, cy, r] });
export const dot = (cx: number, cy: number, r: number): Shape => ({ circle: [cx, cy, r], filled: true });
export const box = (x: number, y: number, width: number, height: number, radius = 0): Shape => ({
  rect: [x, y, width, height, radius],
});

/** The attributes of one shape, as SVG names them (fill and stroke included). */
export function shapeAttributes(shape: Shape): { tag: 'path' | 'circle' | 'rect'; attributes: Record<string, string> } {
  const paint: Record<string, string> = shape.filled ? { fill: 'currentColor', stroke: 'none' } : {};
  if ('path' in shape) {
    return { tag: 'path', attributes: { d: shape.path, ...paint, ...(shape.evenOdd ? { 'fill-rule': 'evenodd' } : {}) } };
  }
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return { tag: 'circle', attributes: { cx: String(cx), cy: String(cy), r: String(r), ...paint } };
  }
  const [x, y, width, height, radius = 0] = shape.rect;
  const corner: Record<string, string> = radius > 0 ? { rx: String(radius) } : {};
  return {
    tag: 'rect',
    attributes: { x: String(x), y: String(y), width: String(width), height: String(height), ...corner, ...paint },
  };
}

/** The attributes of the root element: outlines in the text colour unless a shape fills itself. */
export function rootAttributes(drawing: Drawing): Record<string, string> {
  return {
    viewBox: drawing.viewBox,
    width: drawing.width === undefined ? '100%' : String(drawing.width),
    height: drawing.height === undefined ? '100%' : String(drawing.height),
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': String(drawing.strokeWidth),
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function attributeText(attributes: Record<string, string>): string {
  return Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
}

/** The drawing as a standalone SVG file. */
export function drawingMarkup(drawing: Drawing): string {
  const shapes = drawing.shapes.map((shape) => {
    const { tag, attributes } = shapeAttributes(shape);
    return `<${tag}${attributeText(attributes)}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg"${attributeText(rootAttributes(drawing))}>${shapes.join('')}</svg>\n`;
}

const CAMEL_CASE: Record<string, string> = {
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'fill-rule': 'fillRule',
};

/** SVG attribute names as React props. */
export function reactProps(attributes: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(attributes).map(([name, value]) => [CAMEL_CASE[name] ?? name, value]));
}
