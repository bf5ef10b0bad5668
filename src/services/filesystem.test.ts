/*
 * Checks file handling on three levels: the writer over a mocked Filesystem plugin, the
 * `fileService` that a shell or web build picks, and the in-memory files of the emulation build.
 * The mocked plugin and the hub on `window` are shared by the tests, so the hub is replaced before
 * each test and the mocks' recorded calls are cleared after it. The memory tests make their own
 * store each time and so start without files.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles } from './emulation/memoryFiles';
import { standIn } from './emulation/nativeStandIn';
import { Directory } from './filesystem';
import { capacitorImports, loadAs, resetBuild } from './nativeTestKit';
import { filesOver, toBase64, WRITE_PIECE_BYTES } from './shell/files';

/**
 * Each method succeeds by default, and `stat` reports a file. A test that needs a failure rejects
 * a single call, after which the default answer is back.
 */
const plugin = {
  writeFile: vi.fn(async (_options: { data: string }) => ({ uri: 'file:///x' })),
  appendFile: vi.fn(async (_options: { data: string }) => undefined),
  deleteFile: vi.fn(async () => undefined),
  rename: vi.fn(async (_options: object) => undefined),
  stat: vi.fn(async () => ({ type: 'file' })),
  getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/files/a/AUDIO.mp3' })),
};

const capacitorFiles = filesOver(plugin as unknown as FilesystemPlugin);

const decode = (base64: string) => Uint8Array.from(Buffer.from(base64, 'base64'));
/**
 * The bytes vary with their position, so lost or swapped bytes show up: byte 37 is 259 % 256 = 3.
 */
const sample = (length: number) => new Uint8Array(length).map((_, i) => (i * 7) % 256);

beforeEach(() => {
  // `standIn` uses a hub that is already on `window`, so its calls and answers land in this one.
  // Events go nowhere here, as `emit` does nothing.
  window.__corvaneNative = { calls: [], answers: {}, emit: () => {}, listenerCount: () => 0 };
});

afterEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, which the next test still
  // needs.
  for (const mock of Object.values(plugin)) mock.mockClear();
  resetBuild();
});

describe('base64 for the bridge', () => {
  it('matches the standard encoding across the pieces it is built from', () => {
    // 100,003 is 3 × 33,334 + 1, so the encoding ends in padding. Padding anywhere earlier, where
    // two pieces join, would make the strings differ.
    const bytes = sample(100_003);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('the blob writer on the phone', () => {
  it('writes a small block in one base64 write, creating the folder, without a slow-mode report', async () => {
    const onFallback = vi.fn();
    const bytes = sample(10);
    await capacitorFiles.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: bytes.buffer, recursive: true, onFallback });
    expect(plugin.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'a/AUDIO.mp3',
      directory: Directory.Data,
      data: Buffer.from(bytes).toString('base64'),
      recursive: true,
    });
    expect(plugin.appendFile).not.toHaveBeenCalled();
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('writes a large block in pieces that add up to its bytes, and reports that slower way once', async () => {
    const onFallback = vi.fn();
    // Two full pieces and a rest of 5 bytes, so three pieces whatever the piece size is.
    const bytes = sample(WRITE_PIECE_BYTES * 2 + 5);
    await capacitorFiles.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: bytes.buffer, recursive: true, onFallback });
    // Each piece is decoded by itself, and the written one is put before the appended ones, as
    // they would lie in the file.
    const pieces = [...plugin.writeFile.mock.calls, ...plugin.appendFile.mock.calls].map(([options]) => decode(options.data));
    expect(pieces.map((piece) => piece.length)).toEqual([WRITE_PIECE_BYTES, WRITE_PIECE_BYTES, 5]);
    expect(Buffer.concat(pieces).equals(Buffer.from(bytes))).toBe(true);
    expect(onFallback).toHaveBeenCalledExactlyOnceWith({ bytes: bytes.length, pieces: 3 });
  });
});

describe('deleting on the phone', () => {
  it('counts a file that is already gone as deleted', async () => {
    // Both calls fail, as they would for a missing file. In the next test `stat` still finds the
    // file, and there the delete error has to reach the caller.
    plugin.deleteFile.mockRejectedValueOnce(new Error('File does not exist'));
    plugin.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(capacitorFiles.deleteFile('a/AUDIO.mp3', Directory.Data)).resolves.toBeUndefined();
  });

  it('fails when the file is still there', async () => {
    plugin.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(capacitorFiles.deleteFile('a/AUDIO.mp3', Directory.Data)).rejects.toThrow('Permission denied');
  });
});

describe('moving on the phone', () => {
  it('renames within the one directory', async () => {
    await capacitorFiles.moveFile('a/AUDIO.mp3.part', 'a/AUDIO.mp3', Directory.Data);
    expect(plugin.rename).toHaveBeenCalledWith({ from: 'a/AUDIO.mp3.part', to: 'a/AUDIO.mp3', directory: Directory.Data, toDirectory: Directory.Data });
  });
});

describe('the files of the app', () => {
  it("reach the shell's plugin on the phone, and give addresses the web view loads by the shell's own conversion", async () => {
    const { fileService } = await loadAs('shell', () => import('./filesystem'), { plugins: { Filesystem: plugin } });
    (window as { Capacitor?: object }).Capacitor = { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path.slice('file://'.length)}` };
    const uri = await fileService.getUri('a/AUDIO.mp3', Directory.Data);
    // The literal pins the name that the plugin is given for `Directory.Data`.
    expect(plugin.getUri).toHaveBeenCalledWith({ path: 'a/AUDIO.mp3', directory: 'DATA' });
    expect(fileService.toWebAddress(uri)).toBe('https://localhost/_capacitor_file_/data/user/0/app/files/a/AUDIO.mp3');
  });

  it('are none in a browser: there is nothing to delete, nothing can be written, and no plugin is loaded', async () => {
    const { fileService } = await loadAs('web', () => import('./filesystem'));
    // Deleting resolves because its promise, that no file is at the path afterwards, already
    // holds. A write can't keep its promise and so rejects.
    await expect(fileService.deleteFile('a/AUDIO.mp3', Directory.Data)).resolves.toBeUndefined();
    await expect(fileService.writeBlob({ path: 'tempPrint.pdf', directory: Directory.Cache, data: new ArrayBuffer(1) })).rejects.toThrow();
    expect(capacitorImports()).toEqual([]);
  });
});

describe('the memory files of the emulation build', () => {
  it('move a file over the one at the target, and fail to move one that is not there', async () => {
    const memory = createMemoryFiles();
    await memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: new Uint8Array([1]).buffer, recursive: true });
    await memory.writeBlob({ path: 'a/AUDIO.mp3.part', directory: Directory.Data, data: new Uint8Array([2, 3]).buffer });
    await memory.moveFile('a/AUDIO.mp3.part', 'a/AUDIO.mp3', Directory.Data);
    // One entry is left, holding the moved bytes: the source key is gone and the old single byte
    // was replaced. That is why the same move fails when repeated.
    expect([...memory.files.entries()]).toEqual([['DATA/a/AUDIO.mp3', new Uint8Array([2, 3])]]);
    await expect(memory.moveFile('a/AUDIO.mp3.part', 'a/AUDIO.mp3', Directory.Data)).rejects.toThrow('no file');
  });

  it('keep a file until it is deleted, and its folder after that', async () => {
    const memory = createMemoryFiles();
    const data = new Uint8Array([1]).buffer;
    // Without `recursive` a missing folder is an error.
    await expect(memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data })).rejects.toThrow('does not exist');
    await memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data, recursive: true });
    await memory.deleteFile('a/AUDIO.mp3', Directory.Data);
    // The second delete finds no file and still resolves.
    await memory.deleteFile('a/AUDIO.mp3', Directory.Data);
    // Works without `recursive` because deleting the file left folder `a` in place.
    await memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: new Uint8Array([2]).buffer });
    expect([...memory.files.entries()]).toEqual([['DATA/a/AUDIO.mp3', new Uint8Array([2])]]);
  });

  it('record each call with the byte count, not the bytes, and fail a call a test answers with an error', async () => {
    const memory = createMemoryFiles(standIn('Filesystem'));
    await memory.writeBlob({ path: 'tempPrint.pdf', directory: Directory.Cache, data: new Uint8Array(3).buffer });
    // Set after the first write, so that one succeeds and the next one fails.
    window.__corvaneNative!.answers['Filesystem.writeFile'] = { error: 'No space left on device' };
    await expect(
      memory.writeBlob({ path: 'b.pdf', directory: Directory.Cache, data: new Uint8Array(1).buffer }),
    ).rejects.toThrow('No space left on device');
    // The failed write is listed too, because a call is recorded before its answer is looked up.
    // An omitted `recursive` is recorded as false.
    expect(window.__corvaneNative!.calls.map((c) => c.args[0])).toEqual([
      { path: 'tempPrint.pdf', directory: Directory.Cache, recursive: false, bytes: 3 },
      { path: 'b.pdf', directory: Directory.Cache, recursive: false, bytes: 1 },
    ]);
    // The failed write left no file behind.
    expect([...memory.files.keys()]).toEqual(['CACHE/tempPrint.pdf']);
  });

  it('give a written file an address the emulated player can load, and a new one after it is rewritten', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    // Numbers the addresses by the blobs made so far, so the first is `blob:test/1` and a needless
    // extra blob would shift the later ones.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return `blob:test/${created.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    try {
      const memory = createMemoryFiles();
      const write = (n: number) =>
        memory.writeBlob({ path: 'a/AUDIO.mp3', directory: Directory.Data, data: sample(n).buffer, recursive: true });
      await write(4);
      const first = await memory.getUri('a/AUDIO.mp3', Directory.Data);
      // Asking again for an unchanged file gives the same address.
      expect(await memory.getUri('a/AUDIO.mp3', Directory.Data)).toBe(first);
      await write(6);
      const second = await memory.getUri('a/AUDIO.mp3', Directory.Data);
      expect([first, second]).toEqual(['blob:test/1', 'blob:test/2']);
      // The address of the old bytes is released once the file is rewritten, while the new one
      // stays valid.
      expect(revoked).toEqual(['blob:test/1']);
      expect(created.map((blob) => blob.size)).toEqual([4, 6]);
      // A file that was never written gets a plain address instead of an error, and no blob is
      // made for it.
      expect(await memory.getUri('gone.mp3', Directory.Data)).toBe('file:///emulated/DATA/gone.mp3');
    } finally {
      // Runs even when an expectation fails, so the replaced `URL` functions don't leak into later
      // tests.
      vi.restoreAllMocks();
    }
  });
});
