// Files the app keeps on the device: downloaded audio in the app data
// directory and the PDF being printed in the cache directory. On the phone
// this is the shell's Filesystem plugin; in the phone-emulation build a
// stand-in keeps the files in memory and records every call.
//
// The blob writer sends bytes through Filesystem.writeFile as base64: it is a
// plugin the shell already has, and `recursive` creates missing folders. A
// large block goes in pieces (writeFile, then appendFile), since one base64
// text of a whole sermon would be held several times over on its way across
// the bridge; that slower way is reported to the caller.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { standIn, type StandIn } from './emulation/nativeStandIn';
import { IS_EMULATED } from './platform';

export { Directory };

/** The two directories the app writes to. */
export type AppDirectory = Directory.Data | Directory.Cache;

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

/** Bytes per piece when a block is written in pieces; smaller blocks go in one write. */
export const WRITE_PIECE_BYTES = 1024 * 1024;

// String.fromCharCode takes its bytes as arguments; stay well under the engines' argument limits.
const CHARS_PER_CALL = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHARS_PER_CALL) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHARS_PER_CALL));
  }
  return btoa(binary);
}

async function exists(path: string, directory: AppDirectory): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

export const capacitorFiles: FileService = {
  async writeBlob({ path, directory, data, recursive = false, onFallback }) {
    const bytes = new Uint8Array(data);
    if (bytes.length <= WRITE_PIECE_BYTES) {
      await Filesystem.writeFile({ path, directory, data: toBase64(bytes), recursive });
      return;
    }
    const pieces = Math.ceil(bytes.length / WRITE_PIECE_BYTES);
    onFallback?.({ bytes: bytes.length, pieces });
    await Filesystem.writeFile({ path, directory, data: toBase64(bytes.subarray(0, WRITE_PIECE_BYTES)), recursive });
    for (let offset = WRITE_PIECE_BYTES; offset < bytes.length; offset += WRITE_PIECE_BYTES) {
      await Filesystem.appendFile({ path, directory, data: toBase64(bytes.subarray(offset, offset + WRITE_PIECE_BYTES)) });
    }
  },
  async moveFile(from, to, directory) {
    await Filesystem.rename({ from, to, directory, toDirectory: directory });
  },
  async deleteFile(path, directory) {
    try {
      await Filesystem.deleteFile({ path, directory });
    } catch (error) {
      // The plugin's wording for a missing file differs by platform; ask instead.
      if (await exists(path, directory)) throw error;
    }
  },
  async getUri(path, directory) {
    return (await Filesystem.getUri({ path, directory })).uri;
  },
  toWebAddress: (uri) => Capacitor.convertFileSrc(uri),
};

export interface MemoryFileService extends FileService {
  /** The files written, by directory and path ("DATA/s1/AUDIO.mp3"). */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

/** What a test sets as a stand-in answer to make that call fail. */
interface FailureAnswer {
  readonly error: string;
}

function isFailure(answer: unknown): answer is FailureAnswer {
  return typeof answer === 'object' && answer !== null && typeof (answer as FailureAnswer).error === 'string';
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

function ancestorsOf(path: string): string[] {
  const parts = path.split('/').slice(0, -1);
  return parts.map((_, i) => parts.slice(0, i + 1).join('/'));
}

const canMakeObjectUrls = () => typeof URL.createObjectURL === 'function';

/**
 * Files in memory, for the phone-emulation build and for unit tests. With a
 * stand-in, every call is recorded (the written bytes as their count only),
 * and a test makes a call fail by answering it with `{ error: "text" }`.
 * `getUri` gives an object URL of a file that exists, so the emulated player
 * can play a download; the bytes last as long as the page.
 */
export function createMemoryFiles(native: StandIn | null = null): MemoryFileService {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const objectUrls = new Map<string, string>();
  const keyOf = (directory: AppDirectory, path: string) => `${directory}/${path}`;

  const record = (method: string, args: Record<string, unknown>) => {
    const answer = native?.call<unknown>(method, [args], undefined);
    if (isFailure(answer)) throw new Error(answer.error);
  };

  const forgetUrl = (key: string) => {
    const url = objectUrls.get(key);
    if (url !== undefined) URL.revokeObjectURL(url);
    objectUrls.delete(key);
  };

  return {
    files,
    async writeBlob({ path, directory, data, recursive = false }) {
      record('writeFile', { path, directory, recursive, bytes: data.byteLength });
      const parent = parentOf(path);
      if (parent !== '' && !folders.has(keyOf(directory, parent))) {
        if (!recursive) throw new Error(`The folder of ${path} does not exist`);
        for (const folder of ancestorsOf(path)) folders.add(keyOf(directory, folder));
      }
      const key = keyOf(directory, path);
      forgetUrl(key);
      files.set(key, new Uint8Array(data.slice(0)));
    },
    async moveFile(from, to, directory) {
      record('rename', { from, to, directory, toDirectory: directory });
      const source = keyOf(directory, from);
      const bytes = files.get(source);
      if (bytes === undefined) throw new Error(`There is no file ${from} to move`);
      const target = keyOf(directory, to);
      if (!folders.has(keyOf(directory, parentOf(to))) && parentOf(to) !== '') throw new Error(`The folder of ${to} does not exist`);
      forgetUrl(source);
      forgetUrl(target);
      files.delete(source);
      files.set(target, bytes);
    },
    async deleteFile(path, directory) {
      record('deleteFile', { path, directory });
      const key = keyOf(directory, path);
      forgetUrl(key);
      files.delete(key);
    },
    async getUri(path, directory) {
      record('getUri', { path, directory });
      const key = keyOf(directory, path);
      const bytes = files.get(key);
      if (bytes === undefined || !canMakeObjectUrls()) return `file:///emulated/${key}`;
      let url = objectUrls.get(key);
      if (url === undefined) {
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        objectUrls.set(key, url);
      }
      return url;
    },
    toWebAddress: (uri) => uri,
  };
}

export const fileService: FileService = IS_EMULATED ? createMemoryFiles(standIn('Filesystem')) : capacitorFiles;
