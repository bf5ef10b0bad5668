// The play loop loads with the first start of the queue. The queue's end is
// watched from the start on, so an end that comes while the loop loads is not
// lost: the queue does not start playing once the loop is in.
import { describe, expect, it, vi } from 'vitest';
import { closeMiniPlayer, nowPlayingReducer, playlistSetMedia } from '../store/nowPlaying';
import { addPlaylist, fetchPlaylistSuccess, playlistReducer, playlistStart, playlistStop } from '../store/playlist';
import { themeReducer } from '../store/theme';
import { effectStore } from '../testing/effectStore';
import type { MediaItem } from '../utils/mediaItem.types';
import { playlistWatchers } from './playlist';

const gate = vi.hoisted(() => {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open: () => open() };
});
vi.mock('./playlist.workers', async (importOriginal) => {
  await gate.promise;
  return importOriginal();
});

const item: MediaItem = { id: 'A', productType: 'SERMON', title: 'Sermon A', audio: 'https://media.example.org/A.mp3' };

describe('a queue started while its play loop loads', () => {
  it('ends on a close that comes meanwhile, and plays on the next start', async () => {
    const { store, seen, waitFor } = effectStore(
      { theme: themeReducer, nowPlaying: nowPlayingReducer, playlist: playlistReducer },
      [playlistWatchers],
    );
    store.dispatch(addPlaylist({ id: 'A', category: 'sermons' }, 'at-A'));
    store.dispatch(fetchPlaylistSuccess([item]));
    const played = () => seen.filter(playlistSetMedia.match).map((action) => action.payload.id);

    store.dispatch(playlistStart(0));
    store.dispatch(closeMiniPlayer());
    await waitFor([playlistStop.type], 1);
    gate.open();
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(played()).toEqual([]);
    expect(store.getState().playlist.playing).toBe(false);

    store.dispatch(playlistStart(0));
    await vi.waitFor(() => expect(played()).toEqual(['A']));
  });
});
