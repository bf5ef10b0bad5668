/*
 * Turns a fixed list of seeds into the congregation records that the sample server hands out, and
 * ties each to a picture in the store. A seed's key names it inside the sample data and in the
 * picture's file name, while its id is what the record shows. The seeds differ on purpose in which
 * optional fields they carry, and the builder leaves a field out when its seed lacks it. The key
 * lookup at the end reads the same list, so both work from one source.
 */
import type { Congregation } from './types.ts';
import { StoreLinks, congregationImagePath } from './links.ts';

export interface CongregationSeed {
  /**
   * Must be unique: congregationSeed returns the first match, and the key also forms the picture's
   * file name, such as "img/congregation-zion.jpg".
   */
  key: string;
  id: string;
  name: string;
  /** Whether the record carries `image2.large`. */
  headerImage: boolean;
  /**
   * Absent and empty are separate cases: Oakwood has no airtable at all, Bethel Park has one whose
   * fields are empty.
   */
  airtable?: Congregation['airtable'];
  sermons: number;
}

// Listed in no particular order on purpose: the app sorts by name itself.
export const CONGREGATION_SEEDS: readonly CongregationSeed[] = [
  {
    key: 'zion',
    id: 'Zn4hQ8wLcR2mTf7Ka',
    name: 'Zion Fellowship',
    headerImage: true,
    airtable: {
      fields: {
        'Complete Address': '400 Zion Way, Millbrook',
        'Start Time A': '10:00 AM',
        Website: 'www.example.org',
      },
    },
    sermons: 52,
  },
  {
    key: 'grace-hill',
    id: 'Gh7pX3vNq9sWb2JtE',
    name: 'Grace Hill, North & East',
    headerImage: true,
    airtable: {
      fields: {
        'Complete Address': '12 Main St, Town',
        Directions: 'Park behind the hall and enter from Elm Road.',
        'Start Time A': '9:30 AM',
        'Start Time B': '6:00 PM',
        Website: 'https://gracehill.example.org',
      },
    },
    sermons: 30,
  },
  {
    key: 'st-marks-dot',
    id: 'Sm5kR8tYw2QzN6hPd',
    name: "St. Mark's",
    headerImage: true,
    airtable: { fields: { 'Complete Address': '7 Chapel Lane, Eastfield', Website: 'n/a' } },
    sermons: 12,
  },
  {
    key: 'elm-street',
    id: 'Ep3wC7nVb5MxR8kTy',
    name: 'elm Street Gathering',
    headerImage: false,
    airtable: { fields: { Directions: 'Upstairs in the community centre.' } },
    sermons: 7,
  },
  {
    key: 'st-marks-plain',
    id: 'Sm9dF3gHj6KxT2vLq',
    name: 'St Marks',
    headerImage: false,
    airtable: {
      fields: { 'Complete Address': '88 Harbour Road, Westport', 'Start Time A': '11:00 AM', Website: 'HTTPS://EXAMPLE.ORG' },
    },
    sermons: 8,
  },
  {
    key: 'cedar-valley',
    id: 'Cv8mB2nQx5WzK4hRt',
    name: 'Cedar Valley',
    headerImage: true,
    airtable: { fields: { 'Start Time A': '10:30 AM', 'Start Time B': '5:00 PM' } },
    sermons: 6,
  },
  {
    key: 'oakwood',
    id: 'Ow2qE5rTy8UiP4aSd',
    name: 'Oakwood',
    headerImage: false,
    sermons: 3,
  },
  {
    key: 'harbor-light',
    id: 'Hl6tY9pWc3NvB7qMs',
    name: 'Harbor Light',
    headerImage: true,
    airtable: { fields: { 'Complete Address': '1 Pier Street, Bayside' } },
    sermons: 5,
  },
  {
    key: 'bethel-park',
    id: 'Bp7sD4fGh2JkL9zXc',
    name: 'Bethel Park',
    headerImage: false,
    airtable: { fields: {} },
    sermons: 2,
  },
];

export function congregationImageAsset(key: string): string {
  return `img/congregation-${key}.jpg`;
}

/**
 * Records come out in the order of the seeds, one for each.
 */
export function buildCongregations(links: StoreLinks): Congregation[] {
  return CONGREGATION_SEEDS.map((seed) => {
    // Every congregation has a picture in the store, whether or not its record says so.
    const large = links.asset(congregationImagePath(seed.id), congregationImageAsset(seed.key));
    const record: Congregation = { id: seed.id, name: seed.name };
    // Without a header image the key is missing altogether, not set to undefined; the picture's
    // link is then simply not mentioned in the record.
    if (seed.headerImage) record.image2 = { large };
    // An airtable with empty fields is still an object and so is attached. It is the seed's own
    // object, not a copy, so changing it through a record would change the seed for later builds.
    if (seed.airtable) record.airtable = seed.airtable;
    return record;
  });
}

export function congregationSeed(key: string): CongregationSeed {
  const seed = CONGREGATION_SEEDS.find((c) => c.key === key);
  // Fails at once on a mistyped key, so callers need not handle a missing seed.
  if (!seed) throw new Error(`no congregation ${key}`);
  return seed;
}
