/*
 * Runs the events and podcasts workers through the same set of tests, since they differ only in
 * the names listed in a table. Each test serves replies for one twin, dispatches start actions of
 * its slice and waits until a given number of success or failure actions has been seen; then it
 * checks the requests sent and the resulting state. A start without a category asks for the
 * overview of the groups, one with a category asks for a page of that group. Tests about
 * overlapping fetches hold a reply back with a deferred.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '../settings';
import { eventsReducer, eventsStartupAction, eventsSlice } from '../store/events';
import type { MediaGroupSlice } from '../store/mediaGroups';
import { podcastsReducer, podcastsSlice, podcastsStartupAction } from '../store/podcasts';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { slugify } from '../utils/slugify';
import { eventsWatchers, podcastsWatchers } from './mediaGroups';

// The console spies of the skipped-record tests end with their test.
afterEach(() => vi.restoreAllMocks());

const server = setUpContentApi();

/**
 * The group has two spellings: groupField is the property on a recording, groupKey the plural used
 * as query key. The heading is the entry expected in front of the categories, and its url is the
 * base of the group urls.
 */
const twins = [
  {
    key: 'events',
    slice: eventsSlice as MediaGroupSlice,
    startup: eventsStartupAction,
    path: 'events',
    groupField: 'eventGroup',
    groupKey: 'eventGroups',
    product: 'EVENT',
    heading: { name: 'All Events', url: '/past-events' },
  },
  {
    key: 'podcasts',
    slice: podcastsSlice as MediaGroupSlice,
    startup: podcastsStartupAction,
    path: 'podcasts',
    groupField: 'studioGroup',
    groupKey: 'studioGroups',
    product: 'PODCAST',
    heading: { name: 'All Podcasts', url: '/podcasts' },
  },
] as const;

type Twin = (typeof twins)[number];

/**
 * Both twins live in one store, so that a start of one could disturb the other if their watchers
 * were mixed up.
 */
function groupStore() {
  return effectStore({ events: eventsReducer, podcasts: podcastsReducer }, [eventsWatchers, podcastsWatchers]);
}

/** Answers GET `<path>` and `<path>/all`, recording each request as the path and query it came with. */
function serve(twin: Twin, reply: (path: string) => JsonBodyType | Promise<JsonBodyType>) {
  const paths: string[] = [];
  const answer = async ({ request }: { request: Request }) => {
    // The extra 1 drops the slash after the base, which leaves for example "events/all?limit=20".
    const path = request.url.slice(API_BASE_URL.length + 1);
    // Noted before the reply is awaited, so a test can see a request whose answer it still holds
    // back.
    paths.push(path);
    return HttpResponse.json({ data: await reply(path) });
  };
  // Handlers added later are tried first, so a second serve in the same test takes over from the
  // first.
  server.use(http.get(apiUrl(twin.path), answer), http.get(apiUrl(`${twin.path}/all`), answer));
  return paths;
}

describe.each(twins)('the $key worker', (twin) => {
  const recording = (id: string, group: string) => ({
    id,
    title: `Recording ${id}`,
    date: '2023-03-05T18:00:00.000Z',
    [twin.groupField]: { _id: group, name: `Group ${group}`, image: `https://img.example.org/${group}.jpg` },
  });
  // Ids go on from the given offset: recordings('g', 20, 5) gives g-20 to g-24, so two pages never
  // share an id.
  const recordings = (group: string, from: number, count: number) =>
    Array.from({ length: count }, (_, i) => recording(`${group}-${from + i}`, group));

  // Each fetch that is not cancelled ends in one of these two, so their number tells how many have
  // finished.
  const settledOf = (seen: UnknownAction[]) =>
    seen.filter((a) => a.type === twin.slice.types.SUCCESS || a.type === twin.slice.types.FAILURE);
  const stateOf = (store: ReturnType<typeof groupStore>['store']) => store.getState()[twin.key];

  it('at start-up asks for the overview and changes nothing before it lands', async () => {
    const reply = deferred<JsonBodyType>();
    const paths = serve(twin, () => reply.promise);
    const { store, seen } = groupStore();
    const before = stateOf(store);

    store.dispatch(twin.startup());
    // Compares by identity: the start-up action must leave the very same state object, with not
    // even a loading mark set.
    expect(stateOf(store)).toBe(before);
    await vi.waitFor(() => expect(paths).toEqual([`${twin.path}/all?limit=20`]));

    reply.resolve([]);
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));
    // No groups: only the heading, and no slots.
    expect(stateOf(store).data).toEqual({ dataByCategory: {}, categories: [twin.heading] });
  });

  it('builds the overview: groups in reading order behind the heading, each with its first page at skip 20', async () => {
    // The reply is deliberately out of order. Comparing character codes would put "autumn
    // gathering" and "Élan Camp & Choir" after "Zion Retreats"; the expected order ignores case
    // and reads É as E.
    const groups = [
      { id: 'Tu36J85vXWGdvbntW', name: 'Zion Retreats', photo: 'z.jpg', data: recordings('Tu36J85vXWGdvbntW', 0, 20) },
      { id: 'g-autumn', name: 'autumn gathering', photo: 'a.jpg', data: recordings('g-autumn', 0, 2) },
      { id: 'g-elan', name: 'Élan Camp & Choir', photo: 'e.jpg', data: [] },
      { id: 'g-beth', name: 'Bethany', photo: 'b.jpg', data: recordings('g-beth', 0, 1) },
    ];
    serve(twin, () => groups);
    const { store, seen } = groupStore();

    store.dispatch(twin.slice.start());
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));

    const { categories, dataByCategory } = stateOf(store).data;
    const order = ['g-autumn', 'g-beth', 'g-elan', 'Tu36J85vXWGdvbntW'];
    expect(categories).toEqual([
      twin.heading,
      ...order.map((id) => {
        // The nested recordings belong in the slots, so the category entry is expected without
        // them.
        const { data: _nested, ...group } = groups.find((g) => g.id === id)!;
        const slug = slugify(group.name);
        return { ...group, url: `${twin.heading.url}/${slug}`, slug };
      }),
    ]);
    // Both sides are sorted because only the set of slots matters here, not the order of the keys.
    expect(Object.keys(dataByCategory).sort()).toEqual([...order].sort());
    for (const group of groups) {
      // The offset moves by the page limit and not by what arrived: it is 20 for the groups with
      // 2, 1 and 0 recordings too.
      expect(dataByCategory[group.id]!.skip).toBe(20);
      expect(dataByCategory[group.id]!.data.map((entry) => entry.id)).toEqual(group.data.map((r) => r.id));
    }
    // The category and the image are taken from the group object inside the recording, not from
    // the enclosing group, whose photo is 'b.jpg'.
    expect(dataByCategory['g-beth']!.data[0]).toMatchObject({
      productType: twin.product,
      category: 'Group g-beth',
      image: 'https://img.example.org/g-beth.jpg',
    });
  });

  it("pages one group by a hand-built query, keys in the order skip, limit, group, the id as the API gave it", async () => {
    const id = 'Tu36J85vXWGdvbntW';
    // The text 'skip=0' does not occur in 'skip=20', so this test tells the first page from the
    // second.
    const paths = serve(twin, (path) => (path.includes('skip=0') ? recordings(id, 0, 20) : recordings(id, 20, 5)));
    const { store, seen } = groupStore();

    store.dispatch(twin.slice.start({ skip: 0, category: id }));
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));
    // No skip is given, so the worker continues from the slot's offset, 20. The first page must
    // have settled before this, or the newer start would cancel it.
    store.dispatch(twin.slice.start({ category: id }));
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(2));

    expect(paths).toEqual([
      `${twin.path}?skip=0&limit=20&${twin.groupKey}=${id}`,
      `${twin.path}?skip=20&limit=20&${twin.groupKey}=${id}`,
    ]);
    const slot = stateOf(store).data.dataByCategory[id]!;
    // Two pages of 20 move the offset to 40, while the list holds 20 + 5 = 25 recordings.
    expect(slot.skip).toBe(40);
    expect(slot.data).toHaveLength(25);
  });

  it('a next page of a group that has no slot fails, sends nothing and creates nothing', async () => {
    const paths = serve(twin, () => []);
    const { store, seen } = groupStore();

    store.dispatch(twin.slice.start({ category: 'never-opened' }));
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));

    expect(settledOf(seen)[0]!.type).toBe(twin.slice.types.FAILURE);
    // The missing slot is noticed before a request is made, so the server sees nothing.
    expect(paths).toEqual([]);
    expect(stateOf(store).data.dataByCategory).toEqual({});
  });

  it.each([
    ['a group without its list of records', [{ id: 'g', name: 'G' }]],
    ['a group without a name', [{ id: 'g', data: [] }]],
  ])('an overview with %s ends in the failure action and keeps what was there', async (_, body) => {
    // A good overview comes first, so that there is something the failing one could damage.
    serve(twin, () => [{ id: 'g0', name: 'Kept', data: [] }]);
    const { store, seen } = groupStore();
    store.dispatch(twin.slice.start());
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));
    const kept = stateOf(store).data;

    serve(twin, () => body);
    store.dispatch(twin.slice.start());
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(2));

    expect(settledOf(seen)[1]!.type).toBe(twin.slice.types.FAILURE);
    // The same object as before, so the failure did not even rebuild the data.
    expect(stateOf(store).data).toBe(kept);
    expect(stateOf(store).error).toEqual(expect.any(String));
  });

  it('an overview skips a recording without its group and a group that is no record, and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const good = recordings('g1', 0, 2);
    // The recording without its group sits between two good ones, so the check below also shows
    // that the rest keep their order.
    serve(twin, () => [null, { id: 'g1', name: 'G', data: [good[0], { id: 'r-lost', title: 't', date: '' }, good[1]] }]);
    const { store, seen } = groupStore();
    store.dispatch(twin.slice.start());
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));

    expect(settledOf(seen)[0]!.type).toBe(twin.slice.types.SUCCESS);
    expect(stateOf(store).data.dataByCategory.g1!.data.map((item) => item.id)).toEqual(good.map((r) => r.id));
    // Looks for a warning that names the dropped recording by its id; how many warnings there are
    // is left open.
    expect(warn.mock.calls.some(([text]) => String(text).includes('r-lost'))).toBe(true);
  });

  it("a group's first page asked for while the overview is under way drops the overview's reply", async () => {
    const overview = deferred<JsonBodyType>();
    const paths = serve(twin, (path) => (path.includes('/all') ? overview.promise : recordings('g1', 0, 3)));
    const { store, seen } = groupStore();

    store.dispatch(twin.slice.start());
    // The overview request must have reached the server first; otherwise the next start could
    // cancel it before it was ever under way.
    await vi.waitFor(() => expect(paths).toHaveLength(1));
    store.dispatch(twin.slice.start({ skip: 0, category: 'g1' }));
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(1));
    // Answers with another group, g2, so that an overview that still got through would leave a
    // visible trace in the slots and the categories.
    overview.resolve([{ id: 'g2', name: 'Other', data: [] }]);
    // A later group page, answered after the dropped overview, shows that nothing came in between.
    store.dispatch(twin.slice.start({ category: 'g1' }));
    await vi.waitFor(() => expect(settledOf(seen)).toHaveLength(2));

    // Had the overview settled as well, its action would stand among these two.
    expect(settledOf(seen).map((a) => (a.payload as { category?: string }).category)).toEqual(['g1', 'g1']);
    expect(stateOf(store).data.categories).toEqual([]);
    expect(Object.keys(stateOf(store).data.dataByCategory)).toEqual(['g1']);
  });
});

describe('the twins', () => {
  // The events reply is held back until podcasts has succeeded, so the two fetches are sure to
  // overlap.
  it('keep their own workers: a podcasts start does not cancel an events fetch', async () => {
    const events = deferred<JsonBodyType>();
    serve(twins[0], () => events.promise);
    serve(twins[1], () => []);
    const { store, seen } = groupStore();

    store.dispatch(eventsSlice.start());
    store.dispatch(podcastsSlice.start());
    await vi.waitFor(() => expect(seen.some((a) => a.type === podcastsSlice.types.SUCCESS)).toBe(true));
    events.resolve([{ id: 'e', name: 'E', data: [] }]);
    // The heading and group E make two; if the podcasts start had cancelled the events run, the
    // list would stay empty and this wait would time out.
    await vi.waitFor(() => expect(store.getState().events.data.categories).toHaveLength(2));
  });
});
