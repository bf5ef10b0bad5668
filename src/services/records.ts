// Records as the content API sends them: only the fields the app reads are
// named; any other field is carried along unread.

/** The grouping record nested in a media record. */
export interface CategoryRef {
  readonly _id?: string;
  readonly id?: string;
  readonly name: string;
  readonly image?: string;
  readonly [field: string]: unknown;
}

/** One scripture reference of a sermon; an absent, zero or empty part counts as not given. */
export interface ScriptureRef {
  readonly book: string;
  readonly chapter?: number | string | null;
  readonly startingVerse?: number | string | null;
  readonly endingVerse?: number | string | null;
}

interface RecordingFields {
  readonly id: string;
  readonly title: string;
  /** ISO 8601 date and time. */
  readonly date: string;
  readonly author?: string;
  readonly audio?: string | null;
  readonly video?: string | null;
  readonly file?: string | null;
  readonly live?: boolean;
  /** Tags separated by ", ". */
  readonly keyword?: string;
  readonly [field: string]: unknown;
}

export interface Sermon extends RecordingFields {
  /** A key of SERMON_DAYS. */
  readonly sermonDay: string;
  readonly congregation: CategoryRef;
  readonly books?: readonly ScriptureRef[];
}

export interface PastEvent extends RecordingFields {
  readonly eventGroup: CategoryRef;
}

export interface Podcast extends RecordingFields {
  readonly studioGroup: CategoryRef;
}

export interface Hymn {
  readonly id: string;
  readonly title: string;
  readonly hymnBook: CategoryRef;
  /** The sheet music PDF. */
  readonly file?: string | null;
  readonly lyric?: string | null;
  /** The tune; may be absent. */
  readonly audio?: string | null;
  readonly live?: boolean;
  readonly [field: string]: unknown;
}

export type MediaRecord = Sermon | PastEvent | Podcast;
