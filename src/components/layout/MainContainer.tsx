// The scrolling main element that holds the screen. It reports the window
// size and the scroll position, brings the offset back after a back-button
// return, and animates page changes per platform. The offsets and the location
// of each route change are filed by `useRouteBookkeeping`, which outlives it.
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { isSmallScreen, type PlayerMode } from '../../constants/content';
import { ANIMATIONS } from '../../constants/ui';
import { useAppDispatch, useAppSelector, useAppStore, type AppDispatch, type AppStore } from '../../store';
import { setNavigateBack, setScrollPosition, type MainScrollPositions } from '../../store/navigation';
import { selectIsDesktopWeb, setScreenHeight, setScreenWidth } from '../../store/theme';
import { lockPortrait } from '../../utils/orientation';
import { useAppRouter, type AppRouter } from '../app/appRouter';
import { PagePresence } from './PagePresence';
import { clearTransitionStyles, runTransition, type PageVariants, type TransitionTiming } from '../motion/transition';
import { usePagePresence } from './usePagePresence';

/** After a main element is attached, the back-button restore waits this long (ms) for its content. */
export const SCROLL_RESTORE_DELAY_MS = 50;

/** The route path's pieces after its leading "/". */
function pathSegments(path: string): string[] {
  const pieces = path.split('/');
  if (pieces[0] === '') pieces.shift();
  return pieces;
}

/** "home" on "/", else the path's last segment; " mini-player" while the mini player shows. */
export function pageClass(path: string, mode: PlayerMode): string {
  const last = pathSegments(path).filter((piece) => piece !== '').at(-1) ?? 'home';
  return mode === 'mini' ? `${last} mini-player` : last;
}

// Keys come from the address bar: an inherited name ("constructor") is no saved offset.
function own<T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The offset filed for a path: the child of its first segment named by its second, else the section's own. */
export function savedScrollOffset(memory: MainScrollPositions, path: string): number {
  const [first = '', second = ''] = pathSegments(path);
  const section = own(memory, first);
  if (second !== '') return own(section?.children, second)?.value ?? 0;
  if (first !== '') return section?.value ?? 0;
  return 0;
}

/** Reports the window's size to the store; the width is handed back. */
export function measureWindow(dispatch: AppDispatch): number {
  const width = window.innerWidth || window.screen.width;
  const height = window.innerHeight || window.screen.height;
  dispatch(setScreenWidth(width));
  dispatch(setScreenHeight(height));
  return width;
}

/**
 * The back-button restore of a main element that has just arrived: the flag
 * is read now, the offset set and the flag cleared 50 ms later.
 */
function scheduleRestore(element: HTMLElement, router: AppRouter, store: AppStore): void {
  const cameBack = store.getState().navigation.navigateBack;
  const path = router.state.location.pathname;
  // Not cancelled: the flag must come down even when the element is gone.
  window.setTimeout(() => {
    if (cameBack) element.scrollTop = savedScrollOffset(store.getState().navigation.mainScrollPos, path);
    store.dispatch(setNavigateBack(false));
  }, SCROLL_RESTORE_DELAY_MS);
}

function reportScrolling(element: HTMLElement, store: AppStore): () => void {
  const report = () =>
    store.dispatch(
      setScrollPosition({
        scrollPosition: element.scrollTop,
        scrollHeight: element.scrollHeight - window.innerHeight,
      }),
    );
  element.addEventListener('scroll', report, { passive: true });
  return () => element.removeEventListener('scroll', report);
}

interface MainPageProps {
  readonly className: string;
  readonly variants: PageVariants;
  readonly timing: TransitionTiming;
  readonly scrollLocked: boolean;
  readonly children: ReactNode;
}

function MainPage({ className, variants, timing, scrollLocked, children }: MainPageProps) {
  const ref = useRef<HTMLElement>(null);
  const router = useAppRouter();
  const store = useAppStore();
  const { isPresent, animateEntry, onExitComplete } = usePagePresence();
  const wasPresent = useRef(isPresent);
  // The presence this page's transitions last acted on; null before the first.
  const shown = useRef<boolean | null>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    scheduleRestore(element, router, store);
    return reportScrolling(element, store);
  }, [router, store]);

  // A page called back while it was still leaving keeps its element: that
  // return is an arrival too, or the back flag would stay up.
  useEffect(() => {
    const element = ref.current;
    if (element && isPresent && !wasPresent.current) scheduleRestore(element, router, store);
    wasPresent.current = isPresent;
  }, [isPresent, router, store]);

  // Stops the running transition from reporting its finish.
  const stopTransition = useRef<(() => void) | null>(null);
  useEffect(() => () => stopTransition.current?.(), []);

  // Before paint, so an entering page never shows a frame in its resting place.
  useLayoutEffect(() => {
    const before = shown.current;
    if (before === isPresent) return;
    shown.current = isPresent;
    stopTransition.current?.();
    stopTransition.current = null;
    const element = ref.current;
    if (!isPresent) {
      stopTransition.current = runTransition(element, null, variants.exit ?? variants.initial, timing, onExitComplete);
    } else if (before !== null || animateEntry) {
      // Arriving starts from "initial"; coming back while leaving starts where the exit got to.
      stopTransition.current = runTransition(element, before === null ? variants.initial : null, variants.animate, timing, clearTransitionStyles);
    }
  }, [isPresent, animateEntry, variants, timing, onExitComplete]);

  return (
    // Under the open side drawer the screen is out of the keyboard's reach too.
    <main ref={ref} className={className} tabIndex={0} inert={scrollLocked} style={scrollLocked ? { overflowY: 'hidden' } : undefined}>
      {children}
    </main>
  );
}

export interface MainContainerProps {
  readonly children: ReactNode;
}

export function MainContainer({ children }: MainContainerProps) {
  const dispatch = useAppDispatch();
  // The router's own address keys the page: the store's copy of it can render
  // a moment before the router has the new screen ready.
  const { pathname } = useLocation();
  const platform = useAppSelector((state) => state.theme.platform);
  const mode = useAppSelector((state) => state.nowPlaying.mode);
  // Only a drawn side menu stops the page: the desktop settings dropdown also
  // opens the menu state, with no drawer to show for it.
  const menuOpen = useAppSelector((state) => state.navigation.menu.isOpen);
  const isDesktopWeb = useAppSelector(selectIsDesktopWeb);

  // Before the first paint, so a narrow browser never flashes the desktop layout.
  useLayoutEffect(() => {
    if (isSmallScreen(measureWindow(dispatch))) lockPortrait();
    const onResize = () => void measureWindow(dispatch);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [dispatch]);

  const variants: PageVariants = ANIMATIONS.VARIANTS.MAIN[pathname === '/' ? 'FOUNDATION' : 'CONTENT'][platform];
  const duration = ANIMATIONS.STANDARD_DURATION[platform];
  const timing = useMemo<TransitionTiming>(() => ({ ease: ANIMATIONS.STANDARD_EASE, duration }), [duration]);

  return (
    // The phone lets the leaving page go before the next comes in; a browser
    // runs both, the leaving page first in drawing order.
    <PagePresence mode={platform === 'web' ? 'sync' : 'wait'}>
      <MainPage key={pathname} className={pageClass(pathname, mode)} variants={variants} timing={timing} scrollLocked={menuOpen && !isDesktopWeb}>
        {children}
      </MainPage>
    </PagePresence>
  );
}
