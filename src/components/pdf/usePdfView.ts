// The view state a PDF screen owns for its lifetime: its two plugins, the
// thumbnails flag and the zoom panel flag, and the viewer properties they make.
import { useState, type Dispatch, type SetStateAction } from 'react';
import { usePdfPlugins } from './plugins';
import type { PdfPrintPlugin, PdfViewerProps, PdfZoomPlugin } from './types';

export interface PdfView {
  readonly zoomPluginInstance: PdfZoomPlugin;
  readonly printPluginInstance: PdfPrintPlugin;
  readonly showThumbnails: boolean;
  readonly setShowThumbnails: Dispatch<SetStateAction<boolean>>;
  readonly zoomSliderVisible: boolean;
  readonly setZoomSliderVisible: Dispatch<SetStateAction<boolean>>;
  /** Everything `PdfViewer` takes but the file and the error view. */
  readonly viewerProps: Omit<PdfViewerProps, 'fileUrl' | 'onError'>;
}

export function usePdfView(): PdfView {
  const plugins = usePdfPlugins();
  const [showThumbnails, setShowThumbnails] = useState(false);
  const [zoomSliderVisible, setZoomSliderVisible] = useState(false);
  return {
    ...plugins,
    showThumbnails,
    setShowThumbnails,
    zoomSliderVisible,
    setZoomSliderVisible,
    viewerProps: {
      ...plugins,
      showThumbnails,
      suggestZoom: () => setZoomSliderVisible(true),
      onClick: () => setZoomSliderVisible(false),
    },
  };
}
