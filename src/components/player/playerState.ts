// What the players read from the store beyond `nowPlaying` itself, and the
// rules they share about it.
import { isMediaProductType, PRODUCT_CONFIG, type MediaType } from '../../constants/content';
import type { RootState } from '../../store';
import type { Bookmark, MediaInfo, NowPlayingState } from '../../store/nowPlaying';

type WithBookmarks = Pick<RootState, 'nowPlaying' | 'sermons' | 'events' | 'podcasts'>;

const BOOKMARK_SLICES = { SERMON: 'sermons', EVENT: 'events', PODCAST: 'podcasts' } as const;

/**
 * The playing item's resume point in one outlet: none for a live item and
 * none for a product whose slice keeps no bookmarks (hymns).
 */
export function selectResumePoint(state: WithBookmarks, type: MediaType): Bookmark | undefined {
  const { id } = state.nowPlaying;
  const slice = bookmarkPartOf(state.nowPlaying);
  if (id == null || slice === null) return undefined;
  const map = state[slice].bookmark[type];
  return Object.hasOwn(map, id) ? map[id] : undefined;
}

/**
 * The persisted part that keeps the playing item's resume points, when it
 * has any: a player loads the item once that part is read back, or it would
 * start at 0 and its first bookmark would stand in for the stored one.
 */
export function bookmarkPartOf(nowPlaying: Pick<NowPlayingState, 'live' | 'productType'>): (typeof BOOKMARK_SLICES)[keyof typeof BOOKMARK_SLICES] | null {
  const { live, productType } = nowPlaying;
  if (live || productType == null || !Object.hasOwn(BOOKMARK_SLICES, productType)) return null;
  return BOOKMARK_SLICES[productType as keyof typeof BOOKMARK_SLICES];
}

/**
 * Whether the players send resume points for the item at all. A live stream
 * or an item without a media product would only be refused by the store.
 */
export function sendsBookmarks(nowPlaying: Pick<NowPlayingState, 'live' | 'productType'>): boolean {
  return !nowPlaying.live && isMediaProductType(nowPlaying.productType);
}

/** The artist line of the system's media controls: "Author - Category", or empty without an author. */
export function artistLine(info: Pick<MediaInfo, 'author' | 'category'>): string {
  return info.author ? `${info.author} - ${info.category ?? ''}` : '';
}

/** The slice key of a product's favorites and playlist maps; none for hymns or no product. */
export function savedMediaKey(productType: string | null | undefined): string | null {
  if (!isMediaProductType(productType) || productType === 'HYMN') return null;
  return PRODUCT_CONFIG[productType].REDUCER;
}
