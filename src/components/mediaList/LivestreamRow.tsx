// A congregation on air: its photo, the "Live" badge and its outlets.
import { MEDIA_TYPES } from '../../constants/content';
import { useAppSelector } from '../../store';
import { selectMyChurch } from '../../store/sermons';
import type { LiveStream } from '../../utils/liveStreams';
import type { MediaItem } from '../../utils/mediaItem.types';
import { usePlayItem } from '../hooks/usePlayItem';
import { LazyIcon } from '../icons/LazyIcon';
import { PlayButton } from './RowParts';

/**
 * An outlet needs both its on-air flag and an address to get a button: a stream with `audioUrl`
 * set but `audioLive` false offers no Listen. The row has no click action of its own for its photo
 * or name, so a press there simply bubbles up to whatever holds the row.
 */
export function LivestreamRow({ stream }: { readonly stream: LiveStream }) {
  const playItem = usePlayItem();
  // With no church chosen the left side is undefined and matches no stream that has an id.
  // Selecting the yes or no instead of the church means the row redraws only when the answer
  // changes.
  const mine = useAppSelector((state) => selectMyChurch(state)?.id === stream.id);
  // A stream plays like an item: it carries the same outlets and title.
  const play = (mediaType: (typeof MEDIA_TYPES)[keyof typeof MEDIA_TYPES]) => playItem(stream as unknown as MediaItem, mediaType);
  return (
    <div className={mine ? 'list-item__livestream is-congregation' : 'list-item__livestream'}>
      <div className="stream-image__container">{stream.photo ? <img src={stream.photo} alt="" /> : null}</div>
      <div className="list-item__stream">
        <div className="streaming__status">
          <span className="dot" />
          Live
        </div>
        <div className="list-item__title">
          {mine ? <LazyIcon name="church" /> : null}
          <h3>{stream.name}</h3>
        </div>
        <div className="list-item__actions">
          {stream.audioLive && stream.audioUrl ? <PlayButton mediaType={MEDIA_TYPES.AUDIO} onPlay={() => play(MEDIA_TYPES.AUDIO)} /> : null}
          {stream.videoLive && stream.videoUrl ? <PlayButton mediaType={MEDIA_TYPES.VIDEO} onPlay={() => play(MEDIA_TYPES.VIDEO)} /> : null}
        </div>
      </div>
    </div>
  );
}
