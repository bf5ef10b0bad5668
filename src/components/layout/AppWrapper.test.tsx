/*
 * Checks which frame the shell draws around a route: none for a bare route in a browser, the full
 * one elsewhere, in a desktop or a phone layout by platform and window width. Each test starts a
 * test app, renders the shell over the same small route table and waits for a heading before it
 * reads the DOM through one helper. Mounts are counted through an action that each screen
 * dispatches and the app logs. Tests that resize the window leave the undo in a shared variable,
 * which runs after every test.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { RouteObject } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { setFontSize } from '../../store/preferences';
import { startTestApp, setWindowSize } from '../../testing/renderApp';
import { renderShell } from './shellTestKit';

function Screen({ name }: { readonly name: string }) {
  const dispatch = useDispatch();
  // Runs on mounting and again only if the name changes, so a second entry for the same name in
  // the log means the screen was mounted anew.
  useEffect(() => {
    dispatch({ type: 'screen/mounted', payload: name });
  }, [dispatch, name]);
  return <h1>{name}</h1>;
}

const SCREENS: RouteObject[] = [
  { index: true, element: <Screen name="Home" /> },
  { path: 'prayerrequest/:id?', element: <Screen name="Prayer request" /> },
  { path: 'sermons', element: <Screen name="Sermons" /> },
];

/**
 * Starts as a no-op because afterEach also calls it after the bare-route tests, which never
 * resize.
 */
let restoreWindow = () => {};
afterEach(() => restoreWindow());

/**
 * Works without a frame too: on a bare route classes is null and the flags are false. The child
 * selectors hold the desktop wrapper to its exact place, directly inside the main element of the
 * frame.
 */
function layoutOf(container: HTMLElement) {
  const wrapper = container.querySelector('.app-wrapper');
  return {
    app: wrapper !== null,
    classes: wrapper?.className ?? null,
    desktopWrapper: container.querySelector('.app-wrapper > main > .desktop-wrapper') !== null,
    overlay: container.querySelector('.overlay') !== null,
  };
}

describe('bare routes', () => {
  it.each<[PlatformName, string, boolean]>([
    ['web', '/prayerrequest/42', false],
    ['web', '/prayerrequest', false],
    // The query stays glued to its segment, so this is not the bare route.
    ['web', '/prayerrequest?x', true],
    ['web', '/sermons', true],
    ['android', '/prayerrequest/42', true],
    ['ios', '/prayerrequest/42', true],
  ])('on %s, %s draws the app: %s', async (os, path, withShell) => {
    const { container } = renderShell(await startTestApp({ platform: os }), SCREENS, path);
    await screen.findByRole('heading');
    const layout = layoutOf(container);
    expect(layout.app).toBe(withShell);
    expect(layout.overlay).toBe(withShell);
    // querySelector gives null when nothing matches, while expect.anything() accepts any value but
    // null and undefined, so one line covers both outcomes.
    expect(container.querySelector('main')).toEqual(withShell ? expect.anything() : null);
  });

  it('draws the app anew on leaving a bare route', async () => {
    const { container, router } = renderShell(await startTestApp(), SCREENS, '/prayerrequest/42');
    await screen.findByText('Prayer request');
    await act(() => router.navigate('/sermons'));
    await screen.findByRole('heading', { name: 'Sermons' });
    expect(layoutOf(container).app).toBe(true);
  });
});

describe('layouts', () => {
  it.each<[PlatformName, number, string, boolean]>([
    ['web', 799, 'app-wrapper text-size--normal', false],
    ['web', 800, 'app-wrapper text-size--normal web-app', true],
    ['web', 1280, 'app-wrapper text-size--normal web-app', true],
    ['android', 1280, 'app-wrapper text-size--normal', false],
    ['ios', 390, 'app-wrapper text-size--normal', false],
  ])('%s at %i px: "%s", desktop wrapper %s', async (os, width, classes, desktopWrapper) => {
    restoreWindow = setWindowSize(width, 800);
    const { container } = renderShell(await startTestApp({ platform: os }), SCREENS, '/sermons');
    await screen.findByRole('heading', { name: 'Sermons' });
    expect(layoutOf(container)).toMatchObject({ classes, desktopWrapper });
    // An exact match: text from any other part of the shell inside the main element would fail
    // here.
    expect(container.querySelector('.app-wrapper > main')!.textContent).toBe('Sermons');
  });

  it('switches the layout across 800 px without remounting the screen', async () => {
    restoreWindow = setWindowSize(1024, 768);
    const app = await startTestApp();
    const { container } = renderShell(app, SCREENS, '/sermons');
    await screen.findByRole('heading', { name: 'Sermons' });
    expect(layoutOf(container).desktopWrapper).toBe(true);

    setWindowSize(799, 768);
    // Changing the size does not announce it, so the event is sent by hand; act applies the
    // resulting store and layout updates before the next check.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(layoutOf(container)).toMatchObject({ classes: 'app-wrapper text-size--normal', desktopWrapper: false });

    setWindowSize(800, 768);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(layoutOf(container)).toMatchObject({ desktopWrapper: true });
    // One entry after going from 1024 to 799 to 800 px: the screen lived through both switches.
    expect(app.log('screen/')).toEqual(['screen/mounted "Sermons"']);
  });

  it('puts the chosen text size on the root', async () => {
    const app = await startTestApp({ platform: 'android' });
    const { container } = renderShell(app, SCREENS, '/');
    await screen.findByRole('heading', { name: 'Home' });
    act(() => void app.store.dispatch(setFontSize('text-size--largest')));
    // The exact string also shows that the new size replaced text-size--normal instead of joining
    // it.
    expect(layoutOf(container).classes).toBe('app-wrapper text-size--largest');
  });
});
