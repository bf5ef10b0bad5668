// The route table of the app. Every route is drawn inside `AppRoot`.
import { createBrowserRouter, type RouteObject } from 'react-router';
import { AppRoot } from '../components/app/AppRoot';
import { ROUTES } from '../constants/navigation';
import { RoutePlaceholder } from './RoutePlaceholder';

function screen(path: string, title: string): RouteObject {
  return { path, handle: { title }, element: <RoutePlaceholder /> };
}

/** Paths relative to the root, so the matched patterns read "/sermons/:congregation". */
const relative = (url: string) => url.replace(/^\//, '');

export const SCREEN_ROUTES: RouteObject[] = [
  { index: true, handle: { title: ROUTES.HOME.LABEL }, element: <RoutePlaceholder /> },
  screen(relative(ROUTES.SERMONS.URL), ROUTES.SERMONS.LABEL),
  screen(`${relative(ROUTES.SERMONS.URL)}/:congregation`, ROUTES.SERMONS.LABEL),
  screen(relative(ROUTES.EVENTS.URL), ROUTES.EVENTS.LABEL),
  screen(`${relative(ROUTES.EVENTS.URL)}/:eventGroup`, ROUTES.EVENTS.LABEL),
  screen(relative(ROUTES.PODCASTS.URL), ROUTES.PODCASTS.LABEL),
  screen(`${relative(ROUTES.PODCASTS.URL)}/:studioGroup`, ROUTES.PODCASTS.LABEL),
  screen(relative(ROUTES.HYMNS.URL), ROUTES.HYMNS.LABEL),
  screen(relative(ROUTES.HYMNS.PLAY_URL), ROUTES.HYMNS.LABEL),
  screen(`${relative(ROUTES.HYMNS.URL)}/:hymnal`, ROUTES.HYMNS.LABEL),
  { path: relative(ROUTES.AMBREL.URL), handle: { title: ROUTES.AMBREL.LABEL }, lazy: () => import('./ambrel/AmbrelScreen') },
  // The static sign-up route outranks the issue slug.
  { path: `${relative(ROUTES.AMBREL.URL)}/signup`, handle: { title: ROUTES.AMBREL.LABEL }, lazy: () => import('./ambrel/AmbrelSignupScreen') },
  { path: `${relative(ROUTES.AMBREL.URL)}/:slug`, handle: { title: ROUTES.AMBREL.LABEL }, lazy: () => import('./ambrel/AmbrelIssueScreen') },
  screen(relative(ROUTES.JOBS.URL), ROUTES.JOBS.LABEL),
  { path: relative(ROUTES.PRAYER.URL), handle: { title: ROUTES.PRAYER.LABEL }, lazy: () => import('./prayer/PrayerScreen') },
  { path: 'prayerrequest/:id?', handle: { title: ROUTES.PRAYER.LABEL }, lazy: () => import('./prayer/PrayerRequestScreen') },
  screen(relative(ROUTES.STREAMING.URL), ROUTES.STREAMING.LABEL),
  screen('search', 'Search'),
  screen('search/results', 'Search'),
  screen(relative(ROUTES.MY_FEED.URL), ROUTES.MY_FEED.LABEL),
  screen(relative(ROUTES.MY_FAVORITES.URL), ROUTES.MY_FAVORITES.LABEL),
  screen(relative(ROUTES.MY_DOWNLOADS.URL), ROUTES.MY_DOWNLOADS.LABEL),
  screen(relative(ROUTES.MY_PLAYLIST.URL), ROUTES.MY_PLAYLIST.LABEL),
  screen('now-playing', 'Now Playing'),
  {
    path: 'now-playing/attachment',
    handle: { title: 'Now Playing' },
    lazy: async () => ({ Component: (await import('./nowPlaying/NowPlayingAttachmentScreen')).NowPlayingAttachmentScreen }),
  },
];

export const APP_ROUTES: RouteObject[] = [{ path: '/', element: <AppRoot />, children: SCREEN_ROUTES }];

export function createAppRouter(): ReturnType<typeof createBrowserRouter> {
  return createBrowserRouter(APP_ROUTES);
}
