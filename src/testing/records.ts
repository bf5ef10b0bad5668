// Records for tests, as the content API sends them and as the app shows them.
// Each builder takes a number (for ids and names, so lists are easy to make)
// and fields to change; the shown items come through the app's own mappers,
// so a fixture never drifts from what a list or card receives.
import type { AmbrelIssueRecord } from '../store/ambrels';
import type { Congregation } from '../store/congregations';
import type { EventGroup } from '../store/eventGroups';
import { toHymnItem, type HymnItem, type Hymnal } from '../store/hymns';
import type { Job, JobOrganization } from '../store/jobs';
import type { PrayerRequest } from '../store/prayers';
import type { Hymn, PastEvent, Podcast, Sermon } from '../services/records';
import { mapLiveStreams, type LiveStream, type LiveStreamRecord } from '../utils/liveStreams';
import { toMediaItem } from '../utils/mediaItem';
import type { MediaItem } from '../utils/mediaItem.types';

/**
 * One fixed time, so results do not depend on the day of the run. Records built with it tie when
 * sorted by date; a test about order has to pass its own dates.
 */
const DATE = '2022-12-04T10:00:00.000Z';
/**
 * Ends in a slash, so the builders append the file name directly.
 */
const MEDIA = 'https://media.example/';

// ---- raw records --------------------------------------------------------------

export const sermonRecord = (n = 1, fields: Partial<Sermon> = {}): Sermon => ({
  id: `s${n}`,
  title: `Sermon ${n}`,
  date: DATE,
  sermonDay: 'SUNDAY_AM',
  author: 'Anna Weller',
  audio: `${MEDIA}s${n}.mp3`,
  video: `https://video.example/${n}`,
  congregation: { _id: 'c1', name: 'Grace Chapel' },
  books: [{ book: 'John', chapter: 3, startingVerse: 16 }],
  ...fields,
});

/**
 * Has no `video` unless a test passes one. The group is g1 whatever the number, so a list of
 * default events belongs to a single group.
 */
export const pastEventRecord = (n = 1, fields: Partial<PastEvent> = {}): PastEvent => ({
  id: `e${n}`,
  title: `Event ${n}`,
  date: DATE,
  author: 'Youth Camp Team',
  audio: `${MEDIA}e${n}.mp3`,
  eventGroup: { _id: 'g1', name: 'Youth Camp', image: 'youth-camp.jpg' },
  ...fields,
});

/**
 * `fields` is spread last and wins over the defaults, even with an explicit undefined: `{ audio:
 * undefined }` gives a podcast without audio.
 */
export const podcastRecord = (n = 1, fields: Partial<Podcast> = {}): Podcast => ({
  id: `p${n}`,
  title: `Podcast ${n}`,
  date: DATE,
  author: 'Studio North',
  audio: `${MEDIA}p${n}.mp3`,
  studioGroup: { _id: 't1', name: 'Round Table', image: 'round-table.jpg' },
  ...fields,
});

/**
 * The book id b1 is the id of `hymnalRecord(1)`, but the names differ, so match the two by id.
 */
export const hymnRecord = (n = 1, fields: Partial<Hymn> = {}): Hymn => ({
  id: `h${n}`,
  title: `Hymn ${n}`,
  hymnBook: { _id: 'b1', name: 'Fellowship Hymnal' },
  file: `${MEDIA}h${n}.pdf`,
  lyric: `Verse of hymn ${n}`,
  audio: `${MEDIA}h${n}.mp3`,
  ...fields,
});

export const hymnalRecord = (n = 1, fields: Partial<Hymnal> = {}): Hymnal => ({ id: `b${n}`, title: `Hymnal ${n}`, ...fields });

/**
 * Both addresses are filled in although just the audio is live; the flags, not the addresses, tell
 * what is on air.
 */
export const liveStreamRecord = (n = 1, fields: Partial<LiveStreamRecord> = {}): LiveStreamRecord => ({
  id: `c${n}`,
  name: `Congregation ${n}`,
  photo: `https://photos.example/c${n}.jpg`,
  audioLive: true,
  audioUrl: `https://live.example/c${n}/audio`,
  videoLive: false,
  videoUrl: `https://live.example/c${n}/video`,
  ...fields,
});

/**
 * The spread is shallow: passing `airtable` replaces the whole nested object, so the start time is
 * lost unless the test repeats it.
 */
export const congregationRecord = (n = 1, fields: Partial<Congregation> = {}): Congregation => ({
  id: `c${n}`,
  name: `Congregation ${n}`,
  image2: { large: `https://photos.example/c${n}.jpg` },
  airtable: { fields: { 'Complete Address': `${n} Chapel Road, Quenmar`, 'Start Time A': '10:00' } },
  ...fields,
});

/**
 * The photo is a bare file name, unlike the full address in a congregation record.
 */
export const eventGroupRecord = (n = 1, fields: Partial<EventGroup> = {}): EventGroup => ({
  id: `g${n}`,
  name: `Event Group ${n}`,
  photo: `group-${n}.jpg`,
  ...fields,
});

export const prayerRecord = (n = 1, fields: Partial<PrayerRequest> = {}): PrayerRequest => ({
  id: `r${n}`,
  date: DATE,
  picture: `https://photos.example/r${n}.jpg`,
  name: 'Mission Board',
  title: `Prayer ${n}`,
  data: `Please pray for request ${n}.`,
  ...fields,
});

/**
 * `data` is HTML here, while a prayer's `data` is plain text.
 */
export const jobRecord = (n = 1, fields: Partial<Job> = {}): Job => ({
  id: `j${n}`,
  title: `Job ${n}`,
  data: `<p>Posting ${n}</p>`,
  email: `jobs${n}@example.org`,
  ...fields,
});

/**
 * Takes the job list instead of `fields`. By default it holds one job of the same number, so
 * organisation o2 has j2; pass an empty list for one without jobs.
 */
export const jobOrganizationRecord = (n = 1, jobs: readonly Job[] = [jobRecord(n)]): JobOrganization => ({
  id: `o${n}`,
  name: `Organisation ${n}`,
  data: jobs,
});

/**
 * The date is a month and year in words, not an ISO time, and is the same for every number.
 */
export const ambrelIssueRecord = (n = 1, fields: Partial<AmbrelIssueRecord> = {}): AmbrelIssueRecord => ({
  id: `a${n}`,
  date: 'March-2023',
  picture: `https://photos.example/a${n}.jpg`,
  file: `${MEDIA}a${n}.pdf`,
  ...fields,
});

/** `count` records from `build`, numbered from `from`. */
export function recordList<T>(build: (n: number) => T, count: number, from = 1): T[] {
  // `recordList(sermonRecord, 3, 5)` gives s5, s6 and s7. `build` receives the number alone, so a
  // builder's `fields` keeps its default.
  return Array.from({ length: count }, (_, index) => build(from + index));
}

// ---- as the app shows them -------------------------------------------------------

export const sermonItem = (n = 1, fields: Partial<Sermon> = {}): MediaItem => toMediaItem(sermonRecord(n, fields), 'SERMON');
/**
 * `fields` changes the raw record before it is mapped, so it takes the API's field names and not
 * those of the resulting item.
 */
export const pastEventItem = (n = 1, fields: Partial<PastEvent> = {}): MediaItem => toMediaItem(pastEventRecord(n, fields), 'EVENT');
export const podcastItem = (n = 1, fields: Partial<Podcast> = {}): MediaItem => toMediaItem(podcastRecord(n, fields), 'PODCAST');
export const hymnItem = (n = 1, fields: Partial<Hymn> = {}): HymnItem => toHymnItem(hymnRecord(n, fields));
/**
 * The mapper works on lists, so one record goes in and the first result comes out. The `!` affects
 * types alone: an empty result would come back as undefined.
 */
export const liveStream = (n = 1, fields: Partial<LiveStreamRecord> = {}): LiveStream => mapLiveStreams([liveStreamRecord(n, fields)])[0]!;
