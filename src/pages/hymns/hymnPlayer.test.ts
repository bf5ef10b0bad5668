/*
 * Checks the play request built for a hymn's tune and the lyric size under a pinch. The request is
 * compared whole once, then passed through the now-playing reducer after a sermon, because the
 * reducer merges and a field left out would keep the sermon's value. The size cases call a pure
 * function with plain numbers, so no store or screen is started.
 */
import { describe, expect, it } from 'vitest';
import { PLAYER_MODES } from '../../constants/content';
import { initialNowPlayingState, nowPlayingReducer, setMedia } from '../../store/nowPlaying';
import { hymnItem, sermonItem } from '../../testing/records';
import { buildPlayRequest } from '../../utils/playMedia';
import { hymnTuneRequest, nextLyricSize } from './hymnPlayer';

describe('hymnTuneRequest', () => {
  it('names every field of the tune, the texts it lacks as null, in the mini player', () => {
    // An undefined live has to come out as false, so the request's conversion to a boolean is
    // covered as well.
    const hymn = hymnItem(4, { title: 'Amazing Grace', audio: 'https://media.example/grace.mp3', live: undefined });
    expect(hymnTuneRequest(hymn)).toEqual({
      id: 'h4',
      mediaOutlet: { audio: 'https://media.example/grace.mp3', video: null },
      mediaType: 'audio',
      image: null,
      mediaInfo: { title: 'Amazing Grace', subtitle: null, author: null, category: 'Fellowship Hymnal', info: null, attachment: null },
      live: false,
      productType: 'HYMN',
      mode: PLAYER_MODES.MINI,
      currentPlayingItem: hymn,
    });
  });

  it('carries a live hymn as live', () => {
    expect(hymnTuneRequest(hymnItem(1, { live: true })).live).toBe(true);
  });

  it('leaves nothing of a sermon that played before: no text, picture, video, attachment or tags', () => {
    const sermon = sermonItem(1, { author: 'Pastor Lee', video: 'https://video.example/1', file: 'https://media.example/notes.pdf', keyword: 'faith, hope' });
    const playing = nowPlayingReducer(
      initialNowPlayingState,
      setMedia(buildPlayRequest(sermon, { mediaType: 'audio', mode: 'full', live: false })),
    );
    const hymn = hymnItem(2);
    const tune = nowPlayingReducer(playing, setMedia(hymnTuneRequest(hymn)));

    // toEqual overlooks undefined keys but not null ones, so the four texts here must really be
    // null after the merge.
    expect(tune.mediaInfo).toEqual({ ...initialNowPlayingState.mediaInfo, title: 'Hymn 2', subtitle: null, author: null, category: 'Fellowship Hymnal', info: null, attachment: null });
    expect(tune.mediaOutlet).toEqual({ audio: hymn.audio, video: null });
    expect(tune.image).toBeNull();
    expect(tune.mode).toBe('mini');
    // Identity, not equality: the item must be the hymn itself, not the copy whose subtitle and
    // file were blanked for the request.
    expect(tune.currentPlayingItem).toBe(hymn);
  });
});

describe('nextLyricSize', () => {
  it.each<[string, number, number, number, number]>([
    ['grows one pixel on a spread', 16, 140, 100, 17],
    ['grows one pixel however wide the spread', 16, 600, 100, 17],
    ['shrinks one pixel on a squeeze', 16, 60, 100, 15],
    ['stays while the fingers are as far apart as at the start', 16, 100, 100, 16],
    ['stops at 32', 32, 300, 100, 32],
    ['stops at 12', 12, 20, 100, 12],
    ['leaves 32 on a squeeze', 32, 80, 100, 31],
    ['leaves 12 on a spread', 12, 120, 100, 13],
  ])('%s', (_case, size, distance, start, expected) => {
    // Only the comparison with the start counts, not the gap: 140 and 600 against 100 both turn 16
    // into 17.
    expect(nextLyricSize(size, distance, start)).toBe(expected);
  });

  it.each([
    ['apart', 150, 32],
    ['together', 50, 12],
  ])('a long pinch %s from 16 px ends at %s px', (_way, distance, end) => {
    let size = 16;
    // Sixty updates outnumber the 16 steps up to 32 and the 4 down to 12, so the remaining ones
    // push against the bound.
    for (let update = 0; update < 60; update += 1) size = nextLyricSize(size, distance, 100);
    expect(size).toBe(end);
  });
});
