// The words the store, the workers, the shell and the screens share about
// content. Read-only; nothing changes them at run time.

// The image folders depend on the object-store setting, so they live with the
// settings and are only passed on from here.
export { CATEGORY_PHOTO_BASE_URL, CONGREGATION_IMAGE_BASE_URL } from '../settings';

export const APP_TITLE = 'Corvane';

/** Content type codes; each code's value is its own name. */
export const PRODUCT_TYPES = {
  SERMON: 'SERMON',
  PODCAST: 'PODCAST',
  HYMN: 'HYMN',
  EVENT: 'EVENT',
  PRAYER: 'PRAYER',
  AROUND_TABLE: 'AROUND_TABLE',
  JOB: 'JOB',
  AMBREL: 'AMBREL',
  JOBORGANIZATION: 'JOBORGANIZATION',
  CONGREGATION: 'CONGREGATION',
  HYMN_BOOK: 'HYMN_BOOK',
  MINISTRY: 'MINISTRY',
  EVENT_GROUP: 'EVENT_GROUP',
  STUDIO: 'STUDIO',
  AROUND_TABLE_GROUP: 'AROUND_TABLE_GROUP',
} as const;

export type ProductType = keyof typeof PRODUCT_TYPES;

interface ProductConfigRow {
  /** Plural name: slice key, API path, key of the saved-media maps. */
  readonly REDUCER: string;
  /** Field of a media record holding its grouping record. */
  readonly CATEGORY: string;
  /** Singular name: share-link type and analytics media type. */
  readonly NAME: string;
}

/** Only the media products have a configuration. */
export const PRODUCT_CONFIG = {
  SERMON: { REDUCER: 'sermons', CATEGORY: 'congregation', NAME: 'sermon' },
  EVENT: { REDUCER: 'events', CATEGORY: 'eventGroup', NAME: 'event' },
  PODCAST: { REDUCER: 'podcasts', CATEGORY: 'studioGroup', NAME: 'podcast' },
  // Hymn records carry their hymnal under `hymnBook`; code that reads hymns
  // uses that field directly, not this one.
  HYMN: { REDUCER: 'hymns', CATEGORY: 'hymnal', NAME: 'hymn' },
} as const satisfies { readonly [Code in ProductType]?: ProductConfigRow };

export type MediaProductType = keyof typeof PRODUCT_CONFIG;
export type ProductReducer = (typeof PRODUCT_CONFIG)[MediaProductType]['REDUCER'];
export type ProductCategoryField = (typeof PRODUCT_CONFIG)[MediaProductType]['CATEGORY'];
export type ProductName = (typeof PRODUCT_CONFIG)[MediaProductType]['NAME'];
/** A media product written as a word: plural or singular. */
export type MediaProductName = ProductReducer | ProductName;

export const PRODUCT_TYPE_BY_NAME = {
  sermons: 'SERMON',
  sermon: 'SERMON',
  events: 'EVENT',
  event: 'EVENT',
  podcasts: 'PODCAST',
  podcast: 'PODCAST',
  hymns: 'HYMN',
  hymn: 'HYMN',
} as const satisfies { readonly [Name in MediaProductName]: MediaProductType };

/**
 * The media product a plural or singular name stands for. Names come from
 * share links and API keys, so anything else, including inherited keys such
 * as "constructor", gives undefined.
 */
export function productTypeByName(name: string | null | undefined): MediaProductType | undefined {
  if (name == null || !Object.hasOwn(PRODUCT_TYPE_BY_NAME, name)) return undefined;
  return PRODUCT_TYPE_BY_NAME[name as MediaProductName];
}

/** Narrows a content code to one of the four media products. */
export function isMediaProductType(code: string | null | undefined): code is MediaProductType {
  return code != null && Object.hasOwn(PRODUCT_CONFIG, code);
}

export const SERMON_DAYS = {
  SUNDAY_AM: 'Sunday Morning',
  SUNDAY_PM: 'Sunday Afternoon',
  MIDWEEK: 'Midweek',
  TOPICAL: 'Topical',
  BAPTISM: 'Baptism',
  WEDDING: 'Wedding',
  FUNERAL: 'Funeral',
  SPECIAL_EVENT: 'Special Event',
  SINGING: 'Singing',
  OTHER: 'Other',
} as const;

export type SermonDay = keyof typeof SERMON_DAYS;
export type SermonDayLabel = (typeof SERMON_DAYS)[SermonDay];

/** The label of a sermon record's `sermonDay`; undefined for an unknown kind. */
export function sermonDayLabel(day: string | null | undefined): SermonDayLabel | undefined {
  if (day == null || !Object.hasOwn(SERMON_DAYS, day)) return undefined;
  return SERMON_DAYS[day as SermonDay];
}

/** Labels of the search and filter tabs. */
export const SEARCH_TYPE_NAMES = {
  ALL: 'All',
  SERMON: 'Sermons',
  PODCAST: 'Podcasts',
  HYMN: 'Hymns',
  EVENT: 'Past Events',
  JOB: 'Jobs',
} as const satisfies { readonly [Key in 'ALL' | ProductType]?: string };

export type SearchTypeKey = keyof typeof SEARCH_TYPE_NAMES;
export type SearchTypeName = (typeof SEARCH_TYPE_NAMES)[SearchTypeKey];

export const PLAYER_MODES = {
  FULL: 'full',
  MINI: 'mini',
  HIDE: 'hide',
} as const;

export type PlayerMode = (typeof PLAYER_MODES)[keyof typeof PLAYER_MODES];

export const MEDIA_TYPES = {
  AUDIO: 'audio',
  VIDEO: 'video',
} as const;

export type MediaType = (typeof MEDIA_TYPES)[keyof typeof MEDIA_TYPES];

/** The speed sheet lists these in this order; there is deliberately no 1.1. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2] as const;

export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const NOTIFICATION_TYPES = {
  TYPE: {
    /** The daily prayer reminder scheduled on the device. */
    LOCAL: 'daily',
    /** The urgent-prayer push; also its messaging topic. */
    REMOTE: 'urgent',
  },
} as const;

export type NotificationType = (typeof NOTIFICATION_TYPES.TYPE)[keyof typeof NOTIFICATION_TYPES.TYPE];

/** Records of a content list that the persisted copy keeps. */
export const PERSISTED_LIST_LENGTH = 15;

/** Widest screen, in px, that still counts as phone size. */
export const SMALL_SCREEN_MAX_WIDTH = 768;

export function isSmallScreen(width: number): boolean {
  return width <= SMALL_SCREEN_MAX_WIDTH;
}
