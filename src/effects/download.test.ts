/*
 * Drives the download watcher group through a store that holds the real reducer, and checks the
 * state, the files and the actions that result. Most tests use a transport whose replies and
 * progress the test settles by hand, and an in-memory file service, so a cancel or a failure can
 * be placed at an exact point. The hub on the window records file calls and can be told to answer
 * with an error, and it is renewed before each test along with the analytics recorder. The
 * download workers are loaded once up front, so a dispatched start reaches the transport
 * synchronously; one group loads a fresh module to test the time before that. Tests that use the
 * real API client answer its requests through the mock server instead.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../services/analytics';
import { ApiError, contentApi, type GetBytesOptions } from '../services/api';
import { standIn } from '../services/emulation/nativeStandIn';
import { createMemoryFiles } from '../services/emulation/memoryFiles';
import { Directory, type FileService } from '../services/filesystem';
import type { Sermon } from '../services/records';
import { OBJECT_STORE_URL } from '../settings';
import {
  DOWNLOAD_DELETE_SUCCESS,
  DOWNLOAD_ERROR,
  DOWNLOAD_PROGRESS,
  FETCH_DOWNLOADED_FILES_SUCCESS,
  downloadCancel,
  downloadComplete,
  downloadDeleteStart,
  downloadDeleteSuccess,
  downloadProgress,
  downloadReducer,
  downloadStart,
  fetchDownloadedFilesMetadata,
} from '../store/download';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { toMediaItem } from '../utils/mediaItem';
import type { MediaItem } from '../utils/mediaItem.types';
import { sermonRecord } from '../testing/records';
import { createDownloadWatchers, type DownloadServices } from './download';
import { mapDownloadedRecords, progressPercent } from './download.workers';

/**
 * Only the tests that let contentApi make real requests add handlers here; the others replace
 * getBytes and never reach the network layer.
 */
const server = setUpContentApi();

/**
 * One captured getBytes call. The test plays the server: it settles the reply and sends reports,
 * and reads the signal to see whether the download was aborted.
 */
interface Transfer {
  readonly url: string;
  readonly signal: AbortSignal;
  readonly reply: Deferred<ArrayBuffer>;
  report(received: number, total: number | undefined): void;
}

/** A byte transport whose replies and progress reports the test gives; an abort rejects as the content API client does. */
function fakeTransport() {
  // Kept in call order, so transfers[0] belongs to the first start that reached the transport, and
  // the length tells how many did.
  const transfers: Transfer[] = [];
  const getBytes = vi.fn((url: string, options: GetBytesOptions = {}) => {
    const reply = deferred<ArrayBuffer>();
    // A promise settles once, so an abort that comes after the test has resolved the reply changes
    // nothing here. The cancel-during-write test relies on that: its transfer is over when the
    // cancel comes.
    options.signal?.addEventListener('abort', () => reply.reject(new ApiError('The request was cancelled', null, true)));
    transfers.push({
      url,
      signal: options.signal!,
      reply,
      // Tied neither to the signal nor to the reply, so a test can send a report after an abort or
      // after completion, as a late callback would.
      report: (received, total) => options.onProgress?.({ received, total }),
    });
    return reply.promise;
  });
  return { getBytes, transfers };
}

/**
 * One byte per value in a buffer of exactly that length, so bytes(1, 2, 3) is three bytes long and
 * a size in an assertion can be read off the call.
 */
const bytes = (...values: number[]) => new Uint8Array(values).buffer;

/**
 * Each call builds a new, equal object, so an expected entry can be written as sermon('b') and
 * compared by value. The audio address follows from the id, which is how the tests tell transfers
 * apart.
 */
const sermon = (id: string, title = `Sermon ${id}`): MediaItem => ({
  id,
  productType: 'SERMON',
  title,
  category: 'Bethel',
  audio: `${OBJECT_STORE_URL}audio/${id}.mp3`,
});

let analytics: RecordingAnalytics;

beforeEach(() => {
  // A fresh stand-in hub: recorded calls and answers of this test only.
  window.__corvaneNative = { calls: [], answers: {}, emit: () => {}, listenerCount: () => 0 };
  // A new recorder for each test, because the assertions compare whole event lists and counts.
  analytics = setAnalyticsBackend(createRecordingAnalytics());
});

// One test fakes Date and several silence console methods; both must be undone even when an
// assertion throws halfway through a test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A timer callback runs after the promise callbacks already queued, and after those that they
 * queue in turn, so chains of settled promises have run to their end when this resolves. It needs
 * the real setTimeout, so a test that fakes time may fake only Date.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { files?: FileService; isNative?: boolean; api?: Partial<DownloadServices['api']> } = {}) {
  const transport = fakeTransport();
  const memory = createMemoryFiles(standIn('Filesystem'));
  const files = options.files ?? memory;
  // The overrides come last, so a test can put the real getBytes back while the other calls stay
  // as they are.
  const api = { getBytes: transport.getBytes, post: contentApi.post, readQuery: contentApi.readQuery, ...options.api };
  const watchers = createDownloadWatchers({ api, files, isNative: options.isNative ?? true });
  const { store, seen, ofType } = effectStore({ download: downloadReducer }, [watchers]);
  const state = () => store.getState().download;
  // The payload of a download error is the item id alone, so counting by id shows that a download
  // ended in exactly one error.
  const errorsFor = (id: string) => ofType(DOWNLOAD_ERROR).filter((a) => a.payload === id).length;
  return { store, state, seen, errorsFor, memory, transfers: transport.transfers, getBytes: transport.getBytes };
}

// The workers load on the first trigger of the app's life; load them here
// once, so that the tests below see them in place as after a first download.
beforeAll(async () => {
  const { store, waitFor } = effectStore({ download: downloadReducer }, [
    createDownloadWatchers({ api: contentApi, files: createMemoryFiles(), isNative: true }),
  ]);
  // A deletion goes through the same load as a download, and with an id that names no plain file
  // it ends in success without a transfer or a file call.
  store.dispatch(downloadDeleteStart({ id: '..', productType: 'SERMON' }));
  // An import takes an unknown number of turns, so this waits for the action that can only follow
  // it, not for a flush.
  await waitFor([DOWNLOAD_DELETE_SUCCESS], 1);
});

const fileCalls = (method: string) =>
  (window.__corvaneNative?.calls ?? []).filter((c) => c.plugin === 'Filesystem' && c.method === method).map((c) => c.args[0]);

describe('downloading', () => {
  it('runs two downloads side by side; cancelling one aborts its transfer and leaves no entry or file, the other completes', async () => {
    const { store, state, transfers, memory, errorsFor } = setUp();
    store.dispatch(downloadStart(sermon('a')));
    store.dispatch(downloadStart(sermon('b')));
    // Asserted without a flush: with the workers in place, a start runs as far as the transport
    // within its dispatch. Many tests below use transfers[0] right after a start for the same
    // reason.
    expect(transfers.map((t) => t.url)).toEqual([`${OBJECT_STORE_URL}audio/a.mp3`, `${OBJECT_STORE_URL}audio/b.mp3`]);
    expect(state().downloading).toEqual({ a: 0, b: 0 });

    transfers[0]!.report(50, 100);
    transfers[1]!.report(25, 100);
    expect(state().downloading).toEqual({ a: 50, b: 25 });

    store.dispatch(downloadCancel('a'));
    // The abort rejects the reply, and the worker sees that only once the promise callbacks have
    // run.
    await flush();
    expect(transfers[0]!.signal.aborted).toBe(true);
    expect(transfers[1]!.signal.aborted).toBe(false);
    expect(state().downloading).toEqual({ b: 25 });
    // A cancel of a transfer under way is reported as a download error, once.
    expect(errorsFor('a')).toBe(1);

    // The aborted transfer's callback may still fire once; it must not bring the ring back.
    transfers[0]!.report(75, 100);
    transfers[1]!.reply.resolve(bytes(1, 2, 3, 4));
    await flush();

    expect(state().downloading).toEqual({});
    expect(state().downloaded).toEqual({
      SERMON: { b: { date: expect.any(String), audioFile: 'b/AUDIO.mp3', data: sermon('b') } },
    });
    expect([...memory.files.keys()]).toEqual(['DATA/b/AUDIO.mp3']);
    expect([...memory.files.get('DATA/b/AUDIO.mp3')!]).toEqual([1, 2, 3, 4]);
    // The bytes go to a ".part" name first and get the final name by a rename after the write has
    // ended, so a file under the final name is a whole one. The single call also shows that the
    // cancelled download never began to write.
    expect(fileCalls('writeFile')).toEqual([{ path: 'b/AUDIO.mp3.part', directory: Directory.Data, recursive: true, bytes: 4 }]);
    expect(fileCalls('rename')).toEqual([{ from: 'b/AUDIO.mp3.part', to: 'b/AUDIO.mp3', directory: Directory.Data, toDirectory: Directory.Data }]);
    expect(errorsFor('b')).toBe(0);
    // The event belongs to the start, not to the completion, so the cancelled item is counted as
    // well.
    expect(analytics.events).toEqual([
      { name: 'DownloadMedia', params: { mediaType: 'sermon', category: 'Bethel', title: 'Sermon a' } },
      { name: 'DownloadMedia', params: { mediaType: 'sermon', category: 'Bethel', title: 'Sermon b' } },
    ]);
  });

  // The edges of the percentage: 1 of 3 stays unrounded, an unknown or zero total gives 0 instead
  // of a division by it, 12 of 10 is held at 100 instead of 120, and a received count that is not
  // a number gives 0.
  it.each([
    [1, 3, 33.333333],
    [2048, 2048, 100],
    [4096, undefined, 0],
    [10, 0, 0],
    [12, 10, 100],
    [Number.NaN, 10, 0],
  ])('%d of %s bytes is %d percent', (received, total, percent) => {
    expect(progressPercent({ received, total })).toBeCloseTo(percent, 5);
  });

  it('stores progress unrounded, and an unknown total as 0, never NaN', () => {
    const { store, state, transfers } = setUp();
    store.dispatch(downloadStart(sermon('a')));
    transfers[0]!.report(1, 3);
    expect(state().downloading.a).toBeCloseTo(33.333333, 5);
    // Progress may go down: a report without a total replaces the 33.3 with 0 instead of keeping
    // the last known value.
    transfers[0]!.report(4096, undefined);
    expect(state().downloading.a).toBe(0);
  });

  it('drops a progress report that comes after its download completed', async () => {
    const { store, state, transfers } = setUp();
    store.dispatch(downloadStart(sermon('a')));
    transfers[0]!.reply.resolve(bytes(9));
    await flush();
    // By now the run is no longer the one registered for this id, so the forwarder drops the
    // message. Let through, it would leave a progress entry that no later step removes.
    transfers[0]!.report(1, 1);
    expect(state().downloading).toEqual({});
    expect(state().downloaded.SERMON?.a).toBeDefined();
  });

  it('ignores a second start while the item downloads, and downloads it again once it has ended', async () => {
    // Only Date is faked, since flush waits on a real timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00.000Z'));
    const { store, state, transfers, getBytes } = setUp();
    store.dispatch(downloadStart(sermon('a')));
    // The other title makes this a different action for the same id: it is the id that decides
    // whether a start is a repeat. The repeat is dropped before the analytics event, so that is
    // counted once too.
    store.dispatch(downloadStart(sermon('a', 'Tapped twice')));
    expect(getBytes).toHaveBeenCalledTimes(1);
    expect(analytics.events).toHaveLength(1);

    transfers[0]!.reply.resolve(bytes(1));
    await flush();
    expect(state().downloaded.SERMON?.a?.date).toBe('2024-05-01T10:00:00.000Z');

    vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
    store.dispatch(downloadStart(sermon('a', 'Again')));
    transfers[1]!.reply.resolve(bytes(2));
    await flush();
    expect(getBytes).toHaveBeenCalledTimes(2);
    // The second download replaces the whole entry, with both the new date and the new record, and
    // does not merge into the one from May.
    expect(state().downloaded.SERMON?.a).toEqual({
      date: '2024-06-01T10:00:00.000Z',
      audioFile: 'a/AUDIO.mp3',
      data: sermon('a', 'Again'),
    });
  });

  // The id becomes a folder name in the path of the file, so one with a dot or a slash could lead
  // out of its own folder. Such ids are refused before the request, and the item must not be left
  // showing progress.
  it.each([
    ['a parent step', '..'],
    ['a path', '../../shared_prefs/CapacitorStorage'],
    ['a folder inside', 'a/b'],
    ['a dotted name', 'AUDIO.mp3'],
    ['a blank', 'a b'],
    ['an empty id', ''],
    ['a letter beyond ASCII', 'ü'],
  ])('refuses an id with %s (%j): no request, no file, a download error', async (_case, id) => {
    const { store, state, getBytes, memory, errorsFor } = setUp();
    store.dispatch(downloadStart(sermon(id)));
    await flush();
    expect(getBytes).not.toHaveBeenCalled();
    expect(memory.files.size).toBe(0);
    expect(errorsFor(id)).toBe(1);
    expect(state()).toEqual({ downloaded: {}, downloading: {} });
  });

  // One id with every kind of accepted character, so that a stricter check would fail here.
  it('takes an id of letters, digits, "_" and "-"', async () => {
    const { store, state, transfers } = setUp();
    store.dispatch(downloadStart(sermon('Ab_9-z')));
    transfers[0]!.reply.resolve(bytes(1));
    await flush();
    expect(state().downloaded.SERMON?.['Ab_9-z']?.audioFile).toBe('Ab_9-z/AUDIO.mp3');
  });

  it('ends in a download error without a request for an item without audio', async () => {
    const { store, getBytes, errorsFor } = setUp();
    // The record type allows a null audio address, so the worker has to end such a start itself;
    // otherwise the item would stay in progress without a transfer to finish it.
    store.dispatch(downloadStart({ ...sermon('a'), audio: null }));
    await flush();
    expect(getBytes).not.toHaveBeenCalled();
    expect(errorsFor('a')).toBe(1);
  });

  // Two points of failure with one outcome: before there are bytes to write, and after the
  // transfer has delivered them.
  it.each([
    ['the transfer fails', (t: Transfer) => t.reply.reject(new ApiError('Request failed with status code 404', 404))],
    [
      'the write fails',
      (t: Transfer) => {
        // Answers are looked up by "Plugin.method". This one is planted before the reply resolves,
        // so it is in place when the worker comes to write.
        window.__corvaneNative!.answers['Filesystem.writeFile'] = { error: 'No space left on device' };
        t.reply.resolve(bytes(1, 2));
      },
    ],
  ])('when %s: a download error, no entry, no file, and the next start runs', async (_case, fail) => {
    const { store, state, transfers, memory, errorsFor } = setUp();
    store.dispatch(downloadStart(sermon('a')));
    fail(transfers[0]!);
    await flush();
    expect(errorsFor('a')).toBe(1);
    expect(state()).toEqual({ downloaded: {}, downloading: {} });
    expect(memory.files.size).toBe(0);

    // Takes the planted error away so that it cannot affect the next start; in the transfer case
    // there is none and the delete does nothing.
    delete window.__corvaneNative!.answers['Filesystem.writeFile'];
    store.dispatch(downloadStart(sermon('a')));
    // A start for an id that still counts as running is ignored, so a second transfer proves that
    // the failed run was released.
    expect(transfers).toHaveLength(2);
  });

  it.each([
    ['a new download: what was written goes', false, []],
    ['a kept item downloaded again: its file stays with its entry', true, ['DATA/a/AUDIO.mp3']],
  ])('a cancel during the write, for %s', async (_case, keptBefore, filesAfter) => {
    const memory = createMemoryFiles();
    // Holds the write open, so that the cancel lands after the transfer has ended and before the
    // file exists.
    const writeGate = deferred<void>();
    const files: FileService = {
      ...memory,
      writeBlob: async (request) => {
        await writeGate.promise;
        // The write is not stopped by the cancel: its bytes land afterwards, so the clean-up has
        // to wait for the write to end or it would leave them behind.
        await memory.writeBlob(request);
      },
    };
    const { store, state, transfers, errorsFor } = setUp({ files });
    if (keptBefore) {
      // Goes straight to the memory files, past the gate, so that the earlier file is in place
      // before the download starts.
      await memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: bytes(7), recursive: true });
      store.dispatch(downloadComplete({ item: sermon('a', 'Old'), audioFile: 'a/AUDIO.mp3' }, '2024-05-01T10:00:00.000Z'));
    }
    // Undefined for a new download, so the comparison at the end then means that no entry was
    // made.
    const keptEntry = state().downloaded.SERMON?.a;

    store.dispatch(downloadStart(sermon('a')));
    transfers[0]!.reply.resolve(bytes(1, 2, 3));
    await flush();
    store.dispatch(downloadCancel('a'));
    await flush();
    // Opened only after the cancel has been handled; the other order would let the download
    // complete.
    writeGate.resolve();
    await flush();

    expect([...memory.files.keys()]).toEqual(filesAfter);
    expect(state().downloaded.SERMON?.a).toEqual(keptEntry);
    expect(state().downloading).toEqual({});
    expect(errorsFor('a')).toBe(1);
  });

  it('a re-download that fails halfway through its write leaves the kept file and its entry as they were', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = createMemoryFiles();
    const files: FileService = {
      ...memory,
      writeBlob: async (request) => {
        // Some bytes reach the disk before the device runs out of space.
        await memory.writeBlob({ ...request, data: request.data.slice(0, 1) });
        throw new Error('No space left on device');
      },
    };
    await memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: bytes(7, 7, 7), recursive: true });
    const { store, state, transfers, errorsFor } = setUp({ files });
    store.dispatch(downloadComplete({ item: sermon('a', 'Old'), audioFile: 'a/AUDIO.mp3' }, '2024-05-01T10:00:00.000Z'));
    const keptEntry = state().downloaded.SERMON?.a;

    store.dispatch(downloadStart(sermon('a')));
    transfers[0]!.reply.resolve(bytes(1, 2, 3, 4));
    await flush();

    expect(errorsFor('a')).toBe(1);
    expect([...memory.files.keys()]).toEqual(['DATA/a/AUDIO.mp3']);
    // The old three bytes survive because the failed write went to another name and was never
    // renamed over them. The single key above shows that the partial file was removed as well.
    expect([...memory.files.get('DATA/a/AUDIO.mp3')!]).toEqual([7, 7, 7]);
    expect(state().downloaded.SERMON?.a).toEqual(keptEntry);
  });

  it('a progress report that fails to apply ends only that report: later downloads still show progress and complete', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const transport = fakeTransport();
    const memory = createMemoryFiles();
    // Built by hand instead of through setUp, because this test needs its own reducer in the
    // store.
    const watchers = createDownloadWatchers({
      api: { getBytes: transport.getBytes, post: contentApi.post, readQuery: contentApi.readQuery },
      files: memory,
      isNative: true,
    });
    let broken = true;
    const fragile = (state: ReturnType<typeof downloadReducer> | undefined, action: UnknownAction) => {
      // Throws for the first report of 50 percent only. The flag is cleared before the throw, so
      // the reducer works again for everything that follows.
      if (broken && action.type === DOWNLOAD_PROGRESS && (action.payload as { progress: number }).progress === 50) {
        broken = false;
        throw new Error('reducer fault');
      }
      return downloadReducer(state, action);
    };
    const { store } = effectStore({ download: fragile }, [watchers]);
    store.dispatch(downloadStart(sermon('a')));
    transport.transfers[0]!.report(50, 100);
    await flush();
    expect(warn).toHaveBeenCalled();

    store.dispatch(downloadStart(sermon('b')));
    transport.transfers[1]!.report(25, 100);
    // One channel carries the reports of every download, so if the fault had ended its reader, b
    // would still stand at 0 here.
    expect(store.getState().download.downloading.b).toBe(25);
    transport.transfers[1]!.reply.resolve(bytes(1));
    await flush();
    expect(store.getState().download.downloaded.SERMON?.b).toBeDefined();
  });

  it('logs the writer\'s slow mode and goes on writing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const memory = createMemoryFiles();
    const files: FileService = {
      ...memory,
      writeBlob: async (request) => {
        // Plays a writer that falls back to writing in pieces; the callback only informs, and the
        // write goes on after it.
        request.onFallback?.({ bytes: 3, pieces: 2 });
        await memory.writeBlob(request);
      },
    };
    const { store, state, transfers } = setUp({ files });
    store.dispatch(downloadStart(sermon('a')));
    transfers[0]!.reply.resolve(bytes(1, 2, 3));
    await flush();
    expect(info).toHaveBeenCalledWith('Write blob slow mode:', { bytes: 3, pieces: 2 });
    expect(state().downloaded.SERMON?.a).toBeDefined();
  });

  it('on the web logs the event and downloads nothing', async () => {
    const { store, state, getBytes, seen } = setUp({ isNative: false });
    store.dispatch(downloadStart(sermon('a')));
    await flush();
    expect(analytics.events.map((e) => e.name)).toEqual(['DownloadMedia']);
    expect(getBytes).not.toHaveBeenCalled();
    // The start is the only download action: on the web the item gets neither a completion nor an
    // error, so nothing in the state changes.
    expect(seen.filter((a) => a.type.startsWith('DOWNLOAD_')).map((a) => a.type)).toEqual(['DOWNLOAD_START']);
    expect(state()).toEqual({ downloaded: {}, downloading: {} });
  });

  it('fetches the audio from the object store without the key and keeps exactly its bytes', async () => {
    const keys: (string | null)[] = [];
    // The pattern repeats every 251 bytes, which does not line up with block sizes such as 256:
    // byte 256 holds 5, not 0. A block that was moved, lost or doubled would therefore show in the
    // comparison.
    const audio = new Uint8Array(4096).map((_, i) => i % 251);
    server.use(
      http.get(`${OBJECT_STORE_URL}audio/a.mp3`, ({ request }) => {
        keys.push(request.headers.get('apikey'));
        // The declared length gives the client a total to report, without which the last progress
        // could not be 100.
        return new HttpResponse(audio, { headers: { 'Content-Length': String(audio.length) } });
      }),
    );
    const { store, state, memory, seen } = setUp({ api: { getBytes: contentApi.getBytes } });
    store.dispatch(downloadStart(sermon('a')));
    // A request through the mock server takes more turns than one flush covers, so this polls for
    // the entry.
    await vi.waitFor(() => expect(state().downloaded.SERMON?.a).toBeDefined());
    expect(keys).toEqual([null]);
    expect(memory.files.get('DATA/a/AUDIO.mp3')).toEqual(audio);
    expect(seen.filter((a) => a.type === 'DOWNLOAD_PROGRESS').at(-1)).toEqual(downloadProgress({ id: 'a', progress: 100 }));
    expect(state().downloading).toEqual({});
  });
});

describe('the first download of a run of the app', () => {
  it('a cancel that comes while the download workers load stops it before any transfer', async () => {
    // A fresh copy of the group, whose workers are not in yet.
    vi.resetModules();
    // After the reset this import evaluates the module anew, with an on-demand handle that has
    // loaded nothing. The action creators imported at the top still fit, since actions are matched
    // by their type strings.
    const fresh = await import('./download');
    const transport = fakeTransport();
    const watchers = fresh.createDownloadWatchers({
      api: { getBytes: transport.getBytes, post: contentApi.post, readQuery: contentApi.readQuery },
      files: createMemoryFiles(),
      isNative: true,
    });
    const { store, ofType } = effectStore({ download: downloadReducer }, [watchers]);
    store.dispatch(downloadStart(sermon('a')));
    // Sent in the same turn as the start, before the import can settle. The race in the watcher is
    // already listening, so it ends the run that is still waiting for its worker.
    store.dispatch(downloadCancel('a'));
    store.dispatch(downloadStart(sermon('b')));
    await vi.dynamicImportSettled();
    // The start of b is the control: its transfer shows that the workers did arrive, so the
    // absence of a is due to the cancel.
    await vi.waitFor(() => expect(transport.transfers.map((t) => t.url)).toEqual([`${OBJECT_STORE_URL}audio/b.mp3`]));
    expect(store.getState().download.downloading).toEqual({ b: 0 });
    // Unlike a cancel during a transfer, this one reports no error, because the worker that would
    // report it never began.
    expect(ofType(DOWNLOAD_ERROR)).toEqual([]);
  });
});

describe('deleting a download', () => {
  // Puts an entry into the store without a download, with or without its file, so that the two can
  // disagree.
  async function withKept(id: string, fileThere: boolean) {
    const setup = setUp();
    if (fileThere) await setup.memory.writeBlob({ path: `${id}/AUDIO.mp3`, directory: Directory.Data, data: bytes(1), recursive: true });
    setup.store.dispatch(downloadComplete({ item: sermon(id), audioFile: `${id}/AUDIO.mp3` }));
    return setup;
  }

  it.each([
    ['its file is there', true],
    ['its file is already gone', false],
  ])('removes the entry when %s, and the type map stays', async (_case, fileThere) => {
    const { store, state, memory } = await withKept('a', fileThere);
    store.dispatch(downloadDeleteStart({ id: 'a', productType: 'SERMON' }));
    await flush();
    expect(fileCalls('deleteFile')).toEqual([{ path: 'a/AUDIO.mp3', directory: Directory.Data }]);
    expect(memory.files.size).toBe(0);
    // The emptied map stays under its type; the refresh below sends such a type as an empty list.
    expect(state().downloaded).toEqual({ SERMON: {} });
  });

  it('keeps the entry and logs the error when the file cannot be deleted', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, state, seen } = await withKept('a', true);
    window.__corvaneNative!.answers['Filesystem.deleteFile'] = { error: 'Permission denied' };
    store.dispatch(downloadDeleteStart({ id: 'a', productType: 'SERMON' }));
    await flush();
    expect(error).toHaveBeenCalledWith('Delete file error:', expect.objectContaining({ message: 'Permission denied' }));
    // The entry is removed only after the file is gone. Dropped earlier, it would leave a file
    // that no entry points to.
    expect(state().downloaded.SERMON?.a).toBeDefined();
    expect(seen.some((a) => a.type === 'DOWNLOAD_DELETE_SUCCESS')).toBe(false);
  });

  it('clears an entry whose id names no plain file without touching the file system', async () => {
    const { store, state } = setUp();
    // Put in directly, since a start would refuse this id. The entry must still be removable, but
    // its path must not reach the file service.
    store.dispatch(downloadComplete({ item: sermon('../x'), audioFile: '../x/AUDIO.mp3' }));
    store.dispatch(downloadDeleteStart({ id: '../x', productType: 'SERMON' }));
    await flush();
    expect(fileCalls('deleteFile')).toEqual([]);
    expect(state().downloaded).toEqual({ SERMON: {} });
  });
});

describe('refreshing the kept records', () => {
  const record = (id: string, title: string): Sermon => ({
    id,
    title,
    date: '2024-05-05T10:00:00.000Z',
    sermonDay: 'SUNDAY_AM',
    congregation: { _id: 'c1', id: 'c1', name: 'Bethel' },
  });

  function withEntries() {
    const setup = setUp();
    for (const item of [sermon('s1'), sermon('s2'), { ...sermon('p1'), productType: 'PODCAST' as const }]) {
      setup.store.dispatch(downloadComplete({ item, audioFile: `${item.id}/AUDIO.mp3` }, '2024-05-01T10:00:00.000Z'));
    }
    // Adding the podcast and deleting it leaves an empty PODCAST map, the state of a user who has
    // removed the last item of a type.
    setup.store.dispatch(downloadDeleteSuccess({ id: 'p1', productType: 'PODCAST' }));
    return setup;
  }

  it('asks only for the kept categories, without paging, and updates kept entries only', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('favorites'), async ({ request }) => {
        bodies.push(await request.json());
        // The reply leaves out s2 and adds s9, to check both ways in which it can differ from what
        // is kept.
        return HttpResponse.json({
          query: { sermons: [record('s1', 'Renamed'), record('s9', 'Not kept')], podcasts: [], events: [] },
        });
      }),
    );
    const { store, state } = withEntries();
    const before = state().downloaded;
    store.dispatch(fetchDownloadedFilesMetadata());
    // Waits for a new object instead of for a given content, so that the full comparison below can
    // report what is wrong.
    await vi.waitFor(() => expect(state().downloaded).not.toBe(before));

    // The emptied podcast type is sent as an empty list, while events, which were never kept, are
    // not named at all.
    expect(bodies).toEqual([{ sermons: ['s1', 's2'], podcasts: [] }]);
    // A refresh replaces only the record inside an entry: s1 keeps its date and file, s2 stays as
    // it was without a reply, and s9 gets no entry, as it has no file.
    expect(state().downloaded).toEqual({
      SERMON: {
        s1: { date: '2024-05-01T10:00:00.000Z', audioFile: 's1/AUDIO.mp3', data: toMediaItem(record('s1', 'Renamed'), 'SERMON') },
        s2: before.SERMON!.s2,
      },
      PODCAST: {},
    });
  });

  it('keeps the stored records when the request fails', async () => {
    const answered = deferred<void>();
    server.use(
      http.post(apiUrl('favorites'), () => {
        // Resolves while the handler is still running, before the client has the response; the
        // flushes after the wait give the failure time to arrive.
        answered.resolve();
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const { store, state, seen } = withEntries();
    const before = state();
    store.dispatch(fetchDownloadedFilesMetadata());
    await answered.promise;
    await flush();
    await flush();
    // Compares by identity: the failed refresh must not even replace the state with an equal copy.
    expect(state()).toBe(before);
    expect(seen.some((a) => a.type === FETCH_DOWNLOADED_FILES_SUCCESS)).toBe(false);
  });
});

describe('the downloaded records from the refresh reply', () => {
  it('keeps the good records of a list that holds a null and a sermon without its congregation', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A sermon whose congregation is missing cannot be mapped, and the cast gets it past the type,
    // as a faulty reply would.
    const broken = { ...sermonRecord(2), congregation: undefined } as unknown as Sermon;
    const records = mapDownloadedRecords({ sermons: [sermonRecord(1), null, broken, sermonRecord(3)], events: [] } as never);
    // A bad record costs only itself: of four list members the first and the last remain, in their
    // order.
    expect(records.SERMON?.map((item) => item.id)).toEqual([sermonRecord(1).id, sermonRecord(3).id]);
    // An empty list in the reply gives no key at all, not a key with an empty list.
    expect(records).not.toHaveProperty('EVENT');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
