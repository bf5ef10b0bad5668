// Which shell the app runs in, the window size and the dim overlay. The
// platform is fixed when the slice is created; the layout flags follow the
// window size that the main container reports.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PLATFORM, type PlatformName } from '../services/platform';

/** The animation platform: every native shell, iOS included, animates as Android does. */
export type ThemePlatform = 'web' | 'android';

export interface ThemeState {
  readonly platform: ThemePlatform;
  /** The platform exactly as the shell reports it. */
  readonly os: PlatformName;
  readonly overlayVisible: boolean;
  /** px, as last reported; 0 until the first report. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isWebApp: boolean;
  /** A web window narrower than `WEB_APP_DESKTOP_MIN_WIDTH`. */
  readonly isWebAppMobile: boolean;
}

/** Narrowest window, in px, that shows the desktop web layout. */
export const WEB_APP_DESKTOP_MIN_WIDTH = 800;

export function createInitialThemeState(os: PlatformName): ThemeState {
  const isWebApp = os === 'web';
  return {
    platform: isWebApp ? 'web' : 'android',
    os,
    overlayVisible: false,
    screenWidth: 0,
    screenHeight: 0,
    isWebApp,
    // Desktop layout until the first width comes in.
    isWebAppMobile: false,
  };
}

/** The theme slice for a platform; the app's own instance is built from `PLATFORM`. */
export function createThemeSlice(os: PlatformName) {
  return createSlice({
    name: 'theme',
    initialState: () => createInitialThemeState(os),
    reducers: {
      // A toggle, not a setting: openers and closers each toggle once.
      toggleOverlay(state) {
        state.overlayVisible = !state.overlayVisible;
      },
      setScreenWidth(state, action: PayloadAction<number>) {
        state.screenWidth = action.payload;
        state.isWebAppMobile = state.isWebApp && action.payload < WEB_APP_DESKTOP_MIN_WIDTH;
      },
      setScreenHeight(state, action: PayloadAction<number>) {
        state.screenHeight = action.payload;
      },
    },
  });
}

export const themeSlice = createThemeSlice(PLATFORM);

export const { toggleOverlay, setScreenWidth, setScreenHeight } = themeSlice.actions;

export const themeReducer = themeSlice.reducer;

interface WithTheme {
  readonly theme: ThemeState;
}

/** The desktop web layout; derived from the two flags, never stored. */
export function isDesktopWeb(theme: Pick<ThemeState, 'isWebApp' | 'isWebAppMobile'>): boolean {
  return theme.isWebApp && !theme.isWebAppMobile;
}

export const selectIsDesktopWeb = (state: WithTheme) => isDesktopWeb(state.theme);
export const selectOs = (state: WithTheme) => state.theme.os;
export const selectOverlayVisible = (state: WithTheme) => state.theme.overlayVisible;
export const selectPlatform = (state: WithTheme) => state.theme.platform;
export const selectScreenWidth = (state: WithTheme) => state.theme.screenWidth;
export const selectScreenHeight = (state: WithTheme) => state.theme.screenHeight;
