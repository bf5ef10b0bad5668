/*
 * Checks the audio player from the outside: an app is started, an item is put in the store as now
 * playing, and the player is drawn around a fake media element that the tests load, move and end
 * by hand. Results are read from the element, the markup, the recorded store actions, and the
 * calls noted in `native`, which stands in for the device services. That object is shared by the
 * mocks and the tests, so it is put back before each test. An item is dispatched before drawing
 * where the first render must already know it, and events go inside `act` so that React has
 * settled before anything is expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { downloadComplete, downloadDeleteSuccess } from '../../store/download';
import { setBookmark, setMedia, setPlaybackSpeed } from '../../store/nowPlaying';
import { PLAYLIST_NEXT } from '../../store/playlist';
import type { MediaItem } from '../../utils/mediaItem.types';
import { createMemoryStorage, entryText } from '../../testing/memoryStorage';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { buildPlayRequest } from '../../utils/playMedia';
import { AudioPlayer } from './AudioPlayer';
import {
  audioElement,
  endPlayback,
  fakeMediaOptions,
  fireMedia,
  installFakeMedia,
  loadData,
  playTo,
  startPlayerApp,
  type PlayerApp,
} from './playerTestKit';

/**
 * Vitest lifts the `vi.mock` factories above the imports, so the state they close over has to be
 * lifted with them through `vi.hoisted`. A plain constant here would not be initialised yet when a
 * factory first needs it.
 */
const native = vi.hoisted(() => ({
  deviceOs: 'android',
  appStateHandlers: [] as ((isActive: boolean) => void)[],
  controls: [] as string[],
  controlHandlers: new Set<(message: string) => void>(),
  created: [] as unknown[],
  createFails: false,
}));

// The name is read when the player asks, so a test can change `native.deviceOs` up to the moment
// it draws the player.
vi.mock('../../services/device', () => ({ device: { operatingSystem: async () => native.deviceOs } }));
vi.mock('../../services/app', () => ({
  app: {
    // Unsubscribing does nothing here, so a handler stays in the list until `beforeEach` empties
    // it. Tests call the handlers directly to send the app to the background or bring it back.
    onAppStateChange(handler: (isActive: boolean) => void) {
      native.appStateHandlers.push(handler);
      return () => {};
    },
  },
}));
vi.mock('../../services/musicControls', () => ({
  musicControls: {
    // The throw comes before anything is noted, so a refused creation leaves no trace in
    // `controls` or `created`. As the method is async, the player sees a rejected promise and not
    // an exception.
    async create(settings: unknown) {
      if (native.createFails) throw new Error('no notification channel');
      native.controls.push('create');
      native.created.push(settings);
    },
    // Noted as text in the same list as create and destroy, for example "playing false", so one
    // list also shows the order between the kinds of call.
    async updateIsPlaying(isPlaying: boolean) {
      native.controls.push(`playing ${isPlaying}`);
    },
    async destroy() {
      native.controls.push('destroy');
    },
    // Unlike the app state mock, this one really unsubscribes: the size of the set is the number
    // of listeners still attached, which shows whether an old source left its listener behind.
    onControlEvent(handler: (message: string) => void) {
      native.controlHandlers.add(handler);
      return () => native.controlHandlers.delete(handler);
    },
  },
}));
vi.mock('../../services/filesystem', () => ({
  Directory: { Data: 'DATA' },
  fileService: {
    getUri: async (path: string) => `file:///data/${path}`,
    toWebAddress: (uri: string) => uri.replace('file:///data/', 'http://localhost/_capacitor_file_/'),
  },
}));

/**
 * The base item; tests spread it and override single fields. Its author and category together form
 * the artist line that the system controls show.
 */
const sermon: MediaItem = {
  id: 's1',
  productType: 'SERMON',
  title: '4 December 2022 - Sunday Morning',
  author: 'J. Amsel',
  category: 'Zion Fellowship',
  audio: 'http://store.test/audio/s1.mp3',
};

/**
 * Works before drawing, to give the player its first item, and afterwards, to switch items while
 * it is on screen. It needs only the store, so it also serves the app that `startTestApp` makes.
 */
function play(player: Pick<PlayerApp, 'store'>, item: MediaItem, options: { live?: boolean; mode?: 'full' | 'mini' } = {}) {
  player.store.dispatch(
    setMedia(buildPlayRequest(item, { mediaType: 'audio', mode: options.mode ?? 'full', live: options.live ?? false })),
  );
}

/**
 * The payloads come in the order they were dispatched and hold no item id, so a test that switches
 * items cannot tell from them whose bookmark it was.
 */
function bookmarks(player: PlayerApp) {
  return player.payloads(setBookmark.type) as { type: string; liveTime: { progress: number; duration: number } }[];
}

/**
 * The item goes into the store before the player is drawn, because the audio element is looked up
 * straight after the first render. `os` is the platform the store knows; what the device service
 * reports is set apart from it in `native.deviceOs`.
 */
async function setup(os: PlatformName = 'android', item: MediaItem = sermon, options: { live?: boolean; mode?: 'full' | 'mini' } = {}) {
  const player = await startPlayerApp(os);
  play(player, item, options);
  const view = renderInApp(player, { ui: <AudioPlayer /> });
  return { player, ...view, element: audioElement(view.container) };
}

let uninstall: () => void;
// The fake media has to be in place before a test draws an element. The lists and the handler set
// are emptied in place, so the mocks go on writing to the same objects.
beforeEach(() => {
  uninstall = installFakeMedia();
  native.deviceOs = 'android';
  native.appStateHandlers.length = 0;
  native.controls.length = 0;
  native.controlHandlers.clear();
  native.created.length = 0;
  native.createFails = false;
});
// Runs after a failed test too, so fake timers and silenced console spies never reach the next
// one.
afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('progress ticks', () => {
  it('stores a bookmark at most once a second; updates within the second are dropped, not delayed', async () => {
    // Faked before the player is drawn, so the widget's one-second gate is set on the fake clock.
    // Only these two functions are replaced; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { player, element } = await setup();
    act(() => loadData(element, 600));
    // The first tick passes at once and closes the gate for 1000 ms.
    act(() => playTo(element, 10));
    expect(bookmarks(player).map((b) => b.liveTime.progress)).toEqual([10]);

    // At 400 ms the gate is still closed, so 10.4 is dropped. Another 700 ms brings the clock to
    // 1100 ms, past the point where a merely delayed update would have shown up.
    act(() => vi.advanceTimersByTime(400));
    act(() => playTo(element, 10.4));
    act(() => vi.advanceTimersByTime(700));
    // The dropped update never arrives late.
    expect(bookmarks(player).map((b) => b.liveTime.progress)).toEqual([10]);

    // The gate is open again, so this tick passes and stores its own position, 11.1, not the
    // dropped 10.4.
    act(() => playTo(element, 11.1));
    expect(bookmarks(player)).toEqual([
      { type: 'audio', liveTime: { progress: 10, duration: 600 } },
      { type: 'audio', liveTime: { progress: 11.1, duration: 600 } },
    ]);
  });

  // Position 0 with no known duration means nothing has loaded. Storing it would replace an
  // earlier bookmark with the start of the item.
  it('stores nothing before anything has loaded', async () => {
    const { player, element } = await setup();
    act(() => playTo(element, 0));
    expect(bookmarks(player)).toEqual([]);
  });

  // The two rows are stopped at different places on a tick: a live stream leaves the listen
  // handler early, while the other item gets as far as the `sendsBookmarks` check.
  it.each([
    ['a live stream', { ...sermon, live: true }, { live: true }],
    ['an item without a media product', { ...sermon, productType: 'PRAYER' as const }, {}],
  ])('sends no bookmark for %s, neither on ticks nor at the end', async (_, item, options) => {
    const { player, element } = await setup('android', item, options);
    act(() => loadData(element, 600));
    act(() => playTo(element, 30));
    act(() => endPlayback(element));
    expect(bookmarks(player)).toEqual([]);
    // The playlist moves on even though no bookmark was sent: the two are independent at the end
    // of an item.
    expect(player.count(PLAYLIST_NEXT)).toBe(1);
  });

  it('on iOS stores no bookmark while the app is in the background, and does again in the foreground', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { player, element } = await setup('ios');
    act(() => loadData(element, 600));
    // Stands for the app going to the background; the player keeps this in a ref, so nothing is
    // redrawn.
    act(() => native.appStateHandlers.forEach((handler) => handler(false)));
    act(() => playTo(element, 20));
    act(() => endPlayback(element));
    expect(bookmarks(player)).toEqual([]);

    act(() => native.appStateHandlers.forEach((handler) => handler(true)));
    // The tick in the background stored nothing but still closed the widget's gate, so the clock
    // must pass the full 1000 ms before the tick at 21 can get through.
    act(() => vi.advanceTimersByTime(1000));
    act(() => playTo(element, 21));
    expect(bookmarks(player).map((b) => b.liveTime.progress)).toEqual([21]);
  });
});

describe('seeks', () => {
  // The last column says whether the player pauses and resumes around a seek. Only Android in the
  // background leaves the element alone; iOS in the background still follows, although it stores
  // no bookmarks there.
  it.each([
    ['android in the foreground', 'android', true, true],
    ['android in the background', 'android', false, false],
    ['ios in the background', 'ios', false, true],
  ] as const)('a seek on %s pauses and resumes the element, or leaves it alone', async (_, os, active, follows) => {
    const { container, element } = await setup(os);
    act(() => loadData(element, 600));
    act(() => void element.play());
    act(() => fireMedia(element, 'playing'));
    act(() => native.appStateHandlers.forEach((handler) => handler(active)));
    // The listeners are added after playback has started, so the list holds only what the seek
    // itself causes.
    const pauses: string[] = [];
    element.addEventListener('pause', () => pauses.push('pause'));
    element.addEventListener('play', () => pauses.push('play'));
    act(() => {
      element.currentTime = 200;
    });
    expect(pauses).toEqual(follows ? ['pause', 'play'] : []);
    // Holds in every row: where the player follows the seek, the ring comes and goes with it, and
    // where it does not, the earlier "playing" event had already taken the ring away.
    expect(container.querySelector('.audio-loading-ring')).toBeNull();
  });
});

describe('the end of an item', () => {
  it('stores the final position, offers Play again and hands over to the playlist, in that order', async () => {
    const { player, element } = await setup();
    act(() => loadData(element, 1799.9));
    act(() => fireMedia(element, 'playing'));
    // Drops the actions from starting and loading, so the list compared below holds only what the
    // end of the item dispatches.
    player.actions.length = 0;
    act(() => endPlayback(element));
    // The order matters because a bookmark names no item: it has to be sent while the finished
    // item is still the one now playing.
    expect(player.actions.map((action) => action.type)).toEqual([setBookmark.type, PLAYLIST_NEXT]);
    expect(bookmarks(player)[0]!.liveTime).toEqual({ progress: 1799.9, duration: 1799.9 });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('resume and speed', () => {
  // A bookmark at 0 causes no seek at all; the item simply starts where the element already
  // stands.
  it.each([
    [754.2, 754.2],
    [0, 0],
  ])('a bookmark at %s s starts the item at %s s', async (progress, expected) => {
    const player = await startPlayerApp();
    play(player, sermon);
    // Dispatched after the item is played, since the bookmark is stored for whatever is now
    // playing.
    player.store.dispatch(setBookmark({ type: 'audio', liveTime: { progress, duration: 1800 } }));
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    const element = audioElement(container);
    act(() => loadData(element, 1800));
    expect(element.currentTime).toBe(expected);
  });

  // Each row holds back one stored part. With late bookmarks there is no kept copy, so the stream
  // is expected; with late downloads the kept copy is expected, which shows that the stream was
  // not started in the meantime.
  it.each([
    ['its bookmarks', 'persist:sermons', sermon.audio, 754.2],
    ['the kept copies', 'persist:download', 'http://localhost/_capacitor_file_/s1/AUDIO.mp3', 754.2],
  ])('an item played before %s are read back loads once they are: the kept copy, at the stored bookmark', async (_case, late, source, resumedAt) => {
    const entries = {
      'persist:sermons': entryText({ bookmark: { audio: { s1: { progress: 754.2, duration: 1800 } }, video: {} } }),
      'persist:download': entryText(
        late === 'persist:download' ? { downloaded: { SERMON: { s1: { date: '2024-06-01T09:00:00.000Z', audioFile: 's1/AUDIO.mp3', data: sermon } } } } : { downloaded: {} },
      ),
    };
    const storage = createMemoryStorage(entries);
    const release = storage.holdReads(late);
    // The app is handed over before its stored parts are read, so the player can be seen waiting.
    const player = await startTestApp({ platform: 'android', storage, untilReadBack: false });
    play(player, sermon);
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    // Lets pending promises settle, so the missing element below is due to the held read and not
    // to work still under way.
    await act(async () => {});
    expect(container.querySelector('audio')).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(audioElement(container).getAttribute('src')).toBe(source));
    const element = audioElement(container);
    act(() => loadData(element, 1800));
    expect(element.currentTime).toBe(resumedAt);
  });

  // Here the source has its data as soon as it is set, so the element's own events can come before
  // anyone listens. The player passes them on from a zero-delay timer, hence the wait.
  it('resumes a source that had loaded before the player listened to it', async () => {
    fakeMediaOptions.loadedOnSource = 1800;
    const player = await startPlayerApp();
    play(player, sermon);
    player.store.dispatch(setBookmark({ type: 'audio', liveTime: { progress: 754.2, duration: 1800 } }));
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    await waitFor(() => expect(audioElement(container).currentTime).toBe(754.2));
    // The total time is drawn from a duration event, so 1800 s showing as 0:30:00 proves that this
    // event was passed on as well.
    expect(container.querySelector('.rhap_total-time')!.textContent).toBe('0:30:00');
  });

  it('a live stream never moves to a bookmark and offers no speed, Rewind or Forward', async () => {
    const player = await startPlayerApp();
    play(player, sermon);
    // The bookmark is stored while the item plays as a normal recording. The same id is then
    // played live, so a matching bookmark exists and must be ignored.
    player.store.dispatch(setBookmark({ type: 'audio', liveTime: { progress: 300, duration: 1800 } }));
    play(player, { ...sermon, live: true }, { live: true });
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    const element = audioElement(container);
    // A live stream has no end, which a media element reports as an infinite duration.
    act(() => loadData(element, Number.POSITIVE_INFINITY));
    expect(element.currentTime).toBe(0);
    expect(screen.queryByRole('button', { name: 'Rewind 15 seconds' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Forward 30 seconds' })).toBeNull();
    expect(screen.queryByText('1x')).toBeNull();
  });

  it('keeps the chosen speed on the next source, which starts at the default rate', async () => {
    const player = await startPlayerApp();
    player.store.dispatch(setPlaybackSpeed(1.5));
    play(player, sermon);
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    const element = audioElement(container);
    expect(element.playbackRate).toBe(1.5);
    expect(screen.getByText('1.5x')).toBeTruthy();

    // The widget keeps its element and changes only the source, so the reference taken above stays
    // valid for the checks that follow.
    act(() => play(player, { ...sermon, id: 's2', audio: 'http://store.test/audio/s2.mp3' }));
    expect(element.getAttribute('src')).toBe('http://store.test/audio/s2.mp3');
    expect(element.playbackRate).toBe(1.5);

    // A change of speed reaches the element without a new source.
    act(() => void player.store.dispatch(setPlaybackSpeed(0.75)));
    expect(element.playbackRate).toBe(0.75);
    expect(screen.getByText('0.75x')).toBeTruthy();
  });

  it('the speed button opens the speed sheet with the twelve speeds', async () => {
    const { player } = await setup();
    fireEvent.click(screen.getByText('1x'));
    // The sheet gets its choices as numbers; the "x" is added only on the player's button.
    const request = player.payloads('navigation/openOptions')[0] as { type: string; data: { name: number }[] };
    expect(request.type).toBe('playbackSpeed');
    expect(request.data.map((entry) => entry.name)).toEqual([0.5, 0.75, 1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2]);
    expect(player.count('theme/toggleOverlay')).toBe(1);
  });
});

describe('buttons', () => {
  it('ignores play/pause while the ring shows, then pauses and tells the notification', async () => {
    const { container, element } = await setup();
    // The element runs but no "playing" event has come, so the ring still shows and the click
    // below must not pause it.
    act(() => void element.play());
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(element.paused).toBe(false);
    expect(container.querySelector('.audio-loading-ring')).not.toBeNull();

    act(() => fireMedia(element, 'playing'));
    expect(container.querySelector('.audio-loading-ring')).toBeNull();
    // Cleared so that "playing false" can only come from the click that follows.
    native.controls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(element.paused).toBe(true);
    expect(native.controls).toContain('playing false');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('Rewind goes back 15 s and Forward ahead 30 s, within the item', async () => {
    const { element } = await setup();
    act(() => loadData(element, 100));
    act(() => playTo(element, 50));
    fireEvent.click(screen.getByRole('button', { name: 'Rewind 15 seconds' }));
    expect(element.currentTime).toBe(35);
    // From 35 the three presses would reach 65, 95 and 125, and the last one stops at the length
    // of 100. Further down, 15 s back from 5 stops at 0 in the same way.
    fireEvent.click(screen.getByRole('button', { name: 'Forward 30 seconds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Forward 30 seconds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Forward 30 seconds' }));
    expect(element.currentTime).toBe(100);
    act(() => playTo(element, 5));
    fireEvent.click(screen.getByRole('button', { name: 'Rewind 15 seconds' }));
    expect(element.currentTime).toBe(0);
  });

  // Checked on Android, because desktop web draws the full set of controls whatever the mode.
  it('in mini mode shows the play/pause button alone', async () => {
    await setup('android', sermon, { mode: 'mini' });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rewind 15 seconds' })).toBeNull();
    expect(screen.queryByText('1x')).toBeNull();
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('a device reporting %s shows the volume row: %s', async (os, shown) => {
    // The store's platform is web in both rows, so the volume row must follow what the device
    // service reports. The answer comes after the first draw, and until then the row is shown,
    // which is why the iOS row has to wait.
    native.deviceOs = os;
    const { container } = await setup('web');
    await waitFor(() => expect(container.querySelector('.rhap_volume-controls') !== null).toBe(shown));
  });
});

describe('source', () => {
  it('plays the kept copy over the stream, and the stream once the copy is deleted', async () => {
    const player = await startPlayerApp();
    player.store.dispatch(downloadComplete({ item: sermon, audioFile: 's1/AUDIO.mp3' }));
    play(player, sermon);
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    // The address of a kept file is worked out asynchronously, so the source appears a little
    // after drawing. Going back to the stream needs no such step and is checked at once.
    await waitFor(() => expect(audioElement(container).getAttribute('src')).toBe('http://localhost/_capacitor_file_/s1/AUDIO.mp3'));
    act(() => void player.store.dispatch(downloadDeleteSuccess({ id: 's1', productType: 'SERMON' })));
    expect(audioElement(container).getAttribute('src')).toBe(sermon.audio);
  });

  // Desktop web would still draw its controls without a source, so the platform matters here.
  it('draws nothing on the phone while there is no source', async () => {
    const player = await startPlayerApp('android');
    play(player, { ...sermon, audio: null });
    const { container } = renderInApp(player, { ui: <AudioPlayer /> });
    expect(container.querySelector('.audio-container')).toBeNull();
  });
});

describe('system media controls', () => {
  it('makes one set of notification controls per source, and one press acts once', async () => {
    const { player, element } = await setup('android');
    await waitFor(() => expect(native.created).toHaveLength(1));
    expect(native.created[0]).toMatchObject({
      track: sermon.title,
      artist: 'J. Amsel - Zion Fellowship',
      ticker: `Now playing "${sermon.title}"`,
      isPlaying: true,
      dismissable: false,
    });

    act(() => play(player, { ...sermon, id: 's2', title: 'Second', audio: 'http://store.test/audio/s2.mp3' }));
    await waitFor(() => expect(native.created).toHaveLength(2));
    // The old controls are destroyed before the new ones are made. Play state updates share this
    // list and are filtered out.
    expect(native.controls.filter((call) => call === 'create' || call === 'destroy')).toEqual(['create', 'destroy', 'create']);
    expect(native.controlHandlers.size).toBe(1);

    act(() => loadData(element, 600));
    act(() => playTo(element, 100));
    // One listener moves 100 to 130. A listener left over from the first source would move it a
    // second time, to 160.
    act(() => native.controlHandlers.forEach((handler) => handler('music-controls-next')));
    expect(element.currentTime).toBe(130);
    act(() => native.controlHandlers.forEach((handler) => handler('music-controls-pause')));
    expect(element.paused).toBe(true);
  });

  it('plays on without notification controls when they cannot be made', async () => {
    native.createFails = true;
    // Catches the expected warning for the check below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { element } = await setup('android');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Music controls could not be created:', expect.any(Error)));
    act(() => loadData(element, 600));
    act(() => void element.play());
    expect(element.paused).toBe(false);
  });

  it('gives the media session the title and "Author - Congregation", skipping a refused action', async () => {
    const handlers = new Map<string, unknown>();
    const session = {
      metadata: null as unknown,
      setActionHandler(action: string, handler: unknown) {
        // A browser may throw for an action it does not know. The handlers for the other actions
        // must still be set, with a warning naming the refused one.
        if (action === 'seekto') throw new Error('not supported');
        handlers.set(action, handler);
      },
    };
    // Keeps the constructor argument readable, so the exact title and artist can be compared.
    vi.stubGlobal('MediaMetadata', class {
      constructor(readonly init: Record<string, string>) {}
    });
    Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { element } = await setup('web');
      act(() => loadData(element, 600));
      // The media session is filled from the listen handler, so it takes a tick before there is
      // anything to check.
      act(() => playTo(element, 3));
      expect((session.metadata as { init: unknown }).init).toEqual({ title: sermon.title, artist: 'J. Amsel - Zion Fellowship', album: '' });
      expect([...handlers.keys()]).toEqual(['play', 'pause', 'seekbackward', 'seekforward']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('seekto'));
      // With no offset given the step is 10 s, so going back from 3 stops at 0. The forward call
      // names 5 and moves 50 to 55.
      act(() => (handlers.get('seekbackward') as (details: object) => void)({}));
      expect(element.currentTime).toBe(0);
      act(() => playTo(element, 50));
      act(() => (handlers.get('seekforward') as (details: object) => void)({ seekOffset: 5 }));
      expect(element.currentTime).toBe(55);
    } finally {
      // `navigator` outlives the test, so the fake session is removed even when an expectation
      // fails; it can be deleted because it was defined as configurable.
      delete (navigator as unknown as Record<string, unknown>).mediaSession;
      vi.unstubAllGlobals();
    }
  });
});
