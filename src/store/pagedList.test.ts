/*
 * Exercises the paging rules as pure functions over frozen slots. A start only positions `skip`;
 * the page that lands afterwards reads that `skip` to decide between replacing and appending, then
 * moves it on by the page size. The categorized tests repeat this through `slotOf` and the map of
 * groups. Where nothing should change, `toBe` demands the very same object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import {
  EMPTY_PAGED_LIST,
  isWholeNumber,
  receiveCategorizedPage,
  receivePage,
  slotOf,
  startCategorizedPage,
  startPage,
  trimPagedList,
  type CategorizedPagedLists,
  type PagedList,
} from './pagedList';

/**
 * `skip` is given apart from the data, since the two need not agree: after a short page or a
 * restart they differ.
 */
const run = (data: number[], skip: number): PagedList<number> => deepFreeze({ data, skip });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the whole-number check', () => {
  it.each([
    [0, true],
    [40, true],
    [-20, false],
    [1.5, false],
    [Number.NaN, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('%j counts as a skip: %s', (value, expected) => {
    expect(isWholeNumber(value)).toBe(expected);
  });
});

describe('a start', () => {
  it('with a whole-number skip repositions the run and keeps its records until the page lands', () => {
    // All 60 records stay visible after the restart; only `skip` drops from 60 to 0, which makes
    // the next page replace them.
    const slot = run(range(0, 60), 60);
    expect(startPage(slot, 0)).toEqual({ data: range(0, 60), skip: 0 });
  });

  it('creates a missing slot, empty, at the given skip', () => {
    expect(startPage(undefined, 0)).toEqual({ data: [], skip: 0 });
  });

  it.each([undefined, 2.5, '0'])('without a whole-number skip (%j) changes nothing, and creates nothing', (skip) => {
    const slot = run([1], 20);
    expect(startPage(slot, skip)).toBe(slot);
    expect(startPage(undefined, skip)).toBeUndefined();
  });
});

describe('a page that arrives', () => {
  // Columns: title, slot before, records arriving, expected data, expected skip. In the short
  // page, 2 records on top of 40 give 42, yet `skip` becomes 40 + 20 = 60, not 42.
  it.each([
    ['a first page replaces the records', run([9, 9, 9], 0), range(0, 20), range(0, 20), 20],
    ['a next page appends', run(range(0, 20), 20), range(20, 20), range(0, 40), 40],
    ['an empty page keeps the records and still advances', run(range(0, 20), 20), [], range(0, 20), 40],
    ['a short page advances by the whole page size', run(range(0, 40), 40), [40, 41], range(0, 42), 60],
    ['a restart after three pages replaces all 60', run(range(0, 60), 0), [100], [100], 20],
  ])('%s', (_, slot, records, data, skip) => {
    expect(receivePage(slot, deepFreeze(records), 20)).toEqual({ data, skip });
  });

  it('for a slot that is not there starts a fresh run', () => {
    expect(receivePage(undefined, [1, 2], 20)).toEqual({ data: [1, 2], skip: 20 });
  });
});

describe('the slot of a category or all', () => {
  // Both slots have a `skip` of 20, so a page landing in either one appends.
  const lists: CategorizedPagedLists<number> = deepFreeze({
    all: { data: [1], skip: 20 },
    dataByCategory: { c1: { data: [2], skip: 20 } },
  });

  it('is `all` for the empty category and the group slot otherwise', () => {
    expect(slotOf(lists, '')).toBe(lists.all);
    expect(slotOf(lists, 'c1')).toBe(lists.dataByCategory.c1);
    expect(slotOf(lists, 'c2')).toBeUndefined();
    // An id that happens to name something on every object is still no slot.
    expect(slotOf(lists, 'constructor')).toBeUndefined();
  });

  it('a start for a new congregation creates only its slot', () => {
    const next = startCategorizedPage(lists, { skip: 0, category: 'c2' });
    expect(next).toEqual({ all: lists.all, dataByCategory: { c1: lists.dataByCategory.c1, c2: { data: [], skip: 0 } } });
  });

  it('a next-page start for a congregation without a slot leaves everything as it was', () => {
    // With no skip and no slot, `startPage` yields undefined, and `withSlot` then hands back the
    // original lists instead of filing an empty group.
    expect(startCategorizedPage(lists, { category: 'c2' })).toBe(lists);
  });

  it('a start with no category positions `all`', () => {
    expect(startCategorizedPage(lists, { skip: 0 }).all).toEqual({ data: [1], skip: 0 });
    // An empty category means the same as an absent one, and the group map keeps its identity.
    expect(startCategorizedPage(lists, { skip: 0, category: '' }).dataByCategory).toBe(lists.dataByCategory);
  });

  it('a page lands in the slot it was asked for and nowhere else', () => {
    // The group's `skip` is 20, so record 3 is appended to 2 and `skip` becomes 40; `all` is
    // untouched.
    const next = receiveCategorizedPage(lists, 'c1', [3], 20);
    expect(next).toEqual({ all: lists.all, dataByCategory: { c1: { data: [2, 3], skip: 40 } } });
  });
});

describe('the stored copy of a run', () => {
  it('keeps the first 15 records with skip 0, and never lengthens a short run', () => {
    // 40 records are cut to 0 through 14, and `skip` falls from 40 to 0 so that the first page
    // fetched after a restore replaces the copy.
    expect(trimPagedList(run(range(0, 40), 40))).toEqual({ data: range(0, 15), skip: 0 });
    expect(trimPagedList(run([1, 2], 20))).toEqual({ data: [1, 2], skip: 0 });
    expect(trimPagedList(EMPTY_PAGED_LIST)).toEqual({ data: [], skip: 0 });
  });
});
