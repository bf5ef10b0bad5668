/*
 * Draws one small canvas per page of an already loaded PDF and turns a press on one into a page
 * number for its owner. React lays out the frames from the page count first; an effect then finds
 * the canvases through the list and has pdf.js paint them in turn. The painting depends on the
 * document alone, so a change of current page moves the mark without redrawing a page.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef } from 'react';

interface PdfThumbnailsProps {
  readonly pdf: PDFDocumentProxy;
  readonly currentPage: number;
  readonly onSelect: (pageNumber: number) => void;
}

/** Thumbnail width in CSS px. */
const THUMBNAIL_WIDTH = 96;

/** The thumbnails sidebar: every page small, the current one marked; a tap opens that page. */
export function PdfThumbnails({ pdf, currentPage, onSelect }: PdfThumbnailsProps) {
  const listRef = useRef<HTMLOListElement>(null);

  useEffect(() => {
    let cancelled = false;
    const tasks: { cancel(): void }[] = [];
    const canvases = listRef.current?.querySelectorAll('canvas') ?? [];
    void (async () => {
      // One page after another, so the first thumbnails show first.
      for (const [index, canvas] of [...canvases].entries()) {
        if (cancelled) return;
        try {
          // pdf.js counts pages from 1 and the canvases count from 0, so canvas 0 takes page 1.
          const page = await pdf.getPage(index + 1);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          // A page 612 units wide on a screen of ratio 2 gets 96 / 612 * 2, about 0.314, so its
          // bitmap is roughly 192 pixels wide.
          const viewport = page.getViewport({ scale: (THUMBNAIL_WIDTH / base.width) * ratio });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const task = page.render({ canvas, viewport });
          tasks.push(task);
          await task.promise;
        } catch {
          // A page that cannot be drawn keeps its empty frame.
        }
      }
    })();
    // The flag ends the loop between pages, and cancelling makes a render still in progress reject
    // into the catch above.
    return () => {
      cancelled = true;
      for (const task of tasks) task.cancel();
    };
  }, [pdf]);

  return (
    <aside className="pdf-thumbnails" aria-label="Pages">
      <ol className="pdf-thumbnails__list" ref={listRef}>
        {Array.from({ length: pdf.numPages }, (_, index) => {
          const pageNumber = index + 1;
          const current = pageNumber === currentPage;
          return (
            <li key={pageNumber}>
              <button
                type="button"
                className={`pdf-thumbnails__item${current ? ' pdf-thumbnails__item--current' : ''}`}
                aria-label={`Page ${pageNumber}`}
                aria-current={current ? 'page' : undefined}
                onClick={() => onSelect(pageNumber)}
              >
                <canvas className="pdf-thumbnails__canvas" />
                <span className="pdf-thumbnails__number">{pageNumber}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </aside>
  );
}
