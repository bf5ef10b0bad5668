// The lists of groups that pickers, carousels and group screens show
// (congregations, event groups, studio groups, hymnals): every group with its
// route and slug, behind one heading entry that leads to the whole section.
import { slugify } from './slugify';

/** Entry 0: the section itself. No id and no slug, so lookups never find it. */
export interface CategoryHeading {
  readonly name: string;
  readonly url: string;
}

/** A group record as the API sent it, with its route, its slug and a `name`. */
export type CategoryEntry<R extends object> = R & {
  readonly name: string;
  readonly url: string;
  readonly slug: string;
};

export type CategoryList<R extends object> = readonly (CategoryHeading | CategoryEntry<R>)[];

export interface CategoryListOptions<R extends object> {
  /** The section's route, such as "/sermons"; entries go below it. */
  readonly sectionUrl: string;
  /** Text of the heading entry, such as "All Congregations". */
  readonly heading: string;
  /** The field that names a record and gives its slug: `name`, or `title` for hymnals. */
  readonly nameField: keyof R & string;
  /** Order by name as a reader would; otherwise the response order stays. */
  readonly sorted: boolean;
}

const collator = new Intl.Collator();

/** Names compared the way a person reads them ("abbey" before "Bethel", "Élan" before "Zion"). */
export const compareNames: (a: string, b: string) => number = collator.compare;

function nameOf<R extends object>(record: R, field: keyof R & string): string {
  const name = record[field];
  // Without a name a group has neither a place in the order nor a route.
  if (typeof name !== 'string') throw new TypeError(`A group record has no ${field} to list it by`);
  return name;
}

/** Records in ascending order of a name field; the input is not changed. */
export function sortByName<R extends object>(records: readonly R[], field: keyof R & string): R[] {
  const named = records.map((record) => ({ record, name: nameOf(record, field) }));
  named.sort((a, b) => compareNames(a.name, b.name));
  return named.map(({ record }) => record);
}

/** Builds one of the group lists; it is always replaced whole, never patched. */
export function buildCategoryList<R extends object>(records: readonly R[], options: CategoryListOptions<R>): CategoryList<R> {
  const { sectionUrl, heading, nameField, sorted } = options;
  const ordered = sorted ? sortByName(records, nameField) : records;
  const entries = ordered.map((record): CategoryEntry<R> => {
    const name = nameOf(record, nameField);
    const slug = slugify(name) ?? '';
    return { ...record, name, url: `${sectionUrl}/${slug}`, slug };
  });
  return [{ name: heading, url: sectionUrl }, ...entries];
}

/** The real groups of a list, without its heading. */
export function isCategoryEntry<R extends object>(entry: CategoryHeading | CategoryEntry<R>): entry is CategoryEntry<R> {
  return 'slug' in entry;
}
