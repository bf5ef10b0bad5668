// Shapes shared by the server's test control and its client (control.ts).

/** Makes one API route misbehave. */
export interface FaultRule {
  /** Method and path under /api/v2, e.g. "GET prayers/today"; a trailing "*" matches any rest. */
  route: string;
  /** Answer with this status instead of the normal reply. */
  status?: number;
  /** Wait this long before answering (normally or with the fault). */
  delayMs?: number;
  /** "malformed": a body that is not JSON; "no-data": JSON without `data` or `query`. */
  body?: 'malformed' | 'no-data';
  /** Wears off after this many matching requests; absent: until reset. */
  times?: number;
  /** Only requests of this test run (its RUN_HEADER) match; absent: every request. */
  run?: string;
}

/**
 * Browser tests send this header with every request of their page, so that
 * tests running side by side against one server see only their own log
 * entries and faults.
 */
export const RUN_HEADER = 'x-test-run';

export interface Switches {
  /** The streams on air: the default four, none, or a single other one. */
  streams: 'default' | 'empty' | 'one';
  /** GET prayers/today answers an empty list. */
  prayersTodayEmpty: boolean;
  /** The date (YYYY-MM-DD, UTC) the prayers count as today; null: the server's clock. */
  today: string | null;
  /** Each step moves the announcement's `lastModified` one hour on. */
  announcementBump: number;
  announcementTitleEmpty: boolean;
  /** The announcement without its `link` field. */
  announcementNoLink: boolean;
  /** GET announcement answers {data: {}}. */
  announcementNone: boolean;
  /** GET ambrels lists a sixth, newest issue. */
  extraIssue: boolean;
  /** POST ambrels/signup answers 500. */
  signupFails: boolean;
  /** Ids that POST favorites leaves out of its answers, as if removed on the server. */
  favoritesDrop: string[];
  /** Speed of the large throttled audio route. */
  largeAudioBytesPerSecond: number;
}

export type SwitchName = keyof Switches;

export interface LogEntry {
  /** "api" or "store". */
  origin: 'api' | 'store';
  method: string;
  /** Path and query exactly as sent, undecoded. */
  url: string;
  /** `${method} ${url}`, the raw request line without the protocol. */
  line: string;
  /** The request body as text (API POST and PATCH only). */
  body?: string;
  /** Whether an "apikey" header came with the request. */
  apikey: boolean;
  /** The Range header, for store requests that had one. */
  range?: string;
  /** The test run that sent the request (RUN_HEADER), if any. */
  run?: string;
}

export interface ControlSnapshot {
  switches: Switches;
  faults: (FaultRule & { remaining: number | null })[];
  /** PATCH prayers/prayed marks received, by prayer id. */
  prayed: Record<string, number>;
  prayedTotal: number;
  /** Bodies of POST ambrels/signup, in order. */
  signups: unknown[];
  /** How many GET random requests have been answered. */
  randomCount: number;
}
