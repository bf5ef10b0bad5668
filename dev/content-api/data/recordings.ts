// Past events and podcasts: the same media fields, grouped by event group or studio group.
import type { CategoryRef, GroupRecord, MediaRecord, PastEvent, Podcast } from './types.ts';
import { EVENT_GROUP_SEEDS, STUDIO_GROUP_SEEDS, groupImageAsset, type GroupSeed } from './groups.ts';
import { CLIPS } from './assets.ts';
import { NEWEST_SERMON_DATE, sortNewestFirst } from './sermons.ts';
import { StoreLinks, groupPhotoPath } from './links.ts';
import { cycle, makeId } from './ids.ts';

const DAY = 86_400_000;

/**
 * Fourteen names, as many as Youth Camp has sessions in a year, so both of its years run through
 * the same list from the start.
 */
const EVENT_SESSIONS = [
  'Opening Night',
  'Morning Worship',
  'Evening Service',
  'Bible Study Hour',
  'Question Time',
  'Closing Service',
  'Testimonies',
  'Choir Evening',
  'Communion Service',
  'Prayer Meeting',
  'Youth Panel',
  'Missions Report',
  'Campfire Songs',
  'Sending Out',
];

/**
 * None of these contains the word harvest: FACTS.search expects two podcasts for it, which are the
 * fixed titles in the table-talk and field-notes plans.
 */
const PODCAST_TOPICS = [
  'Starting the Day with Scripture',
  'Hospitality at Home',
  'Reading the Psalms Slowly',
  'Questions Children Ask',
  'Work and Rest',
  'Serving Your Neighbours',
  'Songs We Sing',
  'Stories from the Mission Field',
  'Fasting and Feasting',
  'A Letter to the Churches',
  'Listening Well',
  'Faith at the Workbench',
  'Learning to Wait',
  'Old Paths',
  'Quiet Mornings',
];

const SPEAKERS = ['Pastor Miriam Cole', 'Elder Thomas Byrne', 'Brother Peter Novak', 'Guest Speaker Anna Ferreira', 'Pastor Samuel Adeyemi'];
const KEYWORDS = ['camp, youth', 'family, teaching', 'music, worship', 'missions, reports', 'study, scripture'];

/**
 * Both functions take the zero-based position within the group. Position 0 is the newest, though
 * neighbours may share a date.
 */
interface RecordingPlan {
  date: (i: number) => string;
  title: (i: number) => string;
}

/** `days` days before `iso`; with `lateMinutes`, that day at 23:00 UTC plus the minutes. */
function daysBefore(iso: string, days: number, lateMinutes?: number): string {
  // With i = 2 and 45 late minutes, 2024-07-20T19:00 becomes 2024-07-18T23:45. The start's own
  // time of day is kept only when `lateMinutes` is undefined; 0 would still mean 23:00.
  const at = Date.parse(iso) - days * DAY;
  if (lateMinutes === undefined) return new Date(at).toISOString();
  const day = new Date(at).toISOString().slice(0, 10);
  return new Date(Date.parse(`${day}T23:00:00.000Z`) + lateMinutes * 60_000).toISOString();
}

// A session late in the UTC evening every few items, so that a date shown in local
// time comes out a day off east of Greenwich.
const late = (i: number): number | undefined => (i % 4 === 2 ? 45 : undefined);

const EVENT_PLANS: Record<string, RecordingPlan> = {
  'youth-camp': {
    // Positions 0 to 13 are 2024 and 14 to 27 are 2023; the title tests the same 14, so change
    // both together. late() gets the whole position, so 14 falls on 2023-07-22 at 23:45, not
    // 19:00.
    date: (i) => (i < 14 ? daysBefore('2024-07-20T19:00:00.000Z', i, late(i)) : daysBefore('2023-07-22T19:00:00.000Z', i - 14, late(i))),
    title: (i) => `Youth Camp ${i < 14 ? 2024 : 2023}: ${cycle(EVENT_SESSIONS, i)}`,
  },
  'family-conference': {
    // The shift by one puts two sessions on each day with identical timestamps: 0 and 1 are on
    // 2024-04-13, 4 and 5 on 2024-04-11.
    date: (i) => (i < 6 ? daysBefore('2024-04-13T14:00:00.000Z', i >> 1) : daysBefore('2023-04-15T14:00:00.000Z', (i - 6) >> 1)),
    title: (i) => `Family Conference ${i < 6 ? 2024 : 2023}: ${cycle(EVENT_SESSIONS, i + 3)}`,
  },
  'harvest-festival': {
    // Only the 2023 sessions can be late: position 2 is 2023-09-29T23:45, while position 6 stays
    // at 16:00 on 2022-09-30.
    date: (i) => (i < 4 ? daysBefore('2023-10-01T16:00:00.000Z', i, late(i)) : daysBefore('2022-10-02T16:00:00.000Z', i - 4)),
    title: (i) => `Harvest Festival ${i < 4 ? 2023 : 2022}: ${cycle(EVENT_SESSIONS, i + 1)}`,
  },
  'winter-retreat': {
    // Shortly after midnight UTC, so local time two or more hours behind shows the day before.
    date: (i) => daysBefore('2024-01-27T01:15:00.000Z', i),
    title: (i) => `Winter Retreat 2024: ${cycle(EVENT_SESSIONS, i + 5)}`,
  },
  archive: {
    // Ninety days apart: position 3 is 2018-12-12.
    date: (i) => daysBefore('2019-09-08T15:00:00.000Z', i * 90),
    title: (i) => `From the Archive: ${cycle(EVENT_SESSIONS, i * 2)}`,
  },
};

const PODCAST_PLANS: Record<string, RecordingPlan> = {
  // Its newest episode shares its date with the newest sermon, to show how ties sort.
  'morning-bread': {
    date: (i) => (i === 0 ? NEWEST_SERMON_DATE : daysBefore('2024-05-27T06:00:00.000Z', (i - 1) * 7)),
    // The 30 must equal the group's `count` in groups.ts, so that the numbering runs from #30 down
    // to #1.
    title: (i) => `Morning Bread #${30 - i}: ${cycle(PODCAST_TOPICS, i)}`,
  },
  'table-talk': {
    // At 23:30 UTC, a zone an hour or more ahead already shows the next day.
    date: (i) => daysBefore('2024-05-28T23:30:00.000Z', i * 14),
    title: (i) => (i === 3 ? 'Table Talk: After the Harvest' : `Table Talk: ${cycle(PODCAST_TOPICS, i + 4)}`),
  },
  'field-notes': {
    date: (i) => daysBefore('2024-05-15T12:00:00.000Z', i * 21),
    title: (i) => (i === 1 ? 'Field Notes: Harvest Season' : `Field Notes: ${cycle(PODCAST_TOPICS, i + 8)}`),
  },
  'quiet-hour': {
    date: (i) => daysBefore('2024-03-03T06:00:00.000Z', i * 30),
    // The topics start at the twelfth and wrap round to the first at position 4.
    title: (i) => `Quiet Hour: ${cycle(PODCAST_TOPICS, i + 11)}`,
  },
};

/** Which media an item has; the index picks a pattern so every kind of item occurs. */
function mediaPattern(i: number): 'audio' | 'both' | 'video' | 'none' {
  // The first match wins, so the order matters: position 14 also fits the test for both media but
  // is video only. An item with no media first occurs at position 7, so groups of six or fewer
  // have none.
  if (i % 9 === 5) return 'video';
  if (i % 11 === 7) return 'none';
  if (i % 6 === 2) return 'both';
  return 'audio';
}

function buildGroupRecordings(
  kind: 'event' | 'podcast',
  seed: GroupSeed,
  plan: RecordingPlan,
  links: StoreLinks,
): { group: CategoryRef; items: MediaRecord[] } {
  // Registered once per group; the address goes into the group reference that its recordings
  // carry.
  const image = links.asset(groupPhotoPath(seed.photo), groupImageAsset(seed));
  const group: CategoryRef = { _id: seed.id, id: seed.id, name: seed.name, image };
  const items: MediaRecord[] = [];
  for (let i = 0; i < seed.count; i++) {
    // Depends on kind, group key and position only, so new titles or dates leave the id unchanged.
    const id = makeId(`${kind}:${seed.key}:${i}`);
    const item: MediaRecord = {
      id,
      title: plan.title(i),
      date: plan.date(i),
      author: cycle(SPEAKERS, i + seed.count),
      keyword: cycle(KEYWORDS, i),
    };
    const pattern = mediaPattern(i);
    if (pattern === 'audio' || pattern === 'both') item.audio = links.asset(`audio/${kind}s/${id}.mp3`, cycle(CLIPS, i + 2).file);
    // Every video address serves the same page. For the pattern none, both media keys stay absent.
    if (pattern === 'video' || pattern === 'both') item.video = links.asset(`video/${id}.html`, 'video/stand-in.html');
    items.push(item);
  }
  return { group, items };
}

/**
 * `listed` sits beside the record, which itself holds only id, name and photo.
 */
export interface GroupWithRecords {
  record: GroupRecord;
  listed: boolean;
}

export function buildRecordings(links: StoreLinks): {
  eventGroups: GroupWithRecords[];
  studioGroups: GroupWithRecords[];
  events: PastEvent[];
  podcasts: Podcast[];
} {
  const events: PastEvent[] = [];
  const eventGroups = EVENT_GROUP_SEEDS.map((seed) => {
    const plan = EVENT_PLANS[seed.key];
    if (!plan) throw new Error(`no plan for ${seed.key}`);
    const { group, items } = buildGroupRecordings('event', seed, plan, links);
    // The item is copied, but all recordings of a group share one `group` object, so a change to
    // it would show in each of them.
    for (const item of items) events.push({ ...item, eventGroup: group });
    return { record: { id: seed.id, name: seed.name, photo: seed.photo }, listed: seed.listed };
  });

  const podcasts: Podcast[] = [];
  const studioGroups = STUDIO_GROUP_SEEDS.map((seed) => {
    const plan = PODCAST_PLANS[seed.key];
    if (!plan) throw new Error(`no plan for ${seed.key}`);
    const { group, items } = buildGroupRecordings('podcast', seed, plan, links);
    for (const item of items) podcasts.push({ ...item, studioGroup: group });
    return { record: { id: seed.id, name: seed.name, photo: seed.photo }, listed: seed.listed };
  });

  // The recordings are sorted across all groups, while the group lists keep their seed order.
  return { eventGroups, studioGroups, events: sortNewestFirst(events), podcasts: sortNewestFirst(podcasts) };
}
