// What My Downloads shows: the kept items, newest recording first, and a tab
// per product that holds at least one of them.
import { PRODUCT_CONFIG, type MediaProductType } from '../../constants/content';
import type { ProductListCategory, ProductTypeName } from '../../components/mediaList/types';
import type { DownloadedIndex, DownloadEntries } from '../../store/download';
import { mergeNewestFirst } from '../../store/savedMedia';
import type { MediaItem } from '../../utils/mediaItem.types';

const KEPT_TYPES = ['SERMON', 'EVENT', 'PODCAST'] as const satisfies readonly MediaProductType[];

function itemsOf(entries: DownloadEntries | undefined): MediaItem[] {
  return entries ? Object.values(entries).map((entry) => entry.data) : [];
}

/**
 * The tabs after "All": the products in the order they were first downloaded
 * (the index keeps that order), as the list's plural names, for each product
 * that still holds an entry.
 */
export function downloadedTabs(downloaded: DownloadedIndex): ProductTypeName[] {
  return (Object.keys(downloaded) as MediaProductType[])
    .filter((code) => (KEPT_TYPES as readonly string[]).includes(code) && itemsOf(downloaded[code]).length > 0)
    .map((code) => PRODUCT_CONFIG[code].REDUCER);
}

/** The items of a tab ("ALL" or a type code), by the recordings' own dates, newest first. */
export function downloadedItems(downloaded: DownloadedIndex, tab: ProductListCategory): MediaItem[] {
  const of = (code: (typeof KEPT_TYPES)[number]) => (tab === 'ALL' || tab === code ? itemsOf(downloaded[code]) : []);
  return mergeNewestFirst({ sermons: of('SERMON'), events: of('EVENT'), podcasts: of('PODCAST') }, 'date', Infinity);
}
