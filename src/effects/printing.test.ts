/*
 * Runs the printing watchers against native plugins that note their calls on the window, where
 * `nativeCalls` reads them back in order. The checks are therefore largely about sequence:
 * availability, download, temporary file, print, delete. `setUp` lets a test replace one service,
 * such as the printer loader or the download, and keep the rest. The last two tests cover what a
 * failed print and a newer request leave behind.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contentApi } from '../services/api';
import { createMemoryFiles, type MemoryFileService } from '../services/emulation/memoryFiles';
import { standIn } from '../services/emulation/nativeStandIn';
import { printer as standInPrinter } from '../services/emulation/standIns';
import { createPrinterLoader, type PrinterLoader } from '../services/printer';
import { OBJECT_STORE_URL } from '../settings';
import { printPdf } from '../store/download';
import { setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { createPrintingWatchers, type PrintingServices } from './printing';

const server = setUpContentApi();

const PDF_URL = `${OBJECT_STORE_URL}files/Notes.pdf`;
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

beforeEach(() => {
  // Replaced before each test, so calls and canned answers from one test do not reach the next.
  window.__corvaneNative = { calls: [], answers: {}, emit: () => {}, listenerCount: () => 0 };
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(services: Partial<PrintingServices> = {}) {
  const files: MemoryFileService = createMemoryFiles(standIn('Filesystem'));
  // `services` is spread last, so whatever a test passes replaces the default.
  const watchers = createPrintingWatchers({ api: contentApi, files, loadPrinter: createPrinterLoader(async () => standInPrinter()), ...services });
  // Printing keeps no state of its own.
  const { store, seen } = effectStore((state: null = null) => state, [watchers]);
  return { store, files, seen };
}

/** The native calls in order, as "Plugin.method" with their first argument. */
const nativeCalls = () => window.__corvaneNative!.calls.map((c) => [`${c.plugin}.${c.method}`, c.args[0]]);

describe('printing a PDF', () => {
  it('fetches it without the key, writes the temporary file, prints that file and deletes it', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.get(PDF_URL, ({ request }) => {
        // `get` gives null for a header that was not sent, so [null] below also shows that there
        // was one request.
        keys.push(request.headers.get('apikey'));
        return new HttpResponse(pdf);
      }),
    );
    const { store, files, seen } = setUp();
    store.dispatch(printPdf(PDF_URL));
    // The delete is the last native call of a run. `at(-1)` is undefined until a first call is
    // recorded, hence the optional access.
    await vi.waitFor(() => expect(nativeCalls().at(-1)?.[0]).toBe('Filesystem.deleteFile'));

    expect(keys).toEqual([null]);
    expect(nativeCalls()).toEqual([
      ['Printer.isAvailable', undefined],
      ['Filesystem.writeFile', { path: 'tempPrint.pdf', directory: 'CACHE', recursive: false, bytes: pdf.length }],
      ['Filesystem.getUri', { path: 'tempPrint.pdf', directory: 'CACHE' }],
      // An object URL: the memory files give one only for a file that is there.
      ['Printer.print', { uri: expect.stringMatching(/^blob:/) }],
      ['Filesystem.deleteFile', { path: 'tempPrint.pdf', directory: 'CACHE' }],
    ]);
    expect(files.files.size).toBe(0);
    // Redux's own actions start with "@@"; what remains shows that the print run puts no action of
    // its own.
    expect(seen.map((a) => a.type).filter((type) => !type.startsWith('@@'))).toEqual(['PRINT_PDF']);
  });

  it.each([
    ['on the web, which has no printer', createPrinterLoader(null), []],
    ['when the printer says it cannot print', createPrinterLoader(async () => standInPrinter()), [['Printer.isAvailable', undefined]]],
  ])('does nothing %s', async (_case, loadPrinter: PrinterLoader, calls) => {
    window.__corvaneNative!.answers['Printer.isAvailable'] = { available: false };
    const getBytes = vi.fn(contentApi.getBytes);
    const { store } = setUp({ loadPrinter, api: { getBytes } });
    store.dispatch(printPdf(PDF_URL));
    await flush();
    // The printer is asked before the download, so no bytes are fetched for a print that cannot
    // happen.
    expect(getBytes).not.toHaveBeenCalled();
    expect(nativeCalls()).toEqual(calls);
  });

  it('ends a failed print silently, without its temporary file, and prints the next one', async () => {
    server.use(http.get(PDF_URL, () => new HttpResponse(pdf)));
    const print = vi.fn().mockRejectedValueOnce(new Error('The print job was refused')).mockResolvedValue(undefined);
    const loadPrinter: PrinterLoader = async () => ({ isAvailable: async () => true, print });
    const { store, files } = setUp({ loadPrinter });

    store.dispatch(printPdf(PDF_URL));
    await vi.waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    // The order of these waits matters: the file count is also 0 before the file is written, so it
    // shows the cleanup only once `print` has been called.
    await vi.waitFor(() => expect(files.files.size).toBe(0));

    store.dispatch(printPdf(PDF_URL));
    await vi.waitFor(() => expect(print).toHaveBeenCalledTimes(2));
  });

  it('prints only the latest of two requests, even when the older PDF arrives last', async () => {
    const replies = new Map([
      ['first.pdf', deferred<ArrayBuffer>()],
      ['second.pdf', deferred<ArrayBuffer>()],
    ]);
    const getBytes = vi.fn((url: string) => replies.get(url)!.promise);
    const { store } = setUp({ api: { getBytes } });
    store.dispatch(printPdf('first.pdf'));
    // Lets the first run get as far as its download, so the second request overtakes it there
    // rather than before it began.
    await flush();
    store.dispatch(printPdf('second.pdf'));
    await flush();
    // The sizes 2 and 9 tell the two PDFs apart in the recorded write.
    replies.get('second.pdf')!.resolve(new Uint8Array(2).buffer);
    await vi.waitFor(() => expect(nativeCalls().at(-1)?.[0]).toBe('Filesystem.deleteFile'));
    // The older reply lands after the newer run has finished; had its run gone on, a second write
    // of 9 bytes would appear.
    replies.get('first.pdf')!.resolve(new Uint8Array(9).buffer);
    await flush();

    const written = nativeCalls().filter(([name]) => name === 'Filesystem.writeFile');
    expect(written).toEqual([['Filesystem.writeFile', expect.objectContaining({ bytes: 2 })]]);
    expect(nativeCalls().filter(([name]) => name === 'Printer.print')).toHaveLength(1);
  });
});
