// What the header's buttons do, worked out from where the member is: the back
// button's target and the preset the search button hands the search screen.
import { PRODUCT_TYPES } from '../../constants/content';
import { ROUTES } from '../../constants/navigation';
import type { PreferredSearchType } from '../../store/preferences';

export type BackStep =
  /** Push the target; only the parent-path step keeps the pages of the screen gone back to. */
  | { readonly kind: 'push'; readonly to: string; readonly navigateBack: boolean }
  /** One step back in the router's history, keeping the pages. */
  | { readonly kind: 'history' };

const SEARCH_BACK_TARGETS: Readonly<Record<PreferredSearchType, string>> = {
  All: ROUTES.HOME.URL,
  [PRODUCT_TYPES.SERMON]: ROUTES.SERMONS.URL,
  [PRODUCT_TYPES.PODCAST]: ROUTES.PODCASTS.URL,
  [PRODUCT_TYPES.EVENT]: ROUTES.EVENTS.URL,
  [PRODUCT_TYPES.HYMN]: ROUTES.HYMNS.URL,
};

function segments(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

/**
 * The back button's step. `locationName` is the store's name of the location,
 * `path` the router's current path.
 */
export function backStep(locationName: string | null, path: string, searchType: PreferredSearchType): BackStep {
  // The search screen is left for the list it searched, which fetches afresh.
  if (locationName === 'Search') return { kind: 'push', to: SEARCH_BACK_TARGETS[searchType] ?? ROUTES.HOME.URL, navigateBack: false };
  const [first, second] = segments(path);
  if (first === 'now-playing' || second === 'play') return { kind: 'history' };
  const parent = segments(path).slice(0, -1);
  return { kind: 'push', to: `/${parent.join('/')}`, navigateBack: true };
}

export type SearchPreset =
  | { readonly kind: 'keep' }
  | { readonly kind: 'type'; readonly type: PreferredSearchType }
  | { readonly kind: 'sermons'; readonly congregation: string | null };

/**
 * The search button's preset, from the router's address with its query: a
 * query glued to "now-playing" makes it another section.
 */
export function searchPreset(address: string): SearchPreset {
  const [first = '', second] = address.split('/').slice(1);
  switch (first) {
    case 'now-playing':
    case 'search':
      return { kind: 'keep' };
    case 'past-events':
      return { kind: 'type', type: PRODUCT_TYPES.EVENT };
    case 'sermons':
      return { kind: 'sermons', congregation: second ? second : null };
    case 'hymns':
      return { kind: 'type', type: PRODUCT_TYPES.HYMN };
    case 'podcasts':
      return { kind: 'type', type: PRODUCT_TYPES.PODCAST };
    default:
      return { kind: 'type', type: 'All' };
  }
}

export interface HeaderLayout {
  readonly navigationTheme: string | null;
  readonly menuOpen: boolean;
  readonly isDesktopWeb: boolean;
  readonly locationName: string | null;
  readonly scrollPosition: number;
}

export function headerClassName({ navigationTheme, menuOpen, isDesktopWeb, locationName, scrollPosition }: HeaderLayout): string {
  const names = ['header'];
  if (navigationTheme !== 'light' && !menuOpen && !isDesktopWeb) names.push('header-alt');
  const reduced = isDesktopWeb ? scrollPosition !== 0 : !(locationName === 'Home' && scrollPosition === 0 && !menuOpen);
  if (reduced) names.push('header--reduced');
  return names.join(' ');
}
