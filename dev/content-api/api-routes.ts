// The content API's endpoints under /api/v2.
import type { Catalog } from './data/catalog.ts';
import type { GroupRecord, Hymn, MediaRecord, PastEvent, Podcast, Sermon } from './data/types.ts';
import { ANNOUNCEMENT } from './data/magazine.ts';
import { hashText } from './data/ids.ts';
import { ControlState } from './control-state.ts';
import { HttpError, Router, errorReply, json, noContent } from './http.ts';
import { bodyIds, bodyPage, filterList, readPage, runList, slicePage, type ListRules, type Page } from './listing.ts';

/**
 * Tells runList and filterList how to read a sermon: the request keys in groupKeys are matched
 * against group(), and the search text against text(). Of the four rule sets only this one has
 * scripture, which the book and chapter filters need.
 */
const SERMONS: ListRules<Sermon> = {
  id: (s) => s.id,
  text: (s) => [s.title],
  groupKeys: ['congregations'],
  group: (s) => s.congregation._id,
  date: (s) => s.date,
  scripture: (s) => s.books,
};

// The group pages send `eventGroups`; the search sends `events`.
const EVENTS: ListRules<PastEvent> = {
  id: (e) => e.id,
  text: (e) => [e.title],
  groupKeys: ['eventGroups', 'events'],
  group: (e) => e.eventGroup._id,
  date: (e) => e.date,
};

const PODCASTS: ListRules<Podcast> = {
  id: (p) => p.id,
  text: (p) => [p.title],
  groupKeys: ['studioGroups'],
  group: (p) => p.studioGroup._id,
  date: (p) => p.date,
};

/**
 * Search text may match the title or the lyric. Hymns have a number accessor in place of a date
 * one.
 */
const HYMNS: ListRules<Hymn> = {
  id: (h) => h.id,
  text: (h) => [h.title, h.lyric],
  groupKeys: ['hymnBooks'],
  group: (h) => h.hymnBook._id,
  number: (h) => h.number,
};

/**
 * The order matters: withAudio follows it, and the random endpoint picks a kind by position. The
 * names are also the body keys of feed and favorites.
 */
const MEDIA_KINDS = ['sermons', 'events', 'podcasts'] as const;
type MediaKind = (typeof MEDIA_KINDS)[number];

/**
 * Gives one entry per group, in the order of groups, with its first records under data. Only the
 * page's limit is used; skip is replaced by 0, so each group starts at its first record. A group
 * without records stays in the reply with an empty list.
 */
function overview<T extends MediaRecord>(groups: GroupRecord[], items: T[], groupOf: (item: T) => string, page: Page) {
  return groups.map((g) => ({ ...g, data: slicePage(items.filter((item) => groupOf(item) === g.id), { skip: 0, limit: page.limit }) }));
}

/** A fixed order that is neither the request's nor by date, as production gives no order. */
function shuffled<T extends { id: string }>(items: T[]): T[] {
  // sort works in place, so it runs on a copy and leaves the caller's array as it was.
  return [...items].sort((a, b) => hashText(a.id) - hashText(b.id));
}

function todayText(control: ControlState): string {
  // The first ten characters of the ISO text are the UTC day: 2024-05-26T23:30:00.000Z gives
  // 2024-05-26, whatever the local time zone.
  return control.switches.today ?? new Date().toISOString().slice(0, 10);
}

export function createApiRouter(catalog: Catalog, control: ControlState): Router {
  const records: { [K in MediaKind]: MediaRecord[] } = {
    sermons: catalog.sermons,
    events: catalog.events,
    podcasts: catalog.podcasts,
  };
  // The casts hold because records and groupOf are read with the same kind, so each function meets
  // only records of its own list.
  const groupOf: { [K in MediaKind]: (item: MediaRecord) => string } = {
    sermons: (s) => (s as Sermon).congregation._id,
    events: (e) => (e as PastEvent).eventGroup._id,
    podcasts: (p) => (p as Podcast).studioGroup._id,
  };
  // A function rather than a value, so a changed today switch or a new day shows at the next
  // request without building the router again.
  const prayers = () => catalog.prayers(todayText(control));
  // Filtered once when the router is built, in the order of MEDIA_KINDS.
  const withAudio = MEDIA_KINDS.map((kind) => records[kind].filter((r) => r.audio));

  const router = new Router();

  router
    .add('GET', 'sermons', ({ query }) => json(200, { data: runList(catalog.sermons, query, SERMONS) }))
    .add('GET', 'events/all', ({ query }) =>
      json(200, { data: overview(catalog.overviewEventGroups, catalog.events, (e) => e.eventGroup._id, readPage(query)) }),
    )
    .add('GET', 'events', ({ query }) => json(200, { data: runList(catalog.events, query, EVENTS) }))
    .add('GET', 'podcasts/all', ({ query }) =>
      json(200, { data: overview(catalog.studioGroups, catalog.podcasts, (p) => p.studioGroup._id, readPage(query)) }),
    )
    .add('GET', 'podcasts', ({ query }) => json(200, { data: runList(catalog.podcasts, query, PODCASTS) }))
    .add('GET', 'congregations', () => json(200, { data: catalog.congregations }))
    .add('GET', 'streams/now', () => {
      const set = control.switches.streams;
      // An unset switch, or any value other than 'empty' and 'one', falls through to the default
      // streams.
      return json(200, { data: set === 'empty' ? [] : set === 'one' ? catalog.streams.one : catalog.streams.default });
    })
    .add('GET', 'eventGroups', () => json(200, { data: catalog.eventGroups }))
    .add('GET', 'hymns', ({ query }) => json(200, { data: runList(catalog.hymns, query, HYMNS) }))
    .add('GET', 'hymnals', () => json(200, { data: catalog.hymnals }));

  router
    .add('GET', 'prayers', ({ query }) => json(200, { data: slicePage(prayers(), readPage(query)) }))
    .add('GET', 'prayers/today', () => json(200, { data: control.switches.prayersTodayEmpty ? [] : prayers().slice(0, 1) }))
    .add('GET', 'prayers/:id', ({ params }) => {
      const prayer = prayers().find((p) => p.id === params.id);
      return prayer ? json(200, { data: prayer }) : errorReply(404, `No prayer request ${params.id}`);
    })
    .add('PATCH', 'prayers/prayed/:id', ({ params }) => {
      const id = params.id ?? '';
      // Checked before marking, so an unknown id never enters the prayed counts.
      if (!prayers().some((p) => p.id === id)) return errorReply(404, `No prayer request ${id}`);
      control.markPrayed(id);
      return noContent();
    });

  router
    .add('POST', 'feed', (ctx) => {
      const body = ctx.jsonBody();
      const page = bodyPage(body);
      const query: Record<string, MediaRecord[]> = {};
      for (const kind of MEDIA_KINDS) {
        // A kind missing from the body counts as following no groups, so its key is still in the
        // reply with an empty list. Favorites leaves such a key out instead.
        const groups = bodyIds(body, kind) ?? [];
        query[kind] = slicePage(
          records[kind].filter((r) => groups.includes(groupOf[kind](r))),
          page,
        );
      }
      return json(200, { query });
    })
    .add('POST', 'favorites', (ctx) => {
      const body = ctx.jsonBody();
      const page = bodyPage(body);
      const dropped = new Set(control.switches.favoritesDrop);
      const query: Record<string, MediaRecord[]> = {};
      for (const kind of MEDIA_KINDS) {
        const ids = bodyIds(body, kind);
        // A kind that was not asked for gets no key in the reply; an empty id list still gets an
        // empty one.
        if (!ids) continue;
        const byId = new Map(records[kind].map((r) => [r.id, r]));
        // Repeated, dropped and unknown ids go before paging, so skip and limit count only records
        // that exist. The ids a, a, x, b with x unknown become the records a, b.
        const found = [...new Set(ids)]
          .filter((id) => !dropped.has(id))
          .map((id) => byId.get(id))
          .filter((r): r is MediaRecord => r !== undefined);
        // Paging comes before shuffling: the order of the ids decides which records are on a page,
        // and the hash only their order within it.
        query[kind] = shuffled(slicePage(found, page));
      }
      return json(200, { query });
    });

  router
    .add('GET', 'jobs', () => json(200, { data: catalog.jobs }))
    .add('GET', 'announcement', () => {
      const s = control.switches;
      if (s.announcementNone) return json(200, { data: {} });
      // link is taken out of rest so that it can be missing from the reply altogether when
      // announcementNoLink is set.
      const { link, ...rest } = ANNOUNCEMENT;
      // The bump is in hours (3,600,000 ms each): 2 makes the announcement two hours newer, and 0
      // keeps its time.
      const lastModified = new Date(Date.parse(ANNOUNCEMENT.lastModified) + s.announcementBump * 3_600_000).toISOString();
      return json(200, {
        data: {
          ...rest,
          lastModified,
          title: s.announcementTitleEmpty ? '' : rest.title,
          ...(s.announcementNoLink ? {} : { link }),
        },
      });
    })
    .add('GET', 'ambrels', () =>
      json(200, { data: control.switches.extraIssue ? [...catalog.issues, catalog.extraIssue] : catalog.issues }),
    )
    .add('POST', 'ambrels/signup', (ctx) => {
      const body = ctx.jsonBody();
      // Stored before the failure switch is read, so a sign-up answered with 500 is recorded too.
      control.signups.push(body);
      return control.switches.signupFails ? errorReply(500, 'Sign-up failed') : json(200, { data: { ok: true } });
    });

  router
    .add('GET', 'search', ({ query }) => {
      const page = readPage(query);
      // The page applies to each kind by itself, so limit=20 can return up to 80 records.
      return json(200, {
        query: {
          sermons: slicePage(filterList(catalog.sermons, query, SERMONS), page),
          events: slicePage(filterList(catalog.events, query, EVENTS), page),
          podcasts: slicePage(filterList(catalog.podcasts, query, PODCASTS), page),
          hymns: slicePage(filterList(catalog.hymns, query, HYMNS), page),
        },
      });
    })
    .add('GET', 'random', () => {
      // Sermon, event, podcast in turn, striding through each list: the same sequence every run.
      const n = control.randomCount++;
      const list = withAudio[n % 3] ?? [];
      // Calls 0, 1 and 2 take index 0 of the three lists, call 3 takes sermon 7 and call 6 sermon
      // 14, wrapping at the end. The stride of 7 reaches the whole list unless its length is a
      // multiple of 7. An empty list makes the index NaN, so record is undefined and the reply is
      // a 500.
      const record = list[(Math.floor(n / 3) * 7) % list.length];
      if (!record) throw new HttpError(500, 'No recording to pick');
      return json(200, { data: record });
    });

  return router;
}

