// Audio kept on the device for offline listening ("My Downloads"), the
// progress of running downloads, and the print request. Only the kept entries
// outlive a launch: their files stay on the device with them.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { MediaProductType } from '../constants/content';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { MediaItem } from '../utils/mediaItem.types';
import { PERSISTED_SLICES, persistSlice } from './persistence';

/** One kept audio file. */
export interface DownloadEntry {
  /** ISO time the download completed. */
  readonly date: string;
  /** Relative to the app data directory: the item id, then "/AUDIO.mp3". */
  readonly audioFile: string;
  /** The item as it was downloaded; each metadata refresh replaces it. */
  readonly data: MediaItem;
}

export type DownloadEntries = Readonly<Record<string, DownloadEntry>>;

/** By type code, then item id. A type's map stays once created, even when empty. */
export type DownloadedIndex = { readonly [Code in MediaProductType]?: DownloadEntries };

export interface DownloadState {
  readonly downloaded: DownloadedIndex;
  /** Item id to percent (0 to 100, unrounded); an id is here only while its download runs. */
  readonly downloading: Readonly<Record<string, number>>;
}

export const initialDownloadState: DownloadState = {
  downloaded: {},
  downloading: {},
};

export const DOWNLOAD_START = 'DOWNLOAD_START';
export const DOWNLOAD_CANCEL = 'DOWNLOAD_CANCEL';
export const DOWNLOAD_PROGRESS = 'DOWNLOAD_PROGRESS';
export const DOWNLOAD_COMPLETE = 'DOWNLOAD_COMPLETE';
export const DOWNLOAD_ERROR = 'DOWNLOAD_ERROR';
export const DOWNLOAD_DELETE_START = 'DOWNLOAD_DELETE_START';
export const DOWNLOAD_DELETE_SUCCESS = 'DOWNLOAD_DELETE_SUCCESS';
export const FETCH_DOWNLOADED_FILES_METADATA = 'FETCH_DOWNLOADED_FILES_METADATA';
export const FETCH_DOWNLOADED_FILES_SUCCESS = 'FETCH_DOWNLOADED_FILES_SUCCESS';
export const PRINT_PDF = 'PRINT_PDF';

export interface DownloadProgress {
  readonly id: string;
  readonly progress: number;
}

export interface DownloadCompletion {
  readonly item: MediaItem;
  readonly audioFile: string;
}

export interface DownloadRef {
  readonly id: string;
  readonly productType: MediaProductType;
}

/** Fresh records of kept items, by type code. */
export type DownloadedRecords = { readonly [Code in MediaProductType]?: readonly MediaItem[] };

export const downloadStart = createAction<MediaItem>(DOWNLOAD_START);
export const downloadCancel = createAction<string>(DOWNLOAD_CANCEL);
export const downloadProgress = createAction<DownloadProgress>(DOWNLOAD_PROGRESS);
// The time is taken when the download ends, so the reducer stays pure.
export const downloadComplete = createAction(
  DOWNLOAD_COMPLETE,
  (completion: DownloadCompletion, completedAt: string = new Date().toISOString()) => ({ payload: completion, meta: { completedAt } }),
);
export const downloadError = createAction<string>(DOWNLOAD_ERROR);
export const downloadDeleteStart = createAction<DownloadRef>(DOWNLOAD_DELETE_START);
export const downloadDeleteSuccess = createAction<DownloadRef>(DOWNLOAD_DELETE_SUCCESS);
export const fetchDownloadedFilesMetadata = createAction(FETCH_DOWNLOADED_FILES_METADATA);
export const fetchDownloadedFilesSuccess = createAction<DownloadedRecords>(FETCH_DOWNLOADED_FILES_SUCCESS);
export const printPdf = createAction<string>(PRINT_PDF);

// Ids come from the content API: "constructor" or "__proto__" must read as
// absent, not as something inherited.
function own<T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}

function without<T>(map: Readonly<Record<string, T>>, key: string): Readonly<Record<string, T>> {
  if (!Object.hasOwn(map, key)) return map;
  const rest = { ...map };
  delete rest[key];
  return rest;
}

function withEntries(state: DownloadState, code: MediaProductType, entries: DownloadEntries): DownloadState {
  return { ...state, downloaded: { ...state.downloaded, [code]: entries } };
}

function refreshRecords(state: DownloadState, records: DownloadedRecords): DownloadState {
  let next = state;
  for (const [code, items] of Object.entries(records) as [MediaProductType, readonly MediaItem[] | undefined][]) {
    const entries = own(next.downloaded as Record<string, DownloadEntries>, code);
    if (!entries || !Array.isArray(items)) continue;
    let updated = entries;
    for (const item of items) {
      const entry = own(updated, item.id);
      // Only kept items: a reply may still hold one deleted while it was on its way.
      if (entry) updated = { ...updated, [item.id]: { ...entry, data: item } };
    }
    if (updated !== entries) next = withEntries(next, code, updated);
  }
  return next;
}

// The maps are keyed by ids from the content API, so every case works on
// copies through `own` and `without` and returns a new state.
export const downloadReducer = createReducer(initialDownloadState, (builder) => {
  builder
    .addCase(downloadProgress, (state, action) => {
      const { id, progress } = action.payload;
      if (own(state.downloading, id) === progress) return state;
      return { ...state, downloading: { ...state.downloading, [id]: progress } };
    })
    .addCase(downloadComplete, (state, action) => {
      const { item, audioFile } = action.payload;
      const code = item.productType as MediaProductType;
      const entries = own(state.downloaded as Record<string, DownloadEntries>, code) ?? {};
      const entry: DownloadEntry = { date: action.meta.completedAt, audioFile, data: item };
      const next = withEntries(state, code, { ...entries, [item.id]: entry });
      return { ...next, downloading: without(state.downloading, item.id) };
    })
    .addCase(downloadError, (state, action) => {
      const downloading = without(state.downloading, action.payload);
      return downloading === state.downloading ? state : { ...state, downloading };
    })
    .addCase(downloadDeleteSuccess, (state, action) => {
      const { id, productType } = action.payload;
      const entries = own(state.downloaded as Record<string, DownloadEntries>, productType);
      if (!entries || !Object.hasOwn(entries, id)) return state;
      return withEntries(state, productType, without(entries, id));
    })
    .addCase(fetchDownloadedFilesSuccess, (state, action) => refreshRecords(state, action.payload ?? {}));
});

/** The reducer with its own entry: the kept entries only, never the progress. */
export const persistedDownloadReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.download, downloadReducer, storage);

export interface WithDownload {
  readonly download: DownloadState;
}

export const selectDownloaded = (state: WithDownload) => state.download.downloaded;
export const selectDownloading = (state: WithDownload) => state.download.downloading;

/** The kept copy of an item, or undefined when it is not on the device. */
export const selectDownloadEntry = (state: WithDownload, productType: string, id: string): DownloadEntry | undefined =>
  own(own(state.download.downloaded as Record<string, DownloadEntries>, productType), id);

/**
 * Whether a copy of the item is kept on the device. Tolerates a store without
 * the downloads part, as the play event's tests build one.
 */
export const selectIsDownloaded = (
  state: Partial<WithDownload>,
  productType: string | null | undefined,
  id: string | null | undefined,
): boolean => productType != null && id != null && own(own(state.download?.downloaded as Record<string, DownloadEntries> | undefined, productType), id) != null;

/** Percent of a running download, or undefined when none runs for the id. */
export const selectDownloadProgress = (state: WithDownload, id: string): number | undefined =>
  own(state.download.downloading, id);
