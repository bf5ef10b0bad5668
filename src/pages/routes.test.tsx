import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppWrapper } from '../components/layout/AppWrapper';
import { RouteOutlet } from '../components/layout/RouteOutlet';
import { renderInApp, startTestApp, type TestApp } from '../testing/renderApp';
import { appRoutes } from './routes';

let app: TestApp;
let consoleError: MockInstance;

beforeEach(async () => {
  app = await startTestApp();
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => consoleError.mockRestore());

/** Draws the route table in the shell, opened at `at` (a history, the open address last). */
function open(at: string | readonly string[]) {
  const made: { router?: ReturnType<typeof renderInApp>['router'] } = {};
  const routes = appRoutes(
    <AppWrapper>
      <RouteOutlet />
    </AppWrapper>,
    () => made.router?.state.location.pathname,
  );
  const view = renderInApp(app, { routes, at });
  made.router = view.router;
  return view;
}

// The home screen names no page; its first block heading shows it has loaded.
const HOME = 'My Church';

describe('the route table', () => {
  it.each([
    ['/', HOME],
    ['/sermons', 'Sermons'],
    ['/sermons/grace-chapel', 'Sermons'],
    ['/hymns/play', 'Hymns'],
    ['/ambrel/signup', 'Ambrel'],
    ['/prayerrequest/42', 'Daily Prayer'],
    ['/search/results', 'Search'],
  ])('%s loads its screen when it is opened', async (address, title) => {
    const { router } = open(address);
    expect(await screen.findByRole('heading', { name: title })).toBeDefined();
    expect(router.state.location.pathname).toBe(address);
  });

  it.each(['/nowhere', '/sermons/grace-chapel/extra', '/my-feed/x'])(
    'opening %s, which no route matches, shows home in its place, with no history entry and no console error',
    async (address) => {
      const { router } = open(['/sermons', address]);
      expect(await screen.findByRole('heading', { name: HOME })).toBeDefined();
      expect(router.state.location.pathname).toBe('/');
      expect(router.state.historyAction).toBe('REPLACE');

      await act(() => router.navigate(-1));
      expect(await screen.findByRole('heading', { name: 'Sermons' })).toBeDefined();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('a link to an address no route matches lands on home, and back returns to the page left', async () => {
    const { router } = open('/sermons');
    await screen.findByRole('heading', { name: 'Sermons' });

    await act(() => router.navigate('/gone'));
    expect(await screen.findByRole('heading', { name: HOME })).toBeDefined();
    expect(app.store.getState().navigation.location.url).toBe('/');

    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'Sermons' })).toBeDefined();
    expect(router.state.location.pathname).toBe('/sermons');
    expect(consoleError).not.toHaveBeenCalled();
  });
});
