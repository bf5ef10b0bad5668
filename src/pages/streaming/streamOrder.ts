import type { LiveStream } from '../../utils/liveStreams';

/**
 * The member's own church first when it is on air, then every other stream
 * by its name compared code unit by code unit (capitals before small letters).
 */
export function orderStreams(streams: readonly LiveStream[], myChurchId: string | null): LiveStream[] {
  const mine = myChurchId === null ? undefined : streams.find((stream) => stream.id === myChurchId);
  const others = streams.filter((stream) => stream !== mine);
  others.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return mine ? [mine, ...others] : others;
}
