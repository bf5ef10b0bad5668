// Formatted text from the content API is cleaned before it becomes view
// elements: headings, paragraphs, lists, emphasis, links and pictures stay;
// script, event attributes, styles and classes (which could lay a block over
// the app), frames, forms, and addresses other than web, mail and phone go.
import DOMPurify, { type Config } from 'dompurify';

const FORBID_TAGS = [
  'style', 'link', 'meta', 'base', 'title', 'template', 'slot',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'fencedframe',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'dialog',
  'svg', 'math', 'video', 'audio', 'source', 'track', 'picture', 'canvas', 'noscript', 'marquee',
];

const FORBID_ATTR = ['style', 'class', 'id', 'name', 'target', 'srcset', 'action', 'formaction', 'tabindex', 'autofocus', 'background', 'ping'];

// Web, mail and phone addresses, a path of the app, or a place in the page.
const ALLOWED_URI = /^(?:https?:|mailto:|tel:|\/(?![/\\])|#)/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const URI_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'cite', 'longdesc']);

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance() {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // The library lets pictures keep "data:" addresses; they stay out here too.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URI_ATTRIBUTES.has(data.attrName)) return;
    // eslint-disable-next-line no-control-regex
    const address = data.attrValue.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '');
    if (!ALLOWED_URI.test(address)) data.keepAttr = false;
  });
  return purifier;
}

/** The text cleaned; anything that is not text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}
