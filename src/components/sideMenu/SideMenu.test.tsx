/*
 * Draws the side menu inside a test app and checks what it shows, what its rows do and how its
 * notification controls write to the store. drawMenu starts an app for a chosen platform and
 * width, opens a menu by dispatching toggleMenu, waits for the lazily loaded panels and clears the
 * action log, so a test sees only what it does itself. Assertions then read the DOM, the store
 * state, the action log or the recorded analytics. The recorder and the getInfo spy are renewed
 * before each test, and the spy is restored afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { app as appService } from '../../services/app';
import type { PlatformName } from '../../services/platform';
import { fetchCongregationsSuccess } from '../../store/congregations';
import { localNotificationToggle, remoteNotificationToggle } from '../../store/notification';
import { toggleMenu } from '../../store/navigation';
import { setMyChurch } from '../../store/sermons';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { SideMenu } from './SideMenu';

/**
 * Both are replaced in beforeEach, so events and calls counted in one test do not carry into the
 * next.
 */
let analytics: RecordingAnalytics;
let getInfo: MockInstance<typeof appService.getInfo>;
// Outside pages would leave the test's document; their clicks still run the row's own handler.
const keepDocument = (event: Event) => {
  // The target of an event need not be an element, and the document itself has no closest, hence
  // the optional call. Cancelling the default only stops the navigation; the event still travels
  // on to the row.
  if ((event.target as Element).closest?.('a[href^="http"]')) event.preventDefault();
};

beforeEach(() => {
  analytics = setAnalyticsBackend(createRecordingAnalytics());
  getInfo = vi.spyOn(appService, 'getInfo').mockResolvedValue({ version: '2.4.1', build: '77' });
  document.addEventListener('click', keepDocument, true);
});

afterEach(() => {
  // Removal needs the same function and the same capture flag; without the flag the listener would
  // stay on the document.
  document.removeEventListener('click', keepDocument, true);
  vi.restoreAllMocks();
});

/**
 * The defaults give an Android phone, 390 px wide, with the settings menu open; open: null leaves
 * the menu closed. The result joins the app, for its store and log, with the render result, for
 * its container and router.
 */
async function drawMenu({ platform = 'android', width = 390, open = 'settings' }: { platform?: PlatformName; width?: number; open?: 'main' | 'settings' | 'notifications' | null } = {}) {
  const app = await startTestApp({ platform, startPath: '/sermons' });
  app.store.dispatch(setScreenWidth(width));
  const view = renderInApp(app, { ui: <SideMenu />, at: '/sermons' });
  if (open) {
    // The void makes the callback return nothing, so act runs it synchronously and is not handed
    // the result of the dispatch.
    act(() => void app.store.dispatch(toggleMenu(open)));
    // The drawer comes through a lazy import, so its nav elements appear only once that module has
    // loaded; the limit is raised well above the library's default of one second.
    await screen.findAllByRole('navigation', {}, { timeout: 5000 });
  }
  // Drops the actions of the setup, such as setScreenWidth and toggleMenu, so the exact log
  // comparisons below hold.
  app.clearLog();
  return { app, ...view };
}

const rowLabels = (container: HTMLElement) => [...container.querySelectorAll('.menu .nav-item .nav-item__label')].map((label) => label.textContent);
const row = (label: string) => screen.getByText(label).closest<HTMLElement>('.nav-item')!;

describe('the drawer', () => {
  it('loads only when a menu first opens, and draws nothing on desktop web', async () => {
    const closed = await drawMenu({ open: null });
    await act(() => Promise.resolve());
    expect(closed.container.querySelector('.side-menu')).toBeNull();

    const desktop = await drawMenu({ platform: 'web', width: 1280, open: null });
    act(() => void desktop.app.store.dispatch(toggleMenu('main')));
    await act(() => Promise.resolve());
    expect(desktop.container.querySelector('.side-menu')).toBeNull();
  });

  it('on the phone lists the settings and ends with the app version, asked once', async () => {
    const { app, container } = await drawMenu();
    act(() => void app.store.dispatch(setMyChurch({ id: 'c1', name: 'Grace Chapel', slug: 'grace-chapel' })));
    expect(rowLabels(container)).toEqual(['Notifications', 'User Feedback', 'Help', 'About', 'My Downloads', 'Text Size', 'Set My Church']);
    expect(await within(row('Set My Church')).findByText('Grace Chapel')).toBeDefined();
    await waitFor(() => expect(container.querySelector('.app-version')!.textContent).toBe('App Version 2.4.1'));
    act(() => void app.store.dispatch(toggleMenu('main')));
    act(() => void app.store.dispatch(toggleMenu('settings')));
    // The version is asked for in an effect with an empty dependency list, so as long as the
    // drawer stays mounted, changing menus twice must not ask again.
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('in a mobile browser lists five settings and no version line', async () => {
    const { container } = await drawMenu({ platform: 'web' });
    expect(rowLabels(container)).toEqual(['User Feedback', 'Help', 'About', 'Text Size', 'Set My Church']);
    expect(container.querySelector('.app-version')).toBeNull();
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('lists the main menu with its secondary rows', async () => {
    const { container } = await drawMenu({ open: 'main' });
    expect([...container.querySelectorAll('.secondary-menu .nav-item__label')].map((label) => label.textContent)).toEqual([
      'My Favorites',
      'My Feed',
      'My Downloads',
      'My Playlist',
    ]);
  });

  // The limit of 200 px must be exceeded: pressing at 40 and letting go at 290 is a drag of 250,
  // which closes the drawer, while letting go at 190 gives 150, which does not.
  it.each([
    ['ends 250 px to the right: it closes', 250, false],
    ['ends 150 px to the right: it springs back', 150, true],
  ])('a drag that %s', async (_, distance, stillOpen) => {
    const { app, container } = await drawMenu({ open: 'main' });
    const wrapper = container.querySelector<HTMLElement>('.menu__wrapper')!;
    // Button 0 is needed, as the drag ignores presses of other buttons; the pointer id must stay
    // the same through all three events, or the later ones are dropped.
    fireEvent.pointerDown(wrapper, { pointerId: 1, button: 0, clientX: 40 });
    fireEvent.pointerMove(wrapper, { pointerId: 1, clientX: 40 + distance });
    // It follows 30% of the pointer.
    expect(wrapper.style.transform).toBe(`translateX(${distance * 0.3}px)`);
    fireEvent.pointerUp(wrapper, { pointerId: 1, clientX: 40 + distance });
    expect(app.store.getState().navigation.menu.isOpen).toBe(stillOpen);
  });

  it('a drag to the left does not move the wrapper', async () => {
    const { container } = await drawMenu({ open: 'main' });
    const wrapper = container.querySelector<HTMLElement>('.menu__wrapper')!;
    fireEvent.pointerDown(wrapper, { pointerId: 1, button: 0, clientX: 300 });
    fireEvent.pointerMove(wrapper, { pointerId: 1, clientX: 100 });
    // The distance is 100 - 300 = -200, which is clamped to 0 before the 0.3 share is taken.
    expect(wrapper.style.transform).toBe('translateX(0px)');
  });
});

describe('the rows', () => {
  // Donate is logged although it stands in the main menu, and My Downloads is not, even from the
  // settings; logsSettingOption treats both as exceptions to the rule that settings links are
  // logged.
  it.each<['main' | 'settings', string, boolean]>([
    ['main', 'Jobs', false],
    ['main', 'Random Play', true],
    ['main', 'Donate', true],
    ['main', 'My Downloads', false],
    ['settings', 'Notifications', true],
    ['settings', 'User Feedback', true],
    ['settings', 'Help', true],
    ['settings', 'About', true],
    ['settings', 'My Downloads', false],
    ['settings', 'Text Size', false],
    ['settings', 'Set My Church', true],
  ])('in the %s menu "%s" logs SettingOptions: %s', async (open, label, logged) => {
    await drawMenu({ open });
    fireEvent.click(row(label));
    // Compares the whole list, so a row that logged twice would fail as well.
    expect(analytics.events).toEqual(logged ? [{ name: 'SettingOptions', params: { option: label } }] : []);
  });

  it('a link row closes the drawer and opens its route', async () => {
    const { app, router } = await drawMenu({ open: 'main' });
    fireEvent.click(row('My Feed'));
    expect(app.store.getState().navigation.menu.isOpen).toBe(false);
    expect(router.state.location.pathname).toBe('/my-feed');
  });

  it('Random Play plays at random and closes the drawer', async () => {
    const { app } = await drawMenu({ open: 'main' });
    fireEvent.click(row('Random Play'));
    expect(app.log('nowPlaying/', 'navigation/')).toEqual(['nowPlaying/playRandomMedia', 'navigation/closeMenu']);
  });

  it('Set My Church opens the sheet over the open menu with every congregation but "All Congregations"', async () => {
    const { app } = await drawMenu();
    // The list arrives after the drawer is drawn, so the row has to work from the current store
    // state. The records hold only a few fields, hence the cast.
    act(
      () =>
        void app.store.dispatch(
          fetchCongregationsSuccess([
            { name: 'All Congregations', url: '/sermons' },
            { _id: 'c1', name: 'Grace Chapel', slug: 'grace-chapel', url: '/sermons/grace-chapel' },
            { _id: 'c2', name: 'Hope Hall', slug: 'hope-hall', url: '/sermons/hope-hall' },
          ] as never),
        ),
    );
    fireEvent.click(row('Set My Church'));
    const state = app.store.getState();
    expect(state.navigation.options.type).toBe('myChurch');
    expect(state.navigation.options.data.map((entry) => entry.name)).toEqual(['Grace Chapel', 'Hope Hall']);
    expect(state.theme.overlayVisible).toBe(true);
    expect(state.navigation.menu.isOpen).toBe(true);
  });

  it('Text Size opens the sheet with Normal, Large and Largest', async () => {
    const { app } = await drawMenu();
    fireEvent.click(row('Text Size'));
    expect(app.store.getState().navigation.options).toEqual({
      isOpen: true,
      type: 'setFontSize',
      data: [
        { id: 'NORMAL', name: 'Normal' },
        { id: 'LARGE', name: 'Large' },
        { id: 'LARGEST', name: 'Largest' },
      ],
    });
    expect(app.store.getState().theme.overlayVisible).toBe(true);
  });
});

describe('the notifications menu', () => {
  const switchFor = (label: string) => screen.getByRole('switch', { name: label });
  // The box is hidden from the accessibility tree, so a role query would miss it; it is found by
  // selector inside its row instead.
  const boxFor = (label: string) => row(label).querySelector<HTMLInputElement>('input[type="checkbox"]')!;

  it('opens from the Notifications row and shows the stored values', async () => {
    const { app } = await drawMenu();
    // Only this setting is turned on, so a row wired to the wrong setting would break the true,
    // false, false expected below.
    act(() => void app.store.dispatch(remoteNotificationToggle(true)));
    fireEvent.click(row('Notifications'));
    expect(app.store.getState().navigation.menu).toEqual({ isOpen: true, type: 'notifications' });
    await screen.findAllByRole('switch', {}, { timeout: 5000 });
    expect(['Urgent Prayer Notifications', 'Daily Prayer Notifications', 'Ambrel Notifications'].map((label) => boxFor(label).checked)).toEqual([true, false, false]);
    expect(screen.getByLabelText<HTMLInputElement>('Daily reminder time').value).toBe('11:00');
  });

  it.each([
    ['Urgent Prayer Notifications', 'REMOTE_NOTIFICATION_TOGGLE'],
    ['Daily Prayer Notifications', 'LOCAL_NOTIFICATION_TOGGLE'],
    ['Ambrel Notifications', 'AMBREL_TOGGLE'],
  ])('one click on the "%s" switch sends %s once with the opposite value', async (label, type) => {
    const { app } = await drawMenu({ open: 'notifications' });
    await screen.findAllByRole('switch', {}, { timeout: 5000 });
    const before = boxFor(label).checked;
    fireEvent.click(switchFor(label));
    expect(app.log(type)).toEqual([`${type} ${String(!before)}`]);
    expect(boxFor(label).checked).toBe(!before);
    // A click on the box itself changes nothing.
    fireEvent.click(boxFor(label));
    // The box is read-only and has no handler of its own, so the log stays at the one action the
    // slider sent.
    expect(app.log(type)).toHaveLength(1);
    expect(boxFor(label).checked).toBe(!before);
  });

  it('the check box follows the store when a worker turns the switch back', async () => {
    const { app } = await drawMenu({ open: 'notifications' });
    await screen.findAllByRole('switch', {}, { timeout: 5000 });
    act(() => void app.store.dispatch(localNotificationToggle(true)));
    expect(boxFor('Daily Prayer Notifications').checked).toBe(true);
  });

  it('the time field sets the reminder time, and an empty value is ignored', async () => {
    const { app } = await drawMenu({ open: 'notifications' });
    const field = await screen.findByLabelText<HTMLInputElement>('Daily reminder time', {}, { timeout: 5000 });
    fireEvent.change(field, { target: { value: '07:45' } });
    // parseTime gives null for the empty value, so nothing is dispatched; as the field draws its
    // value from the store, it goes back to 07:45.
    fireEvent.change(field, { target: { value: '' } });
    expect(app.log('SET_LOCAL_NOTIFICATION_TIME')).toEqual(['SET_LOCAL_NOTIFICATION_TIME {"hour":7,"minute":45}']);
    expect(field.value).toBe('07:45');
  });
});
