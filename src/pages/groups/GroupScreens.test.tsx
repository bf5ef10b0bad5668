/*
 * Runs the event and studio group screens in a test app and checks them from outside, by the
 * rendered markup, the store's state and the log of dispatched actions. Data is put in by
 * dispatching the fetch-success actions, so a request shows up only as a logged start action.
 * Tables of cases put both sections through the same tests, first for the page of one group, then
 * for the overview. The order of loading and mounting is part of a test: loading first stands for
 * data already in the store, loading afterwards for an answer that arrives late.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATEGORY_PHOTO_BASE_URL } from '../../constants/content';
import { GROUP_LISTS } from '../../constants/groupLists';
import { fetchEventGroupsSuccess } from '../../store/eventGroups';
import { fetchEventsSuccess } from '../../store/events';
import type { MediaGroup } from '../../store/mediaGroups';
import { setNavigateBack, setScrollPosition } from '../../store/navigation';
import { fetchPodcastsSuccess } from '../../store/podcasts';
import { setScreenWidth } from '../../store/theme';
import { eventGroupRecord, pastEventItem, podcastItem, recordList } from '../../testing/records';
import { renderInApp, setWindowSize, startTestApp, type TestApp } from '../../testing/renderApp';
import { buildCategoryList } from '../../utils/categoryList';
import type { MediaItem } from '../../utils/mediaItem.types';
import { EventGroupScreen } from '../events/EventGroupScreen';
import { PastEventsScreen } from '../events/PastEventsScreen';
import { PodcastsScreen } from '../podcasts/PodcastsScreen';
import { StudioGroupScreen } from '../podcasts/StudioGroupScreen';

let app: TestApp;
let restoreWindow: (() => void) | undefined;

// A new app for each test, because the assertions compare the whole log of an action type and
// would fail on entries left by an earlier test.
beforeEach(async () => {
  app = await startTestApp();
});
// Undefined until a test resizes the window, hence the optional call.
afterEach(() => restoreWindow?.());

/**
 * Numbering starts at from: groups(3) gives g1 to g3, and groups(2, 3) would give g3 and g4.
 */
const groups = (count: number, from = 1): MediaGroup[] => recordList((n) => eventGroupRecord(n + from - 1), count);

/** An overview of `groups`, each with `perGroup` items. */
function overview(records: readonly MediaGroup[], perGroup: number, item: (n: number) => MediaItem, section: 'EVENT_GROUPS' | 'STUDIO_GROUPS') {
  // Item numbers are spread by the group's index so that groups do not share items: with five
  // each, the first group gets 1 to 5 and the second 101 to 105. This holds up to 100 items per
  // group.
  const lists = GROUP_LISTS[section];
  return {
    data: {
      categories: buildCategoryList(records, lists),
      dataByCategory: Object.fromEntries(
        records.map((group, g) => [group.id, { data: recordList((n) => item(g * 100 + n), perGroup), skip: 20 }]),
      ),
    },
  };
}

const loadEventsOverview = (records: readonly MediaGroup[], perGroup = 5) =>
  act(() => void app.store.dispatch(fetchEventsSuccess(overview(records, perGroup, pastEventItem, 'EVENT_GROUPS'))));
const loadPodcastsOverview = (records: readonly MediaGroup[], perGroup = 5) =>
  act(() => void app.store.dispatch(fetchPodcastsSuccess(overview(records, perGroup, podcastItem, 'STUDIO_GROUPS'))));
/**
 * Fills the event-group list, which is separate from the groups that arrive with the events
 * overview.
 */
const loadEventGroups = (records: readonly MediaGroup[]) =>
  act(() => void app.store.dispatch(fetchEventGroupsSuccess(buildCategoryList(records, GROUP_LISTS.EVENT_GROUPS))));

/**
 * Here feed and options are the values expected in the store, while picker is the accessible name
 * of the button that opens the sheet.
 */
const SECTIONS = [
  {
    name: 'EventGroupScreen',
    Screen: EventGroupScreen,
    base: '/past-events',
    start: 'FETCH_EVENTS_START',
    feed: 'events',
    options: 'eventGroups',
    picker: 'Events',
    // Its slug is looked up in the event-group list.
    loadGroupList: loadEventGroups,
    param: 'eventGroup',
  },
  {
    name: 'StudioGroupScreen',
    Screen: StudioGroupScreen,
    base: '/podcasts',
    start: 'FETCH_PODCASTS_START',
    feed: 'podcasts',
    options: 'studioGroups',
    picker: 'Podcasts',
    // Studio groups have only the overview's list.
    loadGroupList: loadPodcastsOverview,
    param: 'studioGroup',
  },
] as const;

describe.each(SECTIONS)('$name', ({ Screen, base, start, feed, options, picker, loadGroupList, param }) => {
  // The default slug belongs to the second group, which is why the expected actions below name g2.
  const mount = (slug = 'event-group-2') =>
    renderInApp(app, { routes: [{ path: `${base}/:${param}`, element: <Screen /> }], at: `${base}/${slug}` });

  it('draws and asks for nothing until its list holds the slug, then asks for its first page', async () => {
    const { container } = mount();
    expect(container.innerHTML).toBe('');
    expect(app.log(start)).toEqual([]);
    // Loaded after mounting on purpose: the screen has to pick up the late list by itself and only
    // then send its request, with skip 0 for the first page.
    await loadGroupList(groups(3));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Event Group 2');
    expect(app.log(start)).toEqual([`${start} {"skip":0,"category":"g2"}`]);
  });

  it('coming back asks for no first page; the bottom asks for the next one', async () => {
    await loadGroupList(groups(3));
    // Set before mounting, so that the screen's first render already counts as coming back.
    app.store.dispatch(setNavigateBack(true));
    mount();
    expect(app.log(start)).toEqual([]);
    // 960 of 1000 counts as the bottom. The request that follows carries no skip, unlike the first
    // page's explicit 0.
    await act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 960, scrollHeight: 1000 })));
    expect(app.log(start)).toEqual([`${start} {"category":"g2"}`]);
  });

  it('follows and unfollows under its own feed category, and opens its group picker', async () => {
    await loadGroupList(groups(3));
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add to Feed' }));
    expect(screen.getByRole('button', { name: 'Remove from Feed' })).toBeDefined();
    expect(app.log('ADD_OR_REMOVE_FEED')).toEqual([`ADD_OR_REMOVE_FEED {"category":"${feed}","add":true,"id":"g2"}`]);

    fireEvent.click(screen.getByRole('button', { name: picker }));
    const sheet = app.store.getState().navigation.options;
    // Three groups were loaded but the sheet receives four entries: the list handed over holds one
    // besides the records.
    expect([sheet.type, sheet.data.length]).toEqual([options, 4]);
    expect(app.store.getState().theme.overlayVisible).toBe(true);
  });
});

describe('the group pages', () => {
  // Group 3 is in the overview but not in the event-group list, and the page looks only in the
  // latter. With no group found, nothing is drawn and nothing requested.
  it('an event group that only the overview lists has no page', async () => {
    await loadEventGroups(groups(2));
    await loadEventsOverview(groups(3));
    const { container } = renderInApp(app, {
      routes: [{ path: '/past-events/:eventGroup', element: <EventGroupScreen /> }],
      at: '/past-events/event-group-3',
    });
    expect(container.innerHTML).toBe('');
    expect(app.log('FETCH_EVENTS_START')).toEqual([]);
  });

  // Differs from the group's photo address, so the picture in the player tells which of the two
  // was used.
  const OWN_IMAGE = 'https://photos.example/e1.jpg';
  it.each<[string, string | undefined, string]>([
    ['with a photo', 'youth.jpg', `${CATEGORY_PHOTO_BASE_URL}youth.jpg`],
    ['without a photo', undefined, OWN_IMAGE],
  ])('a played item of a group %s shows the picture %s', async (_case, photo, image) => {
    await loadEventGroups([eventGroupRecord(1, { photo })]);
    // With a category, the payload is a plain list of items for that one group, not the overview's
    // map by group.
    await act(() => void app.store.dispatch(fetchEventsSuccess({ data: [{ ...pastEventItem(1, { audio: 'https://media.example/e1.mp3' }), image: OWN_IMAGE }], category: 'g1' })));
    restoreWindow = setWindowSize(1280, 800);
    await act(() => void app.store.dispatch(setScreenWidth(1280)));
    renderInApp(app, { routes: [{ path: '/past-events/:eventGroup', element: <EventGroupScreen /> }], at: '/past-events/event-group-1' });
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    // The group's photo takes precedence over the item's own picture, which is used only when the
    // group has none.
    expect(app.store.getState().nowPlaying.image).toBe(image);
  });
});

describe.each([
  { name: 'PastEventsScreen', Screen: PastEventsScreen, start: 'FETCH_EVENTS_START', load: loadEventsOverview },
  { name: 'PodcastsScreen', Screen: PodcastsScreen, start: 'FETCH_PODCASTS_START', load: loadPodcastsOverview },
])('$name', ({ Screen, start, load }) => {
  // Unlike the group page, the overview ignores the coming-back flag. The logged action has no
  // payload, as it asks for all groups at once.
  it.each([false, true])('asks for the overview on every opening (coming back: %s)', (back) => {
    app.store.dispatch(setNavigateBack(back));
    renderInApp(app, { ui: <Screen /> });
    expect(app.log(start)).toEqual([start]);
  });

  it('shows three rows per group on desktop web and up to five cards below 800 px, switching live', async () => {
    // Seven items exceed both limits, so the counts of three rows and five cards prove that each
    // layout cuts its list.
    await load(groups(2), 7);
    await act(() => void app.store.dispatch(setScreenWidth(1280)));
    const { container } = renderInApp(app, { ui: <Screen /> });

    expect(container.querySelector('.screen-wrapper')?.className).toBe('screen-wrapper no-background');
    const categories = container.querySelectorAll('.web-category');
    expect(Array.from(categories, (block) => within(block as HTMLElement).getByRole('heading', { level: 2 }).textContent)).toEqual([
      'Event Group 1',
      'Event Group 2',
    ]);
    expect(Array.from(categories, (block) => block.querySelectorAll('.product-list > *').length)).toEqual([3, 3]);
    expect(within(categories[0] as HTMLElement).getByRole('button', { name: 'See All' })).toBeDefined();

    // 799 and 800 lie on either side of the breakpoint. The screen stays mounted throughout, so
    // the layout has to follow the store's width alone.
    await act(() => void app.store.dispatch(setScreenWidth(799)));
    expect(container.querySelector('.web-categories')).toBeNull();
    const carousels = container.querySelectorAll('.media-categories');
    expect(carousels).toHaveLength(2);
    expect(Array.from(carousels, (block) => block.querySelectorAll('.card').length)).toEqual([5, 5]);

    await act(() => void app.store.dispatch(setScreenWidth(800)));
    expect(container.querySelectorAll('.web-category')).toHaveLength(2);
  });

  it('"See All" opens the group page', async () => {
    await load(groups(1));
    await act(() => void app.store.dispatch(setScreenWidth(1280)));
    const { router } = renderInApp(app, { ui: <Screen /> });
    fireEvent.click(screen.getByRole('button', { name: 'See All' }));
    // Only the end of the path is compared, because the two sections have different base paths.
    expect(router.state.location.pathname).toMatch(/\/event-group-1$/);
  });
});
