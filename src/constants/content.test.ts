/*
 * Checks the content tables and the small lookup functions built on them. The name, code and label
 * lookups are tried with valid, unknown and missing input and with keys inherited from
 * Object.prototype, and loops over the tables check that they agree with each other. The speed
 * list and the phone-width limit are pinned to exact values.
 */
import { describe, expect, it } from 'vitest';
import {
  PLAYBACK_SPEEDS,
  PRODUCT_CONFIG,
  PRODUCT_TYPES,
  SEARCH_TYPE_NAMES,
  isMediaProductType,
  isSmallScreen,
  productTypeByName,
  sermonDayLabel,
} from './content';

/**
 * Written out by hand, not taken from PRODUCT_CONFIG, so that adding or dropping a product there
 * shows up here.
 */
const MEDIA_CODES = ['SERMON', 'EVENT', 'PODCAST', 'HYMN'];

describe('productTypeByName', () => {
  it.each([
    ['sermons', 'SERMON'],
    ['sermon', 'SERMON'],
    ['events', 'EVENT'],
    ['event', 'EVENT'],
    ['podcasts', 'PODCAST'],
    ['podcast', 'PODCAST'],
    ['hymns', 'HYMN'],
    ['hymn', 'HYMN'],
  ])('maps %s to %s', (name, code) => {
    expect(productTypeByName(name)).toBe(code);
  });

  // The lookup is exact and case-sensitive, and the last four names exist on plain objects by
  // inheritance, so a bare index would return something for them.
  it.each(['all', 'SERMON', 'Sermons', 'prayer', 'jobs', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'maps %j to nothing',
    (name) => {
      expect(productTypeByName(name)).toBeUndefined();
    },
  );

  it('maps a missing name to nothing', () => {
    expect(productTypeByName(undefined)).toBeUndefined();
    expect(productTypeByName(null)).toBeUndefined();
  });

  it('turns the plural and the singular name of every media product back into its code', () => {
    for (const [code, config] of Object.entries(PRODUCT_CONFIG)) {
      expect(productTypeByName(config.REDUCER)).toBe(code);
      expect(productTypeByName(config.NAME)).toBe(code);
    }
  });
});

describe('product codes', () => {
  it('give every code its own name as value', () => {
    for (const [key, value] of Object.entries(PRODUCT_TYPES)) expect(value).toBe(key);
  });

  it('configure the four media products and no other code', () => {
    const configured = Object.values(PRODUCT_TYPES).filter((code) => isMediaProductType(code));
    // Both lists are sorted because the codes are declared in another order; MEDIA_CODES is copied
    // first, as sort changes its array in place.
    expect(configured.sort()).toEqual([...MEDIA_CODES].sort());
    for (const code of Object.values(PRODUCT_TYPES)) {
      expect(Object.hasOwn(PRODUCT_CONFIG, code)).toBe(MEDIA_CODES.includes(code));
    }
  });

  it('do not take inherited keys for media products', () => {
    expect(isMediaProductType('constructor')).toBe(false);
    expect(isMediaProductType('toString')).toBe(false);
    expect(isMediaProductType(undefined)).toBe(false);
  });

  // The directive is itself a type error once the access compiles, so the type check guards this
  // as well as the run.
  it('reject a configuration lookup for a non-media code at compile time', () => {
    // @ts-expect-error PRAYER is no media product
    expect(PRODUCT_CONFIG.PRAYER).toBeUndefined();
  });
});

describe('sermonDayLabel', () => {
  it.each([
    ['SUNDAY_AM', 'Sunday Morning'],
    ['SUNDAY_PM', 'Sunday Afternoon'],
    ['SPECIAL_EVENT', 'Special Event'],
    ['sunday_am', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('labels %j as %j', (day, label) => {
    expect(sermonDayLabel(day)).toBe(label);
  });
});

describe('search tab names', () => {
  it('are keyed by "ALL" or a content code', () => {
    for (const key of Object.keys(SEARCH_TYPE_NAMES)) {
      expect(key === 'ALL' || Object.hasOwn(PRODUCT_TYPES, key)).toBe(true);
    }
  });
});

describe('PLAYBACK_SPEEDS', () => {
  it('goes from 1 straight to 1.2', () => {
    // Speed 1 stands at index 2, so this reads index 3.
    expect(PLAYBACK_SPEEDS[PLAYBACK_SPEEDS.indexOf(1) + 1]).toBe(1.2);
    expect(PLAYBACK_SPEEDS).not.toContain(1.1);
  });

  it('offers twelve speeds from 0.5 to 2, slowest first', () => {
    expect(PLAYBACK_SPEEDS).toHaveLength(12);
    expect(PLAYBACK_SPEEDS[0]).toBe(0.5);
    expect(PLAYBACK_SPEEDS.at(-1)).toBe(2);
    for (let i = 1; i < PLAYBACK_SPEEDS.length; i += 1) {
      // Strictly greater, so a repeated speed fails too.
      expect(PLAYBACK_SPEEDS[i]).toBeGreaterThan(PLAYBACK_SPEEDS[i - 1]);
    }
  });
});

describe('isSmallScreen', () => {
  // The limit is inclusive: 768 still counts as phone size, 769 does not.
  it.each([
    [320, true],
    [767, true],
    [768, true],
    [769, false],
    [1280, false],
  ])('counts a width of %i as phone size: %s', (width, small) => {
    expect(isSmallScreen(width)).toBe(small);
  });
});
