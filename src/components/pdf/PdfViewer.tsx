import { usePinch } from '@use-gesture/react';
import type { PDFDocumentProxy, PDFDocumentLoadingTask } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { loadPdfEngine } from './pdfEngine';
import { PdfThumbnails } from './PdfThumbnails';
import type { PdfLoadError, PdfViewerProps, ZoomLevel } from './types';
import { useOrientationUnlock } from './useOrientationUnlock';
import './pdf.scss';

/** The viewer layer's scale values: a factor as text, or a preset. */
function scaleValue(level: ZoomLevel): string {
  return level === 'page-width' ? 'page-width' : String(level);
}

function loadError(error: unknown): PdfLoadError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The document view shared by every screen that shows a PDF. */
export function PdfViewer({ fileUrl, showThumbnails, printPluginInstance, zoomPluginInstance, suggestZoom, onClick, onError }: PdfViewerProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<PDFViewer | null>(null);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [error, setError] = useState<PdfLoadError | null>(null);
  const [currentPage, setCurrentPage] = useState(1);

  useOrientationUnlock('shown');

  useEffect(() => {
    const container = scrollerRef.current;
    if (!container) return;
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    let fitTimer: ReturnType<typeof setTimeout> | undefined;
    const abort = new AbortController();
    setError(null);
    setPdf(null);
    setCurrentPage(1);

    void (async () => {
      try {
        const { pdfjs, viewer: layer } = await loadPdfEngine();
        if (cancelled) return;
        const eventBus = new layer.EventBus();
        const linkService = new layer.PDFLinkService({ eventBus });
        // The abort signal (untyped in the layer's declarations) ends its observers with the view.
        const options = {
          container,
          eventBus,
          linkService,
          textLayerMode: 1,
          annotationMode: pdfjs.AnnotationMode.ENABLE,
          abortSignal: abort.signal,
        };
        const viewer = new layer.PDFViewer(options);
        linkService.setViewer(viewer);
        viewerRef.current = viewer;

        let fitted = false;
        eventBus.on('pagesinit', () => {
          viewer.currentScaleValue = '1';
        });
        eventBus.on('scalechanging', ({ scale }: { scale: number }) => zoomPluginInstance.reportScale(scale));
        eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => setCurrentPage(pageNumber));
        // Fit once, after the first page's text is laid out, on the next turn of the event loop.
        eventBus.on('textlayerrendered', ({ pageNumber }: { pageNumber: number }) => {
          if (pageNumber !== 1 || fitted) return;
          fitted = true;
          fitTimer = setTimeout(() => {
            viewer.currentScaleValue = 'page-width';
          }, 0);
        });
        zoomPluginInstance.attach({
          zoomTo: (level) => {
            viewer.currentScaleValue = scaleValue(level);
          },
        });

        task = pdfjs.getDocument({ url: fileUrl });
        const document = await task.promise;
        if (cancelled) return;
        viewer.setDocument(document);
        linkService.setDocument(document);
        printPluginInstance.attach(document);
        setPdf(document);
      } catch (failure) {
        if (!cancelled) setError(loadError(failure));
      }
    })();

    return () => {
      cancelled = true;
      clearTimeout(fitTimer);
      zoomPluginInstance.attach(null);
      zoomPluginInstance.reportScale(0);
      printPluginInstance.attach(null);
      viewerRef.current?.setDocument(null as unknown as PDFDocumentProxy);
      viewerRef.current = null;
      abort.abort();
      void task?.destroy();
    };
  }, [fileUrl, zoomPluginInstance, printPluginInstance]);

  // A pinch offers the zoom panel; the kit never zooms on it, nor lets the page zoom.
  usePinch(
    ({ first, event }) => {
      if (event.cancelable) event.preventDefault();
      if (first) suggestZoom();
    },
    // Touch events, not pointer events: the browser keeps one-finger scrolling and leaves two fingers to the kit.
    { target: areaRef, eventOptions: { passive: false }, pointer: { touch: true } },
  );

  // A second finger starts a pinch, not a tap: it must not hide the zoom panel the pinch has just offered.
  const touchStarted = (event: TouchEvent<HTMLDivElement>) => {
    if (event.touches.length < 2) onClick();
  };

  const openPage = (pageNumber: number) => {
    if (viewerRef.current) viewerRef.current.currentPageNumber = pageNumber;
  };

  return (
    <div className="pdf-viewer-container hide-toolbar">
      <div className={`pdf-viewer${showThumbnails ? ' pdf-viewer--thumbnails' : ''}`}>
        {showThumbnails && pdf ? <PdfThumbnails pdf={pdf} currentPage={currentPage} onSelect={openPage} /> : null}
        <div className="pdf-viewer__document" ref={areaRef} onClick={onClick} onTouchStart={touchStarted}>
          {/* Focusable, so the keys scroll the pages. */}
          <div className="pdf-viewer__scroller" ref={scrollerRef} tabIndex={0} role="region" aria-label="Document">
            <div className="pdfViewer" />
          </div>
          {error ? (onError ? onError(error) : <PdfLoadFailure />) : null}
        </div>
      </div>
    </div>
  );
}

function PdfLoadFailure() {
  return (
    <div className="pdf-viewer__error" role="alert">
      The PDF could not be loaded.
    </div>
  );
}
