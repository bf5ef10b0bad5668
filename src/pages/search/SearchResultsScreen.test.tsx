/*
 * Draws the results screen over a store filled by the search actions themselves, then checks when
 * it asks for a further page and what it lists. `searched` and `nextPage` bring the store to a
 * given number of results, `draw` empties the action log and renders, and `nextRequests` reads
 * back what the screen has asked for since. The paging tests rest on a page size of 20 and on
 * scroll reports sent straight to the store, as no real scrolling takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScrollPosition } from '../../store/navigation';
import { setSearchType, type PreferredSearchType } from '../../store/preferences';
import { fetchSearchStart, fetchSearchSuccess, updateSearchString, type SearchKind, type SearchType } from '../../store/search';
import { setScreenWidth } from '../../store/theme';
import { hymnItem, pastEventItem, podcastItem, recordList, sermonItem } from '../../testing/records';
import { renderInApp, setWindowSize, startTestApp, type TestApp } from '../../testing/renderApp';
import type { MediaItem } from '../../utils/mediaItem.types';
import { SearchResultsScreen } from './SearchResultsScreen';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const ITEMS: Record<SearchKind, (n: number) => MediaItem> = {
  sermons: (n) => sermonItem(n),
  events: (n) => pastEventItem(n),
  podcasts: (n) => podcastItem(n),
  hymns: (n) => hymnItem(n),
};

/** A search as the form sends it, then its first page, then as many next pages as given (sizes per page). */
function searched(type: PreferredSearchType, searchType: SearchType, pages: Partial<Record<SearchKind, number>>) {
  // The screen takes its first tab from this type when it mounts, so the type must be stored
  // before `draw`; a later change would not move the tab.
  app.store.dispatch(setSearchType({ type }));
  app.store.dispatch(updateSearchString('grace'));
  app.store.dispatch(fetchSearchStart({ searchType, searchParams: { search_query: 'grace' }, initialSearch: true }));
  // Turns counts into lists: { sermons: 7, hymns: 3 } becomes seven sermon records and three hymn
  // records under their kinds, and a count of 0 gives an empty list.
  const searchResults = Object.fromEntries(Object.entries(pages).map(([kind, count]) => [kind, recordList(ITEMS[kind as SearchKind], count)]));
  app.store.dispatch(fetchSearchSuccess({ searchResults, searchType, initialSearch: true }));
}

function nextPage(kind: SearchKind, count: number, from: number) {
  // `from` carries the numbering on from the first page, so the added records are not repeats of
  // earlier ones.
  app.store.dispatch(fetchSearchSuccess({ searchResults: { [kind]: recordList(ITEMS[kind], count, from) }, searchType: kind, initialSearch: false }));
}

/**
 * A position equal to the height counts as the bottom, and position 0 of the same height does not.
 */
const atBottom = () => setScrollPosition({ scrollPosition: 2000, scrollHeight: 2000 });
const scrolledUp = () => setScrollPosition({ scrollPosition: 0, scrollHeight: 2000 });

function draw() {
  // `searched` dispatches a `fetchSearchStart` of its own; without this it would be counted among
  // the screen's requests.
  app.clearLog();
  const view = renderInApp(app, { ui: <SearchResultsScreen />, at: '/search/results' });
  return view;
}

const nextRequests = () => app.log('search/fetchSearchStart');

describe('the next page of results', () => {
  // A kind asks again while its count divides by 20: 20 and 40 leave 0, while 27 leaves 7 and 13
  // leaves 13, which marks a short last page.
  it.each<[string, SearchKind, number, boolean]>([
    ['20 sermons', 'sermons', 20, true],
    ['27 sermons', 'sermons', 27, false],
    ['40 sermons', 'sermons', 40, true],
    ['13 hymns', 'hymns', 13, false],
  ])('%s on the %s tab at the bottom (%d loaded): asks for more: %s', (_case, kind, count, asked) => {
    const type = ({ sermons: 'SERMON', events: 'EVENT', podcasts: 'PODCAST', hymns: 'HYMN' } as const)[kind];
    // The first page holds at most 20 and the next line adds the rest, so 27 arrives as 20 and
    // then 7, numbered from 21.
    searched(type, kind, { [kind]: Math.min(count, 20) });
    if (count > 20) nextPage(kind, count - 20, 21);
    // Reported before drawing, so the effect already finds the bottom on its first run.
    app.store.dispatch(atBottom());
    draw();
    expect(nextRequests()).toEqual(
      asked ? [`search/fetchSearchStart ${JSON.stringify({ searchType: kind, searchParams: { search_query: 'grace' }, initialSearch: false })}`] : [],
    );
  });

  it('on the list of everything every arrival at the bottom asks for another page', () => {
    // Neither 7 nor 3 is a full page, yet the list of everything has no such rule and goes on
    // asking.
    searched('All', 'all', { sermons: 7, hymns: 3 });
    draw();
    expect(nextRequests()).toEqual([]);
    for (let report = 0; report < 3; report += 1) {
      act(() => {
        app.store.dispatch(atBottom());
      });
      // The effect runs again when `isBottom` changes, so the list must leave the bottom between
      // arrivals. Separate `act` calls let the screen see both states; three rounds give three
      // requests.
      act(() => {
        app.store.dispatch(scrolledUp());
      });
    }
    expect(nextRequests()).toEqual(Array(3).fill(`search/fetchSearchStart ${JSON.stringify({ searchType: 'all', searchParams: { search_query: 'grace' }, initialSearch: false })}`));
  });

  it('switching tabs at the bottom applies the rule of the tab now in view', () => {
    searched('All', 'all', { sermons: 20, hymns: 4 });
    app.store.dispatch(atBottom());
    draw();
    // Drops the request that the All tab made on mounting at the bottom.
    app.clearLog();
    // The bottom state stays true and the tab change alone reruns the effect: 4 hymns are a short
    // page and ask for nothing, while the 20 sermons below are a full one.
    fireEvent.click(screen.getByRole('tab', { name: 'Hymns' }));
    expect(nextRequests()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    expect(nextRequests()).toEqual([`search/fetchSearchStart ${JSON.stringify({ searchType: 'sermons', searchParams: { search_query: 'grace' }, initialSearch: false })}`]);
  });

  it('never asks for a page while the first one is still on its way, even from the bottom of the page left', () => {
    app.store.dispatch(setSearchType({ type: 'All' }));
    app.store.dispatch(fetchSearchStart({ searchType: 'all', searchParams: { search_query: 'grace' }, initialSearch: true }));
    app.store.dispatch(atBottom());
    // With empty lists, 0 would pass as a full page and "all" would ask in any case; the check for
    // empty lists stops both. The empty block is shown during this wait too.
    draw();
    expect(nextRequests()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'No Results' })).toBeDefined();
  });
});

describe('the results', () => {
  it('after a search over everything that found sermons and hymns shows the tabs All, Hymns, Sermons with All marked', () => {
    searched('All', 'all', { sermons: 3, hymns: 2 });
    const { container } = draw();
    // Kinds without results get no tab, and the others keep the screen's fixed order, hymns before
    // sermons, whatever order they were found in.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['All', 'Hymns', 'Sermons']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('All');
    expect(container.querySelectorAll('.list-item')).toHaveLength(5);
  });

  it('a tab narrows the list to its kind', () => {
    searched('All', 'all', { sermons: 3, hymns: 2 });
    const { container } = draw();
    fireEvent.click(screen.getByRole('tab', { name: 'Hymns' }));
    expect(container.querySelectorAll('.list-item')).toHaveLength(2);
  });

  it('a search of one kind shows no tab strip', () => {
    searched('PODCAST', 'podcasts', { podcasts: 3 });
    const { container } = draw();
    expect(container.querySelectorAll('.list-item')).toHaveLength(3);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows the empty block when nothing was found', () => {
    searched('SERMON', 'sermons', { sermons: 0 });
    draw();
    expect(screen.getByRole('heading', { name: 'No Results' })).toBeDefined();
    expect(screen.getByText('Try going back and adjusting your search parameters.')).toBeDefined();
  });

  describe('Refine Search', () => {
    let restore: () => void;
    // Puts the window size back, so the narrow case does not reach later tests.
    afterEach(() => restore());

    it.each([
      [1280, true],
      [390, false],
    ])('at a width of %d px is shown: %s', (width, shown) => {
      restore = setWindowSize(width, 800);
      // The store keeps a width of its own, so both it and the window are set before drawing.
      app.store.dispatch(setScreenWidth(width));
      searched('SERMON', 'sermons', { sermons: 1 });
      draw();
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Search Results');
      expect(screen.queryByRole('button', { name: 'Refine Search' }) !== null).toBe(shown);
    });
  });
});
