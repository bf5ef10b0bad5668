// My Feed and My Favorites: one mixed list of a collection, paged per tab,
// with a tab per product whose loaded list is not empty.
import { useState, type ReactNode } from 'react';
import { ProductList } from '../../components/mediaList/ProductList';
import type { ProductListCategory, ProductTypeName } from '../../components/mediaList/types';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useListPaging } from '../../components/layout/useListPaging';
import { ProductHeading } from '../../components/page/ProductHeading';
import { PRODUCT_CONFIG } from '../../constants/content';
import { useAppSelector, type RootState } from '../../store';
import { SAVED_MEDIA_CATEGORIES, type MergedCategory, type MergedPagedLists, type MergedPageRequest } from '../../store/savedMedia';
import { EmptyState } from './EmptyState';
import './library.scss';

type FetchStart = (request: MergedPageRequest) => UnknownAction;

/** The slice list a tab shows: a product's own list, or the merge for "ALL". */
export function listKeyOf(tab: ProductListCategory): MergedCategory {
  return tab === 'ALL' || tab === 'HYMN' ? 'all' : PRODUCT_CONFIG[tab].REDUCER;
}

/** The products, in list order, whose loaded list holds anything. */
export function tabsOf(lists: MergedPagedLists): ProductTypeName[] {
  return SAVED_MEDIA_CATEGORIES.filter((name) => lists[name].data.length > 0);
}

export interface SavedMediaScreenProps {
  readonly label: string;
  readonly selectLists: (state: RootState) => MergedPagedLists;
  readonly fetchStart: FetchStart;
  /** Back to "All" whenever the shown list empties (the last favorite of a kind removed). */
  readonly fallBackToAll?: boolean;
  readonly emptyTitle: string;
  readonly emptyLine: ReactNode;
}

/**
 * Paging of one tab. Drawn again under each tab, so every tab takes part in
 * ListPaging on its own: its first page unless the member came back, and the
 * next one when (or while) the bottom is reported.
 */
function TabPaging({ fetchStart, listKey }: { readonly fetchStart: FetchStart; readonly listKey: MergedCategory }) {
  useListPaging((request) => fetchStart({ ...request, category: listKey }), listKey);
  return null;
}

export function SavedMediaScreen({ label, selectLists, fetchStart, fallBackToAll, emptyTitle, emptyLine }: SavedMediaScreenProps) {
  const [tab, setTab] = useState<ProductListCategory>('ALL');
  const lists = useAppSelector(selectLists);
  const listKey = listKeyOf(tab);
  const shown = lists[listKey].data;
  const empty = shown.length === 0;

  // Set while drawing, so the emptied tab is never shown on its own.
  if (fallBackToAll && empty && tab !== 'ALL') setTab('ALL');

  return (
    <div className="screen-wrapper my-library">
      <TabPaging key={listKey} fetchStart={fetchStart} listKey={listKey} />
      <ProductHeading productLabel={label} />
      {empty ? (
        <EmptyState title={emptyTitle}>{emptyLine}</EmptyState>
      ) : (
        <ProductList data={shown} mixedList allItems category={tab} setCategory={setTab} productTypes={tabsOf(lists)} />
      )}
    </div>
  );
}
