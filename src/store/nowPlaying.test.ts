/*
 * Checks how play requests merge into the player state. Most cases start from `playing()`, the
 * frozen result of one full request, send one more action and compare the whole state, so an
 * unexpected change in another field fails too. The merge has three rules to tell apart: named
 * fields replace, the outlet is swapped as a unit, and the texts in `mediaInfo` merge one by one.
 * The last cases cover actions that this reducer ignores and the type strings of all the actions.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  clearBookmark,
  closeMiniPlayer,
  deepLinkMedia,
  initialNowPlayingState,
  nowPlayingReducer,
  playlistSetMedia,
  playRandomMedia,
  setBookmark,
  setMedia,
  setPlaybackSpeed,
  type NowPlayingState,
  type PlayRequest,
} from './nowPlaying';

const sermon: MediaItem = { id: 's1', productType: 'SERMON', title: '4 December 2022 - Sunday Morning' };

/**
 * Names every state field except `playbackSpeed`, and every text except `textLeft`, `textRight`
 * and `textBottom`; the tests rely on those gaps to see what a request leaves alone.
 */
const fullRequest: PlayRequest = {
  id: 's1',
  mediaType: 'audio',
  mediaOutlet: { audio: 'http://media/s1.mp3', video: 'https://player.example/1' },
  image: 'http://img/c7.jpg',
  mediaInfo: {
    title: '4 December 2022 - Sunday Morning',
    subtitle: 'Walking in the Light',
    author: 'Ada Pell',
    category: 'Grace Hill',
    info: 'John 3:16',
    attachment: null,
  },
  live: false,
  productType: 'SERMON',
  mode: 'mini',
  currentPlayingItem: sermon,
};

/** The state after a full play request of the sermon, frozen. */
function playing(overrides: Partial<NowPlayingState> = {}): NowPlayingState {
  // Overrides are spread over the top level only, so passing `mediaInfo` here would replace all
  // the texts instead of merging them.
  return deepFreeze({ ...nowPlayingReducer(undefined, setMedia(fullRequest)), ...overrides });
}

describe('nowPlaying slice', () => {
  it('starts with nothing to play and the player hidden', () => {
    // No reducer case matches this action type, so an undefined state comes back as the initial
    // one.
    expect(nowPlayingReducer(undefined, { type: '@@init' })).toEqual({
      id: null,
      mediaType: '',
      mediaOutlet: { audio: '', video: '' },
      image: null,
      mediaInfo: { title: '', subtitle: '', textLeft: '', textRight: '', textBottom: '', attachment: '' },
      live: false,
      productType: null,
      mode: 'hide',
      currentPlayingItem: null,
      playbackSpeed: 1,
    });
  });

  it('takes every field of a full play request and keeps the texts no request sets', () => {
    const state = nowPlayingReducer(deepFreeze(initialNowPlayingState), setMedia(fullRequest));
    // The three texts and the speed come from the initial state. The request's null `attachment`
    // replaces the initial "", because a key that is present counts even when its value is null.
    expect(state).toEqual({
      ...fullRequest,
      mediaInfo: { textLeft: '', textRight: '', textBottom: '', ...fullRequest.mediaInfo },
      playbackSpeed: 1,
    });
  });

  it.each([
    ['setMedia', setMedia],
    ['playlistSetMedia', playlistSetMedia],
  ] as const)('%s with only a mode changes the mode alone', (_name, creator) => {
    // The starting mode is 'mini', so 'full' is a real change. Without a `mediaInfo` in the
    // request, the merge carries the previous texts over.
    const before = playing();
    expect(nowPlayingReducer(before, creator({ mode: 'full' }))).toEqual({ ...before, mode: 'full' });
  });

  it('keeps the previous subtitle when a request leaves it out, and takes the texts it names, null included', () => {
    const state = nowPlayingReducer(
      playing(),
      playlistSetMedia({ id: 'e1', mediaInfo: { title: 'Harvest Singing', author: null } }),
    );
    // The author goes from 'Ada Pell' to null because the request names it; the subtitle is absent
    // from the request and so stays.
    expect(state.mediaInfo).toEqual({
      ...playing().mediaInfo,
      title: 'Harvest Singing',
      author: null,
      subtitle: 'Walking in the Light',
    });
  });

  it('replaces the outlet as a whole: one with only audio leaves no video', () => {
    const state = nowPlayingReducer(playing(), setMedia({ mediaOutlet: { audio: 'http://media/e1.mp3' } }));
    expect(state.mediaOutlet).toEqual({ audio: 'http://media/e1.mp3' });
    // `toEqual` treats a key holding undefined as missing, so this separate check is what proves
    // that the `video` key itself is gone.
    expect(state.mediaOutlet).not.toHaveProperty('video');
  });

  it('stores a field the state does not list beside the others', () => {
    const state = nowPlayingReducer(playing(), setMedia({ itemIndex: 3 }));
    expect(state).toEqual({ ...playing(), itemIndex: 3 });
  });

  it('keeps the playback speed across the next play request', () => {
    const faster = nowPlayingReducer(playing(), setPlaybackSpeed(1.5));
    expect(faster).toEqual({ ...playing(), playbackSpeed: 1.5 });
    // The second request has a new id but no `playbackSpeed`, so 1.5 carries over.
    expect(nowPlayingReducer(deepFreeze(faster), setMedia({ ...fullRequest, id: 's2' })).playbackSpeed).toBe(1.5);
  });

  it('hides the player on close and keeps the item for the next opening', () => {
    expect(nowPlayingReducer(playing({ mode: 'full' }), closeMiniPlayer())).toEqual({ ...playing(), mode: 'hide' });
  });

  it.each([
    ['setBookmark', setBookmark({ type: 'audio', liveTime: { progress: 12.5, duration: 300 } })],
    ['clearBookmark', clearBookmark({ category: 'sermons', id: 's1' })],
    ['playRandomMedia', playRandomMedia()],
    ['deepLinkMedia', deepLinkMedia({ id: 's1', type: 'sermon' })],
  ])('leaves the state as it is on %s', (_name, action) => {
    const before = playing();
    // Identity, not equality: an empty reducer makes no change to the draft, so the same state
    // object is returned and selectors see nothing new.
    expect(nowPlayingReducer(before, action)).toBe(before);
  });

  // Types are the slice name and the reducer key joined by a slash, so renaming either one changes
  // the strings that other listeners match on.
  it.each([
    [setMedia, 'nowPlaying/setMedia'],
    [playlistSetMedia, 'nowPlaying/playlistSetMedia'],
    [closeMiniPlayer, 'nowPlaying/closeMiniPlayer'],
    [setPlaybackSpeed, 'nowPlaying/setPlaybackSpeed'],
    [setBookmark, 'nowPlaying/setBookmark'],
    [clearBookmark, 'nowPlaying/clearBookmark'],
    [playRandomMedia, 'nowPlaying/playRandomMedia'],
    [deepLinkMedia, 'nowPlaying/deepLinkMedia'],
  ] as const)('names its action %2$s', (creator, type) => {
    expect(creator.type).toBe(type);
  });
});
