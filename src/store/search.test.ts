/*
 * Drives the search reducer with its own actions and compares the states that come out. The first
 * group covers the parameter record, whose key order matters as much as its values; the second
 * covers the four kinds' lists and the merged one. Small builders make the starting states, and
 * the result tests begin from a state where one page has already arrived. A first page takes two
 * actions in order, a start that empties the lists and a success that fills them, while a next
 * page needs the success alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  clearSearchField,
  clearSearchParams,
  fetchSearchFailure,
  fetchSearchStart,
  fetchSearchSuccess,
  initialSearchState,
  resetAllSearch,
  searchReducer,
  updateSearchParams,
  updateSearchString,
  type SearchParams,
  type SearchState,
} from './search';

/**
 * The input goes through deepFreeze first. The slice's assignments are made on an Immer draft, so
 * they never write to that input, and an untouched draft comes back as the same object, which the
 * toBe checks below rely on.
 */
const reduce = (state: SearchState, action: UnknownAction) => searchReducer(deepFreeze(state), action);
/**
 * Applies the actions from left to right, each to the state the previous one left, so a start has
 * to be listed before its success.
 */
const reduceAll = (actions: UnknownAction[], from: SearchState = initialSearchState) =>
  actions.reduce(reduce, from);

const withParams = (searchParams: SearchParams): SearchState => ({ ...initialSearchState, searchParams });

const c1 = { label: 'North', value: 'c1' };
/**
 * The key order here is part of the fixture: the tests below check positions against it.
 */
const filled: SearchParams = {
  search_query: 'grace',
  congregations: [c1],
  start_date: '2023-01-01T00:00:00.000Z',
  end_date: '2023-12-31T00:00:00.000Z',
  books: 'John',
};

/**
 * Without a date the key is left out altogether; the merge then compares the item as an empty
 * text, lower than any date.
 */
const item = (id: string, productType: MediaItem['productType'], date?: string): MediaItem => ({
  id,
  productType,
  title: id,
  ...(date === undefined ? {} : { date }),
});
const ids = (list: { data: readonly MediaItem[] }) => list.data.map((entry) => entry.id);

describe('the search parameters', () => {
  it('updateSearchParams writes only the given keys: a known key keeps its place, a new one goes last', () => {
    // start_date already sits third, so assigning it keeps that place, while hymn_numbers is new
    // and becomes the sixth key.
    const state = reduce(withParams(filled), updateSearchParams({ start_date: '2024-02-01T00:00:00.000Z', hymn_numbers: '7' }));
    expect(state.searchParams).toEqual({ ...filled, start_date: '2024-02-01T00:00:00.000Z', hymn_numbers: '7' });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(state.searchParams)).toEqual([
      'search_query',
      'congregations',
      'start_date',
      'end_date',
      'books',
      'hymn_numbers',
    ]);
  });

  it('updateSearchParams leaves out keys given as undefined', () => {
    const state = reduce(withParams({ search_query: '' }), updateSearchParams({ start_date: 's', end_date: undefined }));
    expect(state.searchParams).toEqual({ search_query: '', start_date: 's' });
    // toEqual treats a key holding undefined like a missing one, so only this line proves that
    // end_date was not written.
    expect(Object.keys(state.searchParams)).not.toContain('end_date');
  });

  it('clearSearchField removes the listed keys, and a key set again afterwards is sent last', () => {
    const cleared = reduce(withParams(filled), clearSearchField(['start_date', 'end_date']));
    expect(cleared.searchParams).toEqual({ search_query: 'grace', congregations: [c1], books: 'John' });

    // Deleting start_date gave up its third place, so setting it again appends it after books.
    const again = reduce(cleared, updateSearchParams({ start_date: 's' }));
    expect(Object.keys(again.searchParams)).toEqual(['search_query', 'congregations', 'books', 'start_date']);
  });

  it('clearSearchField never takes the text away: it is part of every request', () => {
    // The protected key comes first in the list, which also shows that skipping it does not stop
    // the loop before books is removed.
    const state = reduce(withParams(filled), clearSearchField(['search_query', 'books']));
    const { books: _books, ...rest } = filled;
    expect(state.searchParams).toEqual(rest);
  });

  // Both reducers return before touching the draft when the payload is null or undefined, so the
  // very same state object is expected, not an equal one.
  it.each([
    ['updateSearchParams', updateSearchParams(undefined)],
    ['clearSearchField', clearSearchField(undefined)],
  ])('%s without a payload changes nothing', (_, action) => {
    const before = withParams(filled);
    expect(reduce(before, action)).toBe(before);
  });

  it.each<[string, UnknownAction, SearchParams]>([
    ['clearSearchParams keeps the text only', clearSearchParams(), { search_query: 'grace' }],
    ['resetAllSearch empties the text too', resetAllSearch(), { search_query: '' }],
    ['updateSearchString rewrites the text in place', updateSearchString('mercy'), { ...filled, search_query: 'mercy' }],
  ])('%s', (_, action, params) => {
    expect(reduce(withParams(filled), action).searchParams).toEqual(params);
  });
});

describe('the result lists', () => {
  // One page in: skip stands at 20 in each list although they hold three items or fewer, because
  // it counts the range asked for and not the records received.
  const loaded: SearchState = {
    ...initialSearchState,
    productType: 'all',
    data: {
      hymns: { data: [item('h1', 'HYMN')], skip: 20 },
      sermons: { data: [item('s1', 'SERMON', '2023-05-01')], skip: 20 },
      events: { data: [item('e1', 'EVENT', '2023-02-01')], skip: 20 },
      podcasts: { data: [], skip: 20 },
      all: { data: [item('s1', 'SERMON', '2023-05-01'), item('e1', 'EVENT', '2023-02-01'), item('h1', 'HYMN')], skip: 20 },
    },
  };
  const empty = { data: [], skip: 0 };

  // Only an explicit false marks a next page, so an absent flag has to behave exactly like true.
  it.each([
    ['initialSearch true', { initialSearch: true }],
    ['no initialSearch', {}],
  ])('a start with %s empties all five lists before anything is sent', (_, flag) => {
    const state = reduce(loaded, fetchSearchStart({ searchType: 'sermons', searchParams: filled, ...flag }));
    expect(state.data).toEqual({ hymns: empty, sermons: empty, events: empty, podcasts: empty, all: empty });
    // The request was for sermons, yet the old value stays: productType changes when a first page
    // succeeds, not when it starts.
    expect(state.productType).toBe('all');
  });

  it('a start with initialSearch false keeps the lists', () => {
    // The payload's searchParams differ from those in the state, so the identity check also proves
    // that a start does not store them.
    const state = reduce(loaded, fetchSearchStart({ searchType: 'all', searchParams: filled, initialSearch: false }));
    expect(state).toBe(loaded);
  });

  it('a first page of all kinds fills each kind and an uncut, newest-first all; dateless hymns go last', () => {
    // s0 is dated 2023-01-01 and s19 2023-01-20. The padding matters because dates are compared as
    // text: an unpadded "2023-01-2" would rank as newer than "2023-01-10".
    const sermons = Array.from({ length: 20 }, (_, i) => item(`s${i}`, 'SERMON', `2023-01-${String(i + 1).padStart(2, '0')}`));
    const state = reduceAll([
      fetchSearchStart({ searchType: 'all', searchParams: filled, initialSearch: true }),
      fetchSearchSuccess({
        searchType: 'all',
        initialSearch: true,
        searchResults: {
          sermons,
          events: [item('e1', 'EVENT', '2023-01-15T12:00:00.000Z')],
          podcasts: [item('p1', 'PODCAST', '2024-03-01')],
          hymns: [item('h1', 'HYMN'), item('h2', 'HYMN')],
        },
      }),
    ], { ...loaded, error: 'earlier failure' });

    // A kind's own list keeps the order of the reply, here oldest first; only the merged list is
    // sorted.
    expect(state.data.sermons).toEqual({ data: sermons, skip: 20 });
    expect(state.data.hymns.skip).toBe(20);
    // Moves by the limit of 20, not by the 24 items merged.
    expect(state.data.all.skip).toBe(20);
    // 24 records, more than a page: the merge is not cut to the limit.
    // The event's time of day puts it after the sermon of its date ("2023-01-15" is a prefix, so it sorts lower).
    expect(ids(state.data.all)).toEqual([
      'p1',
      ...['s19', 's18', 's17', 's16', 's15'],
      'e1',
      ...['s14', 's13', 's12', 's11', 's10', 's9', 's8', 's7', 's6', 's5', 's4', 's3', 's2', 's1', 's0'],
      'h1',
      'h2',
    ]);
    expect(state.productType).toBe('all');
    // The start leaves the earlier error in place; it is the success that clears it.
    expect(state.error).toBeNull();
  });

  it('a first page of one kind gives the other kinds empty lists and leaves all empty', () => {
    const state = reduceAll([
      fetchSearchStart({ searchType: 'events', searchParams: filled }),
      fetchSearchSuccess({
        searchType: 'events',
        initialSearch: true,
        searchResults: { sermons: [], events: [item('e9', 'EVENT', '2023-01-01')], podcasts: [], hymns: [] },
      }),
    ], loaded);

    expect(ids(state.data.events)).toEqual(['e9']);
    expect(state.data.sermons.data).toEqual([]);
    expect(state.data.hymns.data).toEqual([]);
    // Only a search of all kinds builds the merged list, so after this one it stays as the start
    // left it.
    expect(state.data.all).toEqual(empty);
    expect(state.productType).toBe('events');
  });

  it('a next page of all kinds appends its own sorted block; what is shown keeps its place and the kinds stay', () => {
    const state = reduce(
      loaded,
      fetchSearchSuccess({
        searchType: 'all',
        initialSearch: false,
        searchResults: {
          sermons: [item('s2', 'SERMON', '2022-01-01')],
          events: [],
          // Newer than everything shown, still placed after it.
          podcasts: [item('p2', 'PODCAST', '2024-06-01')],
          hymns: [item('h2', 'HYMN')],
        },
      }),
    );

    // The block is sorted on its own into p2 (2024), s2 (2022) and the undated h2, then appended
    // to s1, e1, h1. Sorting the whole list again would put p2 on top and shift what is already
    // shown.
    expect(ids(state.data.all)).toEqual(['s1', 'e1', 'h1', 'p2', 's2', 'h2']);
    expect(state.data.all.skip).toBe(40);
    // A next page of all kinds writes to the merged list alone, so s2, p2 and h2 do not appear in
    // their own kinds' lists.
    for (const kind of ['sermons', 'events', 'podcasts', 'hymns'] as const) expect(state.data[kind]).toBe(loaded.data[kind]);
    expect(state.productType).toBe('all');
  });

  it('a next page of one kind appends only lists with records and moves only their skip', () => {
    const state = reduce(
      loaded,
      fetchSearchSuccess({
        searchType: 'sermons',
        initialSearch: false,
        searchResults: { sermons: [item('s2', 'SERMON', '2022-01-01')], events: [], podcasts: [], hymns: [] },
      }),
    );
    expect(state.data.sermons).toEqual({
      data: [item('s1', 'SERMON', '2023-05-01'), item('s2', 'SERMON', '2022-01-01')],
      skip: 40,
    });
    // An empty array is skipped on a next page, so the list keeps its identity and its skip. On a
    // first page an empty array is received like any other.
    expect(state.data.events).toBe(loaded.data.events);
    expect(state.data.all).toBe(loaded.data.all);
  });

  it('a next page of one kind that found nothing leaves that list and its skip as they were', () => {
    const state = reduce(
      loaded,
      fetchSearchSuccess({ searchType: 'events', initialSearch: false, searchResults: { sermons: [], events: [], podcasts: [], hymns: [] } }),
    );
    // The skip stays at 20 here, whereas a page with records would have moved it to 40.
    expect(state.data).toEqual(loaded.data);
  });

  it('a failure keeps the lists and stores the message; the next success clears it', () => {
    const failed = reduce(loaded, fetchSearchFailure('Request failed with status code 502'));
    expect(failed.error).toBe('Request failed with status code 502');
    expect(failed.data).toBe(loaded.data);

    // The reply carries no records and names only one kind; the error is cleared whatever a
    // success brings.
    const next = reduce(
      failed,
      fetchSearchSuccess({ searchType: 'hymns', initialSearch: false, searchResults: { hymns: [] } }),
    );
    expect(next.error).toBeNull();
  });
});
