// Downloads of audio for offline listening, their deletion, and the refresh
// of the kept records. Each download runs on its own and races its own
// cancel; progress comes from the transfer's callback through a channel, so
// the callback itself never touches the store.
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, put, race, select, take, type SagaReturnType } from 'redux-saga/effects';
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { PRODUCT_CONFIG, productTypeByName, type MediaProductType } from '../constants/content';
import { analytics } from '../services/analytics';
import { contentApi, type ByteProgress, type MediaCategoryKey, type MediaIdsRequest, type QueryResponse } from '../services/api';
import { Directory, fileService, type FileService } from '../services/filesystem';
import { IS_NATIVE } from '../services/platform';
import type { MediaRecord } from '../services/records';
import {
  DOWNLOAD_CANCEL,
  DOWNLOAD_DELETE_START,
  DOWNLOAD_START,
  FETCH_DOWNLOADED_FILES_METADATA,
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
import { everyMessage, everyOne, latestWins } from './policies';
import type { WatcherGroup } from './root';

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

export interface DownloadServices {
  readonly api: Pick<typeof contentApi, 'getBytes' | 'post' | 'readQuery'>;
  readonly files: FileService;
  /** False in a browser, which saves audio through its own download instead. */
  readonly isNative: boolean;
}

const appServices: DownloadServices = { api: contentApi, files: fileService, isNative: IS_NATIVE };

/** A progress report of one run; the run tells a live download from one that has ended. */
interface ProgressMessage {
  readonly run: object;
  readonly action: ReturnType<typeof downloadProgress>;
}

function createProgressChannel() {
  let emit: (message: ProgressMessage) => void = () => {};
  const channel: EventChannel<ProgressMessage> = eventChannel<ProgressMessage>((emitter) => {
    emit = emitter;
    return () => {
      emit = () => {};
    };
  }, buffers.expanding(16));
  return { channel, post: (message: ProgressMessage) => emit(message) };
}

type DownloadStartAction = ReturnType<typeof downloadStart>;
type DownloadDeleteStartAction = ReturnType<typeof downloadDeleteStart>;

const logSlowWrite = (detail: unknown) => console.info('Write blob slow mode:', detail);

/** The downloads group, with the services it uses; the app's own unless a test gives others. */
export function createDownloadWatchers(services: DownloadServices = appServices): WatcherGroup {
  const { api, files } = services;

  return () => {
    const downloadProgressChannel = createProgressChannel();
    // Downloads running now, by item id; each run is its own token.
    const running = new Map<string, object>();

    function* forwardDownloadProgress(message: ProgressMessage) {
      // A report that comes after its run has ended would bring the progress back for good.
      if (running.get(message.action.payload.id) !== message.run) return;
      yield put(message.action);
    }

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
        downloadProgressChannel.post({ run, action: downloadProgress({ id, progress }) });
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

    function* startDownload(action: DownloadStartAction) {
      const item = action.payload;
      // Tapping download again while it runs must not start a second transfer into the same file.
      if (running.has(item.id)) return;
      analytics.logEvent('DownloadMedia', {
        mediaType: PRODUCT_CONFIG[item.productType as MediaProductType]?.NAME,
        category: item.category,
        title: item.title,
      });
      const isCancelOfItem = (incoming: Action) =>
        incoming.type === DOWNLOAD_CANCEL && (incoming as UnknownAction).payload === item.id;
      yield race({ done: call(downloadAudio, item), cancel: take(isCancelOfItem) });
    }

    function* deleteDownloadedFile(action: DownloadDeleteStartAction) {
      const { id, productType } = action.payload;
      // An id that is no plain name never had a file written by the app; the entry just goes.
      if (isPlainFileName(id)) {
        try {
          yield call([files, files.deleteFile], audioFilePath(id), Directory.Data);
        } catch (error) {
          console.error('Delete file error:', error);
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

    return [
      everyMessage(downloadProgressChannel.channel, 'download progress', forwardDownloadProgress),
      everyOne<DownloadStartAction>(DOWNLOAD_START, startDownload),
      everyOne<DownloadDeleteStartAction>(DOWNLOAD_DELETE_START, deleteDownloadedFile),
      latestWins(FETCH_DOWNLOADED_FILES_METADATA, refreshDownloadedMetadata),
    ];
  };
}

/** Group 14 of the root effect. */
export const downloadWatchers: WatcherGroup = createDownloadWatchers();
