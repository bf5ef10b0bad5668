// What the last search found: one list, narrowed to a kind by the tabs when
// everything was searched, and further pages at the bottom of the list.
import { useEffect, useEffectEvent, useState } from 'react';
import { Icon } from '../../components/icons/Icon';
import { ProductList, type ProductListCategory, type ProductTypeName } from '../../components/mediaList/ProductList';
import { ProductHeading, SEARCH_RESULTS_TITLE } from '../../components/page/ProductHeading';
import { PRODUCT_CONFIG } from '../../constants/content';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { selectIsBottom } from '../../store/navigation';
import { selectSearchPreferences } from '../../store/preferences';
import { fetchSearchStart, SEARCH_KINDS, selectSearch, type SearchLists, type SearchType } from '../../store/search';
import './search.scss';

/** The list a tab shows: everything, or one kind's. */
export function listOfTab(tab: ProductListCategory): SearchType {
  return tab === 'ALL' ? 'all' : PRODUCT_CONFIG[tab].REDUCER;
}

/**
 * Whether the bottom of the list asks for more: always for everything, and
 * for one kind only while its pages came back full (a short page was its last).
 */
export function wantsNextPage(list: SearchType, lists: SearchLists, limit: number): boolean {
  // Nothing has arrived yet (or nothing was found): there is no run to continue,
  // and a request now would cancel the first page still on its way.
  if (SEARCH_KINDS.every((kind) => lists[kind].data.length === 0) && lists.all.data.length === 0) return false;
  return list === 'all' || lists[list].data.length % limit === 0;
}

export function SearchResultsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { searchType } = useAppSelector(selectSearchPreferences);
  const { data: lists } = useAppSelector(selectSearch);
  const isBottom = useAppSelector(selectIsBottom);
  const [filterTab, setFilterTab] = useState<ProductListCategory>(searchType === 'All' ? 'ALL' : searchType);

  const key = listOfTab(filterTab);
  const items = lists[key].data;
  const productTypes: ProductTypeName[] = (['hymns', 'sermons', 'events', 'podcasts'] as const).filter((kind) => lists[kind].data.length > 0);

  const requestNextPage = useEffectEvent(() => {
    const { searchParams, data, limit } = store.getState().searchItems;
    if (wantsNextPage(key, data, limit)) dispatch(fetchSearchStart({ searchType: key, searchParams, initialSearch: false }));
  });

  useEffect(() => {
    if (isBottom) requestNextPage();
  }, [isBottom, filterTab]);

  return (
    <div className="screen-wrapper search-results">
      <ProductHeading productLabel={SEARCH_RESULTS_TITLE} />
      {items.length > 0 ? (
        <ProductList
          data={items}
          mixedList={searchType === 'All'}
          category={filterTab}
          setCategory={setFilterTab}
          productTypes={productTypes}
          allItems
        />
      ) : (
        <div className="no-results">
          <Icon name="info" />
          <h2>No Results</h2>
          <p>Try going back and adjusting your search parameters.</p>
        </div>
      )}
    </div>
  );
}
export default SearchResultsScreen;
