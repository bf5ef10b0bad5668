import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startPlayerApp, type PlayerApp } from '../../components/player/playerTestKit';
import type { PlatformName } from '../../services/platform';
import { deepLinkMedia, setMedia } from '../../store/nowPlaying';
import { setScreenWidth } from '../../store/theme';
import { renderInApp } from '../../testing/renderApp';
import { NowPlayingScreen } from './NowPlayingScreen';

vi.mock('../../components/player/videoPlayerApi', async (original) => ({
  ...(await original<typeof import('../../components/player/videoPlayerApi')>()),
  // The embed's interface never arrives here; the screen is what is tested.
  loadVideoPlayerApi: () => new Promise(() => {}),
}));

function renderAt(player: PlayerApp, at: string) {
  return renderInApp(player, {
    routes: [
      { path: '/now-playing', element: <NowPlayingScreen /> },
      { path: '/', element: <p>home</p> },
      { path: '/sermons', element: <p>sermons</p> },
    ],
    at,
  });
}

/** A store for the platform, with the window width already reported (0: not yet). */
async function storeFor(os: PlatformName, width: number) {
  const player = await startPlayerApp(os);
  if (width) player.store.dispatch(setScreenWidth(width));
  return player;
}

const links = (player: PlayerApp) => player.payloads(deepLinkMedia.type);
const modes = (player: PlayerApp) =>
  player.payloads(setMedia.type).map((payload) => (payload as { mode?: string }).mode);

describe('NowPlayingScreen shared links', () => {
  it.each([
    ['a singular type', '?id=9&type=sermon', [{ id: '9', type: 'sermon' }]],
    ['a plural type', '?id=s%2F1&type=sermons', [{ id: 's/1', type: 'sermons' }]],
    ['no query', '', []],
    ['an id alone', '?id=9', []],
    ['an empty type', '?id=9&type=', []],
  ])('with %s asks for %j', async (_name, query, expected) => {
    const player = await storeFor('android', 390);
    renderAt(player, `/now-playing${query}`);
    expect(links(player)).toEqual(expected);
  });

  it('in a browser waits for the first window size, then stays on the screen of a phone-sized window', async () => {
    const player = await storeFor('web', 0);
    const { router } = renderAt(player, '/now-playing?id=9&type=sermons');
    expect(links(player)).toEqual([]);

    act(() => void player.store.dispatch(setScreenWidth(390)));
    expect(links(player)).toEqual([{ id: '9', type: 'sermons' }]);
    expect(router.state.location.pathname).toBe('/now-playing');
  });

  it('on desktop web asks for the item and shows the home screen in place of the link', async () => {
    const player = await storeFor('web', 0);
    const { router, findByText } = renderAt(player, '/now-playing?id=9&type=sermon');
    act(() => void player.store.dispatch(setScreenWidth(1280)));
    await findByText('home');
    expect(links(player)).toEqual([{ id: '9', type: 'sermon' }]);
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('in the phone shell asks at once, before any window size', async () => {
    const player = await storeFor('android', 0);
    renderAt(player, '/now-playing?id=9&type=event');
    expect(links(player)).toEqual([{ id: '9', type: 'event' }]);
  });

  it('asks once per link: again for a new id, not when the window turns from phone to desktop size', async () => {
    const player = await storeFor('web', 390);
    const { router } = renderAt(player, '/now-playing?id=9&type=sermon');
    act(() => void player.store.dispatch(setScreenWidth(1280)));
    expect(router.state.location.pathname).toBe('/now-playing');
    act(() => void player.store.dispatch(setScreenWidth(390)));
    await act(() => router.navigate('/now-playing?id=10&type=sermon'));
    expect(links(player)).toEqual([
      { id: '9', type: 'sermon' },
      { id: '10', type: 'sermon' },
    ]);
  });
});

describe('NowPlayingScreen player mode', () => {
  it('switches a mini player to full on entry and back to mini when the phone leaves', async () => {
    const player = await storeFor('android', 390);
    player.store.dispatch(setMedia({ id: 's-1', mediaType: 'audio', mode: 'mini' }));
    const { router } = renderAt(player, '/now-playing');
    expect(player.store.getState().nowPlaying.mode).toBe('full');

    await act(() => router.navigate('/sermons'));
    expect(player.store.getState().nowPlaying.mode).toBe('mini');
    expect(modes(player)).toEqual(['mini', 'full', 'mini']);
  });

  it('keeps full mode when desktop web leaves the screen', async () => {
    const player = await storeFor('web', 1280);
    player.store.dispatch(setMedia({ id: 's-1', mediaType: 'audio', mode: 'full' }));
    const { router } = renderAt(player, '/now-playing');
    await act(() => router.navigate('/sermons'));
    expect(player.store.getState().nowPlaying.mode).toBe('full');
    expect(modes(player)).toEqual(['full']);
  });

  it('leaves a hidden player hidden', async () => {
    const player = await storeFor('android', 390);
    const { router } = renderAt(player, '/now-playing');
    await act(() => router.navigate('/sermons'));
    expect(modes(player)).toEqual([]);
  });
});

describe('NowPlayingScreen view', () => {
  it('shows the embed above the panel for a video item', async () => {
    const player = await storeFor('android', 390);
    player.store.dispatch(
      setMedia({
        id: 's-2',
        mediaType: 'video',
        mediaOutlet: { audio: null, video: 'https://player.example/video/2' },
        mediaInfo: { title: 'Evening Service', author: 'Br. Lanc', category: 'Zion' },
        mode: 'full',
      }),
    );
    const { container } = renderAt(player, '/now-playing');
    const inner = container.querySelector('.screen-wrapper.video_container > .now-playing-container');
    expect([...inner!.children].map((child) => child.className)).toEqual(['video-container', 'now-playing-info']);
    expect(inner!.querySelector('iframe')?.getAttribute('src')).toBe('https://player.example/video/2');
  });

  it('draws nothing of its own for an audio item', async () => {
    const player = await storeFor('android', 390);
    player.store.dispatch(setMedia({ id: 's-1', mediaType: 'audio', mediaOutlet: { audio: 'https://a.example/1.mp3', video: null }, mode: 'full' }));
    const { container } = renderAt(player, '/now-playing');
    expect(container.innerHTML).toBe('');
  });
});
