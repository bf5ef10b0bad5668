// @vitest-environment node
// The sample data holds the cases the app's tests need; these checks keep FACTS
// (which browser tests rely on) true to what the server answers.
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  AmbrelIssue,
  Congregation,
  GroupRecord,
  Hymn,
  JobOrganization,
  LiveStream,
  MediaRecord,
  PastEvent,
  Podcast,
  PrayerRequest,
  Sermon,
  SermonDay,
} from './data/types.ts';
import { FACTS } from './data/facts.ts';
import { withTestServer } from './testing.ts';

/**
 * The checks read records as the server answers them, after JSON encoding, so a field that was
 * undefined at the source arrives as a missing key.
 */
const server = withTestServer();

let congregations: Congregation[];
let sermons: Sermon[];
let events: PastEvent[];
let podcasts: Podcast[];
let hymns: Hymn[];

/**
 * Takes the list out of its { data } envelope. T is only the caller's claim about the shape;
 * nothing here verifies it.
 */
const data = async <T>(path: string) => (await server.getJson<{ data: T }>(path)).data;
/**
 * Items with keys a, b, a give { a: 2, b: 1 }. Comparing that whole object with toEqual also fails
 * on a group nobody expected.
 */
const countBy = <T>(items: T[], key: (item: T) => string) =>
  items.reduce<Record<string, number>>((m, item) => ({ ...m, [key(item)]: (m[key(item)] ?? 0) + 1 }), {});

// The app's slug rule, written out here so the collision is checked as the app will see it.
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/&/g, 'and')
    .replace(/[^\w-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');

// Loaded once and shared, so tests must not change these arrays; the sorts below work on mapped
// copies. The limit is spelled out because readPage otherwise falls back to 20 items, and a list
// that outgrew 1000 would be cut short.
beforeAll(async () => {
  congregations = await data('congregations');
  sermons = await data('sermons?limit=1000');
  events = await data('events?limit=1000');
  podcasts = await data('podcasts?limit=1000');
  hymns = await data('hymns?limit=1000');
});

describe('ids', () => {
  it('are 17-character alphanumerics, unique, with one numeric-looking exception', async () => {
    const jobs = await data<JobOrganization[]>('jobs');
    // Uniqueness is checked across all these kinds together, organisations and their jobs
    // included. Stream ids are left out because each one repeats its congregation's id.
    const ids = [
      ...congregations.map((c) => c.id),
      ...sermons.map((s) => s.id),
      ...events.map((e) => e.id),
      ...podcasts.map((p) => p.id),
      ...hymns.map((h) => h.id),
      ...(await data<PrayerRequest[]>('prayers')).map((p) => p.id),
      ...jobs.flatMap((o) => [o.id, ...o.data.map((j) => j.id)]),
      ...(await data<AmbrelIssue[]>('ambrels')).map((i) => i.id),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => /^\d+$/.test(id))).toEqual([FACTS.sermons.numericId]);
    // The numeric id has six digits and would fail the 17-character pattern, so it is set aside
    // first.
    expect(ids.filter((id) => id !== FACTS.sermons.numericId).every((id) => /^[A-Za-z0-9]{17}$/.test(id))).toBe(true);
  });
});

describe('congregations', () => {
  it('hold the names and details the screens need', () => {
    const byId = new Map(congregations.map((c) => [c.id, c]));
    const f = FACTS.congregations;
    expect(congregations).toHaveLength(f.count);
    expect(byId.get(f.zionId)?.name).toBe(f.zionName);
    expect(byId.get(f.graceHillId)?.name).toBe(f.graceHillName);
    expect(slug(byId.get(f.graceHillId)?.name ?? '')).toBe('grace-hill-north-and-east');
    expect(slug(byId.get(f.stMarksDotId)?.name ?? '')).toBe(slug(byId.get(f.stMarksPlainId)?.name ?? '-'));
    // The second condition keeps the case real: if the name in FACTS and in the data were both
    // capitalised, the first alone would still pass.
    expect(congregations.some((c) => c.name === f.lowerCaseName && /^[a-z]/.test(c.name))).toBe(true);
    expect(byId.get(f.withoutAirtableId)).not.toHaveProperty('airtable');
    expect(congregations.filter((c) => c.image2?.large)).toHaveLength(f.withImage2);

    const websites = congregations.map((c) => c.airtable?.fields.Website);
    // Only these three spellings must occur; other websites, and undefined for congregations
    // without one, are allowed.
    expect(websites).toEqual(expect.arrayContaining(['n/a', 'www.example.org', 'HTTPS://EXAMPLE.ORG']));
    // All five keys must be there, but only the address has its exact text fixed.
    expect(byId.get(f.graceHillId)?.airtable?.fields).toMatchObject({
      'Complete Address': '12 Main St, Town',
      Directions: expect.any(String),
      'Start Time A': expect.any(String),
      'Start Time B': expect.any(String),
      Website: expect.any(String),
    });
  });
});

describe('sermons', () => {
  it('count as FACTS says, per congregation', () => {
    expect(sermons).toHaveLength(FACTS.sermons.total);
    expect(countBy(sermons, (s) => s.congregation._id)).toEqual(FACTS.sermons.byCongregation);
    // Relies on the server listing the newest sermon first.
    expect(sermons[0]?.id).toBe(FACTS.sermons.newestId);
    expect(sermons.every((s) => s.congregation.id === s.congregation._id && s.congregation.name)).toBe(true);
  });

  it('have every kind of service day and scripture shape', () => {
    const days: SermonDay[] = ['SUNDAY_AM', 'SUNDAY_PM', 'MIDWEEK', 'TOPICAL', 'BAPTISM', 'WEDDING', 'FUNERAL', 'SPECIAL_EVENT', 'SINGING', 'OTHER'];
    // Comparing sets catches both a kind that never occurs and one missing from the list above.
    expect(new Set(sermons.map((s) => s.sermonDay))).toEqual(new Set(days));
    // Turns each sermon's references into a text of their key names. One with book and chapter
    // becomes "book+chapter", and several are joined with " / ". The keys are read in the order
    // sent, so the builder must keep writing them in that order.
    const shapes = new Set(
      sermons.map((s) =>
        s.books === undefined ? 'absent' : s.books.length === 0 ? 'empty' : s.books.map((b) => Object.keys(b).join('+')).join(' / '),
      ),
    );
    // Further shapes may occur, such as the joined text of a sermon with two references, which the
    // next check covers.
    expect([...shapes]).toEqual(
      expect.arrayContaining(['absent', 'empty', 'book', 'book+chapter', 'book+chapter+startingVerse', 'book+chapter+startingVerse+endingVerse']),
    );
    expect(sermons.some((s) => (s.books?.length ?? 0) > 1)).toBe(true);
  });

  it('all have audio and a keyword list; a few have video and files', () => {
    // The pattern asks for at least two entries parted by a comma and one space: "faith, hope"
    // passes, "faith" does not.
    expect(sermons.every((s) => s.audio && /^\w[\w ]*(, \w[\w ]*)+$/.test(s.keyword))).toBe(true);
    // Both sides are sorted, so this compares which sermons have a video and not their order. The
    // spread copies the FACTS list, which sort would otherwise reorder in place for later readers.
    expect(sermons.filter((s) => s.video).map((s) => s.id).sort()).toEqual([...FACTS.sermons.withVideo].sort());
    expect(sermons.filter((s) => s.file).map((s) => s.id).sort()).toEqual([...FACTS.sermons.withFile].sort());
    const notes = sermons.find((s) => s.id === FACTS.sermons.sundayNotesId);
    expect(notes?.title).toBe('Sunday Notes');
    expect(notes?.file?.endsWith('/files/Notes.pdf')).toBe(true);
    expect(sermons.some((s) => !s.author)).toBe(true);
  });

  it('include dates near midnight UTC on both sides', () => {
    // Characters 11 to 15 of an ISO date are its hours and minutes, so 2024-05-23T01:24:00.000Z
    // gives "01:24". Zero padding makes text comparison follow clock order.
    expect(sermons.some((s) => s.date.slice(11, 16) >= '23:00')).toBe(true);
    expect(sermons.some((s) => s.date.slice(11, 16) < '02:00')).toBe(true);
  });

  it('share one date with a podcast', () => {
    const sermon = sermons.find((s) => s.id === FACTS.sermons.sameDateSermonId);
    const podcast = podcasts.find((p) => p.id === FACTS.studioGroups.sameDatePodcastId);
    // Each date is held against the constant and not against the other, so two failed look-ups
    // cannot pass as equal.
    expect(sermon?.date).toBe(FACTS.sermons.sameDate);
    expect(podcast?.date).toBe(FACTS.sermons.sameDate);
  });
});

describe('events and podcasts', () => {
  it('count as FACTS says, per group', async () => {
    expect(countBy(events, (e) => e.eventGroup._id)).toEqual(FACTS.eventGroups.counts);
    expect(countBy(podcasts, (p) => p.studioGroup._id)).toEqual(FACTS.studioGroups.counts);
    const listed = await data<GroupRecord[]>('eventGroups');
    expect(listed.map((g) => g.id)).toEqual(FACTS.eventGroups.listed);
    // A listed group carries a bare file name, with no slash allowed, unlike the full picture
    // address inside events and podcasts checked below.
    expect(listed.every((g) => /^[\w-]+\.jpg$/.test(g.photo))).toBe(true);
  });

  // The lists are passed as functions because this table is built while tests are being collected,
  // before beforeAll has filled the variables. Passing them directly would hand over undefined.
  it.each([
    ['events', () => events],
    ['podcasts', () => podcasts],
  ])('%s include video-only items and items with neither audio nor video', (_, list) => {
    const items: MediaRecord[] = list();
    expect(items.some((i) => i.video && !i.audio)).toBe(true);
    expect(items.some((i) => !i.video && !i.audio)).toBe(true);
    expect(items.some((i) => i.video && i.audio)).toBe(true);
  });

  it('carry their group with a picture address', () => {
    expect(events.every((e) => e.eventGroup.image?.includes('/other/image/'))).toBe(true);
    expect(podcasts.every((p) => p.studioGroup.image?.includes('/other/image/'))).toBe(true);
  });
});

describe('hymns and hymnals', () => {
  it('count as FACTS says, in the display order', async () => {
    const hymnals = await data<{ id: string; title: string }[]>('hymnals');
    // Compared as an ordered list, so the same hymnals in another order fail.
    expect(hymnals.map((h) => h.id)).toEqual(FACTS.hymnals.ids);
    expect(hymnals.map((h) => h.title)).toEqual(FACTS.hymnals.titles);
    expect(countBy(hymns, (h) => h.hymnBook._id)).toEqual(FACTS.hymnals.counts);
  });

  it('hold the special hymns', () => {
    const byId = new Map(hymns.map((h) => [h.id, h]));
    const f = FACTS.hymns;
    expect(byId.get(f.number123Id)?.number).toBe('123');
    expect(byId.get(f.amazingGraceId)?.lyric?.startsWith('Amazing grace how sweet\nthe sound')).toBe(true);
    // A blank line parts the verses, so splitting on it must give more than one piece.
    expect(byId.get(f.amazingGraceId)?.lyric?.split('\n\n').length).toBeGreaterThan(1);
    expect(byId.get(f.withoutTuneId)).not.toHaveProperty('audio');
    expect(byId.get(f.withoutLyricId)).not.toHaveProperty('lyric');
    // Matching a list of one id proves that no other hymn lacks a tune. An empty audio text would
    // count as lacking here, while the lyric check below counts only a missing field.
    expect(hymns.filter((h) => !h.audio).map((h) => h.id)).toEqual([f.withoutTuneId]);
    expect(hymns.filter((h) => h.lyric === undefined).map((h) => h.id)).toEqual([f.withoutLyricId]);
  });
});

describe('prayers, jobs, issues and streams', () => {
  it('has eight prayers with distinct dates and pictures, four with a link', async () => {
    const prayers = await data<PrayerRequest[]>('prayers');
    expect(prayers).toHaveLength(FACTS.prayers.count);
    expect(new Set(prayers.map((p) => p.date)).size).toBe(8);
    expect(new Set(prayers.map((p) => p.picture)).size).toBe(8);
    expect(prayers.filter((p) => p.url)).toHaveLength(FACTS.prayers.withUrl);
    expect([prayers[0]?.id, prayers[7]?.id]).toEqual([FACTS.prayers.todayId, FACTS.prayers.oldestId]);
  });

  it('has three job organisations with two to four jobs, contact variants and one hostile text', async () => {
    const orgs = await data<JobOrganization[]>('jobs');
    expect(orgs.map((o) => o.id)).toEqual(FACTS.jobs.organizations);
    expect(orgs.every((o) => o.data.length >= 2 && o.data.length <= 4)).toBe(true);
    const jobs = new Map(orgs.flatMap((o) => o.data).map((j) => [j.id, j]));
    // Returns the contact keys present on a job, in this fixed order whatever the record's own
    // order. A key with an empty value still counts as present.
    const contacts = (id: string) => ['phone', 'email', 'website'].filter((k) => k in (jobs.get(id) ?? {}));
    expect(contacts(FACTS.jobs.allContactsJobId)).toEqual(['phone', 'email', 'website']);
    expect(contacts(FACTS.jobs.emailOnlyJobId)).toEqual(['email']);
    expect(contacts(FACTS.jobs.noContactJobId)).toEqual([]);
    expect(jobs.get(FACTS.jobs.websiteWithoutSchemeJobId)?.website).toMatch(/^www\./);
    const hostile = jobs.get(FACTS.jobs.hostileJobId)?.data ?? '';
    // The markup must arrive unaltered for the app's own handling to be tested. Each piece would
    // set window.__pwned to a different number if it ran, which tells them apart.
    for (const bit of ['<script>window.__pwned=1</script>', 'onerror="window.__pwned=2"', 'href="javascript:window.__pwned=3"']) {
      expect(hostile).toContain(bit);
    }
    // The dot does not match a line break, so <ul> and a later <li> must stand on one line of the
    // text.
    expect([...jobs.values()].some((j) => /<ul>.*<li>/.test(j.data) && j.data.includes('<strong>') && j.data.includes('<a href'))).toBe(true);
  });

  it('lists five issues out of order, two of the same month', async () => {
    const issues = await data<AmbrelIssue[]>('ambrels');
    expect(issues.map((i) => i.date)).toEqual(FACTS.ambrels.dates);
    // Issue dates are a capitalised month name and a year, such as "May-2024", and not ISO dates.
    expect(issues.every((i) => /^[A-Z][a-z]+-\d{4}$/.test(i.date) && i.picture.endsWith('.jpg') && i.file.endsWith('.pdf'))).toBe(true);
  });

  it('has four streams by default, one of each shape', async () => {
    const streams = await data<LiveStream[]>('streams/now');
    expect(streams.map((s) => s.id)).toEqual(FACTS.streams.defaultIds);
    // Each row reads audio live, has audio address, video live, has video address, in the order
    // buildStreams lists the default set. Boolean turns a missing address into false.
    expect(streams.map((s) => [s.audioLive, Boolean(s.audioUrl), s.videoLive, Boolean(s.videoUrl)])).toEqual([
      [true, true, true, true],
      [true, false, false, false],
      [false, true, true, true],
      [false, true, false, true],
    ]);
    expect(streams.every((s) => s.live === true && s.photo.startsWith(server.api.storeUrl))).toBe(true);
  });
});
