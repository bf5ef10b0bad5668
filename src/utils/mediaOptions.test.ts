/*
 * Checks the rows of the options sheet for one podcast: their order, labels, action types and
 * which of them carry the item. The builder takes three neighbouring booleans as favorite,
 * downloaded, in playlist, but its rows run download, favorite, playlist. The expected arrays
 * follow the row order, so flags and rows must not be matched by position.
 */
import { describe, expect, it } from 'vitest';
import { buildMediaOptions } from './mediaOptions';
import type { MediaItem } from './mediaItem.types';

const item: MediaItem = { id: 'p9', productType: 'PODCAST', title: 'Episode 9', audio: 'http://media/p9.mp3' };

describe('buildMediaOptions', () => {
  it('lists share, download, favorite, playlist and copy link, each naming the item', () => {
    // With all flags off, each switchable entry shows its adding side. Comparing the whole array
    // also fixes the number and order of rows.
    expect(buildMediaOptions('p9', 'PODCAST', item, false, false, false)).toEqual([
      { id: 'p9', productType: 'PODCAST', icon: 'share', name: 'Share', type: 'shareMedia', item },
      { id: 'p9', productType: 'PODCAST', icon: 'download', name: 'Download Audio', type: 'addDownload', item },
      { id: 'p9', productType: 'PODCAST', icon: 'favorite', name: 'Add to Favorites', type: 'addFavorite' },
      { id: 'p9', productType: 'PODCAST', icon: 'playlist', name: 'Add to Playlist', type: 'addPlaylist' },
      { id: 'p9', productType: 'PODCAST', icon: 'link', name: 'Copy Link', type: 'copyLink' },
    ]);
  });

  // Flags in the order of the call: favorite, downloaded, in the playlist.
  it.each([
    [
      [true, false, true],
      ['Download Audio', 'Remove from Favorites', 'Remove from Playlist'],
      ['addDownload', 'removeFavorite', 'removePlaylist'],
    ],
    [
      [false, true, false],
      ['Delete Download', 'Add to Favorites', 'Add to Playlist'],
      ['removeDownload', 'addFavorite', 'addPlaylist'],
    ],
    [
      [true, true, true],
      ['Delete Download', 'Remove from Favorites', 'Remove from Playlist'],
      ['removeDownload', 'removeFavorite', 'removePlaylist'],
    ],
  ] as const)('flags %j switch only their own entry', ([favorite, downloaded, inPlaylist], names, types) => {
    // For true, false, true the download row stays "Download Audio" while the favorite and
    // playlist rows turn to removal. Share and Copy Link have no state and frame the list.
    const rows = buildMediaOptions('p9', 'PODCAST', item, favorite, downloaded, inPlaylist);
    expect(rows.map((row) => row.name)).toEqual(['Share', ...names, 'Copy Link']);
    expect(rows.map((row) => row.type)).toEqual(['shareMedia', ...types, 'copyLink']);
  });

  it('carries the item only on the share and download entries', () => {
    const rows = buildMediaOptions('p9', 'PODCAST', item, true, true, true);
    // `in` also notices a key that holds undefined, which toEqual would treat as absent.
    expect(rows.map((row) => 'item' in row)).toEqual([true, true, false, false, false]);
  });
});
