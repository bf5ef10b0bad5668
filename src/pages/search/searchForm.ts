// What the search form shows and hands on for each filter field: the
// placeholder of the text box, the one-line summary under a field's label, and
// the data its editor opens with.
import { PRODUCT_CONFIG } from '../../constants/content';
import { BIBLE_BOOKS, SEARCH_TYPES, type SearchFieldDef, type SearchTypeDef } from '../../constants/search';
import type { FilterEditorData } from '../../components/modal/types';
import type { PreferredSearchType } from '../../store/preferences';
import type { SearchOption, SearchParams, SearchType } from '../../store/search';

/** A group list as the form reads it: the heading entry has no id. */
export type GroupList = readonly { readonly id?: unknown; readonly name: string }[];

export function searchTypeDef(type: PreferredSearchType): SearchTypeDef {
  return SEARCH_TYPES.find((def) => def.id === type) ?? SEARCH_TYPES[0]!;
}

/** The heading of the form: "Search All", or the type's name. */
export function searchTitle(type: PreferredSearchType): string {
  return searchTypeDef(type).name;
}

export function searchPlaceholder(type: PreferredSearchType): string {
  if (type === 'All') return 'Search everything';
  if (type === 'HYMN') return 'Search title, lyrics, number';
  return 'Search title, speaker, keywords';
}

/** What "Search" asks for: everything, or the type's list. */
export function searchRequestType(type: PreferredSearchType): SearchType {
  return type === 'All' ? 'all' : PRODUCT_CONFIG[type].REDUCER;
}

/** The groups of a list a filter can pick, as {label: name, value: id}, in list order. */
export function groupOptions(groups: GroupList): SearchOption[] {
  return groups.flatMap((group) => (typeof group.id === 'string' && group.id !== '' ? [{ label: group.name, value: group.id }] : []));
}

function shortDate(iso: string | undefined): string {
  const time = iso ? new Date(iso) : null;
  if (!time || Number.isNaN(time.getTime())) return 'Any Date';
  return time.toLocaleDateString(undefined, { dateStyle: 'short' });
}

function chosenLabels(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value
    .map((option: unknown) => (option && typeof option === 'object' && 'label' in option ? String(option.label) : ''))
    .filter((label) => label !== '')
    .join(', ');
}

/** The line under a field's label; "" while nothing is set. */
export function fieldSummary(field: SearchFieldDef, params: SearchParams): string {
  switch (field.type) {
    case 'category-select':
      return chosenLabels(params[field.id as keyof SearchParams]);
    case 'date-picker':
      if (!params.start_date && !params.end_date) return '';
      return `${shortDate(params.start_date)} - ${shortDate(params.end_date)}`;
    case 'scripture':
      if (!params.books && !params.chapters) return '';
      return `${params.books ?? ''} ${params.chapters ?? ''}`;
    case 'number-select': {
      const value = params[field.id as keyof SearchParams];
      return typeof value === 'string' ? value : '';
    }
  }
}

/** The data a field's editor opens with. */
export function filterEditorData(
  field: SearchFieldDef,
  type: PreferredSearchType,
  params: SearchParams,
  groups: GroupList,
): FilterEditorData {
  const common = { name: field.label, searchType: type, id: field.id, itemType: field.type };
  switch (field.type) {
    case 'category-select':
      return { ...common, options: groupOptions(groups), currentValues: params[field.id as keyof SearchParams] };
    case 'date-picker':
      return {
        ...common,
        currentValues: {
          ...(params.start_date !== undefined ? { start_date: params.start_date } : {}),
          ...(params.end_date !== undefined ? { end_date: params.end_date } : {}),
        },
      };
    case 'scripture':
      return {
        ...common,
        options: BIBLE_BOOKS,
        currentValues:
          params.books !== undefined || params.chapters !== undefined
            ? { books: { label: params.books, value: params.books }, chapters: params.chapters }
            : undefined,
      };
    case 'number-select':
      return { ...common, currentValues: params[field.id as keyof SearchParams] };
  }
}
