import { describe, expect, it } from 'vitest';
import { slugify } from './slugify';

describe('slugify', () => {
  it.each([
    ['Grace Hill, North & East', 'grace-hill-north-and-east'],
    ['December-2022', 'december-2022'],
    ['  Grace Hill  ', 'grace-hill'],
    ['?!.,;', ''],
    ['', ''],
    // Tabs, line breaks and the other Unicode spaces are runs of white space too.
    ['Zion\t\tChapel\nEast', 'zion-chapel-east'],
    ['Zion\u00a0\u2003\u3000Chapel', 'zion-chapel'],
    ['Zion\u0085Chapel', 'zion-chapel'],
    // Accented letters are dropped, not transliterated.
    ['Église São Tomé', 'glise-so-tom'],
    ['Mt. Olive -- Main St.', 'mt-olive-main-st'],
    // A run of removed characters between blanks still leaves one "-".
    ['Rock - & - Roll', 'rock-and-roll'],
    ['Me&You', 'meandyou'],
    ['snake_case_kept', 'snake_case_kept'],
    ['---edges---', 'edges'],
    [2022, '2022'],
  ])('%j gives %j', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });

  it.each([undefined, null])('gives nothing for %s', (value) => {
    expect(slugify(value)).toBeUndefined();
  });
});
