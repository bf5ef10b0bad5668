// The tab strip above a mixed list: "All", then one tab per product passed in.
import { lazy, Suspense } from 'react';
import { PRODUCT_TYPE_BY_NAME, SEARCH_TYPE_NAMES } from '../../constants/content';
import type { ProductListCategory, ProductTypeName } from './types';

// The shared-layout animation of the underline is loaded with the first strip.
const FilterUnderline = lazy(() => import('./FilterUnderline'));

export interface ProductListFiltersProps {
  readonly category: string;
  /**
   * Optional: without it the strip still draws and marks its tab, but a click changes nothing.
   */
  readonly setCategory?: (category: ProductListCategory) => void;
  readonly productTypes?: readonly ProductTypeName[];
}

/**
 * Turns the plural names into product codes, keeping their order behind "ALL"; with no names the
 * strip is the single "ALL" tab. The results also serve as React keys, so a name must not appear
 * twice.
 */
export function filterKeys(productTypes: readonly ProductTypeName[] = []): ProductListCategory[] {
  return ['ALL', ...productTypes.map((name) => PRODUCT_TYPE_BY_NAME[name])];
}

export function ProductListFilters({ category, setCategory, productTypes }: ProductListFiltersProps) {
  return (
    <div className="product-list-filters">
      <div className="product-list-filters-wrapper" role="tablist">
        {filterKeys(productTypes).map((key) => {
          // Exact string comparison, so `category` has to be a code or "ALL", not a plural name
          // such as "sermons". The underline mounts inside the active button alone, so a new
          // selection unmounts it in one tab and mounts it in another.
          const active = key === category;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={active}
              key={key}
              className={active ? 'active' : undefined}
              onClick={() => setCategory?.(key)}
            >
              {SEARCH_TYPE_NAMES[key]}
              {active ? (
                <Suspense fallback={<span className="product-list-filters__underline" />}>
                  <FilterUnderline />
                </Suspense>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
