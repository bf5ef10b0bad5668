/*
 * Follows SVG text into a data: address, through a CSS rule and back. parsed runs the rules
 * through the DOM's own style sheet, and drawingOf undoes the two layers of escaping, so equality
 * with the source text shows that neither layer lost anything. The last test does this with the
 * real files under public/icons, which must exist on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INLINE_ICON_FILES } from '../../constants/icons';
import { inlineIconRules, svgDataAddress } from './inlineIconRules';

/**
 * join keeps the trailing slash, which the last test relies on when it appends the file name
 * directly.
 */
const ICONS_FOLDER = join(import.meta.dirname, '../../../public/icons/');
const PREFIX = 'data:image/svg+xml,';

/** The rules as the browser's style sheet reads them, with a rule after them that must survive. */
function parsed(css: string): CSSStyleRule[] {
  const style = document.createElement('style');
  style.textContent = `${css}\n.after-the-icons { color: red; }`;
  document.head.append(style);
  // Copied to an array before the element is removed, because a detached style element has no
  // sheet.
  const rules = [...style.sheet!.cssRules] as CSSStyleRule[];
  style.remove();
  return rules;
}

/** The drawing a rule gives its box, decoded back to SVG text. */
function drawingOf(rule: CSSStyleRule): string {
  const value = rule.style.getPropertyValue('--icon-inline').trim();
  // The sheet writes the address back out as a bare url(), with CSS escapes.
  const bare = /^url\("?(.*?)"?\)$/s.exec(value)?.[1] ?? '';
  // A CSS escape is either hex digits with one optional closing space, so "\27 " gives a single
  // quote, or a backslash before the character itself, so "\(" gives "(".
  const address = bare.replace(/\\(?:([0-9a-f]{1,6}) ?|(.))/gi, (_escape, hex?: string, char?: string) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : char!,
  );
  expect(address.startsWith(PREFIX)).toBe(true);
  // Percent-decoding comes last: done earlier, %5C would turn into a backslash and be taken for a
  // CSS escape.
  return decodeURIComponent(address.slice(PREFIX.length));
}

describe('svgDataAddress and inlineIconRules', () => {
  it.each([
    ['quotes and angle brackets', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h2"/></svg>'],
    ['a # that would start a fragment', '<svg fill="#0a0b0c"><use href="#shape"/></svg>'],
    ['a % that is no escape', '<svg><text>100% %zz %41</text></svg>'],
    ['line breaks and tabs', '<svg>\n\t<path d="M0 0"/>\r\n</svg>'],
    ['a backslash and braces', '<svg><style>.a{content:"\\""}</style></svg>'],
    ["single quotes and parentheses", "<svg><text font-family='a (b)'>it's</text></svg>"],
    ['text outside ASCII', '<svg><text>ü € 𝄞 a\u00a0b</text></svg>'],
    ['a question mark and an ampersand', '<?xml version="1.0"?><svg><text>a&amp;b?</text></svg>'],
  ])('carries %s through a CSS url() unchanged', (_case, svg) => {
    const address = svgDataAddress(svg);
    // Nothing that could end the string or the address, or be read as an escape.
    expect(address).not.toMatch(/["#<>\\\n\r\t{}]|%(?![0-9A-F]{2})|[^\x20-\x7e]/);
    expect(decodeURIComponent(address.slice(PREFIX.length))).toBe(svg);

    const rules = parsed(inlineIconRules([{ name: 'awkward_one', svg }]));
    // Exactly two selectors: a drawing that ended its string early would disturb this list.
    expect(rules.map((rule) => rule.selectorText)).toEqual(['.dynamic-icon[data-icon="awkward_one"]', '.after-the-icons']);
    expect(drawingOf(rules[0])).toBe(svg);
  });

  it('leaves out the whitespace around the file, and keeps what is inside', () => {
    expect(svgDataAddress('\n  <svg><text>a  b</text></svg>\n')).toBe(`${PREFIX}%3Csvg%3E%3Ctext%3Ea  b%3C/text%3E%3C/svg%3E`);
  });

  it.each(['a"] { }', 'icons/home', 'home.svg', '', 'a b'])('refuses "%s", which is no file name', (name) => {
    expect(() => inlineIconRules([{ name, svg: '<svg/>' }])).toThrow(/no icon file name/);
  });

  it('gives every chosen icon the drawing of its own file', () => {
    const files = INLINE_ICON_FILES.map((name) => ({ name, svg: readFileSync(`${ICONS_FOLDER}${name}.svg`, 'utf8') }));
    // Drops the trailing .after-the-icons rule that parsed adds.
    const rules = parsed(inlineIconRules(files)).slice(0, -1);
    expect(rules.map((rule) => rule.selectorText)).toEqual(INLINE_ICON_FILES.map((name) => `.dynamic-icon[data-icon="${name}"]`));
    // Trimmed because svgDataAddress trims too; drawingMarkup ends its files with a line break.
    rules.forEach((rule, index) => expect(drawingOf(rule)).toBe(files[index].svg.trim()));
  });
});
