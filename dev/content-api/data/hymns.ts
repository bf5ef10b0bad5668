/*
 * Builds the hymnals and their hymns from a few seeds, filling in titles, lyrics, sheets and tunes
 * by position so that each run gives the same records. A hymn is known by its label, hymnal key
 * plus zero-based position, which yields its id and looks up the fixed titles and extra lyric
 * lines. Building also registers the sheet and tune files in the given StoreLinks. A few labels
 * deliberately lack a lyric, a tune or a stored sheet, and their ids are returned beside the
 * hymns.
 */
import type { CategoryRef, Hymn, Hymnal } from './types.ts';
import { SHEETS, TUNES } from './assets.ts';
import { StoreLinks } from './links.ts';
import { cycle, makeId } from './ids.ts';

/**
 * Numbers run on from `firstNumber`: the 60 praise hymns are 101 to 160. The other two books both
 * start at 1, so a number alone does not identify a hymn.
 */
interface HymnalSeed {
  key: string;
  id: string;
  title: string;
  count: number;
  firstNumber: number;
}

// The API order is the display order.
export const HYMNAL_SEEDS: readonly HymnalSeed[] = [
  { key: 'praise', id: 'Hp4Wq9Rt2Ym7Kc3Nv', title: 'Hymns of Praise & Worship', count: 60, firstNumber: 101 },
  { key: 'fellowship', id: 'Hs7Bn2Lx5Qw8Zd4Mt', title: 'Songs of the Fellowship', count: 20, firstNumber: 1 },
  { key: 'children', id: 'Hc3Fv6Kp9Tr2Wy5Jq', title: "Children's Songbook", count: 12, firstNumber: 1 },
];

/**
 * Stanzas are parted by a blank line, as in verses(). FACTS quotes the line break after "sweet",
 * so keep it there.
 */
const AMAZING_GRACE_LYRIC = [
  'Amazing grace how sweet\nthe sound that saved a wretch like me\nI once was lost but now am found\nwas blind but now I see',
  "'Twas grace that taught my heart to fear\nand grace my fears relieved\nhow precious did that grace appear\nthe hour I first believed",
  'Through many dangers, toils and snares\nI have already come\n\'tis grace hath brought me safe thus far\nand grace will lead me home',
].join('\n\n');

// Named hymns that the search facts rely on, by hymnal and position.
const NAMED: Record<string, { title: string; lyric?: string | null }> = {
  'praise:4': { title: 'Amazing Grace', lyric: AMAZING_GRACE_LYRIC },
  'praise:9': { title: 'Love Divine' },
  'praise:15': { title: 'Grace Greater Than Our Sin' },
  'praise:31': { title: 'O Love That Will Not Let Me Go' },
  'fellowship:6': { title: 'A Song of Welcome' },
  // A hymn whose record has no lyric at all.
  'children:5': { title: 'Clap Along', lyric: null },
};

// Extra lines that put the search words into the lyrics of otherwise plain hymns.
const LYRIC_EXTRAS: Record<string, string> = {
  'praise:40': 'by grace alone we stand today',
  'fellowship:11': 'your grace is new with every dawn',
  'praise:22': 'for love has called us by our name',
  'children:3': 'the love that made the sparrow sing',
};

/**
 * Ten starts and ten ends give 100 titles. Changing either list's length moves the generated
 * titles, including the one FACTS quotes for number 123.
 */
const TITLE_STARTS = ['Beside the', 'Beneath the', 'Beyond the', 'Toward the', 'Upon the', 'Within the', 'Along the', 'Before the', 'Around the', 'Across the'];
const TITLE_ENDS = [
  'Living Water',
  'Morning Light',
  'Faithful Shepherd',
  'Open Door',
  'Quiet Valley',
  'Golden Shore',
  'Narrow Road',
  'Evening Bell',
  'Ancient Hills',
  'Shining River',
];

/**
 * Keep the words grace and love out of these lines and the title lists: FACTS.search counts
 * exactly four hymns for each, all from NAMED and LYRIC_EXTRAS.
 */
const LINES = [
  'we lift our voices high',
  'the morning breaks anew',
  'O hear us as we pray',
  'and lead us on our way',
  'our hearts are glad and free',
  'the hills rejoice and sing',
  'through valley and through shore',
  'we rest in quiet trust',
  'the light is shining still',
  'our songs rise with the sun',
  'the Shepherd knows His own',
  'we walk the narrow road',
  'the rivers run with praise',
  'we gather at the door',
  'in every storm and wind',
  'the stars declare His name',
];

function verses(label: string, count: number): string {
  const start = label.length * 7;
  const stanzas: string[] = [];
  for (let v = 0; v < count; v++) {
    const lines = [0, 1, 2, 3].map((l) => cycle(LINES, start + v * 5 + l * 3));
    stanzas.push(lines.join('\n'));
  }
  return stanzas.join('\n\n');
}

export function buildHymnals(): Hymnal[] {
  return HYMNAL_SEEDS.map((h) => ({ id: h.id, title: h.title }));
}

export function buildHymns(links: StoreLinks): { hymns: Hymn[]; withoutTuneId: string; withoutLyricId: string; missingSheetId: string } {
  const hymns: Hymn[] = [];
  // Runs on across the hymnals and skips named hymns, so naming another hymn shifts every
  // generated title after it.
  let titleIndex = 0;
  let withoutTuneId = '';
  let withoutLyricId = '';
  let missingSheetId = '';

  for (const book of HYMNAL_SEEDS) {
    const hymnBook: CategoryRef = { _id: book.id, id: book.id, name: book.title };
    for (let i = 0; i < book.count; i++) {
      const label = `${book.key}:${i}`;
      const number = String(book.firstNumber + i);
      const id = makeId(`hymn:${label}`);
      const named = NAMED[label];
      let title: string;
      if (named) {
        title = named.title;
      } else {
        // Stride through the combinations so neighbours do not share a start.
        const n = (titleIndex++ * 13) % (TITLE_STARTS.length * TITLE_ENDS.length);
        // For praise:22 (number 123) three named hymns came before, so the index is 19, n is 247 %
        // 100 = 47, and the title is start 7 with end 4: Before the Quiet Valley.
        title = `${cycle(TITLE_STARTS, n)} ${cycle(TITLE_ENDS, Math.floor(n / TITLE_STARTS.length))}`;
      }

      const sheetPath = `sheets/${book.key}/${number}.pdf`;
      const hymn: Hymn = {
        id,
        title,
        number,
        hymnBook,
        file: label === 'fellowship:9' ? links.missing(sheetPath) : links.asset(sheetPath, cycle(SHEETS, i).file),
      };
      if (label === 'fellowship:9') missingSheetId = id;

      // A null lyric means the field is left off; an undefined one means the lyric is generated
      // below.
      if (named?.lyric === null) {
        withoutLyricId = id;
      } else {
        let lyric = named?.lyric ?? verses(label, 3 + (i % 2));
        const extra = LYRIC_EXTRAS[label];
        if (extra) lyric = `${lyric}\n\n${extra}\n${cycle(LINES, i)}`;
        hymn.lyric = lyric;
      }

      if (label === 'fellowship:3') withoutTuneId = id;
      else hymn.audio = links.asset(`audio/tunes/${book.key}-${number}.mp3`, cycle(TUNES, i).file);
      hymns.push(hymn);
    }
  }
  return { hymns, withoutTuneId, withoutLyricId, missingSheetId };
}
