/*
 * Checks the exact query text built from a search record, since key order, separators and encoding
 * all matter in it. Each case passes a record through the one builder and compares the full
 * string, including the leading "&" of every parameter. Casts let in records that the search type
 * would refuse.
 */
import { describe, expect, it } from 'vitest';
import type { SearchParams } from '../store/search';
import { buildFilterQuery } from './filterQuery';

describe('buildFilterQuery', () => {
  it('sends the keys in the order of the record, category ids joined by a plain ","', () => {
    const params: SearchParams = {
      search_query: 'grace',
      congregations: [
        { label: 'North', value: 'c1' },
        { label: 'South', value: 'c2' },
      ],
      start_date: '2023-01-01T00:00:00.000Z',
    };
    // Keys come out in insertion order, as Object.keys gives them for names like these. The colons
    // of the date are encoded as %3A, while the comma between c1 and c2 stays plain.
    expect(buildFilterQuery(params)).toBe(
      '&search_query=grace&congregations=c1,c2&start_date=2023-01-01T00%3A00%3A00.000Z',
    );
    // Not alphabetical, not by kind: the order the member set them in.
    expect(buildFilterQuery({ end_date: 'e', search_query: 'x', books: 'Ruth' } as SearchParams)).toBe(
      '&end_date=e&search_query=x&books=Ruth',
    );
  });

  it('encodes each id on its own, so a "," inside an id cannot pass for a separator', () => {
    const params: SearchParams = {
      search_query: '',
      studioGroups: [
        { label: 'A', value: 'a,b' },
        { label: 'B', value: 'x y&z' },
      ],
    };
    // "a,b" becomes a%2Cb and "x y&z" becomes x%20y%26z before the two are joined, so the one
    // plain comma left is the separator.
    expect(buildFilterQuery(params)).toBe('&search_query=&studioGroups=a%2Cb,x%20y%26z');
  });

  it.each<[string, SearchParams, string]>([
    ['an empty text', { search_query: '' }, '&search_query='],
    ['an empty option list', { search_query: 'x', hymnBooks: [] }, '&search_query=x&hymnBooks='],
    ['an empty hymn number', { search_query: '', hymn_numbers: '' }, '&search_query=&hymn_numbers='],
    [
      'a text with "&", "=" and blanks',
      { search_query: 'faith & hope = love' },
      '&search_query=faith%20%26%20hope%20%3D%20love',
    ],
    [
      'a scripture reference',
      { search_query: '', books: 'Song of Solomon', chapters: '2' },
      '&search_query=&books=Song%20of%20Solomon&chapters=2',
    ],
    // Only the category fields are lists; a text key with a "," keeps it encoded.
    ['a chapter list typed with commas', { search_query: '', chapters: '1,2' }, '&search_query=&chapters=1%2C2'],
  ])('%s', (_, params, query) => {
    expect(buildFilterQuery(params)).toBe(query);
  });

  it('sends the text first when a record comes without it, and never the word "undefined"', () => {
    // Two different gaps: `search_query` is no key at all and gets put in front, while `end_date`
    // is a key holding undefined, so it is still listed but with an empty value.
    const params = { congregations: [{ label: 'N', value: 'c1' }], end_date: undefined } as unknown as SearchParams;
    expect(buildFilterQuery(params)).toBe('&search_query=&congregations=c1&end_date=');
  });
});
