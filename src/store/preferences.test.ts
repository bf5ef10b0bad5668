/*
 * Checks the preferences reducer action by action, including the rule that ties the starting
 * congregation to the search type. Each case builds a state, runs it through the reducer and
 * compares either the whole state or its `search` part. Nothing is stored here: the cases cover
 * only the state in memory.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import {
  hideAnnoucement,
  initialPreferencesState,
  preferencesReducer,
  setFontSize,
  setSearchType,
  setStartingCongregation,
  type PreferencesState,
  type PreferredSearchType,
} from './preferences';

/**
 * The overrides replace whole top-level parts, so a case that passes `search` must give both of
 * its fields.
 */
function given(overrides: Partial<PreferencesState> = {}): PreferencesState {
  return deepFreeze({ ...initialPreferencesState, ...overrides });
}

describe('preferences slice', () => {
  it('starts with the announcement shown, an open search and the normal text size', () => {
    // An undefined state with an action that no case handles makes the reducer return its initial
    // state.
    expect(preferencesReducer(undefined, { type: '@@init' })).toEqual({
      home: { showAnnouncement: true },
      search: { searchType: 'All', startingCongregation: null },
      fontSize: 'text-size--normal',
    });
  });

  it('names its action types after the slice and the reducer, spelling included', () => {
    // createSlice joins the slice name and the reducer key with a slash, so renaming a reducer
    // also changes its action type.
    const creators = [hideAnnoucement, setSearchType, setStartingCongregation, setFontSize];
    expect(creators.map((creator) => creator.type)).toEqual([
      'preferences/hideAnnoucement',
      'preferences/setSearchType',
      'preferences/setStartingCongregation',
      'preferences/setFontSize',
    ]);
  });
});

describe('hideAnnoucement', () => {
  it('hides the announcement for good and touches nothing else', () => {
    const state = given({ search: { searchType: 'HYMN', startingCongregation: 'grace' } });
    const hidden = deepFreeze(preferencesReducer(state, hideAnnoucement()));
    expect(hidden).toEqual({ ...state, home: { showAnnouncement: false } });
    // Hiding twice gives the same state as hiding once.
    expect(preferencesReducer(hidden, hideAnnoucement())).toEqual(hidden);
  });
});

describe('setSearchType', () => {
  // Each row starts with 'grace' preselected. Only the new type decides: SERMON keeps the slug
  // whatever came before, any other type sets null.
  it.each<[PreferredSearchType, PreferredSearchType, string | null]>([
    ['SERMON', 'All', 'grace'],
    ['SERMON', 'SERMON', 'grace'],
    ['All', 'SERMON', null],
    ['EVENT', 'SERMON', null],
    ['PODCAST', 'HYMN', null],
    ['HYMN', 'PODCAST', null],
  ])('sets %s over %s; the starting congregation is then %j', (type, before, congregation) => {
    const state = deepFreeze(given({ search: { searchType: before, startingCongregation: 'grace' } }));
    expect(preferencesReducer(state, setSearchType({ type })).search).toEqual({
      searchType: type,
      startingCongregation: congregation,
    });
  });

  // Between the two steps the state holds 'zion' while the type is still 'All', so setting a
  // congregation must not depend on the type.
  it('keeps the congregation the header sets just before it presets Sermons', () => {
    let state = given({ search: { searchType: 'All', startingCongregation: null } });
    state = preferencesReducer(state, setStartingCongregation({ congregation: 'zion' }));
    state = preferencesReducer(state, setSearchType({ type: 'SERMON' }));
    expect(state.search).toEqual({ searchType: 'SERMON', startingCongregation: 'zion' });
  });
});

describe('setStartingCongregation', () => {
  // Starts with a slug, so the rows that expect null prove that it was cleared.
  const preselected = given({ search: { searchType: 'SERMON', startingCongregation: 'hope-chapel' } });

  it.each([
    ['a slug', { congregation: 'grace-fellowship' }, 'grace-fellowship'],
    ['null', { congregation: null }, null],
    ['an absent congregation', {}, null],
    ['an undefined congregation', { congregation: undefined }, null],
  ])('with %s sets the preselection to %j', (_case, payload, expected) => {
    const next = preferencesReducer(preselected, setStartingCongregation(payload));
    expect(next.search).toEqual({ searchType: 'SERMON', startingCongregation: expected });
  });
});

describe('setFontSize', () => {
  it.each(['text-size--large', 'text-size--largest', 'text-size--normal'] as const)('stores %s', (fontSize) => {
    // Picks a size other than the one under test, so a reducer that ignores the action fails.
    const before = fontSize === 'text-size--normal' ? 'text-size--largest' : 'text-size--normal';
    const state = given({ fontSize: before });
    expect(preferencesReducer(state, setFontSize(fontSize))).toEqual({ ...state, fontSize });
  });
});
