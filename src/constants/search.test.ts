/*
 * Pins the book list of the scripture filter: its size, its order and the exact spelling of names
 * that a search sends.
 */
import { describe, expect, it } from 'vitest';
import { BIBLE_BOOKS } from './search';

describe('BIBLE_BOOKS', () => {
  it('lists the 66 books once each, Genesis to Revelation, with label and value alike', () => {
    const names = BIBLE_BOOKS.map((book) => book.value);
    expect(names).toHaveLength(66);
    expect(new Set(names).size).toBe(66);
    expect(BIBLE_BOOKS.every((book) => book.label === book.value)).toBe(true);
    // Positions count from zero, so 38 and 39 are the neighbours where the Old Testament ends and
    // the New begins.
    expect([names[0], names[38], names[39], names[65]]).toEqual(['Genesis', 'Malachi', 'Matthew', 'Revelation']);
  });

  it('writes numbered books with a numeral and a blank, and the names that vary between Bibles in one fixed form', () => {
    const names = BIBLE_BOOKS.map((book) => book.value);
    // In canon order: a book out of place is as wrong for the picker as a misspelt one.
    const spot = [
      ...['1 Samuel', '2 Kings', '1 Chronicles', 'Psalms', 'Song of Solomon', '1 Corinthians'],
      ...['1 Thessalonians', '1 Timothy', '1 Peter', '1 John', '2 John', '3 John'],
    ];
    // A misspelt name gives -1 and a misplaced one another index, so both fail.
    expect(spot.map((name) => names.indexOf(name))).toEqual([8, 11, 12, 18, 21, 45, 51, 53, 59, 61, 62, 63]);
  });
});
