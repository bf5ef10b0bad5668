/*
 * Supplies prayer requests whose dates move with the current day, so the first is dated today.
 * buildPrayers registers the pictures once and returns a function that makes new records for the
 * day it is given. Ids, pictures and dates all follow a seed's position in the list.
 */
import type { PrayerRequest } from './types.ts';
import { StoreLinks } from './links.ts';
import { makeId } from './ids.ts';

interface PrayerSeed {
  name: string;
  title: string;
  data: string;
  url?: string;
}

// Newest first: the first is today's, the next one a day older each.
export const PRAYER_SEEDS: readonly PrayerSeed[] = [
  {
    name: 'Quenmar Missions',
    title: 'Teams travelling this week',
    data: 'Pray for safe travel and open doors for the three teams leaving for the coast this week.',
    url: 'https://example.org/missions/teams',
  },
  {
    name: 'Hope Street Shelter',
    title: 'Winter beds',
    data: 'Pray that every guest finds a warm bed as nights grow colder, and for the volunteers who serve late.',
  },
  {
    name: 'Harbor Light Academy',
    title: 'Exam season',
    data: 'Pray for students sitting their final exams, that they would work with peace and clear minds.',
    url: 'https://example.org/academy',
  },
  {
    name: 'Cedar Valley Camp',
    title: 'Summer staff',
    data: 'Pray for the counsellors being trained this month and for the families who will send children to camp.',
  },
  {
    name: 'Fellowship Care Team',
    title: 'Those in hospital',
    data: 'Pray for healing and comfort for members in hospital, and strength for those who care for them.',
    url: 'https://example.org/care',
  },
  {
    name: 'Quenmar Translation Project',
    title: 'New hymnal translation',
    data: 'Pray for the translators finishing the new hymnal and for the reviewers checking every verse.',
  },
  {
    name: 'Zion Fellowship',
    title: 'Building repairs',
    data: 'Pray for the work on the roof to finish before the autumn rains, and for the giving it needs.',
    url: 'https://example.org/zion/repairs',
  },
  {
    name: 'Radio Ministry',
    title: 'New listeners',
    data: 'Pray for the people who hear the broadcasts for the first time and write in with questions.',
  },
];

export const PRAYER_COUNT = PRAYER_SEEDS.length;

/**
 * The id belongs to the position, not the text: reordering the seeds gives each request another's
 * id, and FACTS names the first and last.
 */
export function prayerId(index: number): string {
  return makeId(`prayer:${index}`);
}

/**
 * Positions count from 0 but the files from 1, so index 0 uses img/prayer-1.jpg.
 */
export function prayerImageAsset(index: number): string {
  return `img/prayer-${index + 1}.jpg`;
}

/** Registers the pictures once; the records are made per request from the date of the day. */
export function buildPrayers(links: StoreLinks): (today: string) => PrayerRequest[] {
  const pictures = PRAYER_SEEDS.map((_, i) => links.asset(`prayer/${prayerId(i)}.jpg`, prayerImageAsset(i)));
  return (today) => {
    // `today` must be YYYY-MM-DD; anything that does not parse gives NaN, and toISOString below
    // then throws a RangeError.
    const midnight = Date.parse(`${today}T00:00:00.000Z`);
    return PRAYER_SEEDS.map((seed, i) => {
      // Each date is 09:00 UTC, one day earlier per position: for 2024-06-02, index 2 gets
      // 2024-05-31T09:00:00.000Z.
      const record: PrayerRequest = {
        id: prayerId(i),
        date: new Date(midnight - i * 86_400_000 + 9 * 3_600_000).toISOString(),
        picture: pictures[i] ?? '',
        name: seed.name,
        title: seed.title,
        data: seed.data,
      };
      // Requests without a link lack the key altogether.
      if (seed.url) record.url = seed.url;
      return record;
    });
  };
}
