/*
 * Builds the sample sermon list from the congregation seeds, using one counter that runs on across
 * all congregations to pick each record's title, scripture, author, keywords and clip. A few
 * records, found by congregation key and position, are then rewritten with special audio, a video
 * or a file, and their ids collected. That must happen before the sort, because positions hold
 * only in insertion order. Repeated titles are numbered last, since the numbering walks the sorted
 * list from its old end.
 */
import type { CategoryRef, ScriptureRef, Sermon, SermonDay } from './types.ts';
import { CONGREGATION_SEEDS, congregationSeed } from './congregations.ts';
import { CLIPS, LARGE_CLIP, LARGE_REPEAT } from './assets.ts';
import { StoreLinks, congregationImagePath } from './links.ts';
import { cycle, makeId } from './ids.ts';

/** Exactly this many sermon titles contain "grace". */
export const GRACE_SERMONS = 27;
/** The one record id that looks like a number (object keys put such ids first). */
export const NUMERIC_SERMON_ID = '123456';

/**
 * The word "grace" must stay in each title here and out of the two lists below, or the number of
 * matching titles drifts from GRACE_SERMONS.
 */
const GRACE_TITLES = [
  'Grace Upon Grace',
  'Saved by Grace',
  'The Throne of Grace',
  'Growing in Grace',
  'Grace for the Weary',
  'Sufficient Grace',
  'The God of All Grace',
  'Grace and Truth',
  'Standing in Grace',
  'Grace That Teaches',
  'Gifts of Grace',
  'Amazing Grace in Ordinary Days',
];

const LOVE_TITLES = [
  'The Love of the Father',
  'Love One Another',
  'Love That Casts Out Fear',
  'Beloved Children',
  'A More Excellent Way of Love',
  'The Length and Depth of Love',
];

const OTHER_TITLES = [
  'Walking in the Light',
  'The Good Shepherd',
  'Faith Without Fear',
  'A Living Hope',
  'Bread of Life',
  'Rest for the Soul',
  'The Narrow Way',
  'Salt and Light',
  'Keeping the Faith',
  "The Prodigal's Return",
  'Watch and Pray',
  'Streams in the Desert',
  'Peace in the Storm',
  'The Sower and the Seed',
  'Called to Serve',
  'Joy in the Morning',
  'A House on the Rock',
  'Patience in Trials',
  'The Mustard Seed',
  'Light of the World',
  "The Potter's Hands",
  'Fishers of Men',
  'Strength for Today',
  'The Lost Sheep',
  'New Every Morning',
  'Rivers of Living Water',
  'The Armour of God',
  'Mercy Triumphs',
  'Seasons of Waiting',
  'Running the Race',
  'The Upper Room',
  'Faithful in Little',
  'Taste and See',
  'A Lamp unto My Feet',
];

const AUTHORS = [
  'Pastor James Whitfield',
  'Elder Ruth Okafor',
  'Brother Daniel Reyes',
  'Pastor Miriam Cole',
  'Elder Thomas Byrne',
  'Sister Hannah Lindqvist',
  'Pastor Samuel Adeyemi',
  'Brother Peter Novak',
];

const KEYWORDS = ['faith, hope', 'prayer, family', 'mercy, forgiveness', 'worship, praise', 'service, community', 'hope, endurance'];

const BOOKS = ['John', 'Romans', 'Psalms', 'Genesis', '1 Corinthians', 'Isaiah', 'Luke', 'Ephesians', 'Matthew', 'Hebrews'];

// The morning services of a run of Sundays, holding every kind but the evening
// and midweek ones, which come between them.
const SUNDAY_KINDS: readonly SermonDay[] = [
  'SUNDAY_AM',
  'SUNDAY_AM',
  'TOPICAL',
  'SUNDAY_AM',
  'BAPTISM',
  'SUNDAY_AM',
  'WEDDING',
  'SUNDAY_AM',
  'SINGING',
  'SUNDAY_AM',
  'FUNERAL',
  'SPECIAL_EVENT',
  'SUNDAY_AM',
  'OTHER',
];

/** The newest sermon, Sunday 2 June 2024; a podcast shares this date. */
export const NEWEST_SERMON_DATE = '2024-06-02T15:00:00.000Z';
const DAY = 86_400_000;

// UTC times by kind; the evening and midweek ones sit near midnight on purpose,
// so that a date shown in local time instead of UTC comes out a day off.
function timeOfDay(kind: SermonDay): string {
  switch (kind) {
    case 'SUNDAY_AM':
      return '15:00';
    case 'SUNDAY_PM':
      return '23:30';
    case 'MIDWEEK':
      return '01:30';
    default:
      return '18:00';
  }
}

/**
 * Counts weeks back from Sunday 2 June 2024, keeps only the day, then adds the time for the kind
 * less three minutes per congregation. Week 1, midweek, index 2 goes from 26 May back to 23 May,
 * and 01:30 less 6 minutes gives 2024-05-23T01:24:00.000Z. From index 31 on, a midweek time would
 * slip into the day before.
 */
function sermonDate(week: number, midweek: boolean, kind: SermonDay, congregationIndex: number): string {
  const sunday = Date.parse(NEWEST_SERMON_DATE) - week * 7 * DAY;
  // Midweek services are Wednesday evenings in the Americas, so Thursday in UTC.
  const day = new Date(midweek ? sunday - 3 * DAY : sunday).toISOString().slice(0, 10);
  const [h, m] = timeOfDay(kind).split(':').map(Number) as [number, number];
  const at = Date.parse(`${day}T00:00:00.000Z`) + (h * 60 + m - congregationIndex * 3) * 60_000;
  return new Date(at).toISOString();
}

/**
 * The remainder of g by 8 chooses the shape, so eight records in a row cover them all. For g = 13
 * the remainder is 5 and the chapter 13 % 12 + 1 = 2, with verses 1 to 12.
 */
function scripture(g: number): ScriptureRef[] | undefined {
  const book = cycle(BOOKS, g);
  const chapter = (g % 12) + 1;
  switch (g % 8) {
    case 0:
      return undefined;
    case 1:
      return [
        { book: 'John', chapter: 3, startingVerse: 16, endingVerse: 18 },
        { book: 'Romans', chapter: 8 },
      ];
    case 2:
      return [{ book }];
    case 3:
      return [{ book, chapter }];
    case 4:
      return [{ book, chapter, startingVerse: 5 }];
    case 5:
      return [{ book, chapter, startingVerse: 1, endingVerse: 12 }];
    case 6:
      return [];
    default:
      // Zeros stand for "not given".
      return [{ book, chapter: 0, startingVerse: 0 }];
  }
}

export interface SermonSpecials {
  largeAudioId: string;
  missingAudioId: string;
  sundayNotesId: string;
  videoIds: string[];
  fileIds: string[];
}

export function buildSermons(links: StoreLinks): { sermons: Sermon[]; specials: SermonSpecials } {
  const sermons: Sermon[] = [];
  let graceCount = 0;
  let loveCount = 0;
  let g = 0;
  const specials: SermonSpecials = { largeAudioId: '', missingAudioId: '', sundayNotesId: '', videoIds: [], fileIds: [] };

  CONGREGATION_SEEDS.forEach((seed, ci) => {
    // All sermons of a congregation share this one object, so a change made through one record
    // shows in the others.
    const congregation: CategoryRef = { _id: seed.id, id: seed.id, name: seed.name };
    if (seed.headerImage) congregation.image = links.url(congregationImagePath(seed.id));

    for (let k = 0; k < seed.sermons; k++, g++) {
      // Two services a week: the Sunday morning one, then the evening or the midweek one.
      const week = k >> 1;
      // k = 0, 1, 2, 3 gives week 0 morning, week 0 evening, week 1 morning, week 1 midweek: odd k
      // is the second service, and an odd week makes that one midweek.
      const second = k % 2 === 1;
      const midweek = second && week % 2 === 1;
      const sermonDay: SermonDay = second ? (midweek ? 'MIDWEEK' : 'SUNDAY_PM') : cycle(SUNDAY_KINDS, week);
      const id = seed.key === 'zion' && k === 7 ? NUMERIC_SERMON_ID : makeId(`sermon:${seed.key}:${k}`);

      let base: string;
      // Matches g = 1, 5, 9 and so on; the 27th hit is g = 105, so the seeds must add up to at
      // least 106 sermons to reach GRACE_SERMONS.
      if (g % 4 === 1 && graceCount < GRACE_SERMONS) {
        base = cycle(GRACE_TITLES, graceCount++);
      } else if (g % 9 === 3) {
        // Reached at g = 3, 12 and 30, but not at 21, which also fits the grace test above and is
        // taken there.
        base = cycle(LOVE_TITLES, loveCount++);
      } else {
        base = cycle(OTHER_TITLES, g * 7);
      }
      const sermon: Sermon = {
        id,
        title: base,
        date: sermonDate(week, midweek, sermonDay, ci),
        sermonDay,
        congregation,
        keyword: cycle(KEYWORDS, g),
        audio: links.asset(`audio/sermons/${id}.mp3`, cycle(CLIPS, g).file),
      };
      const books = scripture(g);
      // An empty list is truthy and is kept as [], while undefined leaves the key off, so both
      // shapes reach the client.
      if (books) sermon.books = books;
      if (g % 11 !== 7) sermon.author = cycle(AUTHORS, g * 3);
      sermons.push(sermon);
    }
  });

  // Adds up the sermon counts of the seeds before this one, then k. Keep k below the
  // congregation's own count: a larger one lands among the next congregation's records, and the
  // throw covers only positions past the whole list.
  const at = (key: string, k: number): Sermon => {
    const seedIndex = CONGREGATION_SEEDS.indexOf(congregationSeed(key));
    const offset = CONGREGATION_SEEDS.slice(0, seedIndex).reduce((n, s) => n + s.sermons, 0);
    const sermon = sermons[offset + k];
    if (!sermon) throw new Error(`no sermon ${key}:${k}`);
    return sermon;
  };

  const large = at('zion', 2);
  large.audio = links.throttled(`audio/large/${large.id}.mp3`, LARGE_CLIP, LARGE_REPEAT);
  specials.largeAudioId = large.id;

  const missing = at('grace-hill', 4);
  missing.audio = links.missing(`audio/missing/${missing.id}.mp3`);
  specials.missingAudioId = missing.id;

  for (const [key, k] of [['zion', 0], ['zion', 6], ['grace-hill', 1], ['st-marks-dot', 2], ['elm-street', 0]] as const) {
    const s = at(key, k);
    s.video = links.asset(`video/${s.id}.html`, 'video/stand-in.html');
    specials.videoIds.push(s.id);
  }

  const notes = at('zion', 4);
  // numberRepeatedTitles skips this exact text, so the two must be changed together.
  notes.title = 'Sunday Notes';
  notes.file = links.asset('files/Notes.pdf', 'pdf/notes.pdf');
  const outline = at('grace-hill', 2);
  outline.file = links.asset(`files/${outline.id}/Outline.pdf`, 'pdf/outline.pdf');
  const handout = at('cedar-valley', 0);
  handout.file = links.asset(`files/${handout.id}/Handout.pdf`, 'pdf/handout.pdf');
  specials.sundayNotesId = notes.id;
  specials.fileIds.push(notes.id, outline.id, handout.id);

  sortNewestFirst(sermons);
  numberRepeatedTitles(sermons);
  return { sermons, specials };
}

/** A title used again gets " (Week 2)" and so on, counted from the oldest. */
function numberRepeatedTitles(newestFirst: Sermon[]): void {
  const uses = new Map<string, number>();
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const sermon = newestFirst[i];
    if (!sermon || sermon.title === 'Sunday Notes') continue;
    // Counted under the plain title, before any suffix is added: three sermons called "Bread of
    // Life" become, oldest first, "Bread of Life", "Bread of Life (Week 2)" and "Bread of Life
    // (Week 3)".
    const n = (uses.get(sermon.title) ?? 0) + 1;
    uses.set(sermon.title, n);
    if (n > 1) sermon.title = `${sermon.title} (Week ${n})`;
  }
}

/** Newest first; equal dates by id, so the order never depends on insertion. */
export function sortNewestFirst<T extends { date: string; id: string }>(items: T[]): T[] {
  // Comparing dates as text gives time order because toISOString writes them all in one fixed
  // form. The array is sorted in place, which buildSermons relies on.
  return items.sort((a, b) => (a.date === b.date ? (a.id < b.id ? -1 : 1) : a.date < b.date ? 1 : -1));
}
