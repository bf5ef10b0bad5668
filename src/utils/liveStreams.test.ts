/*
 * Checks how live stream records are turned into playable streams and how a search text narrows
 * them. A shared helper builds the records, and the filter cases run on the mapper's own output,
 * so they see streams in name order. Playability shows in whether the `audio` and `video` keys
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { filterStreams, mapLiveStreams, type LiveStreamRecord } from './liveStreams';

/**
 * Both outlets have an address but are off air by default, so a case puts one on air by setting
 * its flag alone. `outlets` is spread last and therefore wins over the defaults.
 */
const record = (id: string, name: string, outlets: Partial<LiveStreamRecord> = {}): LiveStreamRecord => ({
  id,
  name,
  photo: `https://img.example.org/${id}.jpg`,
  audioLive: false,
  audioUrl: `https://live.example.org/${id}.mp3`,
  videoLive: false,
  videoUrl: `https://vimeo.example.org/${id}`,
  ...outlets,
});

describe('mapLiveStreams', () => {
  it('orders the streams as their names read and makes each playable', () => {
    const records = deepFreeze([
      record('z', 'Zion Chapel', { videoLive: true }),
      record('e', 'Élan Fellowship', { audioLive: true, videoLive: true, live: true }),
      record('a', 'abbey road & Mill', { audioLive: true }),
    ]);
    // The indexes point into the unsorted input: "abbey road & Mill" was given last and comes out
    // first. Spreading the input record shows that its own fields, such as `live`, are carried
    // over.
    expect(mapLiveStreams(records)).toEqual([
      { ...records[2], title: 'abbey road & Mill', slug: 'abbey-road-and-mill', audio: 'https://live.example.org/a.mp3' },
      {
        ...records[1],
        title: 'Élan Fellowship',
        slug: 'lan-fellowship',
        audio: 'https://live.example.org/e.mp3',
        video: 'https://vimeo.example.org/e',
      },
      { ...records[0], title: 'Zion Chapel', slug: 'zion-chapel', video: 'https://vimeo.example.org/z' },
    ]);
  });

  it.each([
    ['audio off air', { audioLive: false, videoLive: true }, ['video']],
    ['video off air', { audioLive: true, videoLive: false }, ['audio']],
    ['both off air', { audioLive: false, videoLive: false }, []],
    // Only a true flag counts; an outlet the record already names is not trusted.
    ['flags missing, stale outlets in the record', { audioLive: undefined, videoLive: undefined, audio: 'old.mp3', video: 'old' }, []],
  ])('with %s keeps the stream, with only the outlets on air', (_case, outlets, expected) => {
    const [stream] = mapLiveStreams([record('s', 'Shore', outlets)]);
    expect(stream).toBeDefined();
    // Looks for the keys themselves, because toEqual would treat a key holding undefined as
    // absent.
    expect(['audio', 'video'].filter((key) => key in stream!)).toEqual(expected);
  });

  it('fails on a stream without a name, so the poll takes its failure path', () => {
    // The name is checked while sorting, before any stream is built, so one bad record yields no
    // list at all.
    expect(() => mapLiveStreams([{ id: 'x' } as unknown as LiveStreamRecord])).toThrow(TypeError);
  });
});

describe('filterStreams', () => {
  const streams = deepFreeze(mapLiveStreams([record('g', 'Grace Hill'), record('h', 'Hope Chapel'), record('m', 'Mill Grace')]));
  const names = (text: string) => filterStreams(streams, text).map((stream) => stream.name);

  // Both sides are lower-cased, so "GRACE" finds two names. "grace " with its blank loses "Mill
  // Grace", whose name ends right after the word.
  it.each([
    ['', ['Grace Hill', 'Hope Chapel', 'Mill Grace']],
    ['GRACE', ['Grace Hill', 'Mill Grace']],
    ['chap', ['Hope Chapel']],
    // No trimming: the blank is part of what is looked for.
    ['grace ', ['Grace Hill']],
    [' hill', ['Grace Hill']],
    ['zion', []],
  ])('%j keeps %j, in list order', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});
