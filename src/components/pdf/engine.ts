// The PDF engine and its viewer layer. Loaded only through `loadPdfEngine`,
// so neither weighs on a screen that shows no PDF. The engine parses in a
// worker whose script Vite emits among the app's own files.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export { pdfjs };
