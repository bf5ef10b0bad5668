// The editor kind of each search filter, apart from the rest of the search
// vocabulary: the filter query of the search effect needs only this.

/** Filter field id to the kind of editor that sets it. */
export const SEARCH_FIELD_TYPES = {
  congregations: 'category-select',
  sermonDatePicker: 'date-picker',
  sermonScripture: 'scripture',
  events: 'category-select',
  eventsDatePicker: 'date-picker',
  studioGroups: 'category-select',
  podcastDatePicker: 'date-picker',
  hymnBooks: 'category-select',
  hymn_numbers: 'number-select',
} as const;

export type SearchFieldId = keyof typeof SEARCH_FIELD_TYPES;
export type SearchFieldKind = (typeof SEARCH_FIELD_TYPES)[SearchFieldId];

/** The editor kind of a key, or undefined for keys no editor names ("start_date", "books", ...). */
export function searchFieldKind(key: string): SearchFieldKind | undefined {
  return Object.hasOwn(SEARCH_FIELD_TYPES, key) ? SEARCH_FIELD_TYPES[key as SearchFieldId] : undefined;
}
