// The rows of a long list near the viewport, with spacers for the rest. It
// loads once a list first grows long: the short lists of a first screen never
// need it.
import { useMemo, type RefObject } from 'react';
import { PlainRows } from './PlainRows';
import type { ListRow } from './ProductList';
import { useRowWindow } from './useRowWindow';

export interface WindowedRowsProps {
  readonly rows: readonly ListRow[];
  readonly listRef: RefObject<HTMLDivElement | null>;
}

export default function WindowedRows({ rows, listRef }: WindowedRowsProps) {
  const keys = useMemo(() => rows.map((row) => row.key), [rows]);
  const window = useRowWindow(keys, listRef);
  return (
    <>
      {window.before > 0 ? <div className="product-list__spacer" style={{ height: window.before }} /> : null}
      <PlainRows rows={rows.slice(window.start, window.end)} />
      {window.after > 0 ? <div className="product-list__spacer" style={{ height: window.after }} /> : null}
    </>
  );
}
