/*
 * Drives the video player with a fake of the video service's player whose clock and events the
 * test controls. setup() fills the store and renders, embed() waits for the player object the
 * component makes, and the test then emits play, pause or ended on it. Results are read from the
 * recorded seeks, the setBookmark actions, the orientation calls and the frame in the DOM. The
 * fake keeps its instances in static fields, which are reset before each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBookmark, setMedia } from '../../store/nowPlaying';
import { PLAYLIST_NEXT } from '../../store/playlist';
import { createThemeSlice } from '../../store/theme';
import { createMemoryStorage, entryText } from '../../testing/memoryStorage';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import type { MediaItem } from '../../utils/mediaItem.types';
import { buildPlayRequest } from '../../utils/playMedia';
import { startPlayerApp, type PlayerApp } from './playerTestKit';
import { VideoPlayer } from './VideoPlayer';

/**
 * vi.mock is moved to the top of the module, so the list its factory refers to must be created
 * there as well; vi.hoisted does that.
 */
const orientation = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../utils/orientation', () => ({
  lockPortrait: () => orientation.calls.push('lockPortrait'),
  unlockOrientation: () => orientation.calls.push('unlock'),
}));

/** The video service's player as the embed would answer it: a clock the test moves. */
class FakeVideoPlayer {
  /**
   * The component constructs the player itself, so this list is the test's way to get hold of it.
   */
  static made: FakeVideoPlayer[] = [];
  /**
   * While this is set, a seek is rejected and neither recorded nor applied to the clock.
   */
  static seekError: Error | null = null;
  seconds = 0;
  seeks: number[] = [];
  /**
   * A set per event, so the same handler registered twice is held once, and off() must be given
   * the very function that on() got.
   */
  handlers = new Map<string, Set<() => void>>();
  constructor(readonly element: HTMLElement) {
    FakeVideoPlayer.made.push(this);
  }
  setCurrentTime(seconds: number) {
    if (FakeVideoPlayer.seekError) return Promise.reject(FakeVideoPlayer.seekError);
    this.seeks.push(seconds);
    this.seconds = seconds;
    return Promise.resolve(seconds);
  }
  /**
   * Fixed at 90 s. The fake checks no range, so a bookmark at 95 s is still taken as a seek.
   */
  getDuration = () => Promise.resolve(90);
  getCurrentTime = () => Promise.resolve(this.seconds);
  on(event: string, handler: () => void) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
  }
  off(event: string, handler: () => void) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(event: string) {
    // Goes through a copy, so a handler may add or remove handlers while the event is being
    // delivered.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
}

const video: MediaItem = {
  id: 'v1',
  productType: 'SERMON',
  title: 'A sermon on video',
  video: 'http://store.test/video/v1.html',
};

/**
 * The bookmark has to be in the store before the render, since the embed reads its resume point
 * when the player object is made. The default width of 1024 px counts as a large screen, which
 * keeps the orientation calls out of the other tests.
 */
async function setup(item: MediaItem = video, options: { live?: boolean; bookmark?: number; width?: number } = {}) {
  const player = await startPlayerApp('android');
  player.store.dispatch(createThemeSlice('android').actions.setScreenWidth(options.width ?? 1024));
  player.store.dispatch(setMedia(buildPlayRequest(item, { mediaType: 'video', mode: 'full', live: options.live ?? false, image: null })));
  if (options.bookmark !== undefined) {
    player.store.dispatch(setBookmark({ type: 'video', liveTime: { progress: options.bookmark, duration: 90 } }));
  }
  // Drops the preparing actions; otherwise the bookmark set above would be counted as one the
  // player stored.
  player.actions.length = 0;
  const view = renderInApp(player, { ui: <VideoPlayer /> });
  return { player, ...view };
}

/**
 * The player API arrives through a promise. The empty async act lets it settle, and the handlers
 * are registered by the time this returns.
 */
async function embed(): Promise<FakeVideoPlayer> {
  await act(async () => {});
  const made = FakeVideoPlayer.made.at(-1);
  if (!made) throw new Error('No player object was made');
  return made;
}

function videoBookmarks(player: PlayerApp) {
  return (player.payloads(setBookmark.type) as { liveTime: { progress: number } }[]).map((b) => b.liveTime.progress);
}

beforeEach(() => {
  FakeVideoPlayer.made = [];
  FakeVideoPlayer.seekError = null;
  orientation.calls.length = 0;
  // Puts the fake in the place of the service's global, so the component constructs it instead of
  // a real player.
  window.Vimeo = { Player: FakeVideoPlayer as never };
});
afterEach(() => {
  delete window.Vimeo;
  // Done here and not in the tests, so a test that fails halfway does not leave its fake timers to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VideoPlayer', () => {
  it('embeds the video address in a frame inside "video-responsive"', async () => {
    const { container } = await setup();
    const frame = container.querySelector('.video-container #video-responsive iframe');
    expect(frame?.getAttribute('src')).toBe(video.video);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  // The first two are well-formed addresses with a scheme other than http, the third does not
  // parse at all. In each case the component draws nothing, not even the container.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'not an address'])(
    'embeds nothing for the address %s',
    async (address) => {
      const { container } = await setup({ ...video, video: address });
      expect(container.querySelector('iframe')).toBeNull();
    },
  );

  it('a video played before its bookmarks are read back is embedded once they are, and resumes at the stored one', async () => {
    const storage = createMemoryStorage({ 'persist:sermons': entryText({ bookmark: { audio: {}, video: { v1: { progress: 95, duration: 90 } } } }) });
    // Holds back the read of the part with the stored bookmark, so the play request below comes
    // first.
    const release = storage.holdReads('persist:sermons');
    const player = await startTestApp({ platform: 'android', storage, untilReadBack: false });
    player.store.dispatch(setMedia(buildPlayRequest(video, { mediaType: 'video', mode: 'full', live: false, image: null })));
    const { container } = renderInApp(player, { ui: <VideoPlayer /> });
    await act(async () => {});
    // An embed drawn now would take its resume point too early and start at 0, since the bookmark
    // is looked up once, when the player is made.
    expect(container.querySelector('iframe')).toBeNull();

    await act(async () => release());
    expect((await embed()).seeks).toEqual([95]);
  });

  it.each([
    [95, [95]],
    [0, []],
  ])('resumes a bookmark at %s s with the seeks %j', async (progress, seeks) => {
    await setup(video, { bookmark: progress });
    expect((await embed()).seeks).toEqual(seeks);
  });

  it('a live video never seeks and stores no bookmarks', async () => {
    // Only the interval functions are faked. The promises behind the player and its answers go on
    // as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { player } = await setup({ ...video, live: true }, { live: true, bookmark: 40 });
    const embedded = await embed();
    expect(embedded.seeks).toEqual([]);
    act(() => embedded.emit('play'));
    // The async variant is needed: a tick awaits the duration and then the time before it could
    // store anything.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(videoBookmarks(player)).toEqual([]);
  });

  it('a failed seek leaves the video at its start with a console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FakeVideoPlayer.seekError = new Error('out of range');
    await setup(video, { bookmark: 95 });
    await embed();
    // The rejection reaches the component's catch a few promise steps later, so the queue is
    // flushed once more before the check.
    await act(async () => {});
    // Matched to the letter, so the spelling here has to follow the one in the component.
    expect(warn).toHaveBeenCalledWith('Error occured setting the timestamp');
  });

  it('stores a bookmark about once a second only while playing, with one timer however often play comes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { player } = await setup();
    const embedded = await embed();

    // The timer starts with the play event, so two seconds before it leave no bookmark.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(videoBookmarks(player)).toEqual([]);

    act(() => embedded.emit('play'));
    // The fake clock does not run by itself: it is set first, and the tick at the end of the next
    // second reads it.
    embedded.seconds = 1;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    embedded.seconds = 2;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(videoBookmarks(player)).toEqual([1, 2]);

    act(() => embedded.emit('pause'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(videoBookmarks(player)).toEqual([1, 2]);

    act(() => embedded.emit('play'));
    // The second play finds a timer running and keeps it. Two timers would have stored 3 twice,
    // giving [1, 2, 3, 3].
    act(() => embedded.emit('play'));
    embedded.seconds = 3;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(videoBookmarks(player)).toEqual([1, 2, 3]);
  });

  it('hands the end of the video to the playlist', async () => {
    const { player } = await setup();
    const embedded = await embed();
    act(() => embedded.emit('ended'));
    expect(player.count(PLAYLIST_NEXT)).toBe(1);
  });

  it('stops storing and listening when it goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { player, unmount } = await setup();
    const embedded = await embed();
    act(() => embedded.emit('play'));
    // Unmounted with the timer running, which is the case where a forgotten interval would go on
    // storing.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(videoBookmarks(player)).toEqual([]);
    // off() empties a set but leaves its key in the map, so the sizes are checked and not the
    // number of events.
    expect([...embedded.handlers.values()].every((set) => set.size === 0)).toBe(true);
  });

  // 768 px is the widest screen that still counts as small. There the video unlocks the
  // orientation and leaving it locks portrait again; from 769 px on neither call is made.
  it.each([
    [400, ['unlock', 'lockPortrait']],
    [768, ['unlock', 'lockPortrait']],
    [769, []],
  ])('on a screen %s px wide the orientation calls are %j', async (width, calls) => {
    const { unmount } = await setup(video, { width });
    await embed();
    unmount();
    expect(orientation.calls).toEqual(calls);
  });
});
