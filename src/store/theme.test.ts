/*
 * Drives the theme slice of each platform through its reducer and checks the layout flags that
 * result. The slices are built here per platform, so the outcome does not depend on where the
 * tests run, except in the test of the app's own reducer. Actions come from the app's slice and
 * are handed to the others, which works because the slices share their name and so their action
 * types.
 */
import { describe, expect, it } from 'vitest';
import { PLATFORM, type PlatformName } from '../services/platform';
import { deepFreeze } from '../testing/freeze';
import {
  WEB_APP_DESKTOP_MIN_WIDTH,
  createThemeSlice,
  selectIsDesktopWeb,
  setScreenHeight,
  setScreenWidth,
  themeReducer,
  toggleOverlay,
  type ThemeState,
} from './theme';

/**
 * `satisfies` makes a platform without a slice a type error while each entry keeps its precise
 * type.
 */
const slices = {
  web: createThemeSlice('web'),
  android: createThemeSlice('android'),
  ios: createThemeSlice('ios'),
} satisfies Record<PlatformName, unknown>;

/**
 * The platform's initial state with `overrides` on top, frozen so that a reducer writing into its
 * input throws.
 */
function given(os: PlatformName, overrides: Partial<ThemeState> = {}): ThemeState {
  return deepFreeze({ ...slices[os].getInitialState(), ...overrides });
}

describe('theme slice', () => {
  it.each([
    ['web', { platform: 'web', os: 'web', isWebApp: true }],
    ['android', { platform: 'android', os: 'android', isWebApp: false }],
    // iOS animates as Android does, but keeps its own name where iOS must differ.
    ['ios', { platform: 'android', os: 'ios', isWebApp: false }],
  ] as const)('on %s starts as %j, without overlay, size or mobile flag', (os, expected) => {
    expect(slices[os].reducer(undefined, { type: '@@init' })).toEqual({
      ...expected,
      overlayVisible: false,
      screenWidth: 0,
      screenHeight: 0,
      isWebAppMobile: false,
    });
  });

  it('builds the app reducer for the platform it runs on', () => {
    // The expected value is looked up by `PLATFORM`, so the test holds on whichever platform the
    // module reports.
    expect(themeReducer(undefined, { type: '@@init' })).toEqual(slices[PLATFORM].getInitialState());
  });

  it('names its action types after the slice and the reducer', () => {
    expect([toggleOverlay, setScreenWidth, setScreenHeight].map((creator) => creator.type)).toEqual([
      'theme/toggleOverlay',
      'theme/setScreenWidth',
      'theme/setScreenHeight',
    ]);
  });
});

describe('setScreenWidth', () => {
  it('breaks at 800 px', () => {
    expect(WEB_APP_DESKTOP_MIN_WIDTH).toBe(800);
  });

  // The comparison is strict: 799 is below 800 and gives mobile, 800 itself is desktop. Android at
  // 799 stays false because the flag also needs `isWebApp`.
  it.each([
    ['web', 799, true],
    ['web', 800, false],
    ['web', 1440, false],
    ['web', 0, true],
    ['android', 799, false],
    ['android', 360, false],
    ['ios', 390, false],
  ] as const)('on %s at %i px gives isWebAppMobile %s', (os, width, mobile) => {
    // Start from the opposite flag so that a reducer that skips the write fails.
    const next = slices[os].reducer(given(os, { isWebAppMobile: !mobile, screenWidth: 1 }), setScreenWidth(width));
    expect(next).toMatchObject({ screenWidth: width, isWebAppMobile: mobile });
  });
});

describe('setScreenHeight', () => {
  it('stores the height and leaves the width and layout flags alone', () => {
    // A width and a flag that differ from the initial 0 and false, so a reset of either would
    // show.
    const state = given('web', { screenWidth: 500, isWebAppMobile: true });
    expect(slices.web.reducer(state, setScreenHeight(900))).toEqual({ ...state, screenHeight: 900 });
  });
});

describe('toggleOverlay', () => {
  it.each([false, true])('flips the overlay from %s, and a second toggle flips it back', (visible) => {
    const state = given('android', { overlayVisible: visible });
    const once = deepFreeze(slices.android.reducer(state, toggleOverlay()));
    expect(once.overlayVisible).toBe(!visible);
    expect(slices.android.reducer(once, toggleOverlay())).toEqual(state);
  });
});

describe('selectIsDesktopWeb', () => {
  it.each([
    ['a wide browser window', 'web', 1280, true],
    ['a browser before the first width report', 'web', undefined, true],
    ['a narrow browser window', 'web', 600, false],
    ['a wide phone screen', 'android', 1280, false],
    ['an iPad', 'ios', 1024, false],
  ] as const)('on %s is %s', (_case, os, width, desktop) => {
    const slice = slices[os];
    // Without a width no action is sent, and the initial flag, false, gives desktop even though
    // `screenWidth` is 0. A reported width of 0 would give mobile instead.
    const theme = width === undefined ? given(os) : slice.reducer(given(os), setScreenWidth(width));
    expect(selectIsDesktopWeb({ theme })).toBe(desktop);
  });
});
