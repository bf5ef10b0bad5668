/*
 * Checks how API recordings turn into media items: the date text, then the title, picture,
 * category and info for sermons, past events and podcasts, and the records that throw. The three
 * sample records are shared, so tests that alter or freeze one do so on a spread copy. The process
 * time zone is moved before the module under test loads and put back after the last test, because
 * the expected dates are UTC days whatever the local zone is.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { CONGREGATION_IMAGE_BASE_URL } from '../constants/content';
import type { PastEvent, Podcast, ScriptureRef, Sermon } from '../services/records';
import { deepFreeze } from '../testing/freeze';
import { formatMediaDate, toMediaItem } from './mediaItem';

// Run west of Greenwich, where a local-time date would show the wrong day.
const zone = vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, so the zone is in place before mediaItem.ts builds its
  // formatter at load. The earlier value is returned for afterAll to restore.
  const before = process.env.TZ;
  process.env.TZ = 'America/Chicago';
  return before;
});
afterAll(() => {
  // Assigning undefined to a process.env entry would store the text "undefined", so a zone that
  // was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The congregation carries an image that must not appear in the item, since a sermon's picture is
 * built from the group's `_id`. `extra` stands for fields that the mapping passes through without
 * knowing them.
 */
const sermon: Sermon = {
  id: 's1',
  title: 'Walking in the Light',
  date: '2022-12-04T15:00:00.000Z',
  sermonDay: 'SUNDAY_AM',
  congregation: { _id: 'c7', id: 'c7', name: 'Grace Hill', image: 'http://img/ignored.jpg' },
  books: [
    { book: 'John', chapter: 3, startingVerse: 16, endingVerse: 18 },
    { book: 'Romans', chapter: 8 },
  ],
  author: 'Ada Pell',
  audio: 'http://media/s1.mp3',
  video: 'https://player.example/1',
  file: 'http://media/s1.pdf',
  keyword: 'light, walk',
  extra: 'carried along',
};

const event: PastEvent = {
  id: 'e1',
  title: 'Harvest Singing',
  date: '2023-09-01T10:00:00.000Z',
  eventGroup: { _id: 'g1', name: 'Harvest Days', image: 'http://img/harvest.jpg' },
  audio: 'http://media/e1.mp3',
};

/**
 * The grouping record is under `studioGroup` here and `eventGroup` above; the product type given
 * to toMediaItem decides which one is read.
 */
const podcast: Podcast = {
  id: 'p1',
  title: 'Episode 12',
  date: '2024-01-31T08:00:00.000Z',
  studioGroup: { _id: 'st1', name: 'Table Talk', image: 'http://img/table.jpg' },
};

describe('formatMediaDate', () => {
  // Midnight UTC on 9 January is 18:00 on 8 January in Chicago, so local formatting would fail
  // that row. The unreadable text must be caught before formatting, because Intl throws a
  // RangeError on an invalid date.
  it.each([
    ['2022-12-04T15:00:00.000Z', '4 December 2022'],
    // Late in the evening six hours west of Greenwich is already the next UTC day.
    ['2022-12-04T23:30:00-06:00', '5 December 2022'],
    // And just after midnight east of it is still the day before.
    ['2022-12-05T00:30:00+02:00', '4 December 2022'],
    ['2023-01-09T00:00:00Z', '9 January 2023'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('%s gives "%s"', (date, expected) => {
    expect(formatMediaDate(date)).toBe(expected);
  });
});

describe('toMediaItem', () => {
  it('shows a sermon by its date and kind, with its own title below, the congregation picture and the scripture', () => {
    const item = toMediaItem(deepFreeze({ ...sermon }), 'SERMON');
    // The expected item spreads the sermon first and then overrides, as the mapping does, so the
    // original title survives only as the subtitle. In the info, chapter 3 with verses 16 and 18
    // adds " 3", ":16" and "-18" to "John".
    expect(item).toEqual({
      ...sermon,
      title: '4 December 2022 - Sunday Morning',
      subtitle: 'Walking in the Light',
      image: `${CONGREGATION_IMAGE_BASE_URL}c7/Image 2/large.jpg`,
      category: 'Grace Hill',
      info: 'John 3:16-18, Romans 8',
      productType: 'SERMON',
    });
  });

  // Each row changes one field of the sermon. A day without a label is filtered out before
  // joining, so the title ends after the date with no trailing " - ".
  it.each<[string, Partial<Sermon>, string]>([
    ['the UTC day of a late-evening sermon', { date: '2022-12-04T23:30:00-06:00' }, '5 December 2022 - Sunday Morning'],
    ['an afternoon sermon', { sermonDay: 'SUNDAY_PM' }, '4 December 2022 - Sunday Afternoon'],
    ['a kind without a label', { sermonDay: 'HARVEST' }, '4 December 2022'],
  ])('titles %s', (_case, change, title) => {
    expect(toMediaItem({ ...sermon, ...change }, 'SERMON').title).toBe(title);
  });

  // Each part is tested on its own and brings its own separator, which is why "Mark 4-9" can
  // appear without a colon. Zero, "" and null add nothing, while the text "2" counts as a chapter.
  it.each<[string, ScriptureRef[], string]>([
    ['a chapter, then a book alone', [{ book: 'Psalms', chapter: 23 }, { book: 'Genesis' }], 'Psalms 23, Genesis'],
    ['a starting verse without a chapter', [{ book: 'Jude', startingVerse: 3 }], 'Jude:3'],
    ['an ending verse without a starting verse', [{ book: 'Mark', chapter: 4, endingVerse: 9 }], 'Mark 4-9'],
    [
      'zero, empty and null parts as not given',
      [{ book: 'Acts', chapter: 0, startingVerse: '', endingVerse: null }, { book: 'Ruth', chapter: '2' }],
      'Acts, Ruth 2',
    ],
    ['an empty list', [], ''],
  ])('writes the scripture of %s', (_case, books, info) => {
    expect(toMediaItem({ ...sermon, books }, 'SERMON').info).toBe(info);
  });

  it('sets no info for a sermon without references', () => {
    // Taking the key out makes the Array.isArray check fail, and the mapping then spreads an empty
    // object, which adds no `info` key. An empty list is different: it gives "".
    const { books: _books, ...withoutBooks } = sermon;
    expect(toMediaItem(withoutBooks, 'SERMON')).not.toHaveProperty('info');
  });

  it.each([
    ['past event', event, 'EVENT', 'http://img/harvest.jpg', 'Harvest Days', '1 September 2023'],
    ['podcast', podcast, 'PODCAST', 'http://img/table.jpg', 'Table Talk', '31 January 2024'],
  ] as const)('shows a %s with its group picture and name and its date', (_case, record, code, image, category, info) => {
    const item = toMediaItem(deepFreeze({ ...record }), code);
    expect(item).toEqual({ ...record, image, category, info, productType: code });
    // No sermon-only fields appear.
    expect(item).not.toHaveProperty('subtitle');
  });

  it('gives a past event whose group has no picture none, even if the record had one', () => {
    // The group's picture is written after the record's fields are spread, so an undefined one
    // still replaces own.jpg.
    const item = toMediaItem({ ...event, image: 'http://img/own.jpg', eventGroup: { name: 'Plain' } }, 'EVENT');
    expect(item.image).toBeUndefined();
  });

  it('leaves the record as it was', () => {
    const record = { ...sermon };
    toMediaItem(record, 'SERMON');
    expect(record).toEqual(sermon);
  });

  it.each([
    ['a sermon without its congregation', { ...sermon, congregation: undefined }, 'SERMON'],
    ['a past event without its group', { ...event, eventGroup: null }, 'EVENT'],
    // The record's own kind does not matter; the group of the asked-for kind does.
    ['a sermon read as a podcast', sermon, 'PODCAST'],
  ] as const)('throws for %s', (_case, record, code) => {
    // The cast lets records through that the types would reject. The sermon fails as a podcast
    // because it has no `studioGroup`.
    expect(() => toMediaItem(record as unknown as Sermon, code)).toThrow(TypeError);
  });
});
