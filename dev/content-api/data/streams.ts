/*
 * Builds the live stream records in two sets, one with four streams and one with a single stream.
 * Each entry pairs a congregation key with a shape, which decides the live flags and which
 * addresses are present. The order of the default set matters, as the tests compare it by
 * position.
 */
import type { LiveStream } from './types.ts';
import { congregationImageAsset, congregationSeed } from './congregations.ts';
import { CLIPS } from './assets.ts';
import { StoreLinks } from './links.ts';

export interface StreamSets {
  /** The four streams on air by default. */
  default: LiveStream[];
  /** A single stream, from a congregation that is not in the default set. */
  one: LiveStream[];
}

type StreamShape = 'audio+video' | 'audioLive-no-url' | 'video-only' | 'neither' | 'audio-only';

function stream(key: string, shape: StreamShape, links: StoreLinks): LiveStream {
  const seed = congregationSeed(key);
  const photo = links.asset(`streams/${seed.id}.jpg`, congregationImageAsset(seed.key));
  const audioUrl = links.asset(`live/${seed.id}.mp3`, CLIPS[4]?.file ?? '');
  const videoUrl = links.asset(`video/live-${seed.id}.html`, 'video/stand-in.html');
  // Without "as const" the flag would widen to boolean and no longer fit the literal true that
  // LiveStream asks for.
  const base = { id: seed.id, name: seed.name, photo, live: true as const };
  switch (shape) {
    case 'audio+video':
      return { ...base, audioLive: true, audioUrl, videoLive: true, videoUrl };
    case 'audioLive-no-url':
      return { ...base, audioLive: true, videoLive: false };
    case 'video-only':
      // The audio address is there but not live: the app must not offer it.
      return { ...base, audioLive: false, audioUrl, videoLive: true, videoUrl };
    // Both addresses are present while both flags are false, so an address alone does not mean
    // that something is on air.
    case 'neither':
      return { ...base, audioLive: false, audioUrl, videoLive: false, videoUrl };
    case 'audio-only':
      return { ...base, audioLive: true, audioUrl, videoLive: false };
  }
}

export function buildStreams(links: StoreLinks): StreamSets {
  return {
    default: [
      stream('zion', 'audio+video', links),
      stream('grace-hill', 'audioLive-no-url', links),
      stream('st-marks-dot', 'video-only', links),
      stream('cedar-valley', 'neither', links),
    ],
    one: [stream('harbor-light', 'audio-only', links)],
  };
}
