/*
 * Turns prepared list rows into list items, adding no wrapper or drag support.
 */
import type { ListRow } from './ProductList';
import { ProductListItem } from './ProductListItem';

/** Every given row, in order. */
export function PlainRows({ rows }: { readonly rows: readonly ListRow[] }) {
  return rows.map((row) => <ProductListItem key={row.key} {...row.props} />);
}
