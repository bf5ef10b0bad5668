/*
 * Exercises the main element of the shell together with the route bookkeeping: its class, the
 * order of store actions on a route change, page transitions, scroll restore and what it reports
 * about scrolling and the window. Tests navigate through the router and then compare the DOM with
 * the app's log, where probe screens also leave entries, so one list shows how screens and
 * bookkeeping interleave. Transitions run on fake animations that last until a test finishes them,
 * which lets a test look at the moment when one page is leaving. The app and the animations are
 * shared variables, renewed before each test; a test that needs another platform or start path
 * replaces the app before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useLocation, type RouteObject } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMedia } from '../../store/nowPlaying';
import { setLocation, setNavigateBack, setScrollPosition, saveScrollPosition, toggleMenu } from '../../store/navigation';
import { deferred } from '../../testing/deferred';
import { lockPortrait } from '../../utils/orientation';
import type { PageRequest } from '../../store/pagedList';
import type { PlatformName } from '../../services/platform';
import { setWindowSize, startTestApp, type TestApp } from '../../testing/renderApp';
import { installFakeAnimations, mainElements, renderShell, type FakeAnimations } from './shellTestKit';
import { useListPaging } from './useListPaging';

// Vitest hoists this above the imports, so both the shell and the lockPortrait imported here get
// the mock, whose calls the portrait test counts.
vi.mock('../../utils/orientation', () => ({ lockPortrait: vi.fn(), unlockOrientation: vi.fn() }));

/** A screen that reports, on arrival and at every address it sees, its name and that address. */
function Probe({ name }: { readonly name: string }) {
  const { pathname } = useLocation();
  const dispatch = useDispatch();
  // The pathname is a dependency, so a screen that stays mounted while its page leaves reports
  // again: going from /a to /b logs "A /a", then "A /b" from the same screen, then "B /b".
  useEffect(() => {
    dispatch({ type: 'screen/seen', payload: `${name} ${pathname}` });
  }, [dispatch, name, pathname]);
  return <h1>{name}</h1>;
}

const probe = (path: string, name: string): RouteObject => ({ path, element: <Probe name={name} /> });

/**
 * The type begins with sermons/ so that a test can find any fetch of the list by that prefix in
 * the log.
 */
const fetchSermonsStart = (request: PageRequest) => ({ type: 'sermons/fetchStart', payload: request });

/**
 * A screen with real list paging in place of a probe, used to see whether coming back makes the
 * list fetch again.
 */
function CongregationList() {
  useListPaging(fetchSermonsStart, 'grace');
  return <h1>Grace sermons</h1>;
}

const SCREENS: RouteObject[] = [
  { index: true, element: <Probe name="Home" /> },
  probe('a', 'A'),
  probe('b', 'B'),
  probe('sermons', 'Sermons'),
  probe('sermons/:congregation', 'Congregation'),
  probe('hymns/play', 'Hymn player'),
  probe('search/results', 'Results'),
  probe('prayer', 'Prayer'),
  probe('x/y', 'XY'),
  probe('prayerrequest/:id?', 'Prayer request'),
  probe('my-feed', 'My feed'),
];

let app: TestApp;
let animations: FakeAnimations;

// Timeouts only. jsdom drives animation frames from an interval: one made
// under fake timers would be dropped with them and stall every later page change.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

// A page's transition runs until the test ends it, as a browser's would until its time is up.
beforeEach(async () => {
  // A default app for tests that do not care about the platform. Starting it anew gives each test
  // its own store and log, so offsets filed by one test cannot reach another.
  app = await startTestApp();
  animations = installFakeAnimations();
  // The mock lives as long as the file does, so calls from earlier tests would otherwise count in
  // the next one.
  vi.mocked(lockPortrait).mockClear();
});

afterEach(() => {
  // Has to bear a second call, because the test without the Web Animations API uninstalls the fake
  // itself.
  animations.uninstall();
  vi.useRealTimers();
});

/** Ends every running page transition and lets the pages settle. */
const finishTransitions = () =>
  act(async () => {
    // Ends what is running now. A transition that starts as a result, such as the entering page's
    // on the phone, stays running until the next call.
    animations.finishAll();
    // The finish travels through a few promises; fake timers must not hold it up.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

/** The styles each running transition of `element` animates, with their two ends. */
const runningOn = (element: Element) =>
  animations
    .running()
    .filter((animation) => animation.element === element)
    .map((animation) => animation.keyframes);

describe('page class', () => {
  // The class is the last segment of the path, or home for the root: /hymns/play gives play. The
  // mini player adds mini-player; the full one adds nothing.
  it.each([
    ['/', 'hide', 'home'],
    ['/sermons', 'hide', 'sermons'],
    ['/sermons/grace-chapel', 'hide', 'grace-chapel'],
    ['/hymns/play', 'hide', 'play'],
    ['/search/results', 'hide', 'results'],
    ['/sermons', 'mini', 'sermons mini-player'],
    ['/', 'mini', 'home mini-player'],
    ['/sermons', 'full', 'sermons'],
  ] as const)('%s with the player %s gives "%s"', async (path, mode, expected) => {
    // Dispatched before rendering, so the first drawing already sees the mode.
    app.store.dispatch(setMedia({ mode }));
    const { container } = renderShell(app, SCREENS, path);
    await screen.findByRole('heading');
    // Comparing the whole list also proves that a single main element is drawn.
    expect(mainElements(container).map((main) => main.className)).toEqual([expected]);
  });

  it('follows the player into and out of mini mode on the same page', async () => {
    const { container } = renderShell(app, SCREENS, '/sermons');
    await screen.findByRole('heading', { name: 'Sermons' });
    act(() => void app.store.dispatch(setMedia({ mode: 'mini' })));
    expect(mainElements(container)[0]!.className).toBe('sermons mini-player');
    act(() => void app.store.dispatch(setMedia({ mode: 'full' })));
    expect(mainElements(container)[0]!.className).toBe('sermons');
  });
});

describe('route changes', () => {
  // Narrows the log to the three actions a route change causes and keeps their order, which is
  // what these tests compare.
  const bookkeeping = () => app.log('navigation/saveScrollPosition', 'navigation/setLocation', 'navigation/resetScrollPos');

  it('files the offset of the route left, then records the address opened, then clears the offset', async () => {
    app.store.dispatch(setLocation('/sermons/grace'));
    const { router } = renderShell(app, SCREENS, '/sermons/grace');
    await screen.findByText('Congregation');
    // Stands in for a scroll event: the store holds 420 as the current offset, ready to be filed
    // when the route is left.
    act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 420, scrollHeight: 2000 })));
    // Drops what starting up logged, so the list below holds this one change.
    app.clearLog();

    await act(() => router.navigate('/prayer?id=7'));

    expect(bookkeeping()).toEqual([
      'navigation/saveScrollPosition',
      'navigation/setLocation "/prayer?id=7"',
      'navigation/resetScrollPos',
    ]);
    const { navigation } = app.store.getState();
    // Filed under the section and its child, sermons and grace, although /prayer was already being
    // opened. Recording the new address first would have put the 420 under the wrong route.
    expect(navigation.mainScrollPos.sermons!.children.grace).toEqual({ value: 420 });
    // The action carried the query, but the stored url is the path without it.
    expect(navigation.location.url).toBe('/prayer');
    expect(navigation.scrollPosition).toBe(0);
  });

  it('records the location when the change starts, before the entering screen, and clears the offset when it completes', async () => {
    // The loader waits for this gate, which holds the navigation between its start and its
    // completion for as long as the test needs.
    const gate = deferred<null>();
    const screens = [...SCREENS, { path: 'slow', loader: () => gate.promise, element: <Probe name="Slow" /> }];
    const { router } = renderShell(app, screens, '/a');
    await screen.findByText('A');
    app.clearLog();

    let done!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited here: it settles only after the gate opens, so waiting
      // inside this act would hang the test.
      done = router.navigate('/slow');
    });
    await waitFor(() => expect(router.state.navigation.state).toBe('loading'));
    // The change has begun but not completed: the old offset is filed and the new address
    // recorded, while the reset is still to come.
    expect(bookkeeping()).toEqual(['navigation/saveScrollPosition', 'navigation/setLocation "/slow"']);
    expect(screen.queryByText('Slow')).toBeNull();

    await act(async () => {
      gate.resolve(null);
      // Waiting inside act lets the completed navigation and its renders settle before the log is
      // read.
      await done;
    });
    await screen.findByText('Slow');
    // The reset comes ahead of both reports, the one from the leaving screen included, so neither
    // screen's effect meets the old offset.
    expect(app.log('navigation/resetScrollPos', 'screen/')).toEqual([
      'navigation/resetScrollPos',
      'screen/seen "A /slow"',
      'screen/seen "Slow /slow"',
    ]);
  });

  it.each(['web', 'android'] as const)('records every change on %s, also the one that leaves a bare route', async (platform) => {
    app = await startTestApp({ platform });
    const { router } = renderShell(app, SCREENS, '/sermons');
    await screen.findByRole('heading', { name: 'Sermons' });

    // In a browser this address is bare, so the frame and its main element go away here. The next
    // change is recorded all the same, because the bookkeeping sits above that switch; on android
    // the frame stays throughout.
    await act(() => router.navigate('/prayerrequest/42'));
    await finishTransitions();
    await screen.findByText('Prayer request');
    await act(() => router.navigate('/my-feed'));
    await finishTransitions();
    await screen.findByText('My feed');

    expect(app.log('navigation/setLocation')).toEqual([
      'navigation/setLocation "/prayerrequest/42"',
      'navigation/setLocation "/my-feed"',
    ]);
    expect(app.store.getState().navigation.location.url).toBe('/my-feed');
  });

  it('opened on a route with a parameter, files the first page under its real address', async () => {
    // The store starts with the route's pattern as its location while the router opens
    // /sermons/grace, so the two disagree until the shell corrects the store.
    app = await startTestApp({ startPath: '/sermons/[congregation]' });
    const { router, container } = renderShell(app, SCREENS, '/sermons/grace');
    await screen.findByText('Congregation');
    expect(app.store.getState().navigation.location.url).toBe('/sermons/grace');

    const page = mainElements(container)[0]!;
    // jsdom does no layout and reports a height of 0, so the test supplies one before it scrolls.
    Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 5000 });
    page.scrollTop = 900;
    fireEvent.scroll(page);
    await act(() => router.navigate('/b'));

    // The whole object is compared: grace is the one child, and nothing was filed under the
    // pattern's [congregation].
    expect(app.store.getState().navigation.mainScrollPos.sermons!.children).toEqual({ grace: { value: 900 } });
  });

  it('leaves a start location alone that is already the address shown', async () => {
    app = await startTestApp({ startPath: '/sermons' });
    renderShell(app, SCREENS, '/sermons');
    await screen.findByRole('heading', { name: 'Sermons' });
    // Both sides already say /sermons, so nothing is dispatched to correct it.
    expect(app.log('navigation/setLocation')).toEqual([]);
  });

  it('starts each change once, also when the one it replaces never completed', async () => {
    // This gate is never opened, so the change to /slow can end only by being replaced.
    const gate = deferred<null>();
    const screens = [...SCREENS, { path: 'slow', loader: () => gate.promise, element: <Probe name="Slow" /> }];
    const { router } = renderShell(app, screens, '/a');
    await screen.findByText('A');
    app.clearLog();

    act(() => void router.navigate('/slow'));
    await waitFor(() => expect(router.state.navigation.state).toBe('loading'));
    await act(() => router.navigate('/b'));

    // Two changes start and each files and records once, but a single reset follows, because /b
    // alone completes.
    expect(bookkeeping()).toEqual([
      'navigation/saveScrollPosition',
      'navigation/setLocation "/slow"',
      'navigation/saveScrollPosition',
      'navigation/setLocation "/b"',
      'navigation/resetScrollPos',
    ]);
  });
});

describe('page transitions', () => {
  it('in a browser keeps the leaving screen, which sees the new address and reports before the entering one', async () => {
    const { router, container } = renderShell(app, SCREENS, '/a');
    await screen.findByText('A');

    await act(() => router.navigate('/b'));

    // The leaving screen stays mounted and stands first in the tree, so its effect for /b runs
    // before the entering screen's.
    expect(app.log('screen/')).toEqual(['screen/seen "A /a"', 'screen/seen "A /b"', 'screen/seen "B /b"']);
    // Both pages are drawn while the old one leaves, each with its own screen.
    expect(mainElements(container).map((main) => main.textContent)).toEqual(['A', 'B']);
    // The leaving page keeps class a even though its screen already sees /b, so its styling does
    // not change on the way out.
    expect(mainElements(container).map((main) => main.className)).toEqual(['a', 'b']);

    await finishTransitions();
    expect(mainElements(container).map((main) => main.textContent)).toEqual(['B']);
    // Still the three reports from before: ending the transitions neither remounts B nor makes A
    // report again.
    expect(app.log('screen/')).toHaveLength(3);
  });

  it('on the phone mounts the entering screen only once the leaving page has gone', async () => {
    app = await startTestApp({ platform: 'android' });
    const { router, container } = renderShell(app, SCREENS, '/a');
    await screen.findByText('A');

    await act(() => router.navigate('/b'));

    // A already sees the new address, but B has not reported: on the phone the two screens are
    // never mounted together here.
    expect(app.log('screen/')).toEqual(['screen/seen "A /a"', 'screen/seen "A /b"']);
    expect(mainElements(container).map((main) => main.textContent)).toEqual(['A']);
    // Only the leaving page animates meanwhile.
    const pageAnimations = animations.running().filter((animation) => animation.element.tagName === 'MAIN');
    expect(pageAnimations.every((animation) => animation.element === mainElements(container)[0])).toBe(true);
    // A real wait, to show that passing time does not bring B in. Only the end of A's transition
    // does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mainElements(container).map((main) => main.textContent)).toEqual(['A']);

    await finishTransitions();
    expect(mainElements(container).map((main) => main.textContent)).toEqual(['B']);
    expect(app.log('screen/')).toEqual(['screen/seen "A /a"', 'screen/seen "A /b"', 'screen/seen "B /b"']);
  });

  it('draws the first page without a transition', async () => {
    const { container } = renderShell(app, SCREENS, '/a');
    await screen.findByText('A');
    // Covers everything started since the fake was installed, not just what is still running.
    expect(animations.started).toEqual([]);
    expect(mainElements(container)[0]!.style.cssText).toBe('');
  });

  it('in a browser the leaving page heads for its exit below the entering page, which comes in from its initial state', async () => {
    const { router, container } = renderShell(app, SCREENS, '/');
    await screen.findByRole('heading', { name: 'Home' });

    await act(() => router.navigate('/sermons'));
    const [leaving, entering] = mainElements(container);

    // The home page leaves by its own variant, from where it stands.
    expect(runningOn(leaving!)).toEqual([{ transform: [expect.any(String), 'translateX(0%) scale(1.1)'] }, { filter: [expect.any(String), 'blur(5px)'] }]);
    expect(leaving!.style.zIndex).toBe('0');
    // Each pair is start and end. The page begins 20% down and transparent, then moves to its
    // place while it fades in.
    expect(runningOn(entering!)).toEqual([{ transform: ['translateY(20%)', 'translateY(0%)'] }, { opacity: [0, 1] }]);
    expect(entering!.style.zIndex).toBe('2');
    // Four animations, because each of the two pages runs one for its transform and one for its
    // second style, all with the same duration and easing.
    expect(animations.running().map((animation) => animation.options)).toEqual(
      Array(4).fill(expect.objectContaining({ duration: 400, easing: 'cubic-bezier(0, 0.8, 0.2, 1)' })),
    );

    // Arrived, the page rests in its own styles.
    await finishTransitions();
    expect(mainElements(container)).toEqual([entering]);
    // No inline transform, opacity or z-index stays behind once the transition is over.
    expect(entering!.style.cssText).toBe('');
  });

  it('on the phone the transitions take 0.2 s, the entering page starting off to the right', async () => {
    app = await startTestApp({ platform: 'android' });
    const { router, container } = renderShell(app, SCREENS, '/a');
    await screen.findByText('A');

    await act(() => router.navigate('/b'));
    // The leaving page goes first and alone. Its starting values are left open, since they depend
    // on where the page stands; its ends are fixed.
    expect(runningOn(mainElements(container)[0]!)).toEqual([{ transform: [expect.any(String), 'translateX(-20%)'] }, { opacity: [expect.anything(), 0] }]);
    await finishTransitions();

    const entering = mainElements(container)[0]!;
    // These began when the leaving page finished, so the finish above did not end them.
    expect(runningOn(entering)).toEqual([{ transform: ['translateX(100%)', 'translateX(0%)'] }, { opacity: [0, 1] }]);
    // Restricted to main elements so that animations on other parts of the shell cannot disturb
    // the count of two.
    const pageAnimations = animations.running().filter((animation) => animation.element.tagName === 'MAIN');
    expect(pageAnimations.map((animation) => animation.options)).toEqual(Array(2).fill(expect.objectContaining({ duration: 200 })));
  });

  it.each(['web', 'android'] as const)('without the Web Animations API a leaving page goes at once (%s)', async (os) => {
    // Takes away the fake installed before the test; jsdom has no animate method of its own to
    // fall back on.
    animations.uninstall();
    app = await startTestApp({ platform: os });
    const { router, container } = renderShell(app, SCREENS, '/a');
    await screen.findByText('A');

    await act(() => router.navigate('/b'));
    await screen.findByText('B');

    expect(mainElements(container).map((main) => main.textContent)).toEqual(['B']);
    // The order of reports is the same as with transitions, on both platforms, although no finish
    // was ever signalled.
    expect(app.log('screen/')).toEqual(['screen/seen "A /a"', 'screen/seen "A /b"', 'screen/seen "B /b"']);
  });
});

describe('scroll restore after a back-button return', () => {
  // The first page's own restore runs on real time, before the test takes the clock.
  const firstRestoreDone = () =>
    waitFor(() => expect(app.log('navigation/setNavigateBack')).not.toHaveLength(0));

  function fileOffsets() {
    // The order matters: the offset is filed under the location current at that moment, so the
    // address has to be set first. Filing /sermons/grace with 900 makes a later return there
    // scroll to 900.
    const file = (path: string, offset: number) => {
      app.store.dispatch(setLocation(path));
      app.store.dispatch(setScrollPosition({ scrollPosition: offset, scrollHeight: 5000 }));
      app.store.dispatch(saveScrollPosition());
    };
    file('/sermons', 300);
    file('/sermons/grace', 900);
    file('/x/y', 120);
    // Where the tests start from; leaving home would forget all of the above.
    app.store.dispatch(setLocation('/b'));
  }

  // Both levels keep their own offset: /sermons returns to 300 and its child grace to 900. A child
  // without an entry gets 0 and does not inherit the 300 of its section.
  it.each([
    ['/sermons/grace', 900],
    ['/sermons', 300],
    ['/x/y', 120],
    ['/', 0],
    ['/a', 0], // a section nothing was filed for
    ['/sermons/other', 0], // a child nothing was filed for
  ])('returning to %s scrolls to %i after 50 ms and clears the flag', async (path, offset) => {
    fileOffsets();
    const { router, container } = renderShell(app, SCREENS, '/b');
    await screen.findByText('B');
    await firstRestoreDone();
    // Switched only now, so that the first page's restore has already run on real time and the 50
    // ms timer of the next page starts on the fake clock.
    fakeTimers();

    // Raised before navigating, because the flag is read when the entering page's element is
    // attached.
    act(() => void app.store.dispatch(setNavigateBack(true)));
    await act(() => router.navigate(path));
    // The leaving page may still be drawn, and the entering one comes after it, so the last main
    // element is the one wanted.
    const entering = mainElements(container).at(-1)!;

    // At 49 ms the offset is untouched and the flag still up; the single millisecond added below
    // brings both changes, which pins the delay to exactly 50.
    await act(() => vi.advanceTimersByTimeAsync(49));
    expect(entering.scrollTop).toBe(0);
    expect(app.store.getState().navigation.navigateBack).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(entering.scrollTop).toBe(offset);
    expect(app.store.getState().navigation.navigateBack).toBe(false);
  });

  it('a list screen gone back to keeps its pages and gets its offset back', async () => {
    app.store.dispatch(setLocation('/sermons/grace'));
    // The static path wins over sermons/:congregation in the router's ranking, so this address
    // shows the paging list and not the probe.
    const screens = [{ path: 'sermons/grace', element: <CongregationList /> }, ...SCREENS];
    const { router, container } = renderShell(app, screens, '/sermons/grace');
    await screen.findByText('Grace sermons');
    const list = mainElements(container)[0]!;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 5000 });
    list.scrollTop = 900;
    fireEvent.scroll(list);

    await act(() => router.navigate('/b'));
    await finishTransitions();
    expect(mainElements(container).map((main) => main.textContent)).toEqual(['B']);
    await firstRestoreDone();
    fakeTimers();
    // Forgets the list's first fetch, so that any sermons/ entry found at the end would come from
    // the return.
    app.clearLog();

    // The header's back button.
    act(() => void app.store.dispatch(setNavigateBack(true)));
    await act(() => router.navigate('/sermons/grace'));
    // The first page was finished and removed, so this is a new element whose scrollTop starts at
    // 0; the 900 below can only come from the restore.
    const back = mainElements(container).at(-1)!;
    expect(back.textContent).toBe('Grace sermons');
    await act(() => vi.advanceTimersByTimeAsync(50));

    expect(back.scrollTop).toBe(900);
    expect(app.store.getState().navigation.navigateBack).toBe(false);
    // No fetch was started on the return: the list went on with the pages it had.
    expect(app.log('sermons/')).toEqual([]);
  });

  it('a page called back while still leaving keeps its element, comes back and clears the flag too', async () => {
    const { router, container } = renderShell(app, SCREENS, '/a');
    await screen.findByText('A');
    await firstRestoreDone();
    fakeTimers();
    const pageOfA = mainElements(container)[0]!;

    await act(() => router.navigate('/b'));
    // Lets the timer of the page of /b run out first, so that it cannot be the one that clears the
    // flag raised below.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Its exit has not finished: the page of /a is still leaving.
    expect(mainElements(container)).toHaveLength(2);
    // Back before the page of /a has gone: no new element, only the old one returning.
    act(() => void app.store.dispatch(setNavigateBack(true)));
    await act(() => router.navigate('/a'));
    // Identity, not equality: the very element that was leaving is in use again.
    expect(mainElements(container)[0]).toBe(pageOfA);
    // The start is open because the page turns round from wherever its exit had brought it; the
    // ends are its resting values.
    expect(runningOn(pageOfA)).toEqual([{ transform: [expect.any(String), 'translateY(0%)'] }, { opacity: [expect.anything(), 1] }]);
    await act(() => vi.advanceTimersByTimeAsync(50));

    expect(app.store.getState().navigation.navigateBack).toBe(false);
    // Its interrupted exit never takes it away; the page of /b goes.
    await finishTransitions();
    expect(mainElements(container)).toEqual([pageOfA]);
    expect(pageOfA.textContent).toBe('A');
  });

  it('leaves the offset alone without the flag, and still clears it', async () => {
    fileOffsets();
    const { router, container } = renderShell(app, SCREENS, '/b');
    await screen.findByText('B');
    await firstRestoreDone();
    fakeTimers();
    app.clearLog();

    await act(() => router.navigate('/sermons/grace'));
    const entering = mainElements(container).at(-1)!;
    await act(() => vi.advanceTimersByTimeAsync(50));

    expect(entering.scrollTop).toBe(0);
    // Exactly one clearing action, even though the flag was already down; the one from the first
    // page went with the cleared log.
    expect(app.log('navigation/setNavigateBack')).toEqual(['navigation/setNavigateBack false']);
  });

  it('reads the flag when the element is attached: raising it later restores nothing', async () => {
    fileOffsets();
    const { router, container } = renderShell(app, SCREENS, '/b');
    await screen.findByText('B');
    await firstRestoreDone();
    fakeTimers();

    await act(() => router.navigate('/sermons/grace'));
    // The entering page is already attached and its timer is pending, so this comes too late for
    // the 900 filed for this address, yet the timer still lowers the flag.
    act(() => void app.store.dispatch(setNavigateBack(true)));
    await act(() => vi.advanceTimersByTimeAsync(50));

    expect(mainElements(container).at(-1)!.scrollTop).toBe(0);
    expect(app.store.getState().navigation.navigateBack).toBe(false);
  });
});

describe('reports', () => {
  it('reports the scroll offset and the extent beyond the window on each scroll of the main element', async () => {
    const restore = setWindowSize(390, 844);
    try {
      const { container } = renderShell(app, SCREENS, '/sermons');
      await screen.findByRole('heading', { name: 'Sermons' });
      const main = mainElements(container)[0]!;
      // Defined on this element, since jsdom would report 0 and leave no extent to calculate.
      Object.defineProperty(main, 'scrollHeight', { configurable: true, value: 3000 });

      main.scrollTop = 2120;
      fireEvent.scroll(main);

      // The reported height is the content less the window: 3000 - 844 = 2156. The list also shows
      // that one scroll event gives one report.
      expect(app.log('navigation/setScrollPosition')).toEqual([
        'navigation/setScrollPosition {"scrollPosition":2120,"scrollHeight":2156}',
      ]);
      // An offset of 2120 is 36 px short of 2156 and still counts as the bottom, so the check
      // leaves some margin.
      expect(app.store.getState().navigation.isBottom).toBe(true);
    } finally {
      // In a finally block so that a failed expectation does not leave its window size to the
      // tests that follow.
      restore();
    }
  });

  it('reports the window size at start and on every resize, width first', async () => {
    const restore = setWindowSize(1280, 800);
    try {
      renderShell(app, SCREENS, '/');
      await screen.findByRole('heading', { name: 'Home' });
      expect(app.log('theme/')).toEqual(['theme/setScreenWidth 1280', 'theme/setScreenHeight 800']);

      setWindowSize(700, 900);
      act(() => void window.dispatchEvent(new Event('resize')));
      // The first two entries are the reports from the start, already checked above.
      expect(app.log('theme/').slice(2)).toEqual(['theme/setScreenWidth 700', 'theme/setScreenHeight 900']);
      expect(app.store.getState().theme.isWebAppMobile).toBe(true);
    } finally {
      restore();
    }
  });

  // The limit is inclusive: 768 px still locks, 769 does not.
  it.each([
    [768, true],
    [769, false],
  ])('a window %i px wide at start locks portrait: %s', async (width, locked) => {
    const restore = setWindowSize(width, 1024);
    try {
      // Started after the window was sized, because the width at the start is what decides; the
      // app from beforeEach was started before that.
      app = await startTestApp({ platform: 'android' });
      renderShell(app, SCREENS, '/');
      await screen.findByRole('heading', { name: 'Home' });
      expect(vi.mocked(lockPortrait).mock.calls.length > 0).toBe(locked);

      // Only the start counts: a later narrow window does not lock.
      vi.mocked(lockPortrait).mockClear();
      setWindowSize(400, 800);
      act(() => void window.dispatchEvent(new Event('resize')));
      // Holds for both rows: 400 px is far below the limit, but a resize does not make the
      // decision again.
      expect(lockPortrait).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  // The desktop settings dropdown opens the menu state with no drawer drawn: the page must stay scrollable.
  it.each<[PlatformName, number, string]>([
    ['android', 390, 'hidden'],
    ['web', 799, 'hidden'],
    ['web', 1280, ''],
  ])('while a menu is open, on %s at %i px, the main element overflow is "%s"', async (platform, width, overflow) => {
    // Set before the app starts, so the layout is settled by the time the menu opens.
    const restore = setWindowSize(width, 900);
    try {
      app = await startTestApp({ platform });
      const { container } = renderShell(app, SCREENS, '/sermons');
      await screen.findByRole('heading', { name: 'Sermons' });
      act(() => void app.store.dispatch(toggleMenu('settings')));
      // An empty string means that no inline overflow is set and the stylesheet decides.
      expect(mainElements(container)[0]!.style.overflowY).toBe(overflow);
      // The same action closes the menu again, and the inline style has to go with it or the page
      // would stay unscrollable.
      act(() => void app.store.dispatch(toggleMenu('settings')));
      expect(mainElements(container)[0]!.style.overflowY).toBe('');
    } finally {
      restore();
    }
  });
});
