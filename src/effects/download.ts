// Downloads of audio for offline listening, their deletion, and the refresh
// of the kept records. Each download runs on its own and races its own
// cancel; progress comes from the transfer's callback through a channel, so
// the callback itself never touches the store. The workers, with the file
// service, load on the first request: a plain start of the app downloads
// nothing.
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, put, race, take } from 'redux-saga/effects';
import type { contentApi } from '../services/api';
import type { FileService } from '../services/filesystem';
import {
  DOWNLOAD_CANCEL,
  DOWNLOAD_DELETE_START,
  DOWNLOAD_START,
  FETCH_DOWNLOADED_FILES_METADATA,
  downloadError,
  type downloadDeleteStart,
  type downloadProgress,
  type downloadStart,
} from '../store/download';
import { onDemand } from './lazyWorkers';
import { everyMessage, everyOne, latestWins } from './policies';
import type { WatcherGroup } from './root';

export interface DownloadServices {
  readonly api: Pick<typeof contentApi, 'getBytes' | 'post' | 'readQuery'>;
  readonly files: FileService;
  /** False in a browser, which saves audio through its own download instead. */
  readonly isNative: boolean;
}

/** A progress report of one run; the run tells a live download from one that has ended. */
export interface ProgressMessage {
  readonly run: object;
  readonly action: ReturnType<typeof downloadProgress>;
}

/** What the workers of one group share with its watchers. */
export interface DownloadRuns {
  /** Downloads running now, by item id; each run is its own token. */
  readonly running: Map<string, object>;
  postProgress(message: ProgressMessage): void;
}

export const DELETE_FILE_ERROR = 'Delete file error:';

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

const downloadModule = onDemand(() => import('./download.workers'));

type DownloadWorkers = ReturnType<typeof import('./download.workers').createDownloadWorkers>;

/** The downloads group, with the services it uses; the app's own unless a test gives others. */
export function createDownloadWatchers(services?: DownloadServices): WatcherGroup {
  return () => {
    const progress = createProgressChannel();
    const runs: DownloadRuns = { running: new Map(), postProgress: progress.post };
    let workers: DownloadWorkers | undefined;
    const workersIn = (module: typeof import('./download.workers')) => (workers ??= module.createDownloadWorkers(runs, services));

    // When the workers cannot be loaded, each trigger ends as its worker's own failure would.
    const runDownload = downloadModule.worker(
      (module) => workersIn(module).startDownload,
      function* downloadUnavailable(action) {
        yield put(downloadError(action.payload.id));
      },
    );
    const deleteFile = downloadModule.worker(
      (module) => workersIn(module).deleteDownloadedFile,
      function deleteUnavailable(_action, error) {
        console.error(DELETE_FILE_ERROR, error);
      },
    );
    const refreshRecords = downloadModule.worker((module) => workersIn(module).refreshDownloadedMetadata);

    function* forwardDownloadProgress(message: ProgressMessage) {
      // A report that comes after its run has ended would bring the progress back for good.
      if (runs.running.get(message.action.payload.id) !== message.run) return;
      yield put(message.action);
    }

    /** The race starts with the trigger, so a cancel that comes while the workers load is not lost. */
    function* startDownload(action: DownloadStartAction) {
      const { id } = action.payload;
      const isCancelOfItem = (incoming: Action) => incoming.type === DOWNLOAD_CANCEL && (incoming as UnknownAction).payload === id;
      yield race({ done: call(runDownload, action), cancel: take(isCancelOfItem) });
    }

    return [
      everyMessage(progress.channel, 'download progress', forwardDownloadProgress),
      everyOne<DownloadStartAction>(DOWNLOAD_START, startDownload),
      everyOne<DownloadDeleteStartAction>(DOWNLOAD_DELETE_START, deleteFile),
      latestWins(FETCH_DOWNLOADED_FILES_METADATA, refreshRecords),
    ];
  };
}

/** Group 14 of the root effect. */
export const downloadWatchers: WatcherGroup = createDownloadWatchers();
