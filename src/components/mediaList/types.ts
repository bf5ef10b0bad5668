import type { MediaProductType } from '../../constants/content';
import type { PlaylistMove } from '../../store/playlist';
import type { LiveStream } from '../../utils/liveStreams';
import type { MediaItem } from '../../utils/mediaItem.types';

/** The row form, the same for every row of a list. */
export type ProductListType = 'arrow' | 'livestream';

/** A filter tab: "ALL" or a product type code. */
export type ProductListCategory = 'ALL' | MediaProductType;

/** Plural product names, as the screens name their tabs. */
export type ProductTypeName = 'sermons' | 'events' | 'podcasts' | 'hymns';

export interface ProductListProps {
  /** Drawn in this order; the list never filters or sorts them. */
  readonly data: readonly (MediaItem | LiveStream)[];
  readonly type?: ProductListType;
  /** Rows of several products: colour bars, and the tab strip when `category` is set. */
  readonly mixedList?: boolean;
  /** The selected tab; any other text shows the strip with no tab marked. */
  readonly category?: string;
  readonly setCategory?: (category: ProductListCategory) => void;
  /** The tabs after "All", in this order. */
  readonly productTypes?: readonly ProductTypeName[];
  /** Rows from several groups: the info lines name the group too. */
  readonly allItems?: boolean;
  /** The group page's picture, handed on with every row's item. */
  readonly categoryPhoto?: string | null;
  /**
   * Makes the rows draggable by their handles while the playlist is in
   * reorder mode; called when a row is dropped on another one.
   */
  readonly onReorder?: (move: PlaylistMove) => void;
}

/** One info line: a left and a right half, empty halves drawn empty. */
export interface InfoLine {
  readonly left: string;
  readonly right: string;
}

/** What `ProductList` hands each media row. */
export interface MediaRowProps {
  readonly type?: 'arrow';
  readonly mixedList: boolean;
  readonly productType: MediaItem['productType'];
  readonly id: string;
  readonly title: string;
  readonly hasAttachment: boolean;
  readonly info: readonly [top: InfoLine, bottom: InfoLine];
  readonly media: { readonly audio?: string | null; readonly video?: string | null };
  readonly item: MediaItem;
  readonly itemIndex: number;
}

/** The drag wiring a sortable list gives a row: its box, its moving offset and its handle. */
export interface RowDrag {
  readonly setNodeRef: (node: HTMLElement | null) => void;
  readonly style: React.CSSProperties;
  readonly handleProps: React.HTMLAttributes<HTMLElement>;
  readonly setHandleRef: (node: HTMLElement | null) => void;
  readonly isDragging: boolean;
}
