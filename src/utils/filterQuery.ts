// The filter part of a search request: every parameter as "&key=value", in the
// order the keys were set, so the API sees the filters as the member built them.
import { searchFieldKind } from '../constants/searchFields';
import type { SearchParams } from '../store/search';
import { encodeQueryValue } from './query';

function optionValue(option: unknown): string {
  if (option !== null && typeof option === 'object' && 'value' in option) return String(option.value ?? '');
  return option == null ? '' : String(option);
}

function encodedValue(key: string, value: unknown): string {
  if (value == null) return '';
  if (searchFieldKind(key) === 'category-select' && Array.isArray(value)) {
    // Each id is encoded on its own; the commas between them are the API's separator and stay plain.
    return value.map((option) => encodeQueryValue(optionValue(option))).join(',');
  }
  return encodeQueryValue(String(value));
}

/**
 * "&search_query=...&congregations=c1,c2&start_date=...". Empty values are
 * sent with nothing after the "="; the text is sent even when a caller's
 * record lacks it.
 */
export function buildFilterQuery(params: SearchParams): string {
  const record = params as unknown as Readonly<Record<string, unknown>>;
  const keys = Object.keys(record);
  if (!keys.includes('search_query')) keys.unshift('search_query');
  return keys.map((key) => `&${encodeQueryValue(key)}=${encodedValue(key, record[key])}`).join('');
}
