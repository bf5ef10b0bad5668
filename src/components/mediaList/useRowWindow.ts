// A long list draws only the rows near the viewport of the main element (the
// shell's one scroller), with spacers standing in for the rest, so the
// document stays small and scrolling stays smooth however many pages have
// come in. The spacers keep the full height, so the main element's scroll
// reports (ListPaging) and restored offsets (ScrollMemory) work as before.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type RefObject } from 'react';

/** px drawn beyond each edge of the viewport. */
const OVERSCAN = 1000;
/** A row's height before any has been measured, px. */
const FIRST_ESTIMATE = 140;

// The average height of the rows measured so far in this run, and the last
// heights of the rows themselves: a list drawn again (on coming back) starts
// from them, so a restored offset lands on the row it was filed at.
let typicalHeight = FIRST_ESTIMATE;
const remembered = new Map<string, number>();
const REMEMBERED_ROWS = 5000;

function remember(key: string, height: number): void {
  remembered.delete(key);
  remembered.set(key, height);
  if (remembered.size > REMEMBERED_ROWS) remembered.delete(remembered.keys().next().value!);
}

function rememberedHeights(keys: readonly string[]): Map<string, number> {
  const heights = new Map<string, number>();
  for (const key of keys) {
    const height = remembered.get(key);
    if (height !== undefined) heights.set(key, height);
  }
  return heights;
}

export interface RowWindow {
  /** First and one past the last row drawn. */
  readonly start: number;
  readonly end: number;
  /** Heights of the spacers before and after the drawn rows, px. */
  readonly before: number;
  readonly after: number;
}

/** Offsets of each row's top (its height includes the space after it), and the total height at the end. */
export function rowOffsets(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number): number[] {
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i += 1) offsets[i + 1] = offsets[i]! + (heights.get(keys[i]!) ?? estimate);
  return offsets;
}

/** The first index whose row ends below `y`. */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The rows that meet the band [top, bottom] of the list's own coordinates. */
export function windowFor(offsets: readonly number[], top: number, bottom: number): RowWindow {
  const count = offsets.length - 1;
  const start = Math.min(count, firstEndingBelow(offsets, Math.max(0, top)));
  const end = Math.min(count, Math.max(start, firstEndingBelow(offsets, bottom) + 1));
  const total = offsets[count]!;
  return { start, end, before: offsets[start]!, after: total - offsets[end]! };
}

function scrollerOf(node: HTMLElement): HTMLElement | null {
  return node.closest('main');
}

export function useRowWindow(keys: readonly string[], listRef: RefObject<HTMLElement | null>): RowWindow {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => rememberedHeights(keys));
  const [band, setBand] = useState<{ readonly top: number; readonly bottom: number }>({ top: 0, bottom: 2 * OVERSCAN });

  const readBand = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
    // Where the viewport starts, in the list's own coordinates; kept in steps
    // of 200 px so that a scroll redraws the list only now and then.
    const top = viewTop - list.getBoundingClientRect().top;
    const next = { top: Math.floor((top - OVERSCAN) / 200) * 200, bottom: Math.ceil((top + viewHeight + OVERSCAN) / 200) * 200 };
    setBand((current) => (current.top === next.top && current.bottom === next.bottom ? current : next));
  }, [listRef]);

  useEffect(() => {
    const list = listRef.current;
    const target: HTMLElement | Window = (list && scrollerOf(list)) ?? window;
    readBand();
    target.addEventListener('scroll', readBand, { passive: true });
    window.addEventListener('resize', readBand);
    return () => {
      target.removeEventListener('scroll', readBand);
      window.removeEventListener('resize', readBand);
    };
  }, [listRef, readBand]);

  const offsets = useMemo(() => rowOffsets(keys, heights, typicalHeight), [keys, heights]);
  const shown = windowFor(offsets, band.top, band.bottom);

  // Rows give their real heights as they are drawn and whenever they change
  // size; the spacers follow them.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const sizes = new ResizeObserver((entries) => {
      setHeights((current) => {
        let next: Map<string, number> | null = null;
        for (const { target } of entries) {
          const row = target as HTMLElement;
          const key = row.dataset.rowKey;
          // A row that is gone or not laid out has nothing to tell.
          if (!key || !row.isConnected || row.offsetHeight === 0) continue;
          // The space after each row is its margin.
          const height = row.offsetHeight + (parseFloat(getComputedStyle(row).marginBottom) || 0);
          if (current.get(key) === height) continue;
          next ??= new Map(current);
          next.set(key, height);
          remember(key, height);
        }
        if (!next) return current;
        let sum = 0;
        for (const height of next.values()) sum += height;
        typicalHeight = sum / next.size;
        return next;
      });
    });
    // Observing reports each row's size once at once, then on every change.
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) sizes.observe(row);
    return () => sizes.disconnect();
  }, [listRef, shown.start, shown.end]);

  return shown;
}
