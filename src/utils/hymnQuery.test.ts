import { describe, expect, it } from 'vitest';
import { isHymnNumber } from './hymnQuery';

describe('isHymnNumber', () => {
  it.each([
    ['123', true],
    ['007', true],
    ['12a', false],
    [' 12', false],
    ['12 ', false],
    ['1 2', false],
    ['12\n', false],
    ['-12', false],
    ['1.5', false],
    // Digits of other scripts are text, not a hymn number.
    ['١٢', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isHymnNumber(text)).toBe(expected);
  });
});
