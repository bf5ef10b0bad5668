// Files the app keeps on the device: downloaded audio in the app data
// directory and the PDF being printed in the cache directory. On the phone
// this is the shell's Filesystem plugin; in the phone-emulation build a
// stand-in keeps the files in memory and records every call. A plain browser
// keeps no files: it saves audio through its own download and prints from
// the PDF view.
import { IS_EMULATED, IS_NATIVE, type ShellGlobals } from './platform';
import { callWhenLoaded, nativeLoader } from './plugins';

/** The two directories the app writes to, named as the plugin names them. */
export const Directory = { Data: 'DATA', Cache: 'CACHE' } as const;

export type AppDirectory = (typeof Directory)[keyof typeof Directory];

export interface WriteBlobRequest {
  readonly path: string;
  readonly directory: AppDirectory;
  readonly data: ArrayBuffer;
  /** Create the missing folders of `path`. */
  readonly recursive?: boolean;
  /** Told when the writer takes its slower way; the write goes on. */
  readonly onFallback?: (detail: unknown) => void;
}

export interface FileService {
  /** Writes the bytes at `path`, replacing any file there. */
  writeBlob(request: WriteBlobRequest): Promise<void>;
  /** Moves a file within a directory, replacing any file at `to`; the move is one step, so `to` is never half-written. */
  moveFile(from: string, to: string, directory: AppDirectory): Promise<void>;
  /** Afterwards no file is at `path`: a file that is already gone counts as deleted. The folder stays. */
  deleteFile(path: string, directory: AppDirectory): Promise<void>;
  /** The platform address of a file, as the printer and the file system know it. */
  getUri(path: string, directory: AppDirectory): Promise<string>;
  /** A platform address as the web view can load it (for the audio element). */
  toWebAddress(uri: string): string;
}

/** A file's platform address as the web view loads it, by the shell's own conversion. */
export function shellWebAddress(uri: string): string {
  const shell = typeof window === 'undefined' ? undefined : (window as ShellGlobals).Capacitor;
  return shell?.convertFileSrc?.(uri) ?? uri;
}

const keptOnThePhoneOnly = () => Promise.reject(new Error('Files are kept only on the phone'));

/** A browser keeps no files, so there is never one to delete. */
export const browserFiles: FileService = {
  writeBlob: keptOnThePhoneOnly,
  moveFile: keptOnThePhoneOnly,
  deleteFile: async () => {},
  getUri: keptOnThePhoneOnly,
  toWebAddress: (uri) => uri,
};

function filesWhenLoaded(load: () => Promise<FileService>, toWebAddress: (uri: string) => string): FileService {
  return { ...callWhenLoaded(load, ['writeBlob', 'moveFile', 'deleteFile', 'getUri']), toWebAddress };
}

export const fileService: FileService = IS_NATIVE
  ? filesWhenLoaded(
      nativeLoader((native) => native.files()),
      // The emulation's addresses are object URLs the page loads as they are.
      IS_EMULATED ? (uri) => uri : shellWebAddress,
    )
  : browserFiles;
