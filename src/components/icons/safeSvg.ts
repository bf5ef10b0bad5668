// Turns the text of an icon file into an SVG element that is safe to put into
// the page. Only drawing elements and drawing attributes are copied into a
// fresh tree; scripts, foreign content, styles, event handlers and links to
// anything but a fragment of the same drawing never make it across.

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'title',
  'desc',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'clipPath',
  'mask',
  'linearGradient',
  'radialGradient',
  'stop',
]);

// Elements whose text is part of the drawing; other text (whitespace between tags) is dropped.
const TEXT_ELEMENTS = new Set(['title', 'desc', 'text', 'tspan']);

const ATTRIBUTES = new Set([
  'id',
  'viewBox',
  'preserveAspectRatio',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'd',
  'points',
  'pathLength',
  'transform',
  'fill',
  'fill-rule',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'opacity',
  'clip-path',
  'clip-rule',
  'clipPathUnits',
  'mask',
  'maskUnits',
  'maskContentUnits',
  'vector-effect',
  'display',
  'visibility',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'font-family',
  'font-size',
  'font-weight',
  'text-anchor',
  'dominant-baseline',
]);

// `url(...)` that points anywhere but into this drawing.
const OUTSIDE_REFERENCE = /url\(\s*['"]?\s*(?!#)/i;

function isSafeValue(value: string): boolean {
  return !OUTSIDE_REFERENCE.test(value) && !/javascript:/i.test(value.replace(/[\s\p{Cc}]/gu, ''));
}

function isFragment(value: string): boolean {
  return /^#[\w.-]+$/.test(value.trim());
}

function copyElement(source: Element, target: Document): Element | null {
  if (source.namespaceURI !== SVG_NS || !ELEMENTS.has(source.localName)) return null;
  const copy = target.createElementNS(SVG_NS, source.localName);
  for (const attribute of Array.from(source.attributes)) {
    const { localName, namespaceURI, value } = attribute;
    if (localName === 'href' && (namespaceURI === null || namespaceURI === XLINK_NS)) {
      // `use` may repeat a part of this drawing, never fetch or run anything.
      if (isFragment(value)) copy.setAttribute('href', value.trim());
      continue;
    }
    if (namespaceURI !== null || !ATTRIBUTES.has(localName) || !isSafeValue(value)) continue;
    copy.setAttribute(localName, value);
  }
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      const part = copyElement(child as Element, target);
      if (part) copy.append(part);
    } else if (child.nodeType === Node.TEXT_NODE && TEXT_ELEMENTS.has(source.localName)) {
      copy.append(target.createTextNode(child.textContent ?? ''));
    }
  }
  return copy;
}

/**
 * The drawing of an icon file, or null when the text is not an SVG document
 * (an HTML page, malformed XML, another root element).
 */
export function safeSvgFromText(text: string, target: Document = document): SVGSVGElement | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  if (parsed.getElementsByTagName('parsererror').length > 0) return null;
  const root = parsed.documentElement;
  if (!root || root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  return copyElement(root, target) as SVGSVGElement;
}
