/*
 * Renders the footer in a test app and checks which tabs it lists, which one is current, what a
 * press does and how the underline marker moves. drawFooter sets platform, path and window size,
 * and tabs then waits for the navigation before a test looks at single links. Later steps dispatch
 * to the same app's store and read the effect from the DOM, the store, the router or the action
 * log.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { setLocation, toggleMenu } from '../../store/navigation';
import { setCurrentCongregationUrl } from '../../store/sermons';
import { setScreenHeight, setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { installFakeAnimations } from '../layout/shellTestKit';
import { Footer } from './Footer';

/**
 * The defaults describe an upright phone running the Android app. Both sizes are in the store
 * before the first render, and the log is cleared afterwards, so that a test sees only the actions
 * that follow the setup.
 */
async function drawFooter({ at = '/', platform = 'android', width = 390, height = 844 }: { at?: string; platform?: PlatformName; width?: number; height?: number } = {}) {
  const app = await startTestApp({ platform, startPath: at });
  app.store.dispatch(setScreenWidth(width));
  app.store.dispatch(setScreenHeight(height));
  app.clearLog();
  const view = renderInApp(app, { ui: <Footer />, at });
  return { app, ...view };
}

/**
 * The navigation may appear some time after the render, so this waits up to 5000 ms for it. Call
 * it before tab, which looks once and throws when the link is not there.
 */
const tabs = async () => {
  await screen.findByRole('navigation', {}, { timeout: 5000 });
  return screen.getAllByRole('link');
};
const tab = (label: string) => screen.getByRole('link', { name: label });

afterEach(() => vi.restoreAllMocks());

describe('the footer', () => {
  it('lists the phone tabs at 390 x 844', async () => {
    await drawFooter();
    expect((await tabs()).map((link) => link.textContent)).toEqual(['Home', 'Sermons', 'Past Events', 'Hymns', 'More']);
  });

  it('lists the wide list with a divider on an upright tablet at 780 x 1000', async () => {
    const { container } = await drawFooter({ width: 780, height: 1000 });
    // The divider is no link, so it is left out of the 15 and counted on its own.
    expect(await tabs()).toHaveLength(15);
    expect(container.querySelectorAll('nav > .divider')).toHaveLength(1);
  });

  it('draws nothing in a browser 800 px wide, and the rail of the web lists at 799 px', async () => {
    const { container } = await drawFooter({ platform: 'web', width: 800 });
    // Lets pending promises settle inside act, so that a footer drawn one step late would still be
    // noticed.
    await act(() => Promise.resolve());
    expect(container.querySelector('footer')).toBeNull();

    // The first footer drew no links, so the list found now belongs to this second render alone.
    await drawFooter({ platform: 'web', width: 799 });
    // prettier-ignore
    expect((await tabs()).map((link) => link.textContent)).toEqual(['Home', 'Sermons', 'Past Events', 'Jobs', 'Podcasts', 'Streaming Now', 'Random Play', 'Donate',
      'My Favorites', 'My Feed', 'My Downloads', 'My Playlist']);
  });

  it('takes the alternate scheme where the location is not light and no menu is open', async () => {
    const { app, container } = await drawFooter({ at: '/sermons' });
    await tabs();
    expect(container.querySelector('footer')!.className).toBe('footer footer-alt');
    // Opening a menu removes the alternate class although the location is unchanged.
    act(() => void app.store.dispatch(toggleMenu('main')));
    expect(container.querySelector('footer')!.className).toBe('footer');
  });
});

describe('the tabs', () => {
  // The tab's address follows the stored congregation, and the tab is current only where the
  // location equals that address. With "/sermons/grace" stored, moving to "/sermons" clears the
  // mark; resetting the stored value to null turns the address back into "/sermons" and the mark
  // returns.
  it('lead to the congregation last opened from the Sermons tab, current only on its page', async () => {
    const { app } = await drawFooter({ at: '/sermons/grace' });
    await tabs();
    act(() => void app.store.dispatch(setCurrentCongregationUrl('/sermons/grace')));
    expect(tab('Sermons').getAttribute('href')).toBe('/sermons/grace');
    expect(tab('Sermons').className).toBe('current');
    act(() => void app.store.dispatch(setLocation('/sermons')));
    expect(tab('Sermons').className).toBe('');
    act(() => void app.store.dispatch(setCurrentCongregationUrl(null)));
    expect(tab('Sermons').getAttribute('href')).toBe('/sermons');
    expect(tab('Sermons').className).toBe('current');
  });

  // null means that no tab is current: a page below a tab's address, such as
  // "/past-events/easter", does not mark the tab.
  it.each([
    ['/', 'Home'],
    ['/past-events', 'Past Events'],
    ['/past-events/easter', null],
    ['/hymns/play', null],
  ])('on %s the current tab is %s', async (at, label) => {
    await drawFooter({ at });
    const current = (await tabs()).filter((link) => link.classList.contains('current'));
    expect(current.map((link) => link.textContent)).toEqual(label ? [label] : []);
  });

  it('"More" opens the main menu, closes it when pressed again, and switches to it from the settings menu', async () => {
    const { app, router } = await drawFooter({ at: '/sermons' });
    await tabs();
    const menu = () => app.store.getState().navigation.menu;
    fireEvent.click(tab('More'));
    expect(menu()).toEqual({ isOpen: true, type: 'main' });
    fireEvent.click(tab('More'));
    expect(menu()).toEqual({ isOpen: false, type: 'main' });
    // With the settings menu open, a press on "More" must change the type to main and keep the
    // menu open instead of closing it.
    act(() => void app.store.dispatch(toggleMenu('settings')));
    fireEvent.click(tab('More'));
    expect(menu()).toEqual({ isOpen: true, type: 'main' });
    expect(router.state.location.pathname).toBe('/sermons');
  });

  it('Random Play in the rail plays at random and stays on the screen', async () => {
    const { app, router } = await drawFooter({ at: '/sermons', width: 780, height: 1000 });
    await tabs();
    fireEvent.click(tab('Random Play'));
    // The log is narrowed to two action prefixes, and the order counts: playing starts before the
    // menu closes.
    expect(app.log('nowPlaying/', 'navigation/')).toEqual(['nowPlaying/playRandomMedia', 'navigation/closeMenu']);
    expect(router.state.location.pathname).toBe('/sermons');
  });

  it('a route tab closes the menu and opens its route', async () => {
    const { app, router } = await drawFooter({ at: '/sermons' });
    await tabs();
    // The menu is opened first, as otherwise the closed state below would prove nothing.
    act(() => void app.store.dispatch(toggleMenu('main')));
    fireEvent.click(tab('Past Events'));
    expect(app.store.getState().navigation.menu.isOpen).toBe(false);
    expect(router.state.location.pathname).toBe('/past-events');
  });
});

describe('the underline marker', () => {
  it('stands still on the first drawing and glides from the tab that was current', async () => {
    const animations = installFakeAnimations();
    // Tabs side by side, 80 px apart.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The spy needs a normal function, because this is the measured element. Its tab's place
      // among its siblings gives the position, so index 2 lies at x = 160.
      const link = this.closest('a');
      const index = link ? [...link.parentElement!.children].indexOf(link) : 0;
      return DOMRect.fromRect({ x: index * 80, y: 0, width: 40, height: 3 });
    });
    try {
      const { app } = await drawFooter({ at: '/' });
      await tabs();
      // There is no earlier tab to glide from on the first drawing, so no animation may have
      // started.
      expect(animations.started).toEqual([]);

      act(() => void app.store.dispatch(setLocation('/past-events')));
      const marker = tab('Past Events').querySelector('.footer__marker');
      expect(animations.started).toHaveLength(1);
      expect(animations.started[0]!.element).toBe(marker);
      // Home is at x = 0 and Past Events at 160, so the marker starts at 0 - 160 = -160 px from
      // its new place and ends at 0.
      expect(animations.started[0]!.keyframes).toEqual({ transform: ['translateX(-160px) translateY(0px)', 'translateX(0px) translateY(0px)'] });
      expect(animations.started[0]!.options).toEqual(expect.objectContaining({ duration: 200 }));
    } finally {
      // restoreAllMocks covers the rectangle spy but not the fake animations, so they are removed
      // here even when a check fails.
      animations.uninstall();
    }
  });
});
