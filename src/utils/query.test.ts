/*
 * Pins the exact text of built queries: the order of keys, which values drop out and how single
 * characters are escaped. Each expectation is a whole string, so a changed order or escape fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, encodeQueryValue, withQuery } from './query';

describe('buildQuery', () => {
  it('orders keys by UTF-16 code unit, so capitals and "_" sort as the API expects', () => {
    // "hymnBooks" and "hymn_numbers" first differ at "B" (66) against "_" (95), so the capital
    // wins; a locale-aware comparison could turn them round.
    expect(buildQuery({ skip: 0, limit: 20, hymn_numbers: '12', hymnBooks: 'a' })).toBe(
      '?hymnBooks=a&hymn_numbers=12&limit=20&skip=0',
    );
  });

  it('leaves out empty, null and absent values but keeps zero and false', () => {
    expect(buildQuery({ congregations: '', limit: 20, search_query: null, skip: 0, x: undefined, live: false })).toBe(
      '?limit=20&live=false&skip=0',
    );
  });

  it('gives no "?" when nothing is left', () => {
    expect(buildQuery({})).toBe('');
    expect(buildQuery({ congregations: '', search_query: undefined })).toBe('');
    expect(withQuery('hymns', { search_query: '' })).toBe('hymns');
  });

  // The last row is half of a surrogate pair: it goes out as U+FFFD, whose UTF-8 bytes are EF BF
  // BD.
  it.each([
    ['grace alone', 'grace%20alone'],
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1', '1%2B1'],
    ['a/b', 'a%2Fb'],
    ['wow!', 'wow%21'],
    ["God's", 'God%27s'],
    ['(1)', '%281%29'],
    ['*', '%2A'],
    ['~a-b_c.d', '~a-b_c.d'],
    ['Zürich', 'Z%C3%BCrich'],
    ['2023-01-01T00:00:00.000Z', '2023-01-01T00%3A00%3A00.000Z'],
    ['\uD83D', '%EF%BF%BD'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('encodes values inside the built query', () => {
    expect(withQuery('hymns', { search_query: 'amazing grace', limit: 20 })).toBe(
      'hymns?limit=20&search_query=amazing%20grace',
    );
  });
});
