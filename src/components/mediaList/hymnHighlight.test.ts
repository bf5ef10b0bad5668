/*
 * Pins how a search text is located and cut out of a lyric or a title, using plain strings and no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { lyricSnippet, markFirst } from './hymnHighlight';

const LYRIC = 'Amazing grace how sweet\nthe sound';

describe('lyricSnippet', () => {
  // "sweet" starts at index 18, so the snippet begins at 18 - 10 = 8, the start of "grace".
  // "sound" starts at 28 and would begin at 18, but the line break at 23 lies inside that reach
  // and moves the start to 24. The "1(" row would throw if the text were compiled as a pattern.
  it.each<[string, string | null | undefined, string, string | null]>([
    ['starts ten characters before the match', LYRIC, 'sweet', 'grace how sweet'],
    ['never reaches back over a line break', LYRIC, 'sound', 'the sound'],
    ['starts at the lyric when the match is near it', LYRIC, 'grace', 'Amazing grace how sweet'],
    ['ignores letter case', LYRIC, 'SWEET', 'grace how sweet'],
    ['ends at the line break after it', 'one\ntwo three four five grace\nlast', 'grace', 'four five grace'],
    ['drops the CR of a CR LF line end', 'grace here\r\nnext', 'grace', 'grace here'],
    ['gives none for a hymn number', 'verse 123 and more', '123', null],
    ['gives none for a text not in the lyric', LYRIC, 'river', null],
    ['gives none without a lyric', null, 'grace', null],
    ['gives none for an empty text', LYRIC, '', null],
    ['reads pattern characters literally', 'what (a) friend', '(a)', 'what (a) friend'],
    ['finds nothing for an unbalanced pattern', LYRIC, '1(', null],
  ])('%s', (_name, lyric, search, expected) => {
    expect(lyricSnippet(lyric, search)).toBe(expected);
  });
});

describe('markFirst', () => {
  it('singles out the first match only', () => {
    // `match` is cut from the title, so it keeps the capital G although the search was lower case.
    expect(markFirst('Grace upon grace', 'grace')).toEqual({ before: '', match: 'Grace', after: ' upon grace' });
  });

  it('leaves a text without the search text whole', () => {
    // The whole title lands in `before`, so joining the three parts still gives the full text.
    expect(markFirst('Amazing Grace', '1(')).toEqual({ before: 'Amazing Grace', match: '', after: '' });
  });
});
