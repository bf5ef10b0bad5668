/*
 * Replays action sequences through the download reducer and checks the resulting maps, then
 * restarts a persisted store on the same storage, and last asks the downloaded selector about
 * small hand-made states. The reducer tests build items and completions with short helpers and
 * fold them into a state, which in several tests becomes the starting point of a second fold.
 * Completion times are passed in, so expected entries can be written out in full.
 */
import { type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import type { MediaItem } from '../utils/mediaItem.types';
import {
  downloadComplete,
  downloadDeleteSuccess,
  downloadError,
  downloadProgress,
  downloadReducer,
  fetchDownloadedFilesSuccess,
  initialDownloadState,
  persistedDownloadReducer,
  selectDownloadEntry,
  selectIsDownloaded,
  type WithDownload,
  type DownloadState,
} from './download';

const sermon = (id: string, title = `Sermon ${id}`): MediaItem => ({ id, productType: 'SERMON', title });
const podcast = (id: string): MediaItem => ({ id, productType: 'PODCAST', title: `Podcast ${id}` });

/**
 * Each state is frozen before the next action gets it, so a case that wrote to its input would
 * throw. The result can be passed back as `from` to continue the sequence.
 */
function reduceAll(actions: UnknownAction[], from: DownloadState = initialDownloadState): DownloadState {
  return actions.reduce((state, action) => downloadReducer(deepFreeze(state), action), from);
}

/**
 * Without `at` the action creator would take the current time, and the exact dates expected below
 * could not be compared.
 */
const kept = (item: MediaItem, at: string) => downloadComplete({ item, audioFile: `${item.id}/AUDIO.mp3` }, at);

describe('download slice', () => {
  it('a completed download creates its type map and entry and drops its progress; the other progress stays', () => {
    const state = reduceAll([
      downloadProgress({ id: 's1', progress: 40 }),
      downloadProgress({ id: 's2', progress: 10 }),
      kept(sermon('s1'), '2024-05-01T10:00:00.000Z'),
    ]);
    expect(state).toEqual({
      downloaded: { SERMON: { s1: { date: '2024-05-01T10:00:00.000Z', audioFile: 's1/AUDIO.mp3', data: sermon('s1') } } },
      downloading: { s2: 10 },
    });
  });

  it('downloading a kept item again overwrites date, file and record of the same entry', () => {
    const state = reduceAll([
      kept(sermon('s1', 'Old'), '2024-05-01T10:00:00.000Z'),
      kept(sermon('s1', 'New'), '2024-06-01T10:00:00.000Z'),
    ]);
    expect(state.downloaded.SERMON).toEqual({
      s1: { date: '2024-06-01T10:00:00.000Z', audioFile: 's1/AUDIO.mp3', data: sermon('s1', 'New') },
    });
  });

  it('an error drops the progress only', () => {
    const before = reduceAll([kept(sermon('s1'), '2024-05-01T10:00:00.000Z'), downloadProgress({ id: 's2', progress: 70 })]);
    const after = reduceAll([downloadError('s2')], before);
    expect(after).toEqual({ ...before, downloading: {} });
  });

  it('a deleted entry leaves its type map behind, empty', () => {
    const state = reduceAll([
      kept(sermon('s1'), '2024-05-01T10:00:00.000Z'),
      downloadDeleteSuccess({ id: 's1', productType: 'SERMON' }),
    ]);
    expect(state.downloaded).toEqual({ SERMON: {} });
  });

  it('a refresh replaces the record of kept items only, and keeps their date and file', () => {
    // Deleting p1 leaves an empty `PODCAST` map, so the refresh meets three different misses: s9
    // absent from a filled map, p1 absent from an empty one, and e1, whose type has no map at all.
    // s2 is kept but not in the reply, so its old record must stay.
    const before = reduceAll([
      kept(sermon('s1'), '2024-05-01T10:00:00.000Z'),
      kept(sermon('s2'), '2024-05-02T10:00:00.000Z'),
      kept(podcast('p1'), '2024-05-03T10:00:00.000Z'),
      downloadDeleteSuccess({ id: 'p1', productType: 'PODCAST' }),
    ]);
    const after = reduceAll(
      [
        fetchDownloadedFilesSuccess({
          // s9 is not kept (or was deleted while the reply was on its way); EVENT has no map.
          SERMON: [sermon('s1', 'Renamed'), sermon('s9')],
          PODCAST: [podcast('p1')],
          EVENT: [{ id: 'e1', productType: 'EVENT', title: 'Event' }],
        }),
      ],
      before,
    );
    expect(after.downloaded).toEqual({
      SERMON: {
        s1: { date: '2024-05-01T10:00:00.000Z', audioFile: 's1/AUDIO.mp3', data: sermon('s1', 'Renamed') },
        s2: before.downloaded.SERMON!.s2,
      },
      PODCAST: {},
    });
  });

  it('ids named like object members are never taken for kept entries', () => {
    const before = reduceAll([kept(sermon('s1'), '2024-05-01T10:00:00.000Z')]);
    const after = reduceAll([fetchDownloadedFilesSuccess({ SERMON: [sermon('constructor'), sermon('__proto__')] })], before);
    // A plain `map[id]` would find the inherited `constructor` function, take it for an entry and
    // store a record under that id. With own-key lookups nothing matches, and the same state
    // object comes back.
    expect(after).toBe(before);
    expect(selectDownloadEntry({ download: after }, 'SERMON', 'toString')).toBeUndefined();
    // Here the type code is the inherited name, which tests the outer lookup as the line above
    // tests the inner one.
    expect(selectDownloadEntry({ download: after }, 'constructor', 's1')).toBeUndefined();
  });
});

describe('persisted download entry', () => {
  // Passing in the storage of an earlier store plays the part of a restart. The store is handed
  // out after `ready`, so callers can read restored state at once.
  async function storeOn(storage = createMemoryStorage()) {
    const { store, persistor, ready } = persistedStore({ download: persistedDownloadReducer(storage) });
    await ready;
    return { store, persistor, storage };
  }

  it('keeps the entries across a restart and never the progress', async () => {
    const first = await storeOn();
    first.store.dispatch(kept(sermon('s1'), '2024-05-01T10:00:00.000Z'));
    first.store.dispatch(downloadProgress({ id: 's2', progress: 55 }));
    // Pushes out pending writes; without it the storage could still lack the entry when it is read
    // next.
    await first.persistor.flush();

    expect(Object.keys(storedEntry(first.storage, 'download')!).sort()).toEqual(['_persist', 'downloaded']);

    const second = await storeOn(first.storage);
    const { downloaded, downloading } = second.store.getState().download;
    expect(downloaded).toEqual(first.store.getState().download.downloaded);
    expect(downloading).toEqual({});
  });
});

describe('selectIsDownloaded', () => {
  const entry = { audioFile: 's1/AUDIO.mp3' };
  // The states are typed `unknown` because they are cut down to what the selector reads, in one
  // row to no download slice at all. The last row would come out true with a plain lookup, since
  // `{}.constructor` is not null.
  it.each<[string, unknown, 'SERMON' | 'EVENT' | 'PODCAST', string, boolean]>([
    ['a kept copy is downloaded', { download: { downloaded: { SERMON: { s1: entry } } } }, 'SERMON', 's1', true],
    ['the same id under another product is not', { download: { downloaded: { SERMON: { s1: entry } } } }, 'EVENT', 's1', false],
    ['a product without downloads yet has none', { download: { downloaded: {} } }, 'PODCAST', 'p1', false],
    ['without the download slice nothing is', {}, 'SERMON', 's1', false],
    ['an id that is an inherited key is not', { download: { downloaded: { SERMON: {} } } }, 'SERMON', 'constructor', false],
  ])('%s', (_case, state, productType, id, expected) => {
    expect(selectIsDownloaded(state as Partial<WithDownload>, productType, id)).toBe(expected);
  });
});
