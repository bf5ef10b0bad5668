// The vocabulary of the search form: what can be searched, which filters each
// kind offers, and the books the scripture filter picks from.
import { SEARCH_TYPE_NAMES, type MediaProductType } from './content';
import { SEARCH_FIELD_TYPES, type SearchFieldId, type SearchFieldKind } from './searchFields';

export { SEARCH_FIELD_TYPES, searchFieldKind, type SearchFieldId, type SearchFieldKind } from './searchFields';

export interface SearchFieldDef {
  readonly id: SearchFieldId;
  readonly label: string;
  readonly type: SearchFieldKind;
}

export interface SearchTypeDef {
  readonly id: 'All' | MediaProductType;
  readonly name: string;
  /** In display order. */
  readonly selectionFields: readonly SearchFieldDef[];
}

function field(id: SearchFieldId, label: string): SearchFieldDef {
  return { id, label, type: SEARCH_FIELD_TYPES[id] };
}

/** The five choices of the search form, in the order the options sheet lists them. */
export const SEARCH_TYPES: readonly SearchTypeDef[] = [
  { id: 'All', name: 'Search All', selectionFields: [] },
  {
    id: 'SERMON',
    name: SEARCH_TYPE_NAMES.SERMON,
    selectionFields: [
      field('congregations', 'Congregation'),
      field('sermonDatePicker', 'Date Range'),
      field('sermonScripture', 'Scripture'),
    ],
  },
  {
    id: 'EVENT',
    name: SEARCH_TYPE_NAMES.EVENT,
    selectionFields: [field('events', 'Event'), field('eventsDatePicker', 'Date Range')],
  },
  {
    id: 'PODCAST',
    name: SEARCH_TYPE_NAMES.PODCAST,
    selectionFields: [field('studioGroups', 'Podcast'), field('podcastDatePicker', 'Date Range')],
  },
  {
    id: 'HYMN',
    name: SEARCH_TYPE_NAMES.HYMN,
    selectionFields: [field('hymnBooks', 'Hymnal'), field('hymn_numbers', 'Number')],
  },
];

export interface BibleBookOption {
  readonly label: string;
  readonly value: string;
}

// King James order and names; a scripture search sends the chosen name as it stands here.
const BOOK_NAMES = [
  'Genesis',
  'Exodus',
  'Leviticus',
  'Numbers',
  'Deuteronomy',
  'Joshua',
  'Judges',
  'Ruth',
  '1 Samuel',
  '2 Samuel',
  '1 Kings',
  '2 Kings',
  '1 Chronicles',
  '2 Chronicles',
  'Ezra',
  'Nehemiah',
  'Esther',
  'Job',
  'Psalms',
  'Proverbs',
  'Ecclesiastes',
  'Song of Solomon',
  'Isaiah',
  'Jeremiah',
  'Lamentations',
  'Ezekiel',
  'Daniel',
  'Hosea',
  'Joel',
  'Amos',
  'Obadiah',
  'Jonah',
  'Micah',
  'Nahum',
  'Habakkuk',
  'Zephaniah',
  'Haggai',
  'Zechariah',
  'Malachi',
  'Matthew',
  'Mark',
  'Luke',
  'John',
  'Acts',
  'Romans',
  '1 Corinthians',
  '2 Corinthians',
  'Galatians',
  'Ephesians',
  'Philippians',
  'Colossians',
  '1 Thessalonians',
  '2 Thessalonians',
  '1 Timothy',
  '2 Timothy',
  'Titus',
  'Philemon',
  'Hebrews',
  'James',
  '1 Peter',
  '2 Peter',
  '1 John',
  '2 John',
  '3 John',
  'Jude',
  'Revelation',
] as const;

export type BibleBook = (typeof BOOK_NAMES)[number];

/** The options of the scripture editor, Genesis to Revelation. */
export const BIBLE_BOOKS: readonly BibleBookOption[] = BOOK_NAMES.map((name) => ({ label: name, value: name }));
