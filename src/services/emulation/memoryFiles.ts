// The phone-emulation build's file system: files kept in memory, every call
// recorded through the stand-in hub.
import type { AppDirectory, FileService } from '../filesystem';
import type { StandIn } from './nativeStandIn';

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
