/*
 * Draws the header inside a test app and checks what clicks and state changes lead to. A test
 * starts an app at a path, sets the window width, then fires clicks or dispatches actions and
 * reads the DOM, the router location, the store state or the action log. Platform and width
 * together choose between the phone and the desktop web layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { toggleMenu, setScrollPosition } from '../../store/navigation';
import { setSearchType, setStartingCongregation } from '../../store/preferences';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { installFakeAnimations } from '../layout/shellTestKit';
import { Header } from './Header';

interface Place {
  /**
   * A list is a history, oldest first; its last entry is the page shown.
   */
  readonly at: string | readonly string[];
  readonly platform?: PlatformName;
  /** The reported window width; a browser under 800 px has the phone layout. */
  readonly width?: number;
}

async function drawHeader({ at, platform = 'android', width = 390 }: Place) {
  const history = typeof at === 'string' ? [at] : at;
  const app = await startTestApp({ platform, startPath: history.at(-1) });
  app.store.dispatch(setScreenWidth(width));
  // Startup and the width dispatch drop out of the log here, so the exact lists expected below
  // hold only what comes after.
  app.clearLog();
  const view = renderInApp(app, { ui: <Header />, at: history });
  return { app, ...view, header: view.container.querySelector('header')! };
}

const back = () => screen.getByRole('button', { name: 'Back' });
/**
 * Entries come back in the order dispatched, not in the order of these arguments:
 * 'navigation/closeMenu' stands near the end here but is expected first. 'preferences/' is a
 * prefix that takes in both setStartingCongregation and setSearchType.
 */
const navigationLog = (app: TestApp) => app.log('navigation/setNavigateBack', 'preferences/', 'search/resetAllSearch', 'navigation/closeMenu', 'navigation/toggleMenu');

describe('the back button', () => {
  it.each([
    ['/sermons/grace-chapel', '/sermons'],
    ['/sermons', '/'],
    ['/search/results', '/search'],
  ])('on %s sets the back flag and opens %s', async (path, target) => {
    const { app, router } = await drawHeader({ at: path });
    fireEvent.click(back());
    expect(router.state.location.pathname).toBe(target);
    expect(app.log('navigation/setNavigateBack')).toEqual(['navigation/setNavigateBack true']);
  });

  it.each(['/now-playing', '/now-playing/attachment', '/hymns/play'])('on %s goes back one step, wherever the member came from', async (path) => {
    // Three entries tell one step back from two, and '/podcasts/studio' is no parent of the paths
    // tested, so only a history step leads there.
    const { app, router } = await drawHeader({ at: ['/my-feed', '/podcasts/studio', path] });
    fireEvent.click(back());
    expect(router.state.location.pathname).toBe('/podcasts/studio');
    expect(app.log('navigation/setNavigateBack')).toEqual(['navigation/setNavigateBack true']);
  });

  it('on the search screen with the hymn type opens the hymn list without the back flag', async () => {
    // '/hymns' also lies one step back, so the pathname alone could not tell a history step from a
    // new visit; the PUSH below can.
    const { app, router } = await drawHeader({ at: ['/hymns', '/search'] });
    act(() => void app.store.dispatch(setSearchType({ type: 'HYMN' })));
    fireEvent.click(back());
    expect(router.state.location.pathname).toBe('/hymns');
    expect(router.state.historyAction).toBe('PUSH');
    expect(app.store.getState().navigation.navigateBack).toBe(false);
  });
});

describe('the left part', () => {
  it('turns the notifications menu back to the settings menu', async () => {
    const { app, router } = await drawHeader({ at: '/sermons' });
    act(() => void app.store.dispatch(toggleMenu('notifications')));
    fireEvent.click(screen.getByRole('button', { name: 'Back to settings' }));
    // Toggling another type while a menu is open switches the type and leaves it open.
    expect(app.store.getState().navigation.menu).toEqual({ isOpen: true, type: 'settings' });
    expect(router.state.location.pathname).toBe('/sermons');
  });

  it('is empty while another menu is open, and home keeps its logo', async () => {
    const { app, header } = await drawHeader({ at: '/sermons' });
    // The result is read straight after the dispatch with no wait: until a first frame has passed
    // since mounting, Swap replaces its content at once.
    act(() => void app.store.dispatch(toggleMenu('main')));
    expect(header.querySelector('.header__left')!.childElementCount).toBe(0);

    // This second header is drawn without unmounting the first, so it is searched through its own
    // element.
    const home = await drawHeader({ at: '/' });
    act(() => void home.app.store.dispatch(toggleMenu('main')));
    expect(home.header.querySelector('.header__left .header__logo')).not.toBeNull();
  });

  it('shows the location name in the centre on the phone, and none on home or with a menu open', async () => {
    const { app, header } = await drawHeader({ at: '/sermons' });
    expect(header.querySelector('.header__center')!.textContent).toBe('Sermons');
    act(() => void app.store.dispatch(toggleMenu('main')));
    // An empty title draws nothing but its container stays, hence empty text here and a missing
    // element on desktop web.
    expect(header.querySelector('.header__center')!.textContent).toBe('');
    const home = await drawHeader({ at: '/' });
    expect(home.header.querySelector('.header__center')!.textContent).toBe('');
  });
});

describe('on desktop web', () => {
  it('has no back button and no title; the logo and "Corvane" always show', async () => {
    const { header } = await drawHeader({ at: '/sermons/grace-chapel', platform: 'web', width: 1280 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(header.querySelector('.header__center')).toBeNull();
    expect(header.querySelector('.web-site-name')!.textContent).toBe('Corvane');
    expect(header.querySelector('.web-menu')).not.toBeNull();
  });

  it('a click on a row of the settings dropdown does its action and toggles the menu state', async () => {
    const { app, header } = await drawHeader({ at: '/sermons', platform: 'web', width: 1280 });
    // The child selectors keep out the rows of the "More" dropdown, which sits deeper, inside the
    // web menu.
    const rows = [...header.querySelectorAll('.header__right > .web-dropdown-trigger > .web-dropdown > .nav-item')];
    expect(rows.map((row) => row.textContent)).toEqual(['User Feedback', 'Help', 'About', 'Text Size', 'Set My Church']);
    // An outside page opens beside the app in a browser.
    expect(screen.getByRole('link', { name: 'Help' }).getAttribute('target')).toBe('_blank');
    fireEvent.click(screen.getByText('Text Size'));
    // The order is part of the check: the row acts first, then the click bubbles to the block
    // around it, which toggles the settings menu last.
    expect(app.log('navigation/openOptions', 'navigation/toggleMenu', 'theme/toggleOverlay')).toEqual([
      expect.stringMatching(/^navigation\/openOptions \{"type":"setFontSize"/),
      'theme/toggleOverlay',
      'navigation/toggleMenu "settings"',
    ]);
    // The menu was closed before, so one toggle opens it; a second toggle from the same click
    // would leave it closed.
    expect(app.store.getState().navigation.menu.isOpen).toBe(true);
  });

  it('is full size at the top of any page and compact after a scroll', async () => {
    const { app, header } = await drawHeader({ at: '/sermons', platform: 'web', width: 1280 });
    expect(header.className).toBe('header');
    act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 12, scrollHeight: 900 })));
    expect(header.className).toBe('header header--reduced');
  });
});

describe('the search button', () => {
  // Each case lists just the actions after the close and the reset. '/now-playing' presets nothing
  // while '/now-playing?id=abc' presets 'All', so the query string has to reach the rule along
  // with the path. For '/sermons' the congregation is sent as null, not left out.
  it.each<[string, string[]]>([
    ['/sermons/grace-chapel', ['preferences/setStartingCongregation {"congregation":"grace-chapel"}', 'preferences/setSearchType {"type":"SERMON"}']],
    ['/sermons', ['preferences/setStartingCongregation {"congregation":null}', 'preferences/setSearchType {"type":"SERMON"}']],
    ['/podcasts/studio-one', ['preferences/setSearchType {"type":"PODCAST"}']],
    ['/past-events', ['preferences/setSearchType {"type":"EVENT"}']],
    ['/hymns', ['preferences/setSearchType {"type":"HYMN"}']],
    ['/prayer', ['preferences/setSearchType {"type":"All"}']],
    ['/now-playing', []],
    ['/now-playing?id=abc', ['preferences/setSearchType {"type":"All"}']],
  ])('on %s closes the menu, resets the search and presets it', async (at, preset) => {
    const { app, router } = await drawHeader({ at });
    fireEvent.click(screen.getByRole('link', { name: 'Search' }));
    expect(navigationLog(app)).toEqual(['navigation/closeMenu', 'search/resetAllSearch', ...preset]);
    expect(router.state.location.pathname).toBe('/search');
  });

  it('clears an earlier starting congregation when it presets another type, so no hidden filter rides along', async () => {
    const { app } = await drawHeader({ at: '/podcasts' });
    // The click on this page dispatches no setStartingCongregation of its own, so the null below
    // has to come from how the store handles the reset or the new type.
    act(() => void app.store.dispatch(setStartingCongregation({ congregation: 'grace-chapel' })));
    fireEvent.click(screen.getByRole('link', { name: 'Search' }));
    expect(app.store.getState().preferences.search).toEqual({ searchType: 'PODCAST', startingCongregation: null });
  });
});

describe('the left part on a change of layout', () => {
  it('shows the back button once a browser reports a phone-sized window', async () => {
    // Installed before the header mounts, so that the transitions started by the change of width
    // are under the test's control; the finally block removes the fakes even when an expectation
    // fails.
    const animations = installFakeAnimations();
    try {
      const app = await startTestApp({ platform: 'web', startPath: '/sermons' });
      app.store.dispatch(setScreenWidth(1280));
      const { container } = renderInApp(app, { ui: <Header />, at: '/sermons' });
      expect(container.querySelector('.web-site-name')).not.toBeNull();
      act(() => void app.store.dispatch(setScreenWidth(390)));
      // The browser's time runs out for everything that was started, one round after another.
      for (let round = 0; round < 3; round += 1) await act(async () => animations.finishAll());
      expect(screen.getByRole('button', { name: 'Back' })).toBeDefined();
      expect(container.querySelector('.web-site-name')).toBeNull();
    } finally {
      animations.uninstall();
    }
  });
});
