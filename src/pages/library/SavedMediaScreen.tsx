// My Feed and My Favorites: one mixed list of a collection, paged per tab,
// with a tab per product whose loaded list is not empty.
import { useState, type ReactNode } from 'react';
import { ProductList } from '../../components/mediaList/ProductList';
import type { ProductListCategory, ProductTypeName } from '../../components/mediaList/types';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useReadBack } from '../../components/hooks/useReadBack';
import { useListPaging } from '../../components/layout/useListPaging';
import { ProductHeading } from '../../components/page/ProductHeading';
import { PRODUCT_CONFIG } from '../../constants/content';
import { useAppSelector, type RootState } from '../../store';
import type { PersistedPartKey } from '../../store/persistence';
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
  /** The persisted part that holds the collection's ids, which every page request sends. */
  readonly part: PersistedPartKey;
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
function TabPaging({ fetchStart, listKey, part }: { readonly fetchStart: FetchStart; readonly listKey: MergedCategory; readonly part: PersistedPartKey }) {
  useListPaging((request) => fetchStart({ ...request, category: listKey }), listKey, part);
  return null;
}

export function SavedMediaScreen({ label, part, selectLists, fetchStart, fallBackToAll, emptyTitle, emptyLine }: SavedMediaScreenProps) {
  const [tab, setTab] = useState<ProductListCategory>('ALL');
  const lists = useAppSelector(selectLists);
  // Until the ids are read back, an empty list says nothing about the collection.
  const readBack = useReadBack(part);
  const listKey = listKeyOf(tab);
  const shown = lists[listKey].data;
  const empty = shown.length === 0;

  // Set while drawing, so the emptied tab is never shown on its own.
  if (fallBackToAll && empty && tab !== 'ALL') setTab('ALL');

  return (
    <div className="screen-wrapper my-library">
      <TabPaging key={listKey} fetchStart={fetchStart} listKey={listKey} part={part} />
      <ProductHeading productLabel={label} />
      {empty ? (
        readBack ? <EmptyState title={emptyTitle}>{emptyLine}</EmptyState> : null
      ) : (
        <ProductList data={shown} mixedList allItems category={tab} setCategory={setTab} productTypes={tabsOf(lists)} />
      )}
    </div>
  );
}
