// Turns the API's recordings into the one shape that lists, cards, options and
// the player show. Hymns have their own mapping and never come through here.
import { CONGREGATION_IMAGE_BASE_URL, PRODUCT_CONFIG, sermonDayLabel, type MediaProductType } from '../constants/content';
import type { CategoryRef, MediaRecord, ScriptureRef, Sermon } from '../services/records';
import type { MediaItem } from './mediaItem.types';

/** The products that `toMediaItem` maps: the recordings, not hymns. */
export type RecordingType = Exclude<MediaProductType, 'HYMN'>;

const RECORDING_TYPES: readonly string[] = ['SERMON', 'EVENT', 'PODCAST'] satisfies RecordingType[];

export function isRecordingType(code: string | null | undefined): code is RecordingType {
  return code != null && RECORDING_TYPES.includes(code);
}

// The day is the UTC day: a sermon late in the evening west of Greenwich
// carries the next date, as the API's other clients show it.
const LONG_DATE = new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', day: 'numeric', month: 'long', year: 'numeric' });

/** "4 December 2022" for an ISO date and time; "" when the date is missing or unreadable. */
export function formatMediaDate(date: string | null | undefined): string {
  if (!date) return '';
  const time = new Date(date);
  return Number.isNaN(time.getTime()) ? '' : LONG_DATE.format(time);
}

/** "4 December 2022 - Sunday Morning"; a part the record cannot give is left out with its separator. */
export function sermonTitle(record: Pick<Sermon, 'date' | 'sermonDay'>): string {
  return [formatMediaDate(record.date), sermonDayLabel(record.sermonDay)].filter(Boolean).join(' - ');
}

function isGiven(value: ScriptureRef['chapter']): value is number | string {
  return value != null && value !== '' && Number(value) !== 0;
}

/** "John 3:16-18, Romans 8": each reference with only the parts it gives. */
export function scriptureText(books: readonly ScriptureRef[]): string {
  return books
    .map((ref) => {
      let piece = ref.book;
      if (isGiven(ref.chapter)) piece += ` ${ref.chapter}`;
      if (isGiven(ref.startingVerse)) piece += `:${ref.startingVerse}`;
      if (isGiven(ref.endingVerse)) piece += `-${ref.endingVerse}`;
      return piece;
    })
    .join(', ');
}

/**
 * The item of a recording. A record without its grouping record throws, so
 * the worker that asked for it ends in its failure path.
 */
export function toMediaItem(record: MediaRecord, code: RecordingType): MediaItem {
  const field = PRODUCT_CONFIG[code].CATEGORY;
  const group = record[field] as CategoryRef | null | undefined;
  if (group == null || typeof group !== 'object') {
    throw new TypeError(`A ${PRODUCT_CONFIG[code].NAME} record without its ${field}: ${String(record.id)}`);
  }

  if (code === 'SERMON') {
    const sermon = record as Sermon;
    return {
      ...sermon,
      title: sermonTitle(sermon),
      subtitle: sermon.title,
      image: `${CONGREGATION_IMAGE_BASE_URL}${String(group._id)}/Image 2/large.jpg`,
      category: group.name,
      // Without `books` the record keeps whatever `info` it came with.
      ...(Array.isArray(sermon.books) ? { info: scriptureText(sermon.books) } : {}),
      productType: code,
    };
  }

  return {
    ...record,
    image: group.image,
    category: group.name,
    info: formatMediaDate(record.date),
    productType: code,
  };
}
