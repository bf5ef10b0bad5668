// Feed and favorites page three products through one merged list. Against a
// small service that answers ranges of numbered records, any run of tab pages,
// "All" pages and removals must leave each product's items gap-free and unique.
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import type { MediaItem } from '../utils/mediaItem.types';
import { addOrRemoveMedia, favoritesReducer, fetchFavoritesStart, fetchFavoritesSuccess, initialFavoritesState } from './favorites';
import { feedReducer, fetchFeedStart, fetchFeedSuccess, initialFeedState } from './feed';
import { SAVED_MEDIA_CATEGORIES, mergedList, type MergedCategory, type MergedPage, type MergedPagedLists, type SavedMediaCategory } from './savedMedia';

const LIMIT = 20;
const PRODUCT_TYPES = { sermons: 'SERMON', events: 'EVENT', podcasts: 'PODCAST' } as const;
const OFFSETS = { sermons: 0, events: 1, podcasts: 2 } as const;

/** Record n of a product; newer the lower n, the products interleaved by date. */
function record(product: SavedMediaCategory, n: number): MediaItem {
  const minutes = 100_000 - (n * 3 + OFFSETS[product]);
  return { id: `${product}-${n}`, productType: PRODUCT_TYPES[product], title: `${product} ${n}`, date: new Date(minutes * 60_000).toISOString() };
}

/** The service: 100 records per product, of which some may be removed. */
function service() {
  const catalog = Object.fromEntries(
    SAVED_MEDIA_CATEGORIES.map((product) => [product, Array.from({ length: 100 }, (_, n) => record(product, n))]),
  ) as Record<SavedMediaCategory, MediaItem[]>;
  return {
    catalog,
    /** One page as the workers deliver it: a one-product page reports its product only when it has records. */
    answer(category: MergedCategory, skip: number): MergedPage {
      const page: Partial<Record<SavedMediaCategory, MediaItem[]>> = {};
      for (const product of SAVED_MEDIA_CATEGORIES) {
        if (category !== 'all' && category !== product) continue;
        const records = catalog[product].slice(skip, skip + LIMIT);
        if (records.length > 0 || category === 'all') page[product] = records;
      }
      return page;
    },
    remove(product: SavedMediaCategory, id: string) {
      catalog[product] = catalog[product].filter((entry) => entry.id !== id);
    },
  };
}

interface Paged {
  readonly reduce: (state: { data: MergedPagedLists }, action: UnknownAction) => { data: MergedPagedLists };
  readonly initial: { data: MergedPagedLists };
  readonly start: (category: MergedCategory, skip?: number) => UnknownAction;
  readonly success: (page: MergedPage) => UnknownAction;
}

const SLICES: [string, Paged][] = [
  [
    'favorites',
    {
      reduce: favoritesReducer as unknown as Paged['reduce'],
      initial: initialFavoritesState,
      start: (category, skip) => fetchFavoritesStart(skip === undefined ? { category } : { category, skip }),
      success: (page) => fetchFavoritesSuccess(page),
    },
  ],
  [
    'feed',
    {
      reduce: feedReducer as unknown as Paged['reduce'],
      initial: initialFeedState,
      start: (category, skip) => fetchFeedStart(skip === undefined ? { category } : { category, skip }),
      success: (page) => fetchFeedSuccess(page),
    },
  ],
];

/** A page: "all" or a product, "0" for a first page, "+" for the next one. */
type Step = `${MergedCategory}${'0' | '+'}`;

function run(slice: Paged, steps: readonly Step[], api = service(), from = slice.initial) {
  let state = from;
  for (const step of steps) {
    const category = step.slice(0, -1) as MergedCategory;
    state = slice.reduce(deepFreeze(state), slice.start(category, step.endsWith('0') ? 0 : undefined));
    // The worker reads the skip after the start, as the real one does.
    const { skip } = mergedList(state.data, category);
    state = slice.reduce(deepFreeze(state), slice.success(api.answer(category, skip)));
  }
  return state;
}

/** Each product's record numbers in a list, in the order the list holds them. */
function numbersOf(items: readonly MediaItem[], product: SavedMediaCategory, api: ReturnType<typeof service>): number[] {
  const order = api.catalog[product].map((entry) => entry.id);
  return items.filter((entry) => entry.productType === PRODUCT_TYPES[product]).map((entry) => order.indexOf(entry.id));
}

function expectNoHoleNoRepeat(data: MergedPagedLists, api: ReturnType<typeof service>) {
  for (const product of SAVED_MEDIA_CATEGORIES) {
    for (const list of [data.all.data, data[product].data]) {
      const numbers = numbersOf(list, product, api);
      // Loaded in service order from its first record on: 0, 1, 2, ... with nothing missing or twice.
      expect(numbers, `${product} items`).toEqual(numbers.map((_, at) => at));
    }
  }
}

/** A fixed pseudo-random run of pages, so a failure names a sequence that can be replayed. */
function randomSteps(seed: number, length: number): Step[] {
  const choices: Step[] = ['all0', 'all+', 'all+', 'sermons0', 'sermons+', 'events+', 'podcasts0', 'podcasts+'];
  let value = seed;
  return Array.from({ length }, () => {
    value = (value * 1103515245 + 12345) % 2 ** 31;
    return choices[(value >>> 16) % choices.length]!;
  });
}

describe.each(SLICES)('paging the %s lists', (_, slice) => {
  it.each<[string, Step[]]>([
    ['an "All" page, two Sermons pages, then the next "All" page', ['all0', 'sermons0', 'sermons+', 'all+']],
    ['a Sermons page in the middle of an "All" run', ['all0', 'all+', 'sermons+', 'all+', 'all+']],
    ['only tab pages, then "All"', ['events0', 'events+', 'podcasts0', 'all+', 'all+']],
    ['"All" pages only', ['all0', 'all+', 'all+']],
    ...[1, 2, 3, 4, 5, 6].map((seed): [string, Step[]] => [`random run ${seed}`, randomSteps(seed, 12)]),
  ])('%s leaves no hole and no repeat in any list', (_, steps) => {
    const api = service();
    const state = run(slice, ['all0', ...steps], api);
    expectNoHoleNoRepeat(state.data, api);
  });

  it('"All" pages that follow on keep growing the merged list by 20', () => {
    const state = run(slice, ['all0', 'all+', 'all+']);
    expect(state.data.all.data).toHaveLength(60);
    expect(state.data.sermons.data).toHaveLength(60);
  });
});

describe('removing a loaded favorite', () => {
  const [, favorites] = SLICES[0]!;

  it('lets the record that moves up into the loaded range arrive on the next page of its tab', () => {
    const api = service();
    let state = run(favorites, ['sermons0']);
    state = favoritesReducer(deepFreeze(state as typeof initialFavoritesState), addOrRemoveMedia({ id: 'sermons-4', add: false, category: 'sermons' }));
    api.remove('sermons', 'sermons-4');
    expect(state.data.sermons.skip).toBe(19);

    state = run(favorites, ['sermons+'], api, state);
    const ids = state.data.sermons.data.map((entry) => entry.id);
    // The 21st favorite, once the 20th, arrives, and nothing comes twice.
    expect(ids).toContain('sermons-20');
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(39);
  });

  it.each<[string, Step[]]>([
    ['on the "All" list', ['all+', 'all+']],
    ['on a tab, then "All"', ['events+', 'all+']],
  ])('%s leaves no hole and no repeat afterwards', (_, after) => {
    const api = service();
    let state = run(favorites, ['all0', 'all+']);
    for (const id of ['sermons-3', 'events-0']) {
      const product = id.split('-')[0] as SavedMediaCategory;
      state = favoritesReducer(deepFreeze(state as typeof initialFavoritesState), addOrRemoveMedia({ id, add: false, category: product }));
      api.remove(product, id);
    }
    state = run(favorites, after, api, state);
    expectNoHoleNoRepeat(state.data, api);
  });
});
