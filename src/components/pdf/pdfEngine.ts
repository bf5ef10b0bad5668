// Loads the PDF engine and then its viewer layer, once. The viewer layer reads
// the engine from the global scope when it is evaluated, so the order matters.
import type * as PdfJs from 'pdfjs-dist';
import type * as PdfJsViewer from 'pdfjs-dist/web/pdf_viewer.mjs';

export interface PdfEngine {
  readonly pdfjs: typeof PdfJs;
  readonly viewer: typeof PdfJsViewer;
}

let loading: Promise<PdfEngine> | null = null;

export function loadPdfEngine(): Promise<PdfEngine> {
  loading ??= (async () => {
    const { pdfjs } = await import('./engine');
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
    return { pdfjs, viewer };
  })();
  // A failed load (a dropped connection) may be tried again by the next viewer.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
