// Reading the content API's replies. Every worker takes its records through
// these, so a reply that is no list fails the same way everywhere, and one bad
// item never costs the member the rest of the list.

/** The text a failure action carries: the error's own message. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record that carries an id (text or number), as every content record does. */
export function isIdentifiedRecord(value: unknown): value is Record<string, unknown> & { readonly id: string | number } {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

export interface RecordListOptions<T> {
  /** What makes an item a record of the expected kind; any plain record by default. */
  readonly isKind?: (item: unknown) => item is T;
  /** The message when the value is no list at all. */
  readonly notAList?: string;
  /** Names the list in the console warning. */
  readonly label?: string;
}

/**
 * The records of a reply's list. A value that is no list is a reply that
 * cannot be read and throws; items that are not records of the expected kind
 * are dropped with one console warning, and the rest are kept.
 */
export function recordList<T = Record<string, unknown>>(value: unknown, options: RecordListOptions<T> = {}): readonly T[] {
  if (!Array.isArray(value)) throw new TypeError(options.notAList ?? 'The reply\'s "data" is not a list of records');
  const isKind = options.isKind ?? (isRecord as (item: unknown) => item is T);
  const kept = value.filter((item): item is T => isKind(item));
  const dropped = value.length - kept.length;
  if (dropped > 0) {
    console.warn(`[replies] ${dropped} of ${value.length} items of the ${options.label ?? 'reply'} list are no records of its kind and were dropped`);
  }
  return kept;
}

/**
 * A list under `key` of a reply's `query`. A key the reply leaves out (or
 * sends as null) has no records; a value that is there and is no list throws.
 */
export function queryList<T = Record<string, unknown>>(
  query: Readonly<Record<string, unknown>>,
  key: string,
  options: Omit<RecordListOptions<T>, 'notAList'> = {},
): readonly T[] {
  const value = Object.hasOwn(query, key) ? query[key] : undefined;
  if (value == null) return [];
  return recordList(value, { ...options, label: options.label ?? key, notAList: `The reply's "${key}" is not a list of records` });
}

/**
 * Each record through `map`; a record that cannot be shown (its mapping
 * throws, say for a missing group) is skipped with one console warning naming
 * the ids, and the others are kept. The page still counts as what the service
 * returned, so the offset moves on past the skipped records.
 */
export function mapRecords<R, T>(records: readonly R[], map: (record: R) => T, label = 'reply'): T[] {
  const items: T[] = [];
  const skipped: string[] = [];
  for (const record of records) {
    try {
      items.push(map(record));
    } catch {
      skipped.push(String(isRecord(record) ? record.id : record));
    }
  }
  if (skipped.length > 0) console.warn(`[replies] skipped ${label} records that cannot be shown: ${skipped.join(', ')}`);
  return items;
}
