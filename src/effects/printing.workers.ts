// Native printing of a PDF (hymn sheets, attachments, magazine issues): the
// bytes go to a temporary file in the cache directory, the printer prints
// that file, and the file goes again. In a browser the PDF view prints by
// itself, so there is no printer here and nothing happens. Loaded on the
// first print.
import { call, type SagaReturnType } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import { Directory, fileService } from '../services/filesystem';
import { loadPrinter, type PrinterLoader } from '../services/printer';
import type { printPdf } from '../store/download';
import type { PrintingServices } from './printing';

export const PRINT_FILE_NAME = 'tempPrint.pdf';

const appServices: PrintingServices = { api: contentApi, files: fileService, loadPrinter };

type PrintPdfAction = ReturnType<typeof printPdf>;

/** The print worker over the given services; the app's own unless a test gives others. */
export function createPrintWorker(services: PrintingServices = appServices) {
  const { api, files } = services;

  return function* printPdfFile(action: PrintPdfAction) {
    let written = false;
    try {
      const printer = (yield call(services.loadPrinter)) as SagaReturnType<PrinterLoader>;
      if (!((yield call([printer, printer.isAvailable])) as boolean)) return;
      const bytes = (yield call(api.getBytes, action.payload)) as SagaReturnType<typeof api.getBytes>;
      written = true;
      yield call([files, files.writeBlob], { path: PRINT_FILE_NAME, directory: Directory.Cache, data: bytes });
      const uri = (yield call([files, files.getUri], PRINT_FILE_NAME, Directory.Cache)) as string;
      yield call([printer, printer.print], uri);
      written = false;
      yield call([files, files.deleteFile], PRINT_FILE_NAME, Directory.Cache);
    } catch {
      // A failed print ends silently. Its file goes; a cancelled print leaves it
      // instead, since the print that replaced it writes the same file.
      if (written) {
        try {
          yield call([files, files.deleteFile], PRINT_FILE_NAME, Directory.Cache);
        } catch {
          // The next print writes it again.
        }
      }
    }
  };
}
