/*
 * Pins the header's three pure rules with tables of rows: where the back button leads, what the
 * search button presets, and which classes the header gets. The rows go straight into the
 * functions as plain values, so no router, store or rendering is involved. The expected values are
 * whole results, which means a changed target or flag fails a row even when the kind of step stays
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { backStep, headerClassName, searchPreset, type HeaderLayout } from './headerRules';

// The location name is tested before the path, and no name in the first table is "Search", so
// there the path decides. "/sermons/grace/item-1" splits into three pieces and loses the last,
// giving "/sermons/grace"; "/sermons" loses its only piece, which leaves "/".
describe('the back button', () => {
  it.each([
    ['a congregation page goes to the sermons list, keeping its pages', null, '/sermons/grace-chapel', { kind: 'push', to: '/sermons', navigateBack: true }],
    ['the sermons list goes home', 'Sermons', '/sermons', { kind: 'push', to: '/', navigateBack: true }],
    ['the search results go to the search screen', null, '/search/results', { kind: 'push', to: '/search', navigateBack: true }],
    ['a three-segment path drops only its last segment', null, '/sermons/grace/item-1', { kind: 'push', to: '/sermons/grace', navigateBack: true }],
    ['now playing steps back in history', 'Now Playing', '/now-playing', { kind: 'history' }],
    ['the attachment of now playing steps back in history', null, '/now-playing/attachment', { kind: 'history' }],
    ['the hymn player steps back in history', null, '/hymns/play', { kind: 'history' }],
  ] as const)('%s', (_, name, path, step) => {
    // The search type is read only on the search screen, so "All" is just a filler here.
    expect(backStep(name, path, 'All')).toEqual(step);
  });

  // By the path rule "/search" would also give "/", but with the back flag set; the "All" row
  // therefore tells the two branches apart by the flag alone.
  it.each([
    ['All', '/'],
    ['SERMON', '/sermons'],
    ['PODCAST', '/podcasts'],
    ['EVENT', '/past-events'],
    ['HYMN', '/hymns'],
  ] as const)('on the search screen with %s it opens %s without the back flag', (type, to) => {
    expect(backStep('Search', '/search', type)).toEqual({ kind: 'push', to, navigateBack: false });
  });
});

// Empty pieces are not filtered out here, unlike for the back button: "/sermons/" leaves "" as its
// second piece, which must become a null congregation.
describe('the search button preset', () => {
  it.each([
    ['/sermons/grace-chapel', { kind: 'sermons', congregation: 'grace-chapel' }],
    ['/sermons', { kind: 'sermons', congregation: null }],
    ['/sermons/', { kind: 'sermons', congregation: null }],
    ['/past-events/easter', { kind: 'type', type: 'EVENT' }],
    ['/podcasts/studio-one', { kind: 'type', type: 'PODCAST' }],
    ['/hymns/play', { kind: 'type', type: 'HYMN' }],
    ['/prayer', { kind: 'type', type: 'All' }],
    ['/', { kind: 'type', type: 'All' }],
    ['/my-feed', { kind: 'type', type: 'All' }],
    ['/now-playing', { kind: 'keep' }],
    ['/search/results', { kind: 'keep' }],
    // The query is glued to its segment: this is no longer the now-playing section.
    ['/now-playing?id=abc', { kind: 'type', type: 'All' }],
  ] as const)('%s gives %j', (address, preset) => {
    expect(searchPreset(address)).toEqual(preset);
  });
});

describe('the header classes', () => {
  // A phone-like state that yields the bare "header", so each class in a row comes from that row's
  // own change.
  const base: HeaderLayout = { navigationTheme: 'light', menuOpen: false, isDesktopWeb: false, locationName: 'Home', scrollPosition: 0 };
  it.each<[string, Partial<HeaderLayout>, string]>([
    ['home at the top is full size', {}, 'header'],
    ['home after a scroll is reduced', { scrollPosition: 1 }, 'header header--reduced'],
    ['home with a menu open is reduced', { menuOpen: true }, 'header header--reduced'],
    ['any other page is reduced at the top', { locationName: 'Past Events' }, 'header header--reduced'],
    ['a normal theme takes the alternate scheme', { navigationTheme: 'normal', locationName: 'Sermons' }, 'header header-alt header--reduced'],
    ['no theme takes the alternate scheme', { navigationTheme: null, locationName: null }, 'header header-alt header--reduced'],
    ['an open menu drops the alternate scheme', { navigationTheme: 'normal', menuOpen: true }, 'header header--reduced'],
    ['desktop at the top is full size on any page', { isDesktopWeb: true, navigationTheme: 'normal', locationName: null }, 'header'],
    ['desktop after a scroll is reduced', { isDesktopWeb: true, scrollPosition: 40 }, 'header header--reduced'],
  ])('%s', (_, change, classes) => {
    // The change is spread last so that it wins, including an explicit null: a null theme is not
    // "light" and brings in "header-alt". The string is compared exactly, so the order of the
    // classes counts too.
    expect(headerClassName({ ...base, ...change })).toBe(classes);
  });
});
