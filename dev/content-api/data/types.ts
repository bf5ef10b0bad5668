// Records as the content API sends them. Only the fields the app reads are typed
// strictly; extra fields (such as a hymn's `number`) are the server's own.

export type SermonDay =
  | 'SUNDAY_AM'
  | 'SUNDAY_PM'
  | 'MIDWEEK'
  | 'TOPICAL'
  | 'BAPTISM'
  | 'WEDDING'
  | 'FUNERAL'
  | 'SPECIAL_EVENT'
  | 'SINGING'
  | 'OTHER';

export interface CategoryRef {
  _id: string;
  id: string;
  name: string;
  image?: string;
}

export interface ScriptureRef {
  book: string;
  chapter?: number;
  startingVerse?: number;
  endingVerse?: number;
}

export interface MediaRecord {
  id: string;
  title: string;
  date: string;
  author?: string;
  audio?: string;
  video?: string;
  file?: string;
  live?: boolean;
  keyword: string;
}

export interface Sermon extends MediaRecord {
  sermonDay: SermonDay;
  congregation: CategoryRef;
  books?: ScriptureRef[];
}

export interface PastEvent extends MediaRecord {
  eventGroup: CategoryRef;
}

export interface Podcast extends MediaRecord {
  studioGroup: CategoryRef;
}

export interface Hymn {
  id: string;
  title: string;
  /** The hymnal's own number; matched by `hymn_numbers`, never read by the app. */
  number: string;
  hymnBook: CategoryRef;
  file: string;
  lyric?: string;
  audio?: string;
}

export interface Hymnal {
  id: string;
  title: string;
}

export type AirtableKey = 'Complete Address' | 'Directions' | 'Start Time A' | 'Start Time B' | 'Website';

export interface Congregation {
  id: string;
  name: string;
  image2?: { large: string };
  airtable?: { fields: Partial<Record<AirtableKey, string>> };
}

/** An event group or a studio group as listed by the API. */
export interface GroupRecord {
  id: string;
  name: string;
  photo: string;
}

export interface LiveStream {
  id: string;
  name: string;
  photo: string;
  audioLive: boolean;
  audioUrl?: string;
  videoLive: boolean;
  videoUrl?: string;
  live: true;
}

export interface PrayerRequest {
  id: string;
  date: string;
  picture: string;
  name: string;
  title: string;
  data: string;
  url?: string;
}

export interface Job {
  id: string;
  title: string;
  data: string;
  phone?: string;
  email?: string;
  website?: string;
}

export interface JobOrganization {
  id: string;
  name: string;
  data: Job[];
}

export interface Announcement {
  id: string;
  lastModified: string;
  title: string;
  content: string;
  link?: string;
}

export interface AmbrelIssue {
  id: string;
  date: string;
  picture: string;
  file: string;
}
