// Everything the sample server serves, built once per server from fixed seeds.
import type {
  AmbrelIssue,
  Congregation,
  GroupRecord,
  Hymn,
  Hymnal,
  JobOrganization,
  PastEvent,
  Podcast,
  PrayerRequest,
  Sermon,
} from './types.ts';
import { StoreLinks, type StoreFile } from './links.ts';
import { buildCongregations } from './congregations.ts';
import { buildSermons, type SermonSpecials } from './sermons.ts';
import { buildRecordings } from './recordings.ts';
import { buildHymnals, buildHymns } from './hymns.ts';
import { buildPrayers } from './prayers.ts';
import { buildJobs } from './jobs.ts';
import { buildIssues } from './magazine.ts';
import { buildStreams, type StreamSets } from './streams.ts';

export interface Catalog {
  storeOrigin: string;
  congregations: Congregation[];
  /** All lists of records below are newest first. */
  sermons: Sermon[];
  sermonSpecials: SermonSpecials;
  /** Event groups of GET eventGroups. */
  eventGroups: GroupRecord[];
  /** Event groups of the overview, which has one more. */
  overviewEventGroups: GroupRecord[];
  events: PastEvent[];
  studioGroups: GroupRecord[];
  podcasts: Podcast[];
  hymnals: Hymnal[];
  hymns: Hymn[];
  hymnSpecials: { withoutTuneId: string; withoutLyricId: string; missingSheetId: string };
  prayers: (today: string) => PrayerRequest[];
  jobs: JobOrganization[];
  issues: AmbrelIssue[];
  extraIssue: AmbrelIssue;
  streams: StreamSets;
  /** Decoded store path to the file it serves. */
  files: ReadonlyMap<string, StoreFile>;
}

export function buildCatalog(storeOrigin: string): Catalog {
  const links = new StoreLinks(storeOrigin.replace(/\/+$/, ''));
  const { sermons, specials } = buildSermons(links);
  const recordings = buildRecordings(links);
  const { hymns, ...hymnSpecials } = buildHymns(links);
  const { issues, extraIssue } = buildIssues(links);
  // The stand-in for the video service's player interface script.
  links.asset('video/player-api.js', 'video/player-api.js');
  return {
    storeOrigin: links.origin,
    congregations: buildCongregations(links),
    sermons,
    sermonSpecials: specials,
    eventGroups: recordings.eventGroups.filter((g) => g.listed).map((g) => g.record),
    overviewEventGroups: recordings.eventGroups.map((g) => g.record),
    events: recordings.events,
    studioGroups: recordings.studioGroups.map((g) => g.record),
    podcasts: recordings.podcasts,
    hymnals: buildHymnals(),
    hymns,
    hymnSpecials,
    prayers: buildPrayers(links),
    jobs: buildJobs(),
    issues,
    extraIssue,
    streams: buildStreams(links),
    files: links.files,
  };
}
