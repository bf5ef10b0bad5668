/*
 * Checks the icon list against its type guard: exact names pass; other files, wrong case and empty
 * text fail.
 */
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, OTHER_ICON_FILES, isIconName } from './icons';

describe('icon names', () => {
  it('name 47 distinct drawings, none of them one of the other files', () => {
    expect(new Set(ICON_NAMES).size).toBe(47);
    for (const file of OTHER_ICON_FILES) expect(isIconName(file)).toBe(false);
  });

  // 'constructor' would pass if names were looked up in a plain object, which inherits that key.
  it.each([
    ['home', true],
    ['play-circle', true],
    ['font-size', false],
    ['Home', false],
    ['', false],
    ['constructor', false],
  ])('%j is an icon name: %s', (name, known) => {
    expect(isIconName(name)).toBe(known);
  });
});
