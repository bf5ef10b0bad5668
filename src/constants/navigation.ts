// Places of the app and the actions that menus, option sheets and cards offer.
// Menus are built for the platform reported at start-up: rows that only make
// sense inside the phone shell are left out of the web app.

import { ABOUT_URL, DONATION_URL, FEEDBACK_URL, HELP_URL } from '../settings';
import { PLATFORM, type PlatformName } from '../services/platform';
import type { IconFileName, IconName } from './icons';

export interface RouteSection {
  readonly LABEL: string;
  readonly ICON: IconName;
}

export interface RouteEntry {
  readonly LABEL: string;
  readonly ICON: IconName;
  readonly URL: string;
  /** Home only: the section headings of the home screen. */
  readonly SECTIONS?: { readonly [Key: string]: RouteSection };
  /** Hymns only: the hymn player. */
  readonly PLAY_URL?: string;
}

export const ROUTES = {
  HOME: {
    LABEL: 'Home',
    ICON: 'home',
    URL: '/',
    SECTIONS: {
      MY_CHURCH: { LABEL: 'My Church', ICON: 'church' },
      MY_FEED: { LABEL: 'My Feed', ICON: 'feed' },
      TODAYS_PRAYER: { LABEL: "Today's Prayer", ICON: 'prayer' },
      STREAMING_NOW: { LABEL: 'Streaming Now', ICON: 'streaming' },
    },
  },
  SERMONS: { LABEL: 'Sermons', ICON: 'sermon', URL: '/sermons' },
  EVENTS: { LABEL: 'Past Events', ICON: 'past-events', URL: '/past-events' },
  PODCASTS: { LABEL: 'Podcasts', ICON: 'podcast', URL: '/podcasts' },
  HYMNS: { LABEL: 'Hymns', ICON: 'hymns', URL: '/hymns', PLAY_URL: '/hymns/play' },
  AMBREL: { LABEL: 'Ambrel', ICON: 'ambrel', URL: '/ambrel' },
  JOBS: { LABEL: 'Jobs', ICON: 'jobs', URL: '/job-postings' },
  PRAYER: { LABEL: 'Daily Prayer', ICON: 'prayer', URL: '/prayer' },
  STREAMING: { LABEL: 'Streaming Now', ICON: 'streaming', URL: '/streaming-now' },
  MY_FAVORITES: { LABEL: 'My Favorites', ICON: 'favorite', URL: '/my-favorites' },
  MY_FEED: { LABEL: 'My Feed', ICON: 'feed', URL: '/my-feed' },
  MY_DOWNLOADS: { LABEL: 'My Downloads', ICON: 'download', URL: '/my-downloads' },
  MY_PLAYLIST: { LABEL: 'My Playlist', ICON: 'playlist', URL: '/my-playlist' },
} as const satisfies { readonly [Key: string]: RouteEntry };

export type RouteKey = keyof typeof ROUTES;

export interface BareRouteEntry {
  /** "/"-separated segments, without a leading "/". */
  readonly URL: string;
}

/** Routes the web app shows without the shell (shared prayer-request links). */
export const BARE_ROUTES: readonly BareRouteEntry[] = [{ URL: 'prayerrequest' }];

/**
 * Whether an address, exactly as the router holds it, is a bare route: every
 * segment of an entry occurs among the segments of the address. A query string
 * stays glued to its segment, so "/prayerrequest?id=1" is not bare.
 */
export function isBareRoute(address: string): boolean {
  const segments = (address.startsWith('/') ? address.slice(1) : address).split('/');
  return BARE_ROUTES.some((entry) => entry.URL.split('/').every((segment) => segments.includes(segment)));
}

export type MenuAction =
  | 'link'
  | 'openMainMenu'
  | 'playRandom'
  | 'openNotifications'
  | 'setFontSize'
  | 'setMyChurch'
  | 'remoteNotification'
  | 'localNotification'
  | 'ambrelNotification'
  | 'localSchedule';

/** Header and footer theme of the location a row leads to. */
export type MenuTheme = 'light' | 'normal';

interface MenuRowFields {
  readonly label: string;
  /** Absent in the notifications menu. */
  readonly icon?: IconFileName;
  /** Absent where the row leads to no route. */
  readonly theme?: MenuTheme;
}

export type MenuEntry =
  | (MenuRowFields & { readonly action: 'link'; readonly url: string })
  | (MenuRowFields & { readonly action: Exclude<MenuAction, 'link'>; readonly url?: undefined });

/** A named location; menu rows are locations too. */
export interface LocationEntry {
  readonly label: string;
  readonly url?: string;
  readonly theme?: MenuTheme;
}

export interface MenuGroup {
  readonly PRIMARY: readonly MenuEntry[];
  readonly SECONDARY?: readonly MenuEntry[];
}

export interface Menus {
  /** The footer tab bar. */
  readonly FOOTER: readonly MenuEntry[];
  readonly MAIN: Required<MenuGroup>;
  readonly SETTINGS: MenuGroup;
  readonly NOTIFICATIONS: MenuGroup;
}

export interface WebMenu {
  readonly MAIN: readonly MenuEntry[];
  readonly MORE: Required<MenuGroup>;
}

/** The `type` of the side menu in the navigation state. */
export type MenuType = 'main' | 'settings' | 'notifications';
export type SideMenuKey = Uppercase<MenuType>;

type TwoStates = { readonly ADD: string; readonly REMOVE: string };

export interface MenuActionEntry {
  readonly LABEL?: string | TwoStates;
  readonly ICON?: IconFileName;
  readonly URL?: string;
  readonly TYPE?: string | TwoStates;
}

// A row has only the fields it needs; readers know which ones they use.
export const MENU_ACTIONS = {
  TOGGLE_MENU: { LABEL: 'More', ICON: 'more' },
  PLAY_AUDIO: { LABEL: 'Listen', ICON: 'listen' },
  PLAY_VIDEO: { LABEL: 'Watch', ICON: 'watch' },
  SEE_ALL: { LABEL: 'See All' },
  OPEN_PRAYER: { LABEL: 'See Prayer' },
  LEARN_MORE: { LABEL: 'Learn More' },
  CLOSE: { LABEL: 'Dismiss' },
  SHARE: { LABEL: 'Share', ICON: 'share' },
  DOWNLOAD: { LABEL: { ADD: 'Download Audio', REMOVE: 'Delete Download' }, ICON: 'download' },
  ADD_TO_FAVORITES: { LABEL: { ADD: 'Add to Favorites', REMOVE: 'Remove from Favorites' }, ICON: 'favorite' },
  ADD_TO_PLAYLIST: {
    LABEL: { ADD: 'Add to Playlist', REMOVE: 'Remove from Playlist' },
    ICON: 'playlist',
    TYPE: { ADD: 'addPlaylist', REMOVE: 'removePlaylist' },
  },
  COPY_LINK: { LABEL: 'Copy Link', ICON: 'link' },
  OPEN_PDF_ATTACHMENT: { LABEL: 'View PDF Attachment' },
  DONATE: { LABEL: 'Donate', ICON: 'donate', URL: DONATION_URL },
  FONT_SIZE: { LABEL: 'Text Size', ICON: 'font-size', TYPE: 'setFontSize' },
  PLAYBACK_SPEED: { TYPE: 'playbackSpeed' },
} as const satisfies { readonly [Key: string]: MenuActionEntry };

export type MenuActionKey = keyof typeof MENU_ACTIONS;

/** Locations outside every menu that still have a name and a theme. */
export const EXTRA_LOCATIONS = [
  { label: 'Now Playing', url: '/now-playing', theme: 'light' },
  { label: 'Search', url: '/search', theme: 'light' },
] as const satisfies readonly LocationEntry[];

function routeLink(route: RouteEntry, theme: MenuTheme): MenuEntry {
  return { action: 'link', label: route.LABEL, icon: route.ICON, url: route.URL, theme };
}

const MORE: MenuEntry = {
  action: 'openMainMenu',
  label: MENU_ACTIONS.TOGGLE_MENU.LABEL,
  icon: MENU_ACTIONS.TOGGLE_MENU.ICON,
  theme: 'normal',
};

const RANDOM_PLAY: MenuEntry = { action: 'playRandom', label: 'Random Play', icon: 'play-circle', theme: 'normal' };

const DONATE: MenuEntry = {
  action: 'link',
  label: MENU_ACTIONS.DONATE.LABEL,
  icon: MENU_ACTIONS.DONATE.ICON,
  url: MENU_ACTIONS.DONATE.URL,
  theme: 'normal',
};

// Phone-only rows: spread into a list so that the web app simply lacks them.
function phoneOnly(platform: PlatformName, row: MenuEntry): MenuEntry[] {
  return platform === 'web' ? [] : [row];
}

export function buildMenus(platform: PlatformName): Menus {
  return {
    FOOTER: [
      routeLink(ROUTES.HOME, 'light'),
      routeLink(ROUTES.SERMONS, 'normal'),
      routeLink(ROUTES.EVENTS, 'light'),
      ...phoneOnly(platform, routeLink(ROUTES.HYMNS, 'normal')),
      MORE,
    ],
    MAIN: {
      PRIMARY: [
        ...phoneOnly(platform, routeLink(ROUTES.AMBREL, 'normal')),
        routeLink(ROUTES.JOBS, 'normal'),
        routeLink(ROUTES.PODCASTS, 'light'),
        ...phoneOnly(platform, routeLink(ROUTES.PRAYER, 'light')),
        routeLink(ROUTES.STREAMING, 'normal'),
        RANDOM_PLAY,
        DONATE,
      ],
      SECONDARY: [
        routeLink(ROUTES.MY_FAVORITES, 'normal'),
        routeLink(ROUTES.MY_FEED, 'normal'),
        routeLink(ROUTES.MY_DOWNLOADS, 'normal'),
        routeLink(ROUTES.MY_PLAYLIST, 'normal'),
      ],
    },
    SETTINGS: {
      PRIMARY: [
        // Opens a submenu, not a location: no url and no theme.
        ...phoneOnly(platform, { action: 'openNotifications', label: 'Notifications', icon: 'notifications' }),
        { action: 'link', label: 'User Feedback', icon: 'users', url: FEEDBACK_URL, theme: 'normal' },
        { action: 'link', label: 'Help', icon: 'help', url: HELP_URL, theme: 'normal' },
        { action: 'link', label: 'About', icon: 'connect', url: ABOUT_URL, theme: 'normal' },
        ...phoneOnly(platform, routeLink(ROUTES.MY_DOWNLOADS, 'normal')),
        {
          action: MENU_ACTIONS.FONT_SIZE.TYPE,
          label: MENU_ACTIONS.FONT_SIZE.LABEL,
          icon: MENU_ACTIONS.FONT_SIZE.ICON,
          theme: 'normal',
        },
        { action: 'setMyChurch', label: 'Set My Church', icon: 'church', theme: 'normal' },
      ],
    },
    NOTIFICATIONS: {
      PRIMARY: [
        { action: 'remoteNotification', label: 'Urgent Prayer Notifications' },
        { action: 'localNotification', label: 'Daily Prayer Notifications' },
        { action: 'ambrelNotification', label: 'Ambrel Notifications' },
        { action: 'localSchedule', label: 'Daily Notification Schedule' },
      ],
    },
  };
}

/** The desktop top menu; it only exists in the web app, so it has no phone rows. */
export function buildWebMenu(): WebMenu {
  return {
    MAIN: [
      routeLink(ROUTES.HOME, 'light'),
      routeLink(ROUTES.SERMONS, 'normal'),
      routeLink(ROUTES.EVENTS, 'light'),
      routeLink(ROUTES.PODCASTS, 'light'),
    ],
    MORE: {
      PRIMARY: [routeLink(ROUTES.STREAMING, 'normal'), routeLink(ROUTES.JOBS, 'normal'), RANDOM_PLAY, DONATE],
      // No "My Downloads": the web app keeps no files.
      SECONDARY: [
        routeLink(ROUTES.MY_FAVORITES, 'normal'),
        routeLink(ROUTES.MY_FEED, 'normal'),
        routeLink(ROUTES.MY_PLAYLIST, 'normal'),
      ],
    },
  };
}

export const MENUS: Menus = buildMenus(PLATFORM);
export const WEB_MENU: WebMenu = buildWebMenu();

/** The side menu for a menu type: its key is the type in upper case. */
export function sideMenu(type: MenuType, menus: Menus = MENUS): MenuGroup {
  return menus[type.toUpperCase() as SideMenuKey];
}
