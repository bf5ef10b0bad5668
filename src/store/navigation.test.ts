/*
 * Drives the navigation reducer with location, menu, options sheet and scroll actions, and
 * compares the states that come out. Names and themes of locations depend on the menus a slice is
 * built from, so setLocation runs against one reducer per platform, while the other groups share
 * the Android one. Start states come from given, frozen, with the fields a test cares about
 * overridden. Saving a scroll position combines two earlier actions, the last reported offset and
 * the current location, so those tests depend on the order report, save, then set the new
 * location.
 */
import { describe, expect, it } from 'vitest';
import type { OptionsRequest } from '../constants/options';
import { buildMenus, type MenuEntry, type Menus } from '../constants/navigation';
import { PLATFORM, type PlatformName } from '../services/platform';
import { deepFreeze } from '../testing/freeze';
import {
  MAIN_SCROLL_SECTIONS,
  closeMenu,
  closeOptions,
  createInitialNavigationState,
  createNavigationSlice,
  navigationReducer,
  openOptions,
  resetScrollPos,
  saveScrollPosition,
  setLocation,
  setNavigateBack,
  setScrollPosition,
  toggleMenu,
  type MainScrollPositions,
  type NavigationState,
} from './navigation';

/**
 * The satisfies clause turns a missing platform into a type error, while the record keeps the
 * exact reducer types for the lookups below.
 */
const reducers = {
  web: createNavigationSlice(buildMenus('web')).reducer,
  android: createNavigationSlice(buildMenus('android')).reducer,
  ios: createNavigationSlice(buildMenus('ios')).reducer,
} satisfies Record<PlatformName, unknown>;

/**
 * Serves the tests whose outcome does not vary by platform: the named paths they open, such as
 * /sermons and /search, read the same on phone and web in the setLocation table.
 */
const reduce = reducers.android;

function given(overrides: Partial<NavigationState> = {}): NavigationState {
  // The spread is shallow, so an override replaces a whole top-level field: a menu override has to
  // give both isOpen and type. Freezing makes a direct write to the input state throw instead of
  // passing unnoticed.
  return deepFreeze({ ...createInitialNavigationState(), ...overrides });
}

function freshSections(): MainScrollPositions {
  // Builds new objects on each call, so no two tests share a section.
  return Object.fromEntries(MAIN_SCROLL_SECTIONS.map((key) => [key, { value: 0, children: {} }]));
}

describe('navigation slice', () => {
  it('starts at home, light, with closed menus and eleven empty scroll sections', () => {
    expect(navigationReducer(undefined, { type: '@@init' })).toEqual({
      location: { url: '/', name: 'Home' },
      theme: 'light',
      menu: { isOpen: false, type: 'main' },
      options: { isOpen: false, type: '', data: [] },
      scrollPosition: 0,
      scrollHeight: 0,
      isBottom: false,
      mainScrollPos: freshSections(),
      navigateBack: false,
    });
    // The expected sections above are built from this same list, so a key dropped from it could go
    // unnoticed there. The fixed count catches that.
    expect(MAIN_SCROLL_SECTIONS).toHaveLength(11);
  });

  it('names its action types after the slice and the reducer', () => {
    // Arrays are compared by position, so this order has to match that of the expected strings.
    const creators = [
      setLocation,
      toggleMenu,
      closeMenu,
      openOptions,
      closeOptions,
      setScrollPosition,
      saveScrollPosition,
      resetScrollPos,
      setNavigateBack,
    ];
    expect(creators.map((creator) => creator.type)).toEqual([
      'navigation/setLocation',
      'navigation/toggleMenu',
      'navigation/closeMenu',
      'navigation/openOptions',
      'navigation/closeOptions',
      'navigation/setScrollPosition',
      'navigation/saveScrollPosition',
      'navigation/resetScrollPos',
      'navigation/setNavigateBack',
    ]);
  });
});

describe('setLocation', () => {
  const HOME = { name: 'Home', theme: 'light' };
  // Expected where no menu row or extra location has exactly this path. Matching is on the whole
  // path: /sermons has a name, but /sermons/ and /sermons/grace-fellowship do not.
  const NONE = { name: null, theme: null };

  // path, then what the phone and the web each derive for it.
  it.each([
    ['/', HOME, HOME],
    ['/sermons', { name: 'Sermons', theme: 'normal' }, { name: 'Sermons', theme: 'normal' }],
    ['/past-events', { name: 'Past Events', theme: 'light' }, { name: 'Past Events', theme: 'light' }],
    ['/hymns', { name: 'Hymns', theme: 'normal' }, NONE],
    ['/ambrel', { name: 'Ambrel', theme: 'normal' }, NONE],
    ['/job-postings', { name: 'Jobs', theme: 'normal' }, { name: 'Jobs', theme: 'normal' }],
    ['/podcasts', { name: 'Podcasts', theme: 'light' }, { name: 'Podcasts', theme: 'light' }],
    ['/prayer', { name: 'Daily Prayer', theme: 'light' }, NONE],
    ['/streaming-now', { name: 'Streaming Now', theme: 'normal' }, { name: 'Streaming Now', theme: 'normal' }],
    ['/my-favorites', { name: 'My Favorites', theme: 'normal' }, { name: 'My Favorites', theme: 'normal' }],
    ['/my-feed', { name: 'My Feed', theme: 'normal' }, { name: 'My Feed', theme: 'normal' }],
    ['/my-downloads', { name: 'My Downloads', theme: 'normal' }, { name: 'My Downloads', theme: 'normal' }],
    ['/my-playlist', { name: 'My Playlist', theme: 'normal' }, { name: 'My Playlist', theme: 'normal' }],
    ['/now-playing', { name: 'Now Playing', theme: 'light' }, { name: 'Now Playing', theme: 'light' }],
    ['/search', { name: 'Search', theme: 'light' }, { name: 'Search', theme: 'light' }],
    ['/search/results', NONE, NONE],
    ['/sermons/grace-fellowship', NONE, NONE],
    ['/hymns/play', NONE, NONE],
    ['/sermons/', NONE, NONE],
  ])('names %s on the phone %j and on the web %j', (path, phone, web) => {
    // The given state is named "Home", so a path without a row must clear the name.
    const state = given();
    for (const [platform, expected] of [
      ['android', phone],
      ['ios', phone],
      ['web', web],
    ] as const) {
      const next = reducers[platform](state, setLocation(path));
      // The platform stands on both sides so that a failed comparison says which reducer
      // disagreed.
      expect({ platform, ...next.location, theme: next.theme }).toEqual({ platform, url: path, ...expected });
    }
  });

  it.each([
    ['/sermons?page=2', '/sermons', 'Sermons'],
    ['/?from=share', '/', 'Home'],
    ['/search?q=a?b', '/search', 'Search'],
    ['/sermons/grace-fellowship?x=1', '/sermons/grace-fellowship', null],
  ])('strips the query of %s before naming it', (address, url, name) => {
    // Starts from Podcasts, which no row expects, so both url and name must come from the action.
    // The cut is at the first question mark: /search?q=a?b becomes /search.
    const next = reduce(given({ location: { url: '/podcasts', name: 'Podcasts' } }), setLocation(address));
    expect(next.location).toEqual({ url, name });
  });

  it('leaves everything but the location and its theme alone', () => {
    const state = given({ menu: { isOpen: true, type: 'settings' }, scrollPosition: 40, isBottom: true });
    const next = reduce(state, setLocation('/sermons'));
    // Location and theme are overlaid with their old values, which masks the two fields allowed to
    // change. A difference in any other field still fails.
    expect({ ...next, location: state.location, theme: state.theme }).toEqual(state);
  });

  describe('lookup order', () => {
    const base = buildMenus('android');
    // The rows to compare share one url and differ in their label, so the resulting name tells
    // which group was found first.
    const clash = (label: string): MenuEntry => ({ action: 'link', label, url: '/clash', theme: 'light' });
    // Returns new menus with the row appended to one group; the menus passed in are left as they
    // are, so base can serve several cases.
    const withRow = (menus: Menus, group: string, row: MenuEntry): Menus => {
      switch (group) {
        case 'footer':
          return { ...menus, FOOTER: [...menus.FOOTER, row] };
        case 'main primary':
          return { ...menus, MAIN: { ...menus.MAIN, PRIMARY: [...menus.MAIN.PRIMARY, row] } };
        case 'main secondary':
          return { ...menus, MAIN: { ...menus.MAIN, SECONDARY: [...menus.MAIN.SECONDARY, row] } };
        case 'settings':
          return { ...menus, SETTINGS: { PRIMARY: [...menus.SETTINGS.PRIMARY, row] } };
        // Notifications is the default branch, so any group name not listed above lands here.
        default:
          return { ...menus, NOTIFICATIONS: { PRIMARY: [...menus.NOTIFICATIONS.PRIMARY, row] } };
      }
    };

    // Four pairs of neighbours are enough to fix the whole order: footer, main primary, main
    // secondary, settings, notifications.
    it.each([
      ['footer', 'main primary'],
      ['main primary', 'main secondary'],
      ['main secondary', 'settings'],
      ['settings', 'notifications'],
    ])('takes a row of the %s before one of the %s', (earlier, later) => {
      const menus = withRow(withRow(base, later, clash('Later')), earlier, clash('Earlier'));
      const next = createNavigationSlice(menus).reducer(given(), setLocation('/clash'));
      expect(next.location.name).toBe('Earlier');
    });

    it('takes menu rows before the extra locations', () => {
      // Notifications is the last menu group searched, so a win from here speaks for the earlier
      // groups too. Without this row /search is named Search with the light theme, so both the
      // name and the theme show which source was used.
      const menus = withRow(base, 'notifications', { action: 'link', label: 'Find', url: '/search', theme: 'normal' });
      const next = createNavigationSlice(menus).reducer(given(), setLocation('/search'));
      expect(next).toMatchObject({ location: { name: 'Find' }, theme: 'normal' });
    });
  });

  it("builds the app's reducer from the menus of the platform it runs on", () => {
    const state = given();
    // These three paths have a name on the phone and none on the web, so a reducer built from the
    // wrong platform's menus would give a different result.
    for (const path of ['/hymns', '/ambrel', '/prayer']) {
      expect(navigationReducer(state, setLocation(path))).toEqual(reducers[PLATFORM](state, setLocation(path)));
    }
  });
});

describe('toggleMenu', () => {
  // Toggling closes the menu in one case, when it is open on the requested type. In the other rows
  // it ends up open on that type, so asking for settings while main is open switches menus instead
  // of closing.
  it.each([
    ['the settings menu is open', { isOpen: true, type: 'settings' }, { isOpen: false, type: 'settings' }],
    ['the main menu is open', { isOpen: true, type: 'main' }, { isOpen: true, type: 'settings' }],
    ['the notifications menu is open', { isOpen: true, type: 'notifications' }, { isOpen: true, type: 'settings' }],
    ['the menus are closed on main', { isOpen: false, type: 'main' }, { isOpen: true, type: 'settings' }],
    ['the menus are closed on settings', { isOpen: false, type: 'settings' }, { isOpen: true, type: 'settings' }],
  ] as const)('with "settings" while %s gives %j', (_while, menu, expected) => {
    expect(reduce(given({ menu }), toggleMenu('settings')).menu).toEqual(expected);
  });
});

describe('closeMenu', () => {
  it('closes the menu, keeps its type and ignores a payload', () => {
    const state = given({ menu: { isOpen: true, type: 'notifications' } });
    // The action is written by hand to carry a payload. The type must stay notifications although
    // the payload says main.
    const next = reduce(state, { type: closeMenu.type, payload: 'main' });
    expect(next.menu).toEqual({ isOpen: false, type: 'notifications' });
  });
});

describe('options sheet', () => {
  // The two requests differ in type and in entries, so anything kept from the first would show
  // after the second opens.
  const speeds: OptionsRequest = { type: 'playbackSpeed', data: [{ name: 1 }, { name: 1.5 }] };
  const sizes: OptionsRequest = {
    type: 'setFontSize',
    data: [
      { id: 'NORMAL', name: 'Normal' },
      { id: 'LARGE', name: 'Large' },
    ],
  };

  it('opens with the request and leaves the side menu as it was', () => {
    const next = reduce(given({ menu: { isOpen: true, type: 'settings' } }), openOptions(sizes));
    expect(next.options).toEqual({ isOpen: true, ...sizes });
    expect(next.menu).toEqual({ isOpen: true, type: 'settings' });
  });

  it('keeps the entries when closed, and a later opening replaces them', () => {
    const open = given({ options: { isOpen: true, ...speeds } });

    const closed = deepFreeze(reduce(open, closeOptions()));
    expect(closed.options).toEqual({ isOpen: false, ...speeds });

    const reopened = reduce(closed, openOptions(sizes));
    expect(reopened.options).toEqual({ isOpen: true, ...sizes });
  });
});

describe('setScrollPosition', () => {
  // The bottom begins less than 50 short of the extent: 951 of 1000 leaves 49 and counts, 950
  // leaves exactly 50 and does not. An extent of 0 is not at the bottom, even though nothing is
  // left to scroll.
  it.each([
    [951, 1000, true],
    [950, 1000, false],
    [0, 0, false],
    [1000, 1000, true],
    // Content shorter than the window: every report is at the bottom.
    [0, 49, true],
    [0, 1000, false],
  ])('at %i of %i gives isBottom %s', (scrollPosition, scrollHeight, isBottom) => {
    // The old values differ from those in the rows and isBottom starts as the opposite of the
    // expected flag, so a reducer that skipped one of the three fields would fail.
    const state = given({ scrollPosition: 7, scrollHeight: 9, isBottom: !isBottom });
    const next = reduce(state, setScrollPosition({ scrollPosition, scrollHeight }));
    expect(next).toMatchObject({ scrollPosition, scrollHeight, isBottom });
  });
});

describe('saveScrollPosition', () => {
  const sermons = { value: 130, children: { 'hope-chapel': { value: 7 } } };

  // Saves once from the given url and offset and returns the resulting sections. The name is null
  // because filing goes by the url's segments: the first picks the section, the second the child.
  function savedAt(url: string, scrollPosition: number, mainScrollPos: MainScrollPositions = freshSections()) {
    const state = given({ location: { url, name: null }, scrollPosition, mainScrollPos });
    return reduce(state, saveScrollPosition()).mainScrollPos;
  }

  it("files a congregation's page under its slug in the sermons section, keeping the section's own value", () => {
    const saved = savedAt('/sermons/grace-fellowship', 420, { ...freshSections(), sermons });
    expect(saved.sermons).toEqual({
      value: 130,
      children: { 'hope-chapel': { value: 7 }, 'grace-fellowship': { value: 420 } },
    });
  });

  it("files a section's own route as its value and keeps its children", () => {
    const saved = savedAt('/sermons', 88, { ...freshSections(), sermons });
    expect(saved.sermons).toEqual({ ...sermons, value: 88 });
  });

  it('creates a section for a first segment outside the eleven', () => {
    const saved = savedAt('/search', 300);
    // The eleven sections stay beside the new one, which gets an empty children record along with
    // its value.
    expect(saved).toEqual({ ...freshSections(), search: { value: 300, children: {} } });
  });

  it('creates a section through a child without a value of its own', () => {
    const saved = savedAt('/now-playing/attachment', 55);
    expect(saved['now-playing']).toEqual({ children: { attachment: { value: 55 } } });
    // toEqual treats a key holding undefined like an absent one, so the absence of value needs its
    // own check.
    expect(saved['now-playing']).not.toHaveProperty('value');
  });

  it.each([
    [
      'a third segment is ignored',
      '/sermons/grace-fellowship/extra',
      { value: 0, children: { 'grace-fellowship': { value: 60 } } },
    ],
    ['an empty second segment counts as none', '/sermons/', { value: 60 }],
  ])('%s', (_case, url, expected) => {
    // With a third segment the 60 is filed under the second and the section keeps its 0. With
    // /sermons/ the 60 becomes the section's own value.
    expect(savedAt(url, 60).sermons).toMatchObject(expected);
  });

  it('forgets every saved position when leaving home', () => {
    // Covers the three things that must go: a section's value, its children, and a section outside
    // the eleven.
    const crowded = {
      ...freshSections(),
      sermons,
      hymns: { value: 12, children: { 'psalter-1912': { value: 3 } } },
      search: { value: 300, children: {} },
    };
    // The offset of home itself, 500, is not filed either; what remains is the same as at the
    // start.
    expect(savedAt('/', 500, crowded)).toEqual(freshSections());
  });

  it('takes the position from the last report, not from the location being opened', () => {
    let state = given({ location: { url: '/sermons', name: 'Sermons' } });
    state = reduce(state, setScrollPosition({ scrollPosition: 240, scrollHeight: 2000 }));
    // The save has to come before setLocation, because it files under the location still in the
    // state. In the opposite order the 240 would land in podcasts.
    state = reduce(reduce(state, saveScrollPosition()), setLocation('/podcasts'));
    expect(state.mainScrollPos.sermons.value).toBe(240);
    expect(state.mainScrollPos.podcasts.value).toBe(0);
  });

  // Paths come from the address bar; none of these may break the store.
  it.each(['/constructor', '/toString/x', '/__proto__', '/sermons/__proto__', '/hasOwnProperty/valueOf'])(
    'survives the path %s',
    (url) => {
      const saved = savedAt(url, 10);
      // Assigning to a __proto__ key on a plain object can swap its prototype instead of adding an
      // entry, and this would reveal it.
      expect(Object.getPrototypeOf(saved)).toBe(Object.prototype);
      expect(saved.sermons).toEqual({ value: 0, children: {} });
    },
  );

  it('files a section named like an inherited key as an ordinary section', () => {
    // Plain objects inherit a constructor, so a bare lookup would find a function where no section
    // was saved. The result has no value of its own, as with other sections created through a
    // child.
    expect(savedAt('/constructor/x', 10).constructor).toEqual({ children: { x: { value: 10 } } });
  });
});

describe('resetScrollPos', () => {
  it('puts the offset back to 0 and leaves the extent and isBottom as they were', () => {
    // 300 of 310 leaves 10, so isBottom is true before the reset.
    const reported = deepFreeze(reduce(given(), setScrollPosition({ scrollPosition: 300, scrollHeight: 310 })));
    const next = reduce(reported, resetScrollPos());
    // isBottom is not worked out again: reported through setScrollPosition, 0 of 310 would give
    // false, but the reset keeps true until the next report.
    expect(next).toMatchObject({ scrollPosition: 0, scrollHeight: 310, isBottom: true });
  });
});

describe('setNavigateBack', () => {
  it.each([true, false])('sets the flag to %s', (flag) => {
    // The flag starts as the opposite, so a reducer that did nothing would fail in both rows.
    expect(reduce(given({ navigateBack: !flag }), setNavigateBack(flag)).navigateBack).toBe(flag);
  });
});
