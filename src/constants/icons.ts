// Names of the icon drawings in public/icons/. Each name is also the file name
// (plus ".svg"), so the same text serves `Icon` and `DynamicIcon`.

/** The drawings `Icon` draws by name. */
export const ICON_NAMES = [
  'account',
  'airplay',
  'ambrel',
  'arrow-left',
  'arrow-right',
  'attachment',
  'church',
  'close',
  'connect',
  'delete',
  'donate',
  'download',
  'email',
  'favorite',
  'feed',
  'feedback',
  'filter',
  'help',
  'home',
  'hymns',
  'info',
  'jobs',
  'link',
  'listen',
  'more',
  'notifications',
  'password',
  'past-events',
  'phone',
  'play-circle',
  'playlist',
  'playlist-flag',
  'podcast',
  'prayer',
  'print',
  'reorder',
  'rewind',
  'search',
  'sermon',
  'settings',
  'share',
  'streaming',
  'thumbnails',
  'users',
  'watch',
  'width',
  'zoom',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * Files in the icons folder that `Icon` has no name for; only `DynamicIcon`
 * (by file name) and the style sheets reach them.
 */
export const OTHER_ICON_FILES = ['corvane-logo', 'font-size', 'forward', 'lyrics'] as const;

export type OtherIconFile = (typeof OTHER_ICON_FILES)[number];

/** Any drawing in the icons folder, by file name without ".svg". */
export type IconFileName = IconName | OtherIconFile;

/**
 * The drawings that the first screens of "/" and "/sermons" paint, at phone and
 * desktop width, for a new visitor: header, tab bar, desktop menu and the home
 * sections. The entry's stylesheet carries them, so they paint with no request;
 * every other file loads when it is first drawn.
 */
export const INLINE_ICON_FILES = [
  'arrow-left',
  'corvane-logo',
  'search',
  'settings',
  'home',
  'more',
  'past-events',
  'podcast',
  'sermon',
  'church',
  'feed',
  'info',
  'streaming',
  'playlist',
] as const satisfies readonly IconFileName[];

const iconNames: ReadonlySet<string> = new Set(ICON_NAMES);

export function isIconName(name: string): name is IconName {
  return iconNames.has(name);
}
