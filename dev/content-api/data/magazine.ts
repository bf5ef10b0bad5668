/*
 * Builds the magazine issues from seeds and holds the one fixed announcement. Each issue's id
 * comes from its seed's `key`, and the same id names its cover and PDF in the store, while the
 * asset files are named by the key itself. Building an issue registers both files in the given
 * StoreLinks.
 */
import type { AmbrelIssue, Announcement } from './types.ts';
import { StoreLinks } from './links.ts';
import { makeId } from './ids.ts';

/**
 * `key` must be unique, unlike `date`: the two March-2023 issues get different ids and files only
 * through their keys.
 */
export interface IssueSeed {
  key: string;
  date: string;
  /** Pages of the issue's PDF. */
  pages: number;
}

// Unsorted on purpose. The two March-2023 issues share a slug ("march-2023").
export const ISSUE_SEEDS: readonly IssueSeed[] = [
  { key: 'march-2023', date: 'March-2023', pages: 4 },
  { key: 'december-2022', date: 'December-2022', pages: 3 },
  { key: 'july-2023', date: 'July-2023', pages: 5 },
  { key: 'march-2023-special', date: 'March-2023', pages: 2 },
  { key: 'september-2022', date: 'September-2022', pages: 4 },
];

/** The issue that the `extraIssue` switch adds: newer than all the others. */
export const EXTRA_ISSUE_SEED: IssueSeed = { key: 'november-2023', date: 'November-2023', pages: 3 };

export function issueCoverAsset(seed: IssueSeed): string {
  return `img/cover-${seed.key}.jpg`;
}

export function issuePdfAsset(seed: IssueSeed): string {
  return `pdf/issue-${seed.key}.pdf`;
}

function buildIssue(seed: IssueSeed, links: StoreLinks): AmbrelIssue {
  const id = makeId(`ambrel:${seed.key}`);
  return {
    id,
    date: seed.date,
    picture: links.asset(`ambrel/covers/${id}.jpg`, issueCoverAsset(seed)),
    file: links.asset(`ambrel/issues/${id}.pdf`, issuePdfAsset(seed)),
  };
}

/**
 * The extra issue is built and its files registered on every call; it is returned apart so the
 * caller decides whether to list it.
 */
export function buildIssues(links: StoreLinks): { issues: AmbrelIssue[]; extraIssue: AmbrelIssue } {
  return { issues: ISSUE_SEEDS.map((s) => buildIssue(s, links)), extraIssue: buildIssue(EXTRA_ISSUE_SEED, links) };
}

export const ANNOUNCEMENT: Announcement = {
  id: 'An7Kq2Wm5Rt8Zx3Pb',
  lastModified: '2024-05-20T08:00:00.000Z',
  title: 'Fellowship Weekend Registration Open',
  content: 'Sign up for the autumn fellowship weekend at Cedar Valley by the end of the month.',
  link: 'https://example.org/fellowship-weekend',
};
