/*
 * Checks what playMedia sends and in which order: one setMedia action with the complete play
 * request, then a move to the now-playing screen unless the caller stays. A helper runs playMedia
 * with recording callbacks, so the tests compare a plain list of calls and need no store or
 * router.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { setMedia } from '../store/nowPlaying';
import type { MediaItem } from './mediaItem.types';
import { playMedia } from './playMedia';

/**
 * Every text the player shows is filled in, and `file` is the one that changes its name, arriving
 * as `attachment`.
 */
const sermon: MediaItem = {
  id: 's1',
  productType: 'SERMON',
  title: '4 December 2022 - Sunday Morning',
  subtitle: 'Walking in the Light',
  author: 'Ada Pell',
  category: 'Grace Hill',
  info: 'John 3:16',
  image: 'http://img/c7.jpg',
  audio: 'http://media/s1.mp3',
  video: 'https://player.example/1',
  file: 'http://media/s1.pdf',
};

/** Calls to dispatch and navigate, in the order they were made. */
function play(item: MediaItem, mediaType: 'audio' | 'video', stay: boolean) {
  // Both callbacks write to one list, so the order between dispatch and navigate can be compared
  // too.
  const calls: ({ dispatch: UnknownAction } | { navigate: string })[] = [];
  playMedia(
    item,
    mediaType,
    (action) => calls.push({ dispatch: action }),
    (to) => calls.push({ navigate: to }),
    stay,
  );
  return calls;
}

describe('playMedia', () => {
  it('sends the full play request, then opens the now-playing screen', () => {
    // The item has no `live` field, and the request turns that into false. Audio keeps the item's
    // own picture.
    expect(play(sermon, 'audio', false)).toEqual([
      {
        dispatch: setMedia({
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
            attachment: 'http://media/s1.pdf',
          },
          live: false,
          productType: 'SERMON',
          mode: 'full',
          currentPlayingItem: sermon,
        }),
      },
      { navigate: '/now-playing' },
    ]);
  });

  // Each row lists only the payload fields that matter to it, and the last value says whether a
  // navigation follows. The video row expects a null image although the sermon has one.
  it.each([
    ['audio, staying on the page', sermon, 'audio', true, { image: 'http://img/c7.jpg', live: false }, false],
    ['video, which shows no picture', sermon, 'video', false, { image: null, mediaType: 'video' }, true],
    ['a live stream', { ...sermon, live: true }, 'audio', false, { live: true }, true],
  ] as const)('plays %s', (_case, item, mediaType, stay, expected, navigates) => {
    const calls = play(item, mediaType, stay);
    expect(calls[0]).toMatchObject({ dispatch: { type: setMedia.type, payload: expected } });
    // Everything after the dispatch is compared, so an unexpected extra call fails as well.
    expect(calls.slice(1)).toEqual(navigates ? [{ navigate: '/now-playing' }] : []);
  });

  it('names every text and address, null where the item has none, so no earlier item shows through', () => {
    const bare: MediaItem = { id: 'e2', productType: 'EVENT', title: 'Harvest Singing', video: 'https://player.example/2' };
    // The bare event leaves out its texts, file and audio, and each must arrive as null and not
    // undefined, because the store's merge keeps a text that a request leaves out.
    const [call] = play(bare, 'video', true);
    expect(call).toMatchObject({
      dispatch: {
        payload: {
          mediaOutlet: { audio: null, video: 'https://player.example/2' },
          image: null,
          mediaInfo: { title: 'Harvest Singing', subtitle: null, author: null, category: null, info: null, attachment: null },
        },
      },
    });
  });
});
