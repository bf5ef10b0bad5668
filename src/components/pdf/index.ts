// The PDF view kit. The engine itself loads only when a viewer is shown.
export { PdfActions, PdfThumbnailMask } from './PdfActions';
export { PdfDownloadButton } from './PdfDownloadButton';
export { PdfPrintButton } from './PdfPrintButton';
export { PdfThumbnailsToggle } from './PdfThumbnailsToggle';
export { PdfViewer } from './PdfViewer';
export { PdfZoomSlider } from './PdfZoomSlider';
export { createPrintPlugin, createZoomPlugin, usePdfPlugins, useZoomScale } from './plugins';
export type { PdfLoadError, PdfPrintPlugin, PdfViewerProps, PdfZoomPlugin, ZoomLevel } from './types';
export { usePdfView, type PdfView } from './usePdfView';
export { useOrientationUnlock } from './useOrientationUnlock';
