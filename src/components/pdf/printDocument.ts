// The browser's print of a PDF: every page is drawn to an image in a block
// that only the print media shows, the browser prints, and the block goes.
import type { PDFDocumentProxy } from 'pdfjs-dist';

/** Print resolution in dots per inch; PDF units are 1/72 inch. */
const PRINT_DPI = 150;
const PRINT_BLOCK_CLASS = 'pdf-print-pages';
const PRINTING_CLASS = 'pdf-printing';

async function pageImage(pdf: PDFDocumentProxy, pageNumber: number): Promise<HTMLImageElement> {
  const page = await pdf.getPage(pageNumber);
  const viewport = page.getViewport({ scale: PRINT_DPI / 72 });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport, intent: 'print' }).promise;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  const image = document.createElement('img');
  image.alt = `Page ${pageNumber}`;
  image.src = blob ? URL.createObjectURL(blob) : canvas.toDataURL('image/png');
  await image.decode().catch(() => undefined);
  page.cleanup();
  return image;
}

let running: Promise<void> | null = null;

function removePrintBlocks(): void {
  document.body.classList.remove(PRINTING_CLASS);
  for (const block of document.querySelectorAll(`.${PRINT_BLOCK_CLASS}`)) {
    for (const image of block.querySelectorAll('img')) {
      if (image.src.startsWith('blob:')) URL.revokeObjectURL(image.src);
    }
    block.remove();
  }
}

/**
 * Prints the whole document; a second press while the pages are drawn waits
 * for the first print. The images stay until the browser reports the print
 * done: some browsers return from `print` before they have printed.
 */
export function printDocument(pdf: PDFDocumentProxy): Promise<void> {
  running ??= (async () => {
    // A print whose end was never reported leaves its block behind.
    removePrintBlocks();
    const block = document.createElement('div');
    block.className = PRINT_BLOCK_CLASS;
    try {
      for (let pageNumber = 1; pageNumber <= pdf.numPages; pageNumber += 1) {
        const wrapper = document.createElement('div');
        wrapper.className = `${PRINT_BLOCK_CLASS}__page`;
        wrapper.appendChild(await pageImage(pdf, pageNumber));
        block.appendChild(wrapper);
      }
      document.body.appendChild(block);
      document.body.classList.add(PRINTING_CLASS);
      window.addEventListener('afterprint', removePrintBlocks, { once: true });
      window.print();
    } catch (error) {
      console.warn('[pdf] could not prepare the print:', error);
      removePrintBlocks();
    } finally {
      running = null;
    }
  })();
  return running;
}
