// Where the member is and what the shell shows around the screen: location,
// side menu, options sheet, scroll reports and the per-section scroll memory.
// Not persisted; every launch starts from the initial state.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { OptionEntry, OptionsRequest, OptionType } from '../constants/options';
import {
  EXTRA_LOCATIONS,
  MENUS,
  type LocationEntry,
  type MenuTheme,
  type MenuType,
  type Menus,
} from '../constants/navigation';

export interface NavigationLocation {
  /** The route path, without its query string. */
  readonly url: string;
  /** The label of the menu row for this path; null where no row leads here. */
  readonly name: string | null;
}

export interface MenuState {
  readonly isOpen: boolean;
  readonly type: MenuType;
}

export interface OptionsSheetState {
  readonly isOpen: boolean;
  /** Empty until the sheet is first opened. */
  readonly type: OptionType | '';
  readonly data: readonly OptionEntry[];
}

export interface ScrollMemoryEntry {
  readonly value: number;
}

export interface ScrollSection {
  /** Absent in a section that only a child route has saved into. */
  readonly value?: number;
  /** Keyed by the second segment of the route path. */
  readonly children: Readonly<Record<string, ScrollMemoryEntry>>;
}

/** Keyed by the first segment of the route path. */
export type MainScrollPositions = Readonly<Record<string, ScrollSection>>;

export interface NavigationState {
  readonly location: NavigationLocation;
  /** Header and footer theme of the location; null where no row leads here. */
  readonly theme: MenuTheme | null;
  readonly menu: MenuState;
  readonly options: OptionsSheetState;
  /** px, at the last report of the main element. */
  readonly scrollPosition: number;
  /** px: content height less the window's inner height, at the last report. */
  readonly scrollHeight: number;
  readonly isBottom: boolean;
  readonly mainScrollPos: MainScrollPositions;
  /** Set by the header's back button, cleared once the next screen is placed. */
  readonly navigateBack: boolean;
}

export interface ScrollReport {
  readonly scrollPosition: number;
  readonly scrollHeight: number;
}

/** The sections the scroll memory always holds; leaving home resets it to these. */
export const MAIN_SCROLL_SECTIONS = [
  'sermons',
  'past-events',
  'hymns',
  'ambrel',
  'job-postings',
  'podcasts',
  'streaming-now',
  'my-favorites',
  'my-feed',
  'my-playlist',
  'my-downloads',
] as const;

export type MainScrollSectionKey = (typeof MAIN_SCROLL_SECTIONS)[number];

/** Within this many px of the end of the content a report counts as the bottom. */
export const BOTTOM_DISTANCE = 50;

function initialScrollPositions(): Record<string, ScrollSection> {
  return Object.fromEntries(MAIN_SCROLL_SECTIONS.map((key) => [key, { value: 0, children: {} }]));
}

export function createInitialNavigationState(): NavigationState {
  return {
    location: { url: '/', name: 'Home' },
    theme: 'light',
    menu: { isOpen: false, type: 'main' },
    options: { isOpen: false, type: '', data: [] },
    scrollPosition: 0,
    scrollHeight: 0,
    isBottom: false,
    mainScrollPos: initialScrollPositions(),
    navigateBack: false,
  };
}

/**
 * Every row that can name a location, in lookup order: the first row whose url
 * equals the path wins. Phone-only rows are missing from the web menus, so the
 * web app has no name or theme for their paths.
 */
export function buildLocationLookup(menus: Menus): readonly LocationEntry[] {
  return [
    ...menus.FOOTER,
    ...menus.MAIN.PRIMARY,
    ...menus.MAIN.SECONDARY,
    ...menus.SETTINGS.PRIMARY,
    ...menus.NOTIFICATIONS.PRIMARY,
    ...EXTRA_LOCATIONS,
  ];
}

// Section and child keys come from the address bar: an inherited key such as
// "constructor" must read as absent, and "__proto__" cannot be a record key at
// all (no screen lives there, so nothing is lost by not filing it).
function ownValue<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

const UNFILEABLE_KEY = '__proto__';

/** The navigation slice for a platform's menus; the app's own instance is built from `MENUS`. */
export function createNavigationSlice(menus: Menus) {
  const locations = buildLocationLookup(menus);

  return createSlice({
    name: 'navigation',
    initialState: createInitialNavigationState,
    reducers: {
      setLocation(state, action: PayloadAction<string>) {
        const [path] = action.payload.split('?', 1);
        const row = locations.find((entry) => entry.url === path);
        state.location = { url: path, name: row?.label ?? null };
        state.theme = row?.theme ?? null;
      },
      toggleMenu(state, action: PayloadAction<MenuType>) {
        state.menu.isOpen = !(state.menu.isOpen && state.menu.type === action.payload);
        state.menu.type = action.payload;
      },
      closeMenu(state) {
        state.menu.isOpen = false;
      },
      openOptions(state, action: PayloadAction<OptionsRequest>) {
        state.options = { isOpen: true, type: action.payload.type, data: [...action.payload.data] };
      },
      // Type and entries stay: the sheet may still be drawing them on its way out.
      closeOptions(state) {
        state.options.isOpen = false;
      },
      setScrollPosition(state, action: PayloadAction<ScrollReport>) {
        const { scrollPosition, scrollHeight } = action.payload;
        state.scrollPosition = scrollPosition;
        state.scrollHeight = scrollHeight;
        state.isBottom = scrollHeight !== 0 && scrollHeight - scrollPosition < BOTTOM_DISTANCE;
      },
      // Runs before `setLocation` at a route change, so it files the route being left.
      saveScrollPosition(state) {
        const pieces = state.location.url.split('/');
        if (pieces[0] === '') pieces.shift();
        const [first = '', second = ''] = pieces;
        if (first === UNFILEABLE_KEY || second === UNFILEABLE_KEY) return;
        const previous = ownValue(state.mainScrollPos, first);

        if (second !== '') {
          state.mainScrollPos[first] = {
            ...previous,
            children: { ...previous?.children, [second]: { value: state.scrollPosition } },
          };
        } else if (first !== '') {
          state.mainScrollPos[first] = { children: {}, ...previous, value: state.scrollPosition };
        } else {
          // Leaving home forgets every saved position.
          state.mainScrollPos = initialScrollPositions();
        }
      },
      // Only the offset: `isBottom` holds until the next screen reports its first scroll.
      resetScrollPos(state) {
        state.scrollPosition = 0;
      },
      setNavigateBack(state, action: PayloadAction<boolean>) {
        state.navigateBack = action.payload;
      },
    },
  });
}

export const navigationSlice = createNavigationSlice(MENUS);

export const {
  setLocation,
  toggleMenu,
  closeMenu,
  openOptions,
  closeOptions,
  setScrollPosition,
  saveScrollPosition,
  resetScrollPos,
  setNavigateBack,
} = navigationSlice.actions;

export const navigationReducer = navigationSlice.reducer;

interface WithNavigation {
  readonly navigation: NavigationState;
}

export const selectLocation = (state: WithNavigation) => state.navigation.location;
export const selectNavigationTheme = (state: WithNavigation) => state.navigation.theme;
export const selectMenu = (state: WithNavigation) => state.navigation.menu;
export const selectOptionsSheet = (state: WithNavigation) => state.navigation.options;
export const selectScrollPosition = (state: WithNavigation) => state.navigation.scrollPosition;
export const selectIsBottom = (state: WithNavigation) => state.navigation.isBottom;
export const selectMainScrollPos = (state: WithNavigation) => state.navigation.mainScrollPos;
export const selectNavigateBack = (state: WithNavigation) => state.navigation.navigateBack;
