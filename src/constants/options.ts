// What an opener hands to the options sheet. The sheet itself reads these from
// `options` of the navigation state.
import type { ProductType } from './content';
import type { IconName } from './icons';

/** What choosing an entry does; any type without its own handling goes to the entry's `url`. */
export type OptionType =
  | 'shareMedia'
  | 'copyLink'
  | 'addDownload'
  | 'removeDownload'
  | 'addFavorite'
  | 'removeFavorite'
  | 'addPlaylist'
  | 'removePlaylist'
  | 'myChurch'
  | 'searchTypes'
  | 'setFontSize'
  | 'playbackSpeed'
  | 'more'
  | 'congregations'
  | 'eventGroups'
  | 'studioGroups'
  | 'hymns';

/**
 * One row of the sheet. Category records are handed over as they are, so any
 * further field (a congregation's `slug`, say) is kept and passed on.
 */
export interface OptionEntry {
  /** A media item id, a congregation id or a text-size key. */
  readonly id?: string;
  /** The label; a playback speed is its own label. */
  readonly name: string | number;
  readonly icon?: IconName;
  /** Where an entry of the default type goes. */
  readonly url?: string;
  /** Runs when the entry is chosen, just before the sheet closes. */
  readonly action?: () => void;
  /** Overrides the sheet's type for this entry. */
  readonly type?: OptionType;
  readonly productType?: ProductType;
  /** The media item that share and download entries act on. */
  readonly item?: Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

export interface OptionsRequest {
  /** Applies to every entry without a `type` of its own. */
  readonly type: OptionType;
  /** Listed in this order. */
  readonly data: readonly OptionEntry[];
}
