// The printing watcher. The worker, with the file service and the printer,
// loads on the first print: a plain start of the app prints nothing.
import type { contentApi } from '../services/api';
import type { FileService } from '../services/filesystem';
import type { PrinterLoader } from '../services/printer';
import { PRINT_PDF, type printPdf } from '../store/download';
import { onDemand } from './lazyWorkers';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export interface PrintingServices {
  readonly api: Pick<typeof contentApi, 'getBytes'>;
  readonly files: FileService;
  readonly loadPrinter: PrinterLoader;
}

const printingModule = onDemand(() => import('./printing.workers'));

/** The printing group, with the services it uses; the app's own unless a test gives others. */
export function createPrintingWatchers(services?: PrintingServices): WatcherGroup {
  let printPdfFile: ReturnType<typeof import('./printing.workers').createPrintWorker> | undefined;
  // A print has no failure action: a module that cannot be loaded is left to the watcher's guard.
  const print = printingModule.worker((module) => (printPdfFile ??= module.createPrintWorker(services)));
  return () => [latestWins<ReturnType<typeof printPdf>>(PRINT_PDF, print)];
}

/** Group 15 of the root effect. */
export const printingWatchers: WatcherGroup = createPrintingWatchers();
