// Lists that grow a page at a time. Every content slice pages the same way:
// a start with a skip positions the run, a success replaces (skip 0) or
// appends and moves the skip on by the page size, a failure keeps the list.
// The rules are pure functions over one slot so that slices built by hand and
// slices built with createSlice share them.
import { PERSISTED_LIST_LENGTH } from '../constants/content';

/** One run of pages: the records in the order received, and the offset of the next page. */
export interface PagedList<T> {
  readonly data: readonly T[];
  readonly skip: number;
}

/** Payload of a list fetch start. */
export interface PageRequest {
  /** A whole number sets the run's offset first (0 restarts it); absent asks for the next page. */
  readonly skip?: number;
  /** The group whose list is meant; absent or empty means the list of all. */
  readonly category?: string;
}

/** The page size of the content lists. */
export const PAGE_SIZE = 20;

export const EMPTY_PAGED_LIST: PagedList<never> = { data: [], skip: 0 };

/** A non-negative integer: only such a skip positions a run. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The group a request is about; "" stands for the list of all. */
export function categoryOf(request: PageRequest | null | undefined): string {
  return request?.category ?? '';
}

/**
 * The slot after a start: a whole-number skip sets it (creating the slot when
 * there is none); anything else leaves the slot as it is, missing included.
 */
export function startPage<T>(slot: PagedList<T> | undefined, skip: unknown): PagedList<T> | undefined {
  if (!isWholeNumber(skip)) return slot;
  if (slot?.skip === skip) return slot;
  return { data: slot?.data ?? [], skip };
}

/**
 * The slot after a page arrived: skip 0 replaces, anything else appends. The
 * skip moves on by `step` however many records came, so a short or empty page
 * still advances. A missing slot counts as a fresh run.
 */
export function receivePage<T>(slot: PagedList<T> | undefined, records: readonly T[], step: number): PagedList<T> {
  const current = slot ?? EMPTY_PAGED_LIST;
  const data = current.skip === 0 ? [...records] : [...current.data, ...records];
  return { data, skip: current.skip + step };
}

/** A failed page keeps its records and skip; only the slice's message changes. */
export function failPage<S extends { readonly error: string | null }>(state: S, message: string): S {
  return state.error === message ? state : { ...state, error: message };
}

/** The copy that is written to storage: the first records only, and skip 0 so the next page replaces it. */
export function trimPagedList<T>(slot: PagedList<T>, length: number = PERSISTED_LIST_LENGTH): PagedList<T> {
  return { data: slot.data.slice(0, length), skip: 0 };
}

/** Slots by group id. */
export type PagedLists<T> = Readonly<Record<string, PagedList<T>>>;

/** Each slot trimmed for storage. */
export function trimPagedLists<T>(slots: PagedLists<T>, length: number = PERSISTED_LIST_LENGTH): PagedLists<T> {
  return Object.fromEntries(Object.entries(slots).map(([id, slot]) => [id, trimPagedList(slot, length)]));
}

/** A slot by group id; an id only inherited from Object.prototype is no slot. */
export function slotById<T>(slots: PagedLists<T>, id: string): PagedList<T> | undefined {
  return Object.hasOwn(slots, id) ? slots[id] : undefined;
}

/** The map with one slot written; unchanged when the slot is the same object. */
export function withSlotById<T>(slots: PagedLists<T>, id: string, slot: PagedList<T> | undefined): PagedLists<T> {
  if (slot === undefined || slotById(slots, id) === slot) return slots;
  return { ...slots, [id]: slot };
}

/** A list of all plus one list per group, as sermons (and hymns) keep them. */
export interface CategorizedPagedLists<T> {
  readonly all: PagedList<T>;
  readonly dataByCategory: PagedLists<T>;
}

/** The slot of a category: its own when the category is not empty, else `all`. */
export function slotOf<T>(lists: CategorizedPagedLists<T>, category: string): PagedList<T> | undefined {
  return category === '' ? lists.all : slotById(lists.dataByCategory, category);
}

/** The lists with the slot of a category written. */
export function withSlot<T>(
  lists: CategorizedPagedLists<T>,
  category: string,
  slot: PagedList<T> | undefined,
): CategorizedPagedLists<T> {
  if (slot === undefined || slot === slotOf(lists, category)) return lists;
  if (category === '') return { ...lists, all: slot };
  return { ...lists, dataByCategory: withSlotById(lists.dataByCategory, category, slot) };
}

/** The start rule on the slot a request names. */
export function startCategorizedPage<T>(
  lists: CategorizedPagedLists<T>,
  request: PageRequest | null | undefined,
): CategorizedPagedLists<T> {
  const category = categoryOf(request);
  return withSlot(lists, category, startPage(slotOf(lists, category), request?.skip));
}

/** The success rule on the slot of a category. */
export function receiveCategorizedPage<T>(
  lists: CategorizedPagedLists<T>,
  category: string,
  records: readonly T[],
  step: number,
): CategorizedPagedLists<T> {
  return withSlot(lists, category, receivePage(slotOf(lists, category), records, step));
}

/** Raised by a worker asked for the next page of a list that was never started. */
export class NoPageRunError extends Error {
  constructor(category: string) {
    super(`There is no page run for "${category}" to continue; its first page was never requested`);
    this.name = 'NoPageRunError';
  }
}

/** The records of a slot, or one shared empty list when there is none, so a selector's answer stays the same object. */
export function recordsOf<T>(slot: PagedList<T> | undefined): readonly T[] {
  return slot?.data ?? EMPTY_PAGED_LIST.data;
}
