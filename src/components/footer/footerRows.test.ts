/*
 * Checks the two pure functions behind the tab bar without rendering it. The row cases pass the
 * menus of two platforms through footerRows with a window size and compare the labels in order.
 * The tab cases give isCurrentTab a location and a target and expect true or false.
 */
import { describe, expect, it } from 'vitest';
import { buildMenus } from '../../constants/navigation';
import { footerRows, isCurrentTab } from './footerRows';

const labels = (rows: readonly { label: string }[]) => rows.map((row) => row.label);
const phone = buildMenus('android');
const web = buildMenus('web');

describe('the footer rows', () => {
  // 1000 x 780 and 780 x 600 are both wider than tall and past 768, yet only the browser gets the
  // long list, because isWebApp waives the upright condition; 767 falls one pixel short.
  it.each([
    ['a phone at 390 x 844', phone, false, 390, 844, ['Home', 'Sermons', 'Past Events', 'Hymns', 'More']],
    ['a mobile browser at 390 x 844', web, true, 390, 844, ['Home', 'Sermons', 'Past Events', 'More']],
    [
      'an upright tablet at 780 x 1000',
      phone,
      false,
      780,
      1000,
      // prettier-ignore
      ['Home', 'Sermons', 'Past Events', 'Hymns', 'Ambrel', 'Jobs', 'Podcasts', 'Daily Prayer', 'Streaming Now', 'Random Play', 'Donate',
        'divider', 'My Favorites', 'My Feed', 'My Downloads', 'My Playlist'],
    ],
    ['a tablet on its side at 1000 x 780', phone, false, 1000, 780, ['Home', 'Sermons', 'Past Events', 'Hymns', 'More']],
    [
      'a browser 780 px wide',
      web,
      true,
      780,
      600,
      ['Home', 'Sermons', 'Past Events', 'Jobs', 'Podcasts', 'Streaming Now', 'Random Play', 'Donate', 'divider', 'My Favorites', 'My Feed', 'My Downloads', 'My Playlist'],
    ],
    ['a browser 767 px wide', web, true, 767, 600, ['Home', 'Sermons', 'Past Events', 'More']],
  ] as const)('%s', (_, menus, isWebApp, width, height, expected) => {
    expect(labels(footerRows(menus, { isWebApp, width, height }))).toEqual(expected);
  });
});

describe('the current tab', () => {
  // Last segments are compared: '/sermons/grace' gives 'grace', which is not 'sermons', so the
  // parent tab stays unmarked, while '/' against '/' matches on two empty strings.
  it.each([
    ['/', '/', true],
    ['/sermons', '/', false],
    ['/sermons', '/sermons', true],
    ['/sermons/grace', '/sermons', false],
    ['/sermons/grace', '/sermons/grace', true],
    ['/sermons', '/sermons/grace', false],
    ['/past-events/easter', '/past-events', false],
    ['/hymns/play', '/hymns', false],
    ['/', undefined, false],
  ] as const)('on %s the tab for %s is current: %s', (location, target, current) => {
    expect(isCurrentTab(location, target)).toBe(current);
  });
});
