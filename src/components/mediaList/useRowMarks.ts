// Every mark a media row shows, read from the store at each drawing, so a
// heart, a marker or a ring changes as soon as its slice does.
import { shallowEqual } from 'react-redux';
import { isMediaProductType, PRODUCT_CONFIG } from '../../constants/content';
import { useAppSelector, type RootState } from '../../store';
import type { BookmarkTable } from '../../store/bookmarks';
import { selectDownloadEntry, selectDownloadProgress } from '../../store/download';
import { selectIsFavorite } from '../../store/favorites';
import type { Bookmark } from '../../store/nowPlaying';
import { selectIsInPlaylist } from '../../store/playlist';
import { isSavedMediaCategory, type SavedMediaCategory } from '../../store/savedMedia';

export interface RowMarks {
  readonly favorite: boolean;
  readonly downloaded: boolean;
  /** Percent of a running download; 0 when none runs or the item is kept already. */
  readonly downloading: number;
  readonly inPlaylist: boolean;
  readonly audioBookmark: Bookmark | undefined;
  readonly videoBookmark: Bookmark | undefined;
}

/** The collection a product's ids are kept under; hymns and other codes have none. */
export function savedCategoryOf(productType: string): SavedMediaCategory | null {
  const category = isMediaProductType(productType) ? PRODUCT_CONFIG[productType].REDUCER : null;
  return isSavedMediaCategory(category) ? category : null;
}

function bookmarksOf(state: RootState, category: SavedMediaCategory | null): BookmarkTable | undefined {
  return category ? state[category].bookmark : undefined;
}

function own<T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function selectRowMarks(state: RootState, productType: string, id: string): RowMarks {
  const category = savedCategoryOf(productType);
  const downloaded = selectDownloadEntry(state, productType, id) !== undefined;
  const bookmarks = bookmarksOf(state, category);
  return {
    favorite: category ? selectIsFavorite(state, category, id) : false,
    downloaded,
    downloading: downloaded ? 0 : (selectDownloadProgress(state, id) ?? 0),
    inPlaylist: category ? selectIsInPlaylist(state, category, id) : false,
    audioBookmark: own(bookmarks?.audio, id),
    videoBookmark: own(bookmarks?.video, id),
  };
}

export function useRowMarks(productType: string, id: string): RowMarks {
  return useAppSelector((state) => selectRowMarks(state, productType, id), shallowEqual);
}
