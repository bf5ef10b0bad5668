import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startTestApp, type TestApp } from '../testing/renderApp';
import { GROUP_LISTS } from '../constants/groupLists';
import { fetchCongregationsSuccess } from '../store/congregations';
import { fetchEventGroupsSuccess } from '../store/eventGroups';
import { fetchPodcastsSuccess } from '../store/podcasts';
import { congregationRecord, eventGroupRecord } from '../testing/records';
import { buildCategoryList } from '../utils/categoryList';
import { openInShell } from './routeTestKit';

let app: TestApp;
let consoleError: MockInstance;

beforeEach(async () => {
  app = await startTestApp();
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => consoleError.mockRestore());

const open = (at: string | readonly string[]) => openInShell(app, at);

describe('the route table', () => {
  it.each([
    ['/', 'Home'],
    ['/sermons', 'All Sermons'],
    ['/hymns/play', 'Hymns'],
    ['/ambrel/signup', 'Ambrel'],
    ['/prayerrequest/42', 'Daily Prayer'],
    ['/search/results', 'Search'],
  ])('%s loads its screen when it is opened', async (address, title) => {
    const { router } = open(address);
    expect(await screen.findByRole('heading', { name: title })).toBeDefined();
    expect(router.state.location.pathname).toBe(address);
  });

  it.each([
    ['/sermons/grace-chapel', 'Grace Chapel'],
    ['/past-events/youth-camp', 'Youth Camp'],
    ['/podcasts/morning-bread', 'Morning Bread'],
  ])('%s loads the page of its group', async (address, name) => {
    app.store.dispatch(fetchCongregationsSuccess(buildCategoryList([congregationRecord(1, { name: 'Grace Chapel' })], GROUP_LISTS.CONGREGATIONS)));
    app.store.dispatch(fetchEventGroupsSuccess(buildCategoryList([eventGroupRecord(1, { name: 'Youth Camp' })], GROUP_LISTS.EVENT_GROUPS)));
    const studio = buildCategoryList([eventGroupRecord(2, { name: 'Morning Bread' })], GROUP_LISTS.STUDIO_GROUPS);
    app.store.dispatch(fetchPodcastsSuccess({ data: { categories: studio, dataByCategory: {} } }));
    const { router } = open(address);
    expect(await screen.findByRole('heading', { level: 1, name: new RegExp(name) })).toBeDefined();
    expect(router.state.location.pathname).toBe(address);
  });

  it.each(['/nowhere', '/sermons/grace-chapel/extra', '/my-feed/x'])(
    'opening %s, which no route matches, shows home in its place, with no history entry and no console error',
    async (address) => {
      const { router } = open(['/sermons', address]);
      expect(await screen.findByRole('heading', { name: 'Home' })).toBeDefined();
      expect(router.state.location.pathname).toBe('/');
      expect(router.state.historyAction).toBe('REPLACE');

      await act(() => router.navigate(-1));
      expect(await screen.findByRole('heading', { name: 'All Sermons' })).toBeDefined();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('a link to an address no route matches lands on home, and back returns to the page left', async () => {
    const { router } = open('/sermons');
    await screen.findByRole('heading', { name: 'All Sermons' });

    await act(() => router.navigate('/gone'));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeDefined();
    expect(app.store.getState().navigation.location.url).toBe('/');

    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'All Sermons' })).toBeDefined();
    expect(router.state.location.pathname).toBe('/sermons');
    expect(consoleError).not.toHaveBeenCalled();
  });
});
