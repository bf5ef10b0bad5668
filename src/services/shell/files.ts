// The shell's Filesystem plugin behind the app's file service.
//
// The blob writer sends bytes through Filesystem.writeFile as base64: it is a
// plugin the shell already has, and `recursive` creates missing folders. A
// large block goes in pieces (writeFile, then appendFile), since one base64
// text of a whole sermon would be held several times over on its way across
// the bridge; that slower way is reported to the caller.
import type { Directory as PluginDirectory, FilesystemPlugin } from '@capacitor/filesystem';
import { shellWebAddress, type AppDirectory, type FileService } from '../filesystem';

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

/** The file service over the shell's Filesystem plugin. */
export function filesOver(Filesystem: FilesystemPlugin): FileService {
  // The plugin's enum holds the same texts as `Directory`.
  const at = (directory: AppDirectory) => directory as PluginDirectory;
  async function exists(path: string, directory: AppDirectory): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: at(directory) });
      return true;
    } catch {
      return false;
    }
  }
  return {
    async writeBlob({ path, directory: where, data, recursive = false, onFallback }) {
      const directory = at(where);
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
      await Filesystem.rename({ from, to, directory: at(directory), toDirectory: at(directory) });
    },
    async deleteFile(path, directory) {
      try {
        await Filesystem.deleteFile({ path, directory: at(directory) });
      } catch (error) {
        // The plugin's wording for a missing file differs by platform; ask instead.
        if (await exists(path, directory)) throw error;
      }
    },
    async getUri(path, directory) {
      return (await Filesystem.getUri({ path, directory: at(directory) })).uri;
    },
    toWebAddress: shellWebAddress,
  };
}
