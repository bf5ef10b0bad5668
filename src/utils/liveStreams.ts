// The congregations on air right now, as the poller receives them and as the
// screens and the player use them.
import { sortByName } from './categoryList';
import { slugify } from './slugify';

/** One record of "streams/now" as the API sends it. */
export interface LiveStreamRecord {
  /** The id of the congregation that streams. */
  readonly id: string;
  readonly name: string;
  readonly photo?: string;
  readonly audioLive?: boolean;
  readonly audioUrl?: string;
  readonly videoLive?: boolean;
  readonly videoUrl?: string;
  /** Only ever set by the API; the player treats the stream as live when it is. */
  readonly live?: boolean;
  readonly [field: string]: unknown;
}

/** A stream ready to be played like a media item: `audio` and `video` only while that outlet is on air. */
export interface LiveStream extends LiveStreamRecord {
  readonly title: string;
  readonly audio?: string;
  readonly video?: string;
  readonly slug: string;
}

/** The streams in reading order of their names, each playable. A stream without a name fails the whole list. */
export function mapLiveStreams(records: readonly LiveStreamRecord[]): LiveStream[] {
  return sortByName(records, 'name').map((record) => {
    // An outlet that is off air must not be played, whatever the record carries.
    const { audio: _audio, video: _video, ...rest } = record;
    const stream: { -readonly [K in keyof LiveStream]: LiveStream[K] } = { ...rest, title: record.name, slug: slugify(record.name) };
    if (record.audioLive === true && record.audioUrl !== undefined) stream.audio = record.audioUrl;
    if (record.videoLive === true && record.videoUrl !== undefined) stream.video = record.videoUrl;
    return stream;
  });
}

/**
 * The streams whose name holds the search text, ignoring case, in list order.
 * A plain substring test with no locale rules and no trimming, so what the
 * member typed is matched as typed; an empty text keeps every stream.
 */
export function filterStreams(streams: readonly LiveStream[], searchText: string): readonly LiveStream[] {
  if (searchText === '') return streams;
  const needle = searchText.toLowerCase();
  return streams.filter((stream) => stream.name.toLowerCase().includes(needle));
}
