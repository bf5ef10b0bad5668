// One entry of the media list, in the list's form: a media row, an "arrow"
// row or a live stream. Rows keep no state; every mark comes from the store.
import { memo } from 'react';
import type { LiveStream } from '../../utils/liveStreams';
import { useOpenAddress } from '../hooks/useOpenAddress';
import { LivestreamRow } from './LivestreamRow';
import { MediaRow } from './MediaRow';
import { DragHandle } from './RowParts';
import type { MediaRowProps, RowDrag } from './types';

interface RowWiring {
  readonly drag?: RowDrag;
  /** Names the row to a long list that measures its rows. */
  readonly rowKey?: string;
}

export type ProductListItemProps =
  | ({ readonly type?: 'arrow' } & MediaRowProps & RowWiring)
  | ({ readonly type: 'livestream'; readonly stream: LiveStream } & RowWiring);

function rowUrl(props: ProductListItemProps): unknown {
  return props.type === 'livestream' ? props.stream.url : props.item.url;
}

export const ProductListItem = memo(function ProductListItem(props: ProductListItemProps) {
  const openAddress = useOpenAddress();
  const { drag } = props;
  const url = rowUrl(props);
  const livestream = props.type === 'livestream';

  return (
    <div
      className={livestream ? 'list-item livestream' : 'list-item'}
      role="listitem"
      ref={drag?.setNodeRef}
      style={drag?.style}
      data-dragging={drag?.isDragging ? 'true' : undefined}
      data-row-key={props.rowKey}
      onClick={typeof url === 'string' && url !== '' ? () => openAddress(url) : undefined}
    >
      {!livestream && props.mixedList ? <div className={`list-item__color-bar ${props.productType.toLowerCase()}`} /> : null}
      {livestream ? <LivestreamRow stream={props.stream} /> : <MediaRow {...props} />}
      {/* Only a sortable list in reorder mode hands out drag wiring. */}
      {drag ? <DragHandle drag={drag} /> : null}
    </div>
  );
});
