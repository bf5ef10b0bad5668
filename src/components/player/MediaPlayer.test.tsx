/*
 * Runs the mobile frame, the now-playing panel and the desktop frame against an app store and
 * checks what they draw and dispatch. Each test starts an app and in nearly all of them play()
 * sends a play request before the component is rendered, so the frame finds its item on the first
 * draw. Clicks and further dispatches follow, and the results are read from the DOM, the router,
 * the store state or the log of dispatched actions. That log also holds the actions of the
 * preparation, so a test that compares it exactly empties it first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addOrRemoveMedia } from '../../store/favorites';
import { setLocation } from '../../store/navigation';
import { setMedia } from '../../store/nowPlaying';
import { createThemeSlice } from '../../store/theme';
import { renderInApp } from '../../testing/renderApp';
import type { MediaItem } from '../../utils/mediaItem.types';
import { buildPlayRequest } from '../../utils/playMedia';
import { MediaPlayer } from './MediaPlayer';
import { NowPlayingInfo } from './NowPlayingInfo';
import { MediaPlayerSlot, WebMediaPlayerSlot } from './PlayerSlots';
import { installFakeMedia, startPlayerApp, type PlayerApp } from './playerTestKit';
import { WebMediaPlayer } from './WebMediaPlayer';

vi.mock('../../services/device', () => ({ device: { operatingSystem: async () => 'android' } }));
vi.mock('../../services/musicControls', () => ({
  musicControls: {
    create: async () => {},
    updateIsPlaying: async () => {},
    destroy: async () => {},
    // Subscribing hands back a function, so a caller that unsubscribes on cleanup has something to
    // call.
    onControlEvent: () => () => {},
  },
}));

/**
 * Carries both addresses, a picture, an author and an attachment. A test for a missing part
 * overrides just that field, as in { ...sermon, audio: null }.
 */
const sermon: MediaItem = {
  id: 's1',
  productType: 'SERMON',
  title: '4 December 2022 - Sunday Morning',
  subtitle: 'John 3:16',
  author: 'J. Amsel',
  category: 'Zion Fellowship',
  info: 'Sunday Morning',
  image: 'http://store.test/img/zion.jpg',
  audio: 'http://store.test/audio/s1.mp3',
  video: 'http://store.test/video/s1.html',
  file: 'http://store.test/pdf/s1.pdf',
  keyword: 'grace, faith',
};

/**
 * Goes through buildPlayRequest, so the store is filled in the shape a real play request has. The
 * media type is audio unless a test names video.
 */
function play(player: PlayerApp, item: MediaItem, mode: 'full' | 'mini', mediaType: 'audio' | 'video' = 'audio') {
  player.store.dispatch(setMedia(buildPlayRequest(item, { mediaType, mode, live: false })));
}

/**
 * Holds the undo function of the current test's fake media; beforeEach replaces it, so no test
 * inherits the fakes of the one before.
 */
let uninstall: () => void;
beforeEach(() => {
  uninstall = installFakeMedia();
});
afterEach(() => uninstall());

describe('MediaPlayer', () => {
  it('a tap on the mini bar opens "/now-playing" in full mode', async () => {
    const player = await startPlayerApp();
    play(player, sermon, 'mini');
    const { router, container } = renderInApp(player, { ui: <MediaPlayer />, at: '/sermons' });
    // play() has dispatched a setMedia of its own. Without this reset the list compared below
    // would hold that request too.
    player.actions.length = 0;
    fireEvent.click(container.querySelector('.media-player')!);
    expect(router.state.location.pathname).toBe('/now-playing');
    // The payload holds the mode alone: opening the full player changes the view and leaves the
    // playing item as it is.
    expect(player.payloads('nowPlaying/setMedia')).toEqual([{ mode: 'full' }]);
  });

  it('the close button hides the bar, removes the audio and opens nothing', async () => {
    const player = await startPlayerApp();
    play(player, sermon, 'mini');
    const { router, container } = renderInApp(player, { ui: <MediaPlayer />, at: '/sermons' });
    fireEvent.click(screen.getByRole('button', { name: 'Close player' }));
    // The close button sits inside the clickable bar. Its handler stops the click from bubbling,
    // as the bar would otherwise navigate to "/now-playing" and set the mode back to full.
    expect(router.state.location.pathname).toBe('/sermons');
    expect(player.store.getState().nowPlaying.mode).toBe('hide');
    // The item stays an audio item, so the frame is still drawn, with the class of its new mode.
    // The controls are drawn in full and mini mode only, and the audio element goes with them.
    expect(container.querySelector('.media-player--hide')).not.toBeNull();
    expect(container.querySelector('audio')).toBeNull();
  });

  it('a tap on the play button of the mini bar stays in the bar', async () => {
    const player = await startPlayerApp();
    play(player, sermon, 'mini');
    const { router } = renderInApp(player, { ui: <MediaPlayer />, at: '/sermons' });
    // The button already reads "Pause", as the play request starts the item without a further tap.
    // The click must not reach the bar's own handler, which would change the path.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(router.state.location.pathname).toBe('/sermons');
  });

  it('keeps the same audio element from full to mini and back', async () => {
    const player = await startPlayerApp();
    play(player, sermon, 'full');
    const { container } = renderInApp(player, { ui: <MediaPlayer /> });
    // toBe compares the element itself: a remounted player would look the same and still fail,
    // because a new element would interrupt the sound. React keeps it since AudioPlayer has the
    // same place in the tree in both modes.
    const audio = container.querySelector('audio');
    // The void operator makes the callback return undefined instead of the dispatched action,
    // since act looks at what its callback returns.
    act(() => void player.store.dispatch(setMedia({ mode: 'mini' })));
    expect(container.querySelector('audio')).toBe(audio);
    act(() => void player.store.dispatch(setMedia({ mode: 'full' })));
    expect(container.querySelector('audio')).toBe(audio);
  });

  // The class needs both mini mode and the light navigation theme, so the third path shows that
  // mini mode alone does not bring it.
  it.each([
    ['/', true],
    ['/past-events', true],
    ['/sermons', false],
  ])('on %s the mini bar carries "mini-alt": %s', async (path, alt) => {
    const player = await startPlayerApp();
    // The frame reads its theme from the store, so the path is set there before the first draw.
    player.store.dispatch(setLocation(path));
    play(player, sermon, 'mini');
    const { container } = renderInApp(player, { ui: <MediaPlayer /> });
    expect(container.querySelector('.media-player')!.classList.contains('mini-alt')).toBe(alt);
  });

  it('shows nothing for a video item', async () => {
    const player = await startPlayerApp();
    play(player, sermon, 'full', 'video');
    // The slot returns null for a media type other than audio before it gets to the lazy frame.
    const { container } = renderInApp(player, { ui: <MediaPlayerSlot /> });
    expect(container.innerHTML).toBe('');
  });
});

describe('NowPlayingInfo', () => {
  it('switches an item with both addresses to its video, without its picture', async () => {
    const player = await startPlayerApp();
    play(player, sermon, 'full');
    renderInApp(player, { ui: <NowPlayingInfo /> });
    player.actions.length = 0;
    // Switching to video clears the picture in the store, while the item's record keeps its own.
    fireEvent.click(screen.getByRole('button', { name: 'Switch to Video' }));
    const state = player.store.getState().nowPlaying;
    expect([state.mediaType, state.image, state.mode]).toEqual(['video', null, 'full']);
    expect(screen.getByRole('button', { name: 'Switch to Audio' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Switch to Audio' }));
    // By now the stored picture is null, so the address can only come back from the record in
    // currentPlayingItem.
    expect(player.store.getState().nowPlaying.image).toBe(sermon.image);
  });

  it('opens the attachment and the item options', async () => {
    const player = await startPlayerApp();
    // Saved under "sermons", the key the panel looks up for a SERMON item. That is why the sheet
    // offers removal instead of adding.
    player.store.dispatch(addOrRemoveMedia({ id: 's1', add: true, category: 'sermons' }));
    play(player, sermon, 'full');
    const { router } = renderInApp(player, { ui: <NowPlayingInfo /> });
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const request = player.payloads('navigation/openOptions')[0] as { type: string; data: { name: string }[] };
    expect(request.type).toBe('more');
    expect(request.data.map((entry) => entry.name)).toContain('Remove from Favorites');
    fireEvent.click(screen.getByRole('button', { name: 'View PDF Attachment' }));
    expect(router.state.location.pathname).toBe('/now-playing/attachment');
  });

  it('offers neither a switch, an attachment nor options for a hymn tune without them', async () => {
    const player = await startPlayerApp();
    // With no video address there is nothing to switch to, and with no file no attachment. The
    // options are missing because of the HYMN type, although the item has an id.
    play(player, { id: 'h1', productType: 'HYMN', title: 'Amazing Grace', audio: 'http://store.test/tune.mp3' }, 'full');
    renderInApp(player, { ui: <NowPlayingInfo /> });
    expect(screen.queryByRole('button', { name: /Switch to/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View PDF Attachment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('shows the title line outside full mode, the category alone without an author', async () => {
    const player = await startPlayerApp();
    play(player, { ...sermon, author: undefined }, 'mini');
    const { container } = renderInApp(player, { ui: <NowPlayingInfo /> });
    // textContent joins the heading and the line below without a space, so the expected text runs
    // "Sunday MorningZion Fellowship". An author would have put "J. Amsel - " in between.
    expect(container.querySelector('.now-playing-info-container--mini')!.textContent).toBe(`${sermon.title}Zion Fellowship`);
  });
});

describe('WebMediaPlayer', async () => {
  async function desktopStore() {
    const player = await startPlayerApp('web');
    // The slice made here only supplies the action. The app's own reducer answers it because Redux
    // Toolkit matches on the action type, not on the slice object.
    player.store.dispatch(createThemeSlice('web').actions.setScreenWidth(1280));
    return player;
  }

  it('before anything played shows the speaker placeholder and an empty title line', async () => {
    // Nothing is played here, so the slot draws its idle panel directly and the test needs no wait
    // for a lazy frame.
    const { container } = renderInApp(await desktopStore(), { ui: <WebMediaPlayerSlot /> });
    expect(container.querySelector('.web-media-player .image-placeholder .glyph--speaker')).not.toBeNull();
    expect(container.querySelector('.now-playing-info-container--mini .now-playing-info__title')!.textContent).toBe('');
    expect(container.querySelector('audio')).toBeNull();
  });

  it('dims the controls of an item without audio and shows no ring', async () => {
    const player = await desktopStore();
    // Without a picture and an audio address the controls stay in place and keep their labels;
    // they are only marked as disabled.
    play(player, { ...sermon, audio: null, image: null }, 'full');
    const { container } = renderInApp(player, { ui: <WebMediaPlayer /> });
    expect(container.querySelector('.player-controls.disabled')).not.toBeNull();
    expect(container.querySelector('.audio-loading-ring')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rewind 15 seconds' })).toBeTruthy();
  });

  it('shows the video embed in its first slot for a video without a picture', async () => {
    const player = await desktopStore();
    play(player, { ...sermon, image: null }, 'full', 'video');
    const { container } = renderInApp(player, { ui: <WebMediaPlayer /> });
    // The child selector matters: the embed must sit directly in the frame, where the picture or
    // the placeholder would be, and not deeper in the panel.
    expect(container.querySelector('.web-media-player > .video-container iframe')).not.toBeNull();
    expect(container.querySelector('audio')).toBeNull();
  });
});
