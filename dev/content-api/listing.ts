// The one place where list endpoints page and filter, so that every endpoint
// reads `skip`, `limit` and the filter keys the same way.
import type { ScriptureRef } from './data/types.ts';
import { HttpError } from './http.ts';

export const DEFAULT_LIMIT = 20;

export interface Page {
  skip: number;
  /** Infinity for "no limit". */
  limit: number;
}

export function slicePage<T>(items: readonly T[], page: Page): T[] {
  return items.slice(page.skip, page.skip + page.limit);
}

function wholeNumber(key: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new HttpError(400, `Query key ${key} must be a whole number, got "${text}"`);
  return Number(text);
}

export function readPage(query: URLSearchParams, defaultLimit = DEFAULT_LIMIT): Page {
  const skip = query.get('skip');
  const limit = query.get('limit');
  return {
    skip: skip === null || skip === '' ? 0 : wholeNumber('skip', skip),
    limit: limit === null || limit === '' ? defaultLimit : wholeNumber('limit', limit),
  };
}

/** `skip` and `limit` of a JSON body; both optional, absent means the whole list. */
export function bodyPage(body: Record<string, unknown>): Page {
  const read = (key: 'skip' | 'limit', fallback: number): number => {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new HttpError(400, `Body key ${key} must be a whole number`);
    }
    return value;
  };
  return { skip: read('skip', 0), limit: read('limit', Infinity) };
}

/** A list of id texts from a JSON body; absent gives undefined. */
export function bodyIds(body: Record<string, unknown>, key: string): string[] | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new HttpError(400, `Body key ${key} must be a list of id texts`);
  }
  return value as string[];
}

/** Comma-joined ids; an absent or empty value means "no filter". */
export function commaIds(query: URLSearchParams, key: string): string[] | undefined {
  const value = query.get(key);
  if (value === null) return undefined;
  const ids = value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return ids.length ? ids : undefined;
}

function dateParam(query: URLSearchParams, key: string): number | undefined {
  const value = query.get(key);
  if (value === null || value === '') return undefined;
  const at = Date.parse(value);
  if (Number.isNaN(at)) throw new HttpError(400, `Query key ${key} is not a date: "${value}"`);
  return at;
}

/** "3", "3, 5", "3-5" or "3:16" (the verse is ignored). */
function chapterSet(text: string): Set<number> {
  const chapters = new Set<number>();
  for (const token of text.split(/[\s,;]+/)) {
    const range = /^(\d+)-(\d+)$/.exec(token);
    if (range) {
      for (let c = Number(range[1]); c <= Number(range[2]) && c - Number(range[1]) < 200; c++) chapters.add(c);
      continue;
    }
    const single = /^(\d+)(?::\d+)?$/.exec(token);
    if (single) chapters.add(Number(single[1]));
  }
  return chapters;
}

/** How the filter keys apply to one kind of record; keys without a rule are ignored. */
export interface ListRules<T> {
  id: (item: T) => string;
  /** Texts that `search_query` is looked for in. */
  text: (item: T) => (string | undefined)[];
  /** Query keys that hold comma-joined group ids, and the item's group id. */
  groupKeys?: readonly string[];
  group?: (item: T) => string;
  date?: (item: T) => string;
  scripture?: (item: T) => ScriptureRef[] | undefined;
  number?: (item: T) => string;
}

export function filterList<T>(items: readonly T[], query: URLSearchParams, rules: ListRules<T>): T[] {
  const tests: ((item: T) => boolean)[] = [];

  const text = (query.get('search_query') ?? '').trim().toLowerCase();
  if (text) tests.push((item) => rules.text(item).some((t) => t !== undefined && t.toLowerCase().includes(text)));

  if (rules.group && rules.groupKeys) {
    const group = rules.group;
    for (const key of rules.groupKeys) {
      const ids = commaIds(query, key);
      if (ids) tests.push((item) => ids.includes(group(item)));
    }
  }

  if (rules.date) {
    const date = rules.date;
    const start = dateParam(query, 'start_date');
    const end = dateParam(query, 'end_date');
    if (start !== undefined) tests.push((item) => Date.parse(date(item)) >= start);
    if (end !== undefined) tests.push((item) => Date.parse(date(item)) <= end);
  }

  if (rules.scripture) {
    const scripture = rules.scripture;
    const books = commaIds(query, 'books')?.map((b) => b.toLowerCase());
    const chaptersText = (query.get('chapters') ?? '').trim();
    const chapters = chaptersText ? chapterSet(chaptersText) : undefined;
    if (books || chapters) {
      tests.push((item) =>
        (scripture(item) ?? []).some(
          (ref) =>
            (!books || books.includes(ref.book.toLowerCase())) && (!chapters || (ref.chapter !== undefined && chapters.has(ref.chapter))),
        ),
      );
    }
  }

  if (rules.number) {
    const number = rules.number;
    const wanted = (query.get('hymn_numbers') ?? '').split(/[\s,]+/).filter(Boolean);
    if (wanted.length) tests.push((item) => wanted.includes(number(item)));
  }

  return items.filter((item) => tests.every((t) => t(item)));
}

/** A list endpoint: the `id` look-up when asked, else filters and a page. */
export function runList<T>(items: readonly T[], query: URLSearchParams, rules: ListRules<T>): T[] {
  const id = query.get('id');
  if (id !== null) return items.filter((item) => rules.id(item) === id);
  return slicePage(filterList(items, query, rules), readPage(query));
}
