/*
 * Holds three sources of artwork together: the name lists, the drawing table and the SVG files in
 * public/icons/. Icons are rendered and inspected, the files are read from disk and compared with
 * the markup generated from the table, and the glyphs are checked for size and colour. A change to
 * a drawing therefore has to reach its file as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, OTHER_ICON_FILES } from '../../constants/icons';
import { drawingMarkup } from './drawing';
import {
  DotsGlyph,
  HeartGlyph,
  PauseCircleGlyph,
  PlayCircleGlyph,
  SpeakerGlyph,
  VideoGlyph,
  VolumeHighGlyph,
  VolumeMuteGlyph,
} from './glyphs';
import { Icon } from './Icon';
import { ICON_DRAWINGS } from './iconDrawings';

const SHAPES = 'path, circle, rect, ellipse, line, polyline, polygon';
/**
 * Resolved from this test's own folder, so the working directory does not matter. The trailing
 * slash must stay, because file names are appended directly.
 */
const ICONS_FOLDER = join(import.meta.dirname, '../../../public/icons/');

/** Whether every outline and fill of the drawing is the text colour. */
function paintsInTextColour(svg: Element): boolean {
  // The root is included because its fill and stroke are inherited by shapes that set none.
  const painted = [svg, ...Array.from(svg.querySelectorAll(SHAPES))];
  return painted.every((element) =>
    ['fill', 'stroke'].every((paint) => {
      const value = element.getAttribute(paint);
      // A missing attribute passes, since the shape then takes the root's value, which is checked
      // itself.
      return value === null || value === 'none' || value === 'currentColor';
    }),
  );
}

describe('Icon', () => {
  it.each(ICON_NAMES)('draws "%s" as an SVG with a view box and a shape in the text colour', (name) => {
    const { container } = render(<Icon name={name} />);
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(container.children).toHaveLength(1);
    expect(svg!.getAttribute('viewBox')).toMatch(/^0 0 \d+(\.\d+)? \d+(\.\d+)?$/);
    expect(svg!.querySelectorAll(SHAPES).length).toBeGreaterThan(0);
    expect(svg!.getAttribute('stroke')).toBe('currentColor');
    expect(paintsInTextColour(svg!)).toBe(true);
  });

  // "font-size" and "corvane-logo" do have drawings but are not among the names Icon accepts.
  // "constructor" is a key every plain object inherits, so a bare table lookup would find
  // something for it.
  it.each(['font-size', 'corvane-logo', '', 'Home', 'constructor', 'home.svg'])('draws nothing for "%s"', (name) => {
    const { container } = render(<Icon name={name} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the icon files', () => {
  // DynamicIcon loads these by file name; they must exist and match the drawings Icon draws.
  it.each([...ICON_NAMES, ...OTHER_ICON_FILES])('public/icons/%s.svg is the drawing of that name', (name) => {
    const text = readFileSync(`${ICONS_FOLDER}${name}.svg`, 'utf8');
    // An exact text match, down to the newline that ends the generated markup.
    expect(text).toBe(drawingMarkup(ICON_DRAWINGS[name]));
    // A well-formed drawing in the text colour: the icon paints it as a mask of that colour.
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    // Malformed XML does not throw in DOMParser but yields an error document, which the namespace
    // check catches.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.querySelectorAll(SHAPES)).toHaveLength(ICON_DRAWINGS[name].shapes.length);
    expect(paintsInTextColour(svg)).toBe(true);
  });

  it('has a drawing for no name beyond the icon files', () => {
    // Both sides are sorted because only the set of names matters, not the order of the table.
    expect(Object.keys(ICON_DRAWINGS).sort()).toEqual([...ICON_NAMES, ...OTHER_ICON_FILES].sort());
  });
});

describe('glyphs', () => {
  it.each([
    ['PlayCircleGlyph', PlayCircleGlyph, '46', '46'],
    ['HeartGlyph', HeartGlyph, '16.098', '14.502'],
    ['SpeakerGlyph', SpeakerGlyph, '17.312', '14.463'],
    ['DotsGlyph', DotsGlyph, '24', '5'],
    ['VideoGlyph', VideoGlyph, '13.284', '8.856'],
    ['PauseCircleGlyph', PauseCircleGlyph, '100%', '100%'],
    ['VolumeMuteGlyph', VolumeMuteGlyph, '18', '14.463'],
    ['VolumeHighGlyph', VolumeHighGlyph, '18', '14.463'],
  ])('%s has its natural size and paints in the text colour', (_name, Glyph, width, height) => {
    // A drawing without a natural size reports "100%" for both sides, as the pause glyph does.
    const { container } = render(<Glyph />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
    expect(svg.querySelectorAll(SHAPES).length).toBeGreaterThan(0);
    expect(paintsInTextColour(svg)).toBe(true);
  });

  it('draws the heart as an unfilled outline of stroke 1.5', () => {
    const { container } = render(<HeartGlyph />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('stroke-width')).toBe('1.5');
    expect(svg.getAttribute('fill')).toBe('none');
    // The path must inherit "none" from the root rather than carry a fill of its own.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBeNull();
  });
});
