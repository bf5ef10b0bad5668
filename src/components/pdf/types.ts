import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { ReactNode } from 'react';

/** A zoom level: a scale factor (1 = 100 %) or the width of the page. */
export type ZoomLevel = number | 'page-width';

/** What the viewer lends the zoom plugin while it shows a document. */
export interface ZoomTarget {
  zoomTo(level: ZoomLevel): void;
}

/**
 * The screen's zoom plugin: its controls zoom through it and read the scale
 * that the viewer reports (0 until the first page is laid out).
 */
export interface PdfZoomPlugin {
  zoomTo(level: ZoomLevel): void;
  getScale(): number;
  subscribe(listener: () => void): () => void;
  /** The viewer's side. */
  attach(target: ZoomTarget | null): void;
  reportScale(scale: number): void;
}

/** The screen's print plugin: prints the document the viewer has open. */
export interface PdfPrintPlugin {
  print(): Promise<void>;
  /** The viewer's side. */
  attach(document: PDFDocumentProxy | null): void;
}

export interface PdfLoadError {
  readonly name: string;
  readonly message: string;
}

export interface PdfViewerProps {
  readonly fileUrl: string;
  readonly showThumbnails: boolean;
  readonly printPluginInstance: PdfPrintPlugin;
  readonly zoomPluginInstance: PdfZoomPlugin;
  /** A pinch on the document: the screen offers its zoom panel. */
  readonly suggestZoom: () => void;
  /** Every click and touch start on the document area. */
  readonly onClick: () => void;
  /** The view shown in place of a document that failed to load; without it the viewer's own error shows. */
  readonly onError?: (error: PdfLoadError) => ReactNode;
}
