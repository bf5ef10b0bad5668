/*
 * Checks the menu tables as plain data, without drawing anything. Menus are built afresh for a
 * given platform, flattened into rows and compared with the route table, with the action table or
 * with literal values. The phone menus serve as the full set against which the web menus are
 * measured. Two groups reach the shared menus built at import: the start-up check and the sideMenu
 * calls without a menus argument. The last groups cover bare addresses and the route paths, whose
 * uniqueness the lookups by path rely on.
 */
import { describe, expect, it } from 'vitest';
import { DONATION_URL } from '../settings';
import { PLATFORM, type PlatformName } from '../services/platform';
import {
  EXTRA_LOCATIONS,
  MENUS,
  MENU_ACTIONS,
  ROUTES,
  WEB_MENU,
  buildMenus,
  isBareRoute,
  sideMenu,
  type LocationEntry,
  type MenuEntry,
  type Menus,
} from './navigation';

/**
 * Typed as PlatformName[] so that adding 'web' with concat further down type-checks.
 */
const PHONES: PlatformName[] = ['android', 'ios'];
const web = buildMenus('web');

const labels = (rows: readonly MenuEntry[]) => rows.map((row) => row.label);

/**
 * Flattens the menus that depend on the platform; the web top menu is not among them. The order
 * counts, because findLocation takes the first row that matches.
 */
function allRows(menus: Menus): MenuEntry[] {
  return [
    ...menus.FOOTER,
    ...menus.MAIN.PRIMARY,
    ...menus.MAIN.SECONDARY,
    ...menus.SETTINGS.PRIMARY,
    ...menus.NOTIFICATIONS.PRIMARY,
  ];
}

// The order in which the navigation state looks up a location's name and theme.
function findLocation(menus: Menus, path: string): LocationEntry | undefined {
  // The match is on the whole path, so a page below a listed one finds nothing. Rows without a url
  // hold undefined there and cannot equal a path.
  const rows: LocationEntry[] = [...allRows(menus), ...EXTRA_LOCATIONS];
  return rows.find((row) => row.url === path);
}

describe('menus per platform', () => {
  // The phone-only rows make the difference: one in the footer, two in the main menu and two in
  // the settings, so 5, 7, 7 becomes 4, 5, 5.
  it.each([
    ['web', 4, 5, 5],
    ['android', 5, 7, 7],
    ['ios', 5, 7, 7],
  ] as const)('on %s: footer %i, main %i, settings %i rows', (platform, footer, main, settings) => {
    const menus = buildMenus(platform);
    expect(menus.FOOTER).toHaveLength(footer);
    expect(menus.MAIN.PRIMARY).toHaveLength(main);
    expect(menus.SETTINGS.PRIMARY).toHaveLength(settings);
  });

  it.each(PHONES)('on the web leave out exactly the phone-only rows of %s, keeping the order', (phone) => {
    const full = buildMenus(phone);
    // Filtering keeps the order, so comparing the label lists catches a moved row as well as a
    // missing or extra one.
    const without = (rows: readonly MenuEntry[], dropped: string[]) =>
      labels(rows).filter((label) => !dropped.includes(label));

    expect(labels(web.FOOTER)).toEqual(without(full.FOOTER, ['Hymns']));
    expect(labels(web.MAIN.PRIMARY)).toEqual(without(full.MAIN.PRIMARY, ['Ambrel', 'Daily Prayer']));
    expect(labels(web.SETTINGS.PRIMARY)).toEqual(without(full.SETTINGS.PRIMARY, ['Notifications', 'My Downloads']));
    expect(web.MAIN.SECONDARY).toEqual(full.MAIN.SECONDARY);
    expect(web.NOTIFICATIONS).toEqual(full.NOTIFICATIONS);
  });

  // The two are separate objects built from the same platform, hence a comparison by content and
  // not by identity.
  it('builds the shared menus for the platform reported at start-up', () => {
    expect(MENUS).toEqual(buildMenus(PLATFORM));
  });
});

describe('"My Downloads"', () => {
  const places = (menus: Menus) => ({
    mainSecondary: labels(menus.MAIN.SECONDARY).includes('My Downloads'),
    settings: labels(menus.SETTINGS.PRIMARY).includes('My Downloads'),
  });

  it('stands in the secondary main menu everywhere and in the settings only on the phone', () => {
    expect(places(web)).toEqual({ mainSecondary: true, settings: false });
    for (const phone of PHONES) expect(places(buildMenus(phone))).toEqual({ mainSecondary: true, settings: true });
  });

  // Looks for the label and the url separately, so a renamed row or a changed link would still be
  // caught.
  it('is nowhere in the web top menu', () => {
    const webRows = [...WEB_MENU.MAIN, ...WEB_MENU.MORE.PRIMARY, ...WEB_MENU.MORE.SECONDARY];
    expect(webRows.some((row) => row.label === 'My Downloads' || row.url === ROUTES.MY_DOWNLOADS.URL)).toBe(false);
  });
});

describe('rows taken from the menu actions', () => {
  it.each(PHONES.concat('web'))('on %s the last footer row opens the main menu as "More"', (platform) => {
    const more = buildMenus(platform).FOOTER.at(-1);
    expect(more).toEqual({
      action: 'openMainMenu',
      label: MENU_ACTIONS.TOGGLE_MENU.LABEL,
      icon: MENU_ACTIONS.TOGGLE_MENU.ICON,
      theme: 'normal',
    });
    // The comparison above follows whatever the action table says; these literals pin the label
    // and the icon themselves.
    expect(more?.label).toBe('More');
    expect(more?.icon).toBe('more');
  });

  it('links "Donate" to the donation setting in the main menu and the web top menu', () => {
    const donateRows = [...web.MAIN.PRIMARY, ...WEB_MENU.MORE.PRIMARY].filter((row) => row.label === 'Donate');
    // The count comes first because the loop would pass without checking anything if no row
    // matched.
    expect(donateRows).toHaveLength(2);
    for (const row of donateRows) {
      expect(row).toMatchObject({ action: 'link', icon: MENU_ACTIONS.DONATE.ICON, url: DONATION_URL });
    }
  });

  it('makes "Text Size" open the text-size sheet by its option type', () => {
    const row = web.SETTINGS.PRIMARY.find((entry) => entry.label === MENU_ACTIONS.FONT_SIZE.LABEL);
    expect(row).toMatchObject({ action: MENU_ACTIONS.FONT_SIZE.TYPE, icon: 'font-size' });
    expect(row).not.toHaveProperty('url');
  });
});

describe('fields left out of rows', () => {
  const phone = buildMenus('android');
  const byLabel = (rows: readonly MenuEntry[], label: string) => rows.find((row) => row.label === label);

  // Keys are listed alphabetically because the test sorts them before comparing.
  it.each([
    ['"More"', byLabel(phone.FOOTER, 'More'), ['action', 'icon', 'label', 'theme']],
    ['"Random Play"', byLabel(phone.MAIN.PRIMARY, 'Random Play'), ['action', 'icon', 'label', 'theme']],
    ['"Notifications"', byLabel(phone.SETTINGS.PRIMARY, 'Notifications'), ['action', 'icon', 'label']],
    ['"Set My Church"', byLabel(phone.SETTINGS.PRIMARY, 'Set My Church'), ['action', 'icon', 'label', 'theme']],
    ['a notifications row', phone.NOTIFICATIONS.PRIMARY[0], ['action', 'label']],
    ['"Now Playing"', EXTRA_LOCATIONS[0], ['label', 'theme', 'url']],
  ])('%s has only the keys %j', (_name, row, keys) => {
    // A row that was not found becomes an empty object and fails on its missing keys. Comparing
    // keys also catches a field present with the value undefined, which toEqual would overlook.
    expect(Object.keys(row ?? {}).sort()).toEqual(keys);
  });

  it('gives no notifications row an icon, url or theme', () => {
    for (const row of phone.NOTIFICATIONS.PRIMARY) expect(Object.keys(row).sort()).toEqual(['action', 'label']);
  });

  it.each(['web', ...PHONES] as const)('gives every link row on %s a url, and only link rows', (platform) => {
    const menus = buildMenus(platform);
    const rows = [...allRows(menus), ...WEB_MENU.MAIN, ...WEB_MENU.MORE.PRIMARY, ...WEB_MENU.MORE.SECONDARY];
    for (const row of rows) {
      // Comparing two booleans checks both directions: a link row without a url fails, and so does
      // another row that has one.
      expect(typeof row.url === 'string' && row.url !== '').toBe(row.action === 'link');
      // A key holding undefined passes the line above but fails here.
      expect('url' in row).toBe(row.action === 'link');
    }
  });
});

describe('menu links into the app', () => {
  const routes = Object.values(ROUTES);

  it.each(['web', ...PHONES] as const)('on %s name, draw and theme each route as its route row does', (platform) => {
    const menus = buildMenus(platform);
    const rows = [...allRows(menus), ...WEB_MENU.MAIN, ...WEB_MENU.MORE.PRIMARY, ...WEB_MENU.MORE.SECONDARY];
    // Only urls with a leading slash are compared with routes; rows without a url drop out too.
    for (const row of rows.filter((entry) => entry.url?.startsWith('/'))) {
      const route = routes.find((entry) => entry.URL === row.url);
      // The url is passed as the failure message, to show which row has no route.
      expect(route, row.url).toBeDefined();
      expect({ label: row.label, icon: row.icon }).toEqual({ label: route?.LABEL, icon: route?.ICON });
      expect(row.theme).toMatch(/^(light|normal)$/);
    }
  });

  // Undefined in the last column means that the web menus have no such location. Hymns, for
  // example, has only a phone row, so the web finds neither name nor theme.
  it.each([
    ['/', 'Home', 'light', 'light'],
    ['/sermons', 'Sermons', 'normal', 'normal'],
    ['/past-events', 'Past Events', 'light', 'light'],
    ['/podcasts', 'Podcasts', 'light', 'light'],
    ['/hymns', 'Hymns', 'normal', undefined],
    ['/ambrel', 'Ambrel', 'normal', undefined],
    ['/prayer', 'Daily Prayer', 'light', undefined],
    ['/my-downloads', 'My Downloads', 'normal', 'normal'],
    ['/now-playing', 'Now Playing', 'light', 'light'],
    ['/search', 'Search', 'light', 'light'],
    ['/sermons/some-congregation', undefined, undefined, undefined],
  ])('give %s the name %j, themed %j on the phone and %j on the web', (path, name, phoneTheme, webTheme) => {
    const onPhone = findLocation(buildMenus('ios'), path);
    const onWeb = findLocation(web, path);
    expect(onPhone?.label).toBe(name);
    expect(onPhone?.theme).toBe(phoneTheme);
    // The missing theme stands for a missing location, which works because each location named in
    // the table has a theme.
    expect(onWeb?.label).toBe(webTheme === undefined ? undefined : name);
    expect(onWeb?.theme).toBe(webTheme);
  });
});

describe('sideMenu', () => {
  it.each([
    ['main', 'MAIN'],
    ['settings', 'SETTINGS'],
    ['notifications', 'NOTIFICATIONS'],
  ] as const)('picks the %s menu under %s', (type, key) => {
    const menus = buildMenus('android');
    // Identity shows that the menu comes from the menus passed in and not from the shared ones.
    expect(sideMenu(type, menus)).toBe(menus[key]);
  });

  it('gives only the main menu a secondary list', () => {
    expect(sideMenu('main').SECONDARY).toBeDefined();
    expect(sideMenu('settings').SECONDARY).toBeUndefined();
    expect(sideMenu('notifications').SECONDARY).toBeUndefined();
  });
});

describe('isBareRoute', () => {
  // Whole segments are compared: '/prayerrequest/' splits into 'prayerrequest' and an empty
  // segment and is bare, while 'prayerrequests' is a different segment.
  it.each([
    ['/prayerrequest', true],
    ['/prayerrequest/', true],
    ['/prayerrequest/abc123', true],
    ['prayerrequest/abc123', true],
    ['/prayer', false],
    ['/prayerrequests', false],
    ['/prayerrequest?id=1', false],
    ['/', false],
    ['', false],
    ['/sermons/grace', false],
  ])('%j is bare: %s', (address, bare) => {
    expect(isBareRoute(address)).toBe(bare);
  });
});

describe('route table', () => {
  // The type checker reports the directive as unused once Sermons declares a player path; the
  // expectation under it checks the same at run time.
  it('keeps the player path on Hymns only', () => {
    expect(ROUTES.HYMNS.PLAY_URL.startsWith(`${ROUTES.HYMNS.URL}/`)).toBe(true);
    // @ts-expect-error only Hymns has a player path
    expect(ROUTES.SERMONS.PLAY_URL).toBeUndefined();
  });

  // With a shared path, a lookup by url would stop at the first route and compare a row with the
  // wrong label and icon.
  it('gives each route its own path', () => {
    const urls = Object.values(ROUTES).map((route) => route.URL);
    expect(new Set(urls).size).toBe(urls.length);
  });
});
