// The route table of the app. Every route is drawn inside `AppRoot`. The start
// page comes with the entry, so a member's first screen needs no second
// request; every other screen loads on demand.
import type { ComponentType, ReactNode } from 'react';
import { createBrowserRouter, redirect, replace, type RouteObject } from 'react-router';
import { AppRoot } from '../components/app/AppRoot';
import { ROUTES } from '../constants/navigation';
import { HomeScreen } from './home/HomeScreen';

type ScreenLoader = () => Promise<ComponentType>;

// While the first screen loads the shell is already drawn (and the app
// started) around an empty page; the router wants a fallback to allow that.
function NoScreen() {
  return null;
}

function screen(path: string | undefined, title: string, load: ScreenLoader): RouteObject {
  // The function form: the router keeps its own copy of a route and marks the copy loaded.
  const route = { handle: { title }, HydrateFallback: NoScreen, lazy: async () => ({ Component: await load() }) };
  return path === undefined ? { index: true, ...route } : { path, ...route };
}

/** Paths relative to the root, so the matched patterns read "/sermons/:congregation". */
const relative = (url: string) => url.replace(/^\//, '');

export const SCREEN_ROUTES: RouteObject[] = [
  { index: true, handle: { title: ROUTES.HOME.LABEL }, Component: HomeScreen },
  screen(relative(ROUTES.SERMONS.URL), ROUTES.SERMONS.LABEL, () =>
    import('./sermons/SermonsScreen').then((module) => module.SermonsScreen),
  ),
  screen(`${relative(ROUTES.SERMONS.URL)}/:congregation`, ROUTES.SERMONS.LABEL, () =>
    import('./sermons/CongregationScreen').then((module) => module.CongregationScreen),
  ),
  screen(relative(ROUTES.EVENTS.URL), ROUTES.EVENTS.LABEL, () =>
    import('./events/PastEventsScreen').then((module) => module.PastEventsScreen),
  ),
  screen(`${relative(ROUTES.EVENTS.URL)}/:eventGroup`, ROUTES.EVENTS.LABEL, () =>
    import('./events/EventGroupScreen').then((module) => module.EventGroupScreen),
  ),
  screen(relative(ROUTES.PODCASTS.URL), ROUTES.PODCASTS.LABEL, () =>
    import('./podcasts/PodcastsScreen').then((module) => module.PodcastsScreen),
  ),
  screen(`${relative(ROUTES.PODCASTS.URL)}/:studioGroup`, ROUTES.PODCASTS.LABEL, () =>
    import('./podcasts/StudioGroupScreen').then((module) => module.StudioGroupScreen),
  ),
  screen(relative(ROUTES.HYMNS.URL), ROUTES.HYMNS.LABEL, () => import('./hymns/HymnsScreen').then((m) => m.HymnsScreen)),
  screen(relative(ROUTES.HYMNS.PLAY_URL), ROUTES.HYMNS.LABEL, () =>
    import('./hymns/HymnPlayerScreen').then((m) => m.HymnPlayerScreen),
  ),
  screen(`${relative(ROUTES.HYMNS.URL)}/:slug`, ROUTES.HYMNS.LABEL, () => import('./hymns/HymnalScreen').then((m) => m.HymnalScreen)),
  screen(relative(ROUTES.AMBREL.URL), ROUTES.AMBREL.LABEL, () => import('./ambrel/AmbrelScreen').then((module) => module.AmbrelScreen)),
  // The static sign-up route outranks the issue slug.
  screen(`${relative(ROUTES.AMBREL.URL)}/signup`, ROUTES.AMBREL.LABEL, () =>
    import('./ambrel/AmbrelSignupScreen').then((module) => module.AmbrelSignupScreen),
  ),
  screen(`${relative(ROUTES.AMBREL.URL)}/:slug`, ROUTES.AMBREL.LABEL, () =>
    import('./ambrel/AmbrelIssueScreen').then((module) => module.AmbrelIssueScreen),
  ),
  screen(relative(ROUTES.JOBS.URL), ROUTES.JOBS.LABEL, () => import('./jobs/JobPostingsScreen').then((m) => m.JobPostingsScreen)),
  screen(relative(ROUTES.PRAYER.URL), ROUTES.PRAYER.LABEL, () => import('./prayer/PrayerScreen').then((module) => module.PrayerScreen)),
  screen('prayerrequest/:id?', ROUTES.PRAYER.LABEL, () =>
    import('./prayer/PrayerRequestScreen').then((module) => module.PrayerRequestScreen),
  ),
  screen(relative(ROUTES.STREAMING.URL), ROUTES.STREAMING.LABEL, () =>
    import('./streaming/StreamingNowScreen').then((m) => m.StreamingNowScreen),
  ),
  screen('search', 'Search', () => import('./search/SearchScreen').then((m) => m.SearchScreen)),
  screen('search/results', 'Search', () => import('./search/SearchResultsScreen').then((m) => m.SearchResultsScreen)),
  screen(relative(ROUTES.MY_FEED.URL), ROUTES.MY_FEED.LABEL, () => import('./library/MyFeedScreen').then((module) => module.MyFeedScreen)),
  screen(relative(ROUTES.MY_FAVORITES.URL), ROUTES.MY_FAVORITES.LABEL, () => import('./library/MyFavoritesScreen').then((module) => module.MyFavoritesScreen)),
  screen(relative(ROUTES.MY_DOWNLOADS.URL), ROUTES.MY_DOWNLOADS.LABEL, () => import('./library/MyDownloadsScreen').then((module) => module.MyDownloadsScreen)),
  screen(relative(ROUTES.MY_PLAYLIST.URL), ROUTES.MY_PLAYLIST.LABEL, () => import('./library/MyPlaylistScreen').then((module) => module.MyPlaylistScreen)),
  screen('now-playing', 'Now Playing', () => import('./nowPlaying/NowPlayingScreen').then((module) => module.NowPlayingScreen)),
  screen('now-playing/attachment', 'Now Playing', () =>
    import('./nowPlaying/NowPlayingAttachmentScreen').then((module) => module.NowPlayingAttachmentScreen),
  ),
];

/**
 * An address that no route matches opens the home screen in its place. The
 * unknown address keeps no history entry: opened from outside (it is already
 * the current entry) it is replaced; followed from a page, home is pushed in
 * its stead, so back returns to that page.
 */
export function unknownAddressRoute(shownPath: () => string | undefined): RouteObject {
  return {
    path: '*',
    loader: ({ request }) => {
      const opening = new URL(request.url).pathname;
      const shown = shownPath();
      return shown === undefined || shown === opening ? replace(ROUTES.HOME.URL) : redirect(ROUTES.HOME.URL);
    },
    HydrateFallback: NoScreen,
  };
}

/** The route table around a given root; `shownPath` is the router's current path. */
export function appRoutes(root: ReactNode, shownPath: () => string | undefined): RouteObject[] {
  return [{ path: '/', element: root, children: SCREEN_ROUTES }, unknownAddressRoute(shownPath)];
}

export function createAppRouter(): ReturnType<typeof createBrowserRouter> {
  // The loaders of the first load may run before the router is handed back.
  const made: { router?: ReturnType<typeof createBrowserRouter> } = {};
  made.router = createBrowserRouter(appRoutes(<AppRoot />, () => made.router?.state.location.pathname));
  return made.router;
}
