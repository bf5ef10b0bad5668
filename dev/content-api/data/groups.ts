/**
 * Seeds for the event and studio groups that recordings.ts turns into group records and their
 * recordings. A seed's `key` picks the recording plan there and is part of every recording's id
 * label, so renaming a key changes those ids and needs a matching plan. `count` sets how many
 * recordings are built.
 */
export interface GroupSeed {
  key: string;
  id: string;
  name: string;
  photo: string;
  /** How many recordings the group holds. */
  count: number;
  /** Listed by GET eventGroups; false for the group that only the overview shows. */
  listed: boolean;
}

// Not in name order: the app sorts the overview itself.
export const EVENT_GROUP_SEEDS: readonly GroupSeed[] = [
  { key: 'youth-camp', id: 'Ey5Rt8Kq2Wm6Zp3Nc', name: 'Youth Camp', photo: 'youth-camp.jpg', count: 28, listed: true },
  { key: 'family-conference', id: 'Ef9Lp4Ht7Vx2Bq6Md', name: 'Family Conference', photo: 'family-conference.jpg', count: 12, listed: true },
  { key: 'harvest-festival', id: 'Eh3Jw8Nc5Ts2Gy7Kb', name: 'Harvest Festival', photo: 'harvest-festival.jpg', count: 8, listed: true },
  { key: 'winter-retreat', id: 'Ew6Qm2Xz9Pr4Hd8Lf', name: 'Winter Retreat', photo: 'winter-retreat.jpg', count: 6, listed: true },
  { key: 'archive', id: 'Ea4Vb7Cn2Mq5Wz9Rt', name: 'Archive Recordings', photo: 'archive-recordings.jpg', count: 4, listed: false },
];

/**
 * buildRecordings keeps this order and throws for a key without an entry in PODCAST_PLANS.
 */
export const STUDIO_GROUP_SEEDS: readonly GroupSeed[] = [
  { key: 'morning-bread', id: 'Tu36J85vXWGdvbntW', name: 'Morning Bread', photo: 'morning-bread.jpg', count: 30, listed: true },
  { key: 'table-talk', id: 'hBZnHrWMdoEEhk3ad', name: 'Table Talk', photo: 'table-talk.jpg', count: 14, listed: true },
  { key: 'field-notes', id: 'Sf8Kd3Mp6Qw2Zr9Tb', name: 'Field Notes', photo: 'field-notes.jpg', count: 10, listed: true },
  { key: 'quiet-hour', id: 'Sq2Hn7Vc4Lx9Bt5Pm', name: 'Quiet Hour', photo: 'quiet-hour.jpg', count: 6, listed: true },
];

/**
 * Named by `key`, not `photo`: the archive group's picture is img/group-archive.jpg although its
 * `photo` is archive-recordings.jpg.
 */
export function groupImageAsset(seed: GroupSeed): string {
  return `img/group-${seed.key}.jpg`;
}
