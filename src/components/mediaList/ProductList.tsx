// The one vertical list of media items and live streams. It keeps no content
// of its own: rows read their marks from the store and dispatch their actions.
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../store';
import { selectPlaylist } from '../../store/playlist';
import type { LiveStream } from '../../utils/liveStreams';
import type { MediaItem } from '../../utils/mediaItem.types';
import { ProductListFilters } from './ProductListFilters';
import type { ProductListItemProps } from './ProductListItem';
import { PlainRows } from './PlainRows';
import type { MediaRowProps, ProductListProps } from './types';
import './mediaList.scss';

export type { ProductListCategory, ProductListProps, ProductListType, ProductTypeName } from './types';

// The drag kit loads when a playlist first enters reorder mode.
const SortableRows = lazy(() => import('./SortableRows'));

/** Lists up to this long are drawn whole; longer ones draw the rows near the viewport. */
export const WINDOW_FROM_ROWS = 60;
const WindowedRows = lazy(() => import('./WindowedRows'));

/** The two info lines of a media row: who and what on top, the subtitle and the group's info below. */
export function infoLines(item: MediaItem, allItems: boolean): MediaRowProps['info'] {
  return [
    { left: item.author ? `By ${item.author}` : '', right: (allItems ? item.category : item.info) ?? '' },
    { left: item.subtitle ?? '', right: allItems ? (item.info ?? '') : '' },
  ];
}

export function mediaRowProps(entry: MediaItem, itemIndex: number, props: ProductListProps): MediaRowProps {
  const item = props.categoryPhoto ? { ...entry, image: props.categoryPhoto } : entry;
  return {
    type: props.type === 'arrow' ? 'arrow' : undefined,
    mixedList: Boolean(props.mixedList),
    productType: entry.productType,
    id: entry.id,
    title: entry.title,
    hasAttachment: Boolean(entry.file),
    info: infoLines(entry, Boolean(props.allItems)),
    media: { audio: entry.audio, video: entry.video },
    item,
    itemIndex,
  };
}

export interface ListRow {
  readonly key: string;
  readonly id: string;
  readonly props: ProductListItemProps;
}

type RowCache = WeakMap<object, { readonly settings: string; readonly row: ListRow }>;

/**
 * Rows of entries that did not change keep their props, so a new page draws
 * only its own rows and not the whole list again.
 */
function listRows(props: ProductListProps, cache: RowCache): ListRow[] {
  const list = `${props.type}|${props.mixedList}|${props.allItems}|${props.categoryPhoto}`;
  return props.data.map((entry, index) => {
    const settings = `${list}|${index}`;
    const cached = cache.get(entry);
    if (cached?.settings === settings) return cached.row;
    let row: ListRow;
    if (props.type === 'livestream') {
      const stream = entry as LiveStream;
      const key = `${stream.id}-livestream`;
      row = { key, id: stream.id, props: { type: 'livestream', stream, rowKey: key } };
    } else {
      const item = entry as MediaItem;
      const key = `${item.id}-${item.productType}`;
      row = { key, id: item.id, props: { ...mediaRowProps(item, index, props), rowKey: key } };
    }
    cache.set(entry, { settings, row });
    return row;
  });
}

export function ProductList(props: ProductListProps) {
  const { mixedList, category, onReorder } = props;
  const reordering = useAppSelector((state) => selectPlaylist(state).draggable) && onReorder !== undefined;
  const [cache] = useState<RowCache>(() => new WeakMap());
  const { data, type, allItems, categoryPhoto } = props;
  // A scroll that moves the window redraws the list but builds no row anew.
  const rows = useMemo(
    () => listRows({ data, type, mixedList, allItems, categoryPhoto }, cache),
    [data, type, mixedList, allItems, categoryPhoto, cache],
  );
  const listRef = useRef<HTMLDivElement>(null);
  // Reorder mode moves rows across the whole list, so it draws them all.
  const windowed = !reordering && rows.length > WINDOW_FROM_ROWS;

  return (
    <>
      {mixedList && category ? (
        <ProductListFilters category={category} setCategory={props.setCategory} productTypes={props.productTypes} />
      ) : null}
      <div className="product-list" role="list" ref={listRef}>
        {reordering ? (
          <Suspense fallback={<PlainRows rows={rows} />}>
            <SortableRows rows={rows} onReorder={onReorder} />
          </Suspense>
        ) : windowed ? (
          // Until the window kit is in, the list draws whole.
          <Suspense fallback={<PlainRows rows={rows} />}>
            <WindowedRows rows={rows} listRef={listRef} />
          </Suspense>
        ) : (
          <PlainRows rows={rows} />
        )}
      </div>
    </>
  );
}
