/*
 * Checks how group records become a list with a heading entry in front. Most cases share one set
 * of options and compare whole lists, so order, routes, slugs and copied fields are checked
 * together. The unsorted hymnal case brings its own options, and the last case checks that a
 * nameless record stops the build.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { buildCategoryList, isCategoryEntry } from './categoryList';

interface Group {
  readonly id: string;
  readonly name: string;
  readonly photo?: string;
}

/**
 * Out of reading order, with a lower-case and an accented initial: a sort by character code would
 * put "abbey road" and "Élan Fellowship" after "Zion Chapel".
 */
const congregations = deepFreeze<Group[]>([
  { id: 'z', name: 'Zion Chapel' },
  { id: 'e', name: 'Élan Fellowship', photo: 'e.jpg' },
  { id: 'a', name: 'abbey road' },
  { id: 'g', name: 'Grace Hill, North & East' },
  { id: 'b', name: 'Bethel' },
]);

/**
 * `as const` keeps `nameField` the literal "name"; widened to string it would not fit the key type
 * the builder asks for.
 */
const options = { sectionUrl: '/sermons', heading: 'All Congregations', nameField: 'name', sorted: true } as const;

describe('buildCategoryList', () => {
  it('puts the heading first, then the groups in reading order, each with its route and slug', () => {
    expect(buildCategoryList(congregations, options)).toEqual([
      { name: 'All Congregations', url: '/sermons' },
      { id: 'a', name: 'abbey road', url: '/sermons/abbey-road', slug: 'abbey-road' },
      { id: 'b', name: 'Bethel', url: '/sermons/bethel', slug: 'bethel' },
      // The accent is dropped from the slug, but the name sorts as it reads.
      { id: 'e', name: 'Élan Fellowship', photo: 'e.jpg', url: '/sermons/lan-fellowship', slug: 'lan-fellowship' },
      { id: 'g', name: 'Grace Hill, North & East', url: '/sermons/grace-hill-north-and-east', slug: 'grace-hill-north-and-east' },
      { id: 'z', name: 'Zion Chapel', url: '/sermons/zion-chapel', slug: 'zion-chapel' },
    ]);
  });

  it('of no records is the heading alone', () => {
    expect(buildCategoryList([], options)).toEqual([{ name: 'All Congregations', url: '/sermons' }]);
  });

  it('keeps the response order when unsorted, and names hymnals by their title', () => {
    const hymnals = deepFreeze([
      { id: 'h2', title: 'Hymns of Praise & Worship' },
      { id: 'h1', title: 'Anthems' },
    ]);
    const list = buildCategoryList(hymnals, { sectionUrl: '/hymns', heading: 'All Hymnals', nameField: 'title', sorted: false });
    expect(list).toEqual([
      { name: 'All Hymnals', url: '/hymns' },
      {
        id: 'h2',
        title: 'Hymns of Praise & Worship',
        name: 'Hymns of Praise & Worship',
        url: '/hymns/hymns-of-praise-and-worship',
        slug: 'hymns-of-praise-and-worship',
      },
      { id: 'h1', title: 'Anthems', name: 'Anthems', url: '/hymns/anthems', slug: 'anthems' },
    ]);
  });

  it('keeps two groups whose names slug alike, in order', () => {
    // The name with a plain blank sorts before the one with a dot, so id 1 comes first although it
    // is given second. Both then slug to "st-mark", and neither is dropped or renumbered.
    const list = buildCategoryList(deepFreeze([{ id: '2', name: 'St. Mark' }, { id: '1', name: 'St Mark' }]), options);
    expect(list.filter(isCategoryEntry).map((entry) => [entry.id, entry.slug])).toEqual([
      ['1', 'st-mark'],
      ['2', 'st-mark'],
    ]);
  });

  it('refuses a group without a name, so the fetch ends in its failure path', () => {
    // The cast gets the record past the compiler; the name check made before sorting then throws,
    // so no partial list comes back.
    const broken = [{ id: 'x' }] as unknown as Group[];
    expect(() => buildCategoryList(broken, options)).toThrow(TypeError);
  });

});
