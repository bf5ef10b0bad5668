/*
 * Tests the two hymn list screens on a test store: what they draw, and which page requests they
 * dispatch on arrival, at the bottom of the page and when the hymnal list changes. `open` fills
 * the store, clears the action log and only then renders, so the log holds what came from the
 * screens and from the test's own steps. Unless a test turns the watchers on, a request is seen as
 * a logged action and nothing answers it; tests then dispatch the results themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { GROUP_LISTS } from '../../constants/groupLists';
import { hymnsWatchers } from '../../effects/hymns';
import type { PlatformName } from '../../services/platform';
import { API_BASE_URL } from '../../settings';
import { fetchHymnalsSuccess, fetchHymnsSuccess, hymnSearchLoading, setHymnSearch, type Hymnal } from '../../store/hymns';
import { setNavigateBack, setScrollPosition } from '../../store/navigation';
import { apiUrl, setUpContentApi } from '../../testing/contentApi';
import { hymnalRecord, hymnItem, hymnRecord, recordList } from '../../testing/records';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { buildCategoryList } from '../../utils/categoryList';
import { HymnalScreen } from './HymnalScreen';
import { HymnsScreen } from './HymnsScreen';
import { HYMN_SEARCH_PLACEHOLDER } from './HymnListTop';

const server = setUpContentApi();

const PRAISE = hymnalRecord(1, { id: 'praise', title: 'Hymns of Praise & Worship' });
const CHILDREN = hymnalRecord(2, { id: 'children', title: "Children's Songbook" });
/**
 * Builds the list the way the store holds it. The picker test shows the outcome: an "All Hymnals"
 * entry first, then each hymnal with a `url` whose slug comes from its title, so "Hymns of Praise
 * & Worship" becomes `hymns-of-praise-and-worship`.
 */
const hymnalList = (records: readonly Hymnal[]) => buildCategoryList(records, GROUP_LISTS.HYMNALS);

/**
 * 960 of 1000 already counts as the bottom: a screen that sees this position asks for its next
 * page.
 */
const AT_BOTTOM = { scrollPosition: 960, scrollHeight: 1000 };

interface Options {
  readonly platform?: PlatformName;
  readonly hymnals?: readonly Hymnal[];
  /**
   * Marks the arrival as a return with the back button, on which neither screen asks for its first
   * page again.
   */
  readonly navigateBack?: boolean;
  readonly atBottom?: boolean;
  /**
   * Off by default, so that a dispatched request stays a log entry; only the search text test
   * needs real requests to go out.
   */
  readonly withWatchers?: boolean;
}

/**
 * Everything is put into the store before the render, because the screens decide on arrival what
 * to ask for. `at` is the path the router starts on.
 */
async function open(at: string, { platform = 'android', hymnals = [PRAISE, CHILDREN], navigateBack = false, atBottom = false, withWatchers = false }: Options = {}) {
  const app = await startTestApp({ platform, watcherGroups: withWatchers ? [hymnsWatchers] : [] });
  // An empty list is not dispatched at all, which leaves the store as it is before any hymnals
  // have arrived.
  if (hymnals.length > 0) app.store.dispatch(fetchHymnalsSuccess(hymnalList(hymnals)));
  app.store.dispatch(setNavigateBack(navigateBack));
  if (atBottom) app.store.dispatch(setScrollPosition(AT_BOTTOM));
  // Drops the actions of the setup above, so tests can compare the whole log and not just its end.
  app.clearLog();
  const view = renderInApp(app, {
    routes: [
      { path: '/hymns', element: <HymnsScreen /> },
      { path: '/hymns/:slug', element: <HymnalScreen /> },
      { path: '*', element: null },
    ],
    at,
  });
  return { ...view, app };
}

/**
 * A log entry is the action type followed by its payload as JSON. `"skip":0` marks a first page; a
 * request without `skip` is for the next page.
 */
const starts = (app: TestApp) => app.log('FETCH_HYMNS_START');
const searchBox = () => screen.getByPlaceholderText<HTMLInputElement>(HYMN_SEARCH_PLACEHOLDER);

describe('HymnsScreen', () => {
  it('heads all hymns with the hymnal picker and lists the loaded hymns as arrow rows', async () => {
    const { app, container } = await open('/hymns');
    // The empty category files these hymns under all hymns; a hymnal's own hymns are stored under
    // its id. `act` lets the screen redraw before the checks.
    act(() => void app.store.dispatch(fetchHymnsSuccess({ data: recordList(hymnItem, 3), category: '' })));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('All Hymns');
    expect(screen.getByRole('button', { name: 'Hymnals' })).toBeDefined();
    expect([...container.querySelectorAll('.list-item h3')].map((title) => title.textContent)).toEqual(['Hymn 1', 'Hymn 2', 'Hymn 3']);
    expect(container.querySelectorAll('.list-item__arrow')).toHaveLength(3);
  });

  // Arriving already at the bottom gives two requests, first page and then next page, in that
  // order. In a browser the first page is still requested although nothing is drawn, so the
  // request must not depend on the drawing.
  it.each<[string, Options, string[]]>([
    ['a fresh arrival', {}, ['FETCH_HYMNS_START {"skip":0}']],
    ['an arrival at the bottom of the page left', { atBottom: true }, ['FETCH_HYMNS_START {"skip":0}', 'FETCH_HYMNS_START {}']],
    ['a back-button return', { navigateBack: true }, []],
    ['an arrival in a browser, which draws nothing', { platform: 'web' }, ['FETCH_HYMNS_START {"skip":0}']],
  ])('the page requests of %s', async (_case, options, expected) => {
    const { app, container } = await open('/hymns', options);
    expect(starts(app)).toEqual(expected);
    if (options.platform === 'web') expect(container.innerHTML).toBe('');
  });

  // Here the bottom is reached after the arrival, not before it, and the requests come out the
  // same.
  it('asks for the next page of all hymns when the bottom is reached', async () => {
    const { app } = await open('/hymns');
    act(() => void app.store.dispatch(setScrollPosition(AT_BOTTOM)));
    expect(starts(app)).toEqual(['FETCH_HYMNS_START {"skip":0}', 'FETCH_HYMNS_START {}']);
  });

  it('has no picker while the hymnal list is empty', async () => {
    await open('/hymns', { hymnals: [] });
    expect(screen.queryByRole('button', { name: 'Hymnals' })).toBeNull();
  });

  it('opens the picker with the whole hymnal list, "All Hymnals" first, with one overlay toggle', async () => {
    const { app } = await open('/hymns');
    fireEvent.click(screen.getByRole('button', { name: 'Hymnals' }));
    expect(app.log('theme/toggleOverlay')).toHaveLength(1);
    // The match covers only the listed fields, but the array must have exactly these three entries
    // in this order.
    expect(app.store.getState().navigation.options).toMatchObject({
      isOpen: true,
      type: 'hymns',
      data: [
        { name: 'All Hymnals', url: '/hymns' },
        { id: 'praise', name: 'Hymns of Praise & Worship', url: '/hymns/hymns-of-praise-and-worship' },
        { id: 'children', name: "Children's Songbook", url: '/hymns/childrens-songbook' },
      ],
    });
  });

  it('stores every change of the search box, clears it with the close button, and spins while a search loads', async () => {
    const { app } = await open('/hymns');
    expect(screen.getByRole('button', { name: 'Search' })).toBeDefined();
    fireEvent.change(searchBox(), { target: { value: 'g' } });
    fireEvent.change(searchBox(), { target: { value: 'gr' } });
    // The box shows the store's text, so reading "gr" back proves that the change went through the
    // store and returned.
    expect(searchBox().value).toBe('gr');
    // With text in the box, the "Search" button gives way to "Clear search".
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();

    expect(screen.queryByRole('status', { name: 'Searching' })).toBeNull();
    // No watcher runs here, so the loading flag is switched by hand. The text stays "gr"
    // throughout: the spinner follows the flag alone.
    act(() => void app.store.dispatch(hymnSearchLoading(true)));
    expect(screen.getByRole('status', { name: 'Searching' }).className).toBe('hymn-spinner loading-spinner');
    act(() => void app.store.dispatch(hymnSearchLoading(false)));
    expect(screen.queryByRole('status', { name: 'Searching' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing is stored as an ordinary change to an empty text, hence the third entry.
    expect(app.log('SET_HYMN_SEARCH')).toEqual(['SET_HYMN_SEARCH "g"', 'SET_HYMN_SEARCH "gr"', 'SET_HYMN_SEARCH ""']);
    expect(searchBox().value).toBe('');
  });

  it('opens the hymn player with the hymn of a tapped row', async () => {
    const { app, router } = await open('/hymns');
    act(() => void app.store.dispatch(fetchHymnsSuccess({ data: recordList(hymnItem, 2), category: '' })));
    fireEvent.click(screen.getByRole('button', { name: 'Open Hymn 2' }));
    // The player's path has no screen of its own in `open`; the catch-all route takes it and draws
    // nothing, so only the path and the selected hymn are checked.
    await waitFor(() => expect(router.state.location.pathname).toBe('/hymns/play'));
    expect(app.store.getState().hymns.selectedData?.id).toBe('h2');
  });
});

describe('HymnalScreen', () => {
  // The request carries the hymnal's id, "children", and not the slug from the path.
  it('heads the hymnal found by its slug and asks for its first page', async () => {
    const { app } = await open('/hymns/childrens-songbook');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("Children's Songbook");
    expect(starts(app)).toEqual(['FETCH_HYMNS_START {"skip":0,"category":"children"}']);
  });

  it('lists only the hymns of its hymnal', async () => {
    const { app, container } = await open('/hymns/childrens-songbook');
    // Both lists are loaded, so a screen that read the wrong one would show "Hymn 1" and "Hymn 2"
    // instead.
    act(() => {
      app.store.dispatch(fetchHymnsSuccess({ data: recordList(hymnItem, 2), category: '' }));
      app.store.dispatch(fetchHymnsSuccess({ data: [hymnItem(7, { title: 'Clap Along' })], category: 'children' }));
    });
    expect([...container.querySelectorAll('.list-item h3')].map((title) => title.textContent)).toEqual(['Clap Along']);
  });

  it.each<[string, string, Options]>([
    ['an unknown slug', '/hymns/no-such-hymnal', {}],
    ['an empty hymnal list', '/hymns/childrens-songbook', { hymnals: [] }],
  ])('shows nothing and asks for nothing with %s', async (_case, at, options) => {
    // The bottom position is set too, so the empty log rules out both a first-page and a next-page
    // request without a known hymnal.
    const { app, container } = await open(at, { ...options, atBottom: true });
    expect(container.innerHTML).toBe('');
    expect(starts(app)).toEqual([]);
  });

  it('shows the hymnal once the list arrives, and asks again whenever the list is refreshed', async () => {
    const { app } = await open('/hymns/childrens-songbook', { hymnals: [] });
    act(() => void app.store.dispatch(fetchHymnalsSuccess(hymnalList([PRAISE, CHILDREN]))));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("Children's Songbook");
    // Same hymnals in another order: the hymnal shown does not change, yet a new list alone brings
    // a second first-page request.
    act(() => void app.store.dispatch(fetchHymnalsSuccess(hymnalList([CHILDREN, PRAISE]))));
    expect(starts(app)).toEqual(['FETCH_HYMNS_START {"skip":0,"category":"children"}', 'FETCH_HYMNS_START {"skip":0,"category":"children"}']);
  });

  // The counterpart of the refresh above: once the hymnal is gone from the list, the heading stays
  // but the log still holds just the request made on arrival.
  it('keeps showing its hymnal when a refreshed list lacks it, asking nothing more', async () => {
    const { app } = await open('/hymns/childrens-songbook');
    act(() => void app.store.dispatch(fetchHymnalsSuccess(hymnalList([PRAISE]))));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("Children's Songbook");
    expect(starts(app)).toEqual(['FETCH_HYMNS_START {"skip":0,"category":"children"}']);
  });

  // The same kinds of arrival as on the hymns screen, with the hymnal's id in every request.
  it.each<[string, Options, string[]]>([
    ['at the bottom on arrival', { atBottom: true }, ['FETCH_HYMNS_START {"skip":0,"category":"children"}', 'FETCH_HYMNS_START {"category":"children"}']],
    ['back with the back button', { navigateBack: true }, []],
    ['in a browser, which draws nothing', { platform: 'web' }, ['FETCH_HYMNS_START {"skip":0,"category":"children"}']],
  ])('the page requests of an arrival %s', async (_case, options, expected) => {
    const { app, container } = await open('/hymns/childrens-songbook', options);
    expect(starts(app)).toEqual(expected);
    if (options.platform === 'web') expect(container.innerHTML).toBe('');
  });

  it('asks for the next page of its hymnal at the bottom, and shows no spinner while a search loads', async () => {
    const { app } = await open('/hymns/childrens-songbook');
    act(() => {
      app.store.dispatch(setScrollPosition(AT_BOTTOM));
      app.store.dispatch(setHymnSearch('clap'));
      app.store.dispatch(hymnSearchLoading(true));
    });
    expect(starts(app).at(-1)).toBe('FETCH_HYMNS_START {"category":"children"}');
    expect(searchBox().value).toBe('clap');
    // The flag is on, so an absent status element shows that this screen withholds the spinner; no
    // name is given, so any status would fail the check.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the hymn search text', () => {
  it('typed on a hymnal screen is still in the box on the hymns screen, whose first page is asked for with it', async () => {
    const paths: string[] = [];
    server.use(
      http.get(apiUrl('hymns'), ({ request }) => {
        // Cuts off the base address and the slash after it, leaving the path and query, such as
        // `hymns?limit=20&search_query=clap&skip=0`.
        paths.push(request.url.slice(API_BASE_URL.length + 1));
        return HttpResponse.json({ data: [hymnRecord(1)] });
      }),
      http.get(apiUrl('hymnals'), () => HttpResponse.json({ data: [PRAISE, CHILDREN] })),
    );
    const { router } = await open('/hymns/childrens-songbook', { withWatchers: true });
    fireEvent.change(searchBox(), { target: { value: 'clap' } });
    await act(() => router.navigate('/hymns'));
    // The text lives in the store, not in the input, so it outlasts the hymnal screen being
    // replaced.
    expect(searchBox().value).toBe('clap');
    // Well before the search's own wait of a second is over.
    await waitFor(() => expect(paths).toContain('hymns?limit=20&search_query=clap&skip=0'), { timeout: 500 });
  });
});
