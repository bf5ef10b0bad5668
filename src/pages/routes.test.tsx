/*
 * Opens addresses against the app's real route table, drawn in the shell, and checks which screen
 * appears and where the router ends up. `beforeEach` supplies a new store, and a test that needs
 * another platform or stored groups sets them up before it calls `open`. Because most screens load
 * on demand, headings are awaited rather than read at once. The last two tests follow unknown
 * addresses, both opened directly and reached from a page, through the redirect and back again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GROUP_LISTS } from '../constants/groupLists';
import { fetchCongregationsSuccess } from '../store/congregations';
import { fetchEventGroupsSuccess } from '../store/eventGroups';
import { fetchHymnalsSuccess, selectHymn } from '../store/hymns';
import { fetchPodcastsSuccess } from '../store/podcasts';
import { startTestApp, type TestApp } from '../testing/renderApp';
import { congregationRecord, eventGroupRecord, hymnalRecord, hymnItem } from '../testing/records';
import { buildCategoryList } from '../utils/categoryList';
import { openInShell } from './routeTestKit';

// The hymn player opens on its sheet music; no PDF engine is needed to prove the route.
vi.mock('../components/pdf/pdfEngine', () => ({ loadPdfEngine: () => new Promise(() => {}) }));

let app: TestApp;
let consoleError: MockInstance;

beforeEach(async () => {
  app = await startTestApp();
  // The spy still lets messages through and only records them. It is set before anything is drawn,
  // so errors of the first render count too.
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => consoleError.mockRestore());

const open = (at: string | readonly string[]) => openInShell(app, at);

// The home screen names no page; its first block heading shows it has loaded.
const HOME = 'My Church';

describe('the route table', () => {
  it.each([
    ['/', HOME],
    ['/sermons', 'All Sermons'],
    ['/ambrel/signup', 'Ambrel Signup'],
    ['/search', 'Search All'],
    ['/search/results', 'Search Results'],
    ['/streaming-now', 'Streaming Now'],
    ['/job-postings', 'Job Postings'],
  ])('%s loads its screen when it is opened', async (address, title) => {
    const { router } = open(address);
    expect(await screen.findByRole('heading', { name: title })).toBeDefined();
    // An address without a route would have ended on "/", so the unchanged path shows that the
    // screen was reached without a redirect.
    expect(router.state.location.pathname).toBe(address);
  });

  // Screens that draw no heading of their own until they have content.
  it.each([
    ['/prayerrequest/42', '.prayer-request'],
    ['/now-playing/attachment', '.now-playing-attachment'],
  ])('%s loads its screen when it is opened', async (address, selector) => {
    const { router, container } = open(address);
    // `waitFor` gives up after one second by default; the longer limit leaves time for the
    // screen's module to load.
    await waitFor(() => expect(container.querySelector(selector)).not.toBeNull(), { timeout: 5000 });
    expect(router.state.location.pathname).toBe(address);
  });

  it.each([
    ['/hymns', 'All Hymns'],
    ['/hymns/hymnal-2', 'Hymnal 2'],
    ['/hymns/play', 'Hymn 3'],
  ])('%s loads its phone screen when it is opened in the app', async (address, heading) => {
    // Replaces the app from `beforeEach`. It has to come before the dispatches and `open`, which
    // all use the `app` variable as it stands when they run.
    app = await startTestApp({ platform: 'android' });
    app.store.dispatch(fetchHymnalsSuccess(buildCategoryList([hymnalRecord(1), hymnalRecord(2)], GROUP_LISTS.HYMNALS)));
    // "/hymns/play" names no hymn, so the expected heading "Hymn 3" has to come from this
    // selection.
    app.store.dispatch(selectHymn(hymnItem(3)));
    const { router } = open(address);
    if (address === '/hymns/play') fireEvent.click(await screen.findByRole('button', { name: 'Lyrics' }));
    // "/hymns/play" also fits the pattern with `:slug`; the hymn's own heading shows that the
    // static route won.
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeDefined();
    expect(router.state.location.pathname).toBe(address);
  });

  it('/hymns in a browser draws an empty page but still asks for its first page', async () => {
    const { container } = open('/hymns');
    // Comparing the whole list makes a second request fail the test as well as a missing one.
    await waitFor(() => expect(app.log('FETCH_HYMNS_START')).toEqual(['FETCH_HYMNS_START {"skip":0}']));
    // With no `main` at all the value would be undefined, not "", so the shell must be there
    // around the empty page.
    expect(container.querySelector('main')?.textContent).toBe('');
  });

  it.each([
    ['/my-feed', 'My Feed'],
    ['/my-favorites', 'My Favorites'],
    ['/my-downloads', 'My Downloads'],
    ['/my-playlist', 'My Playlist'],
  ])('%s draws its own screen, not a placeholder', async (address, title) => {
    open(address);
    const heading = await screen.findByRole('heading', { name: title });
    expect(heading.closest('.screen-wrapper')!.classList.contains('my-library')).toBe(true);
  });

  it.each([
    ['/sermons/grace-chapel', 'Grace Chapel'],
    ['/past-events/youth-camp', 'Youth Camp'],
    ['/podcasts/morning-bread', 'Morning Bread'],
  ])('%s loads the page of its group', async (address, name) => {
    // All three lists are filled for each case, though a case needs just one. The group's name and
    // its address belong together: "Grace Chapel" is reached as "grace-chapel".
    app.store.dispatch(fetchCongregationsSuccess(buildCategoryList([congregationRecord(1, { name: 'Grace Chapel' })], GROUP_LISTS.CONGREGATIONS)));
    app.store.dispatch(fetchEventGroupsSuccess(buildCategoryList([eventGroupRecord(1, { name: 'Youth Camp' })], GROUP_LISTS.EVENT_GROUPS)));
    const studio = buildCategoryList([eventGroupRecord(2, { name: 'Morning Bread' })], GROUP_LISTS.STUDIO_GROUPS);
    app.store.dispatch(fetchPodcastsSuccess({ data: { categories: studio, dataByCategory: {} } }));
    const { router } = open(address);
    expect(await screen.findByRole('heading', { level: 1, name: new RegExp(name) })).toBeDefined();
    expect(router.state.location.pathname).toBe(address);
  });

  // Three ways to miss: an unknown first segment, one segment more than `:congregation` takes, and
  // a segment below a page that has no parameter.
  it.each(['/nowhere', '/sermons/grace-chapel/extra', '/my-feed/x'])(
    'opening %s, which no route matches, shows home in its place, with no history entry and no console error',
    async (address) => {
      // The last entry is the open one, so the loader finds no shown path or one equal to the
      // address, and replaces it with home.
      const { router } = open(['/sermons', address]);
      expect(await screen.findByRole('heading', { name: HOME })).toBeDefined();
      expect(router.state.location.pathname).toBe('/');
      expect(router.state.historyAction).toBe('REPLACE');

      // Had home been pushed, going back would reach the unknown address and lead home again
      // instead of to the sermons.
      await act(() => router.navigate(-1));
      expect(await screen.findByRole('heading', { name: 'All Sermons' })).toBeDefined();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('a link to an address no route matches lands on home, and back returns to the page left', async () => {
    const { router } = open('/sermons');
    await screen.findByRole('heading', { name: 'All Sermons' });

    // The shown path is still "/sermons" while "/gone" is being loaded, so the loader takes the
    // pushing redirect. The history becomes "/sermons", "/"; a replace would have overwritten the
    // sermons entry.
    await act(() => router.navigate('/gone'));
    expect(await screen.findByRole('heading', { name: HOME })).toBeDefined();
    expect(app.store.getState().navigation.location.url).toBe('/');

    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'All Sermons' })).toBeDefined();
    expect(router.state.location.pathname).toBe('/sermons');
    expect(consoleError).not.toHaveBeenCalled();
  });
});
