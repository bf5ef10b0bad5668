// The download workers: the audio transfer of one item, the deletion of a kept
// file, and the refresh of the kept records, with the file bookkeeping they
// share. Loaded on the first download request; the watchers, the progress
// channel and the table of running downloads live with the group.
import { call, cancelled, put, select, type SagaReturnType } from 'redux-saga/effects';
import { PRODUCT_CONFIG, productTypeByName, type MediaProductType } from '../constants/content';
import { analytics } from '../services/analytics';
import { contentApi, type ByteProgress, type MediaCategoryKey, type MediaIdsRequest, type QueryResponse } from '../services/api';
import { Directory, fileService } from '../services/filesystem';
import { IS_NATIVE } from '../services/platform';
import type { MediaRecord } from '../services/records';
import {
  downloadComplete,
  downloadDeleteSuccess,
  downloadError,
  downloadProgress,
  fetchDownloadedFilesSuccess,
  selectDownloaded,
  type DownloadedIndex,
  type DownloadedRecords,
  type downloadDeleteStart,
  type downloadStart,
} from '../store/download';
import { isRecordingType, toMediaItem } from '../utils/mediaItem';
import { mapRecords, recordList } from '../utils/replies';
import type { MediaItem } from '../utils/mediaItem.types';
import { DELETE_FILE_ERROR, type DownloadRuns, type DownloadServices } from './download';

export const AUDIO_FILE_NAME = 'AUDIO.mp3';

const PLAIN_FILE_NAME = /^[A-Za-z0-9_-]+$/;

/** Only such an id may name a folder: nothing from the API can point outside its own folder. */
export function isPlainFileName(id: unknown): id is string {
  return typeof id === 'string' && PLAIN_FILE_NAME.test(id);
}

/** Where an item's audio lives, relative to the app data directory. */
export function audioFilePath(id: string): string {
  return `${id}/${AUDIO_FILE_NAME}`;
}

/** Where a download is written until it is complete; only then does it take the place of the kept file. */
export function partialFilePath(id: string): string {
  return `${audioFilePath(id)}.part`;
}

/** Percent received, unrounded; 0 while the size is unknown, never more than 100. */
export function progressPercent({ received, total }: ByteProgress): number {
  if (total === undefined || !(total > 0) || !Number.isFinite(total) || !Number.isFinite(received)) return 0;
  return Math.min(100, Math.max(0, (received / total) * 100));
}

/** The POST "favorites" body: the ids of each kept type, under its plural name; no paging. */
export function downloadedIdsRequest(downloaded: DownloadedIndex): MediaIdsRequest {
  const body: { [Key in MediaCategoryKey]?: string[] } = {};
  for (const [code, entries] of Object.entries(downloaded)) {
    if (!isRecordingType(code) || entries === undefined) continue;
    body[PRODUCT_CONFIG[code].REDUCER] = Object.keys(entries);
  }
  return body;
}

/** The reply's records by type code; names with an empty list are left out. */
export function mapDownloadedRecords(query: QueryResponse<MediaRecord>['query']): DownloadedRecords {
  const records: Partial<Record<MediaProductType, MediaItem[]>> = {};
  for (const [name, list] of Object.entries(query)) {
    const code = productTypeByName(name);
    if (!isRecordingType(code) || !Array.isArray(list)) continue;
    const items = mapRecords(recordList<MediaRecord>(list, { label: name }), (record) => toMediaItem(record, code), name);
    if (items.length > 0) records[code] = items;
  }
  return records;
}

const appServices: DownloadServices = { api: contentApi, files: fileService, isNative: IS_NATIVE };

type DownloadStartAction = ReturnType<typeof downloadStart>;
type DownloadDeleteStartAction = ReturnType<typeof downloadDeleteStart>;

const logSlowWrite = (detail: unknown) => console.info('Write blob slow mode:', detail);

/** The workers of one downloads group, over its runs; the app's own services unless a test gives others. */
export function createDownloadWorkers({ running, postProgress }: DownloadRuns, services: DownloadServices = appServices) {
  const { api, files } = services;

  /** Lets an ended write settle, then takes away the partial file; the kept file is never touched. */
  function* discardPartialFile(writing: Promise<void>, partial: string) {
    yield call(() => writing.catch(() => undefined));
    try {
      yield call([files, files.deleteFile], partial, Directory.Data);
    } catch (error) {
      console.warn('[download] a partial file stayed behind:', error);
    }
  }

  function* downloadAudio(item: MediaItem) {
    if (!services.isNative) return;
    const { id } = item;
    if (!isPlainFileName(id) || typeof item.audio !== 'string' || item.audio === '') {
      yield put(downloadError(String(id)));
      return;
    }
    const path = audioFilePath(id);
    const partial = partialFilePath(id);
    const run = {};
    running.set(id, run);
    const transfer = new AbortController();
    let writing: Promise<void> | null = null;
    let last: number | null = null;
    const end = () => {
      if (running.get(id) === run) running.delete(id);
    };
    const report = (bytes: ByteProgress) => {
      const progress = progressPercent(bytes);
      if (running.get(id) !== run || progress === last) return;
      last = progress;
      postProgress({ run, action: downloadProgress({ id, progress }) });
    };

    try {
      // The row shows its ring, and with it the cancel, before the first byte arrives.
      report({ received: 0, total: undefined });
      const bytes = (yield call(api.getBytes, item.audio, { onProgress: report, signal: transfer.signal })) as SagaReturnType<
        typeof api.getBytes
      >;
      // Written beside the kept copy, which a failed or cancelled download of the same item leaves whole.
      writing = files.writeBlob({ path: partial, directory: Directory.Data, data: bytes, recursive: true, onFallback: logSlowWrite });
      yield call(() => writing);
      // A cancel that came during the write stops before this: the partial file never replaces anything.
      yield call([files, files.moveFile], partial, path, Directory.Data);
      end();
      yield put(downloadComplete({ audioFile: path, item }));
    } catch {
      if (writing) yield call(discardPartialFile, writing, partial);
      end();
      yield put(downloadError(id));
    } finally {
      if ((yield cancelled()) as boolean) {
        transfer.abort();
        if (writing) yield call(discardPartialFile, writing, partial);
        end();
        yield put(downloadError(id));
      }
    }
  }

  /** Runs inside the group's race with the item's cancel, which cancels the transfer with it. */
  function* startDownload(action: DownloadStartAction) {
    const item = action.payload;
    // Tapping download again while it runs must not start a second transfer into the same file.
    if (running.has(item.id)) return;
    analytics.logEvent('DownloadMedia', {
      mediaType: PRODUCT_CONFIG[item.productType as MediaProductType]?.NAME,
      category: item.category,
      title: item.title,
    });
    yield call(downloadAudio, item);
  }

  function* deleteDownloadedFile(action: DownloadDeleteStartAction) {
    const { id, productType } = action.payload;
    // An id that is no plain name never had a file written by the app; the entry just goes.
    if (isPlainFileName(id)) {
      try {
        yield call([files, files.deleteFile], audioFilePath(id), Directory.Data);
      } catch (error) {
        console.error(DELETE_FILE_ERROR, error);
        return;
      }
    }
    yield put(downloadDeleteSuccess({ id, productType }));
  }

  function* refreshDownloadedMetadata() {
    try {
      const downloaded = (yield select(selectDownloaded)) as ReturnType<typeof selectDownloaded>;
      const reply = (yield call(api.post, 'favorites', downloadedIdsRequest(downloaded))) as SagaReturnType<typeof api.post>;
      const records = mapDownloadedRecords(api.readQuery<MediaRecord>(reply.data));
      yield put(fetchDownloadedFilesSuccess(records));
    } catch {
      // The kept records stay as they are.
    }
  }

  return { startDownload, deleteDownloadedFile, refreshDownloadedMetadata };
}
