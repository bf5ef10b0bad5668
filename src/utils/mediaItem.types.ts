// The one shape in which lists, cards, option sheets and the player show a
// recording or a hymn: the source record's own fields plus the shown ones.
import type { ProductType } from '../constants/content';

export interface MediaItem {
  readonly id: string;
  readonly productType: ProductType;
  readonly title: string;
  readonly subtitle?: string;
  readonly image?: string | null;
  readonly author?: string;
  readonly category?: string;
  readonly info?: string;
  readonly audio?: string | null;
  readonly video?: string | null;
  readonly file?: string | null;
  readonly live?: boolean;
  /** Hymns: the hymnal's name. */
  readonly textLeft?: string;
  readonly lyric?: string | null;
  /** ISO time the item was added to favorites (favorites pages only). */
  readonly favoritedDate?: string;
  /** ISO time the item was added to the playlist (playlist pages only). */
  readonly datePlaylisted?: string;
  readonly [field: string]: unknown;
}
