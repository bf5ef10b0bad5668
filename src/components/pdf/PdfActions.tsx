import type { ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { PdfPrintButton } from './PdfPrintButton';
import { PdfThumbnailsToggle } from './PdfThumbnailsToggle';
import { PdfZoomSlider } from './PdfZoomSlider';
import { useZoomScale } from './plugins';
import type { PdfView } from './usePdfView';

interface PdfActionsProps {
  readonly view: PdfView;
  /** The file to print; the hymn sheets have no print button. */
  readonly printFile?: string;
  /** Buttons of the screen's own, before the kit's. */
  readonly children?: ReactNode;
}

/** The action row of a PDF screen: print, thumbnails and the zoom panel. */
export function PdfActions({ view, printFile, children }: PdfActionsProps) {
  const scale = useZoomScale(view.zoomPluginInstance);
  return (
    <div className="pdf-actions">
      {children}
      {printFile ? <PdfPrintButton file={printFile} printPluginInstance={view.printPluginInstance} /> : null}
      <PdfThumbnailsToggle setShowThumbnails={view.setShowThumbnails} shown={view.showThumbnails} />
      <div className="zoom-container">
        <button
          type="button"
          className="hymn-action-button"
          aria-label="Zoom"
          aria-expanded={view.zoomSliderVisible}
          onClick={() => view.setZoomSliderVisible((shown) => !shown)}
        >
          <Icon name="zoom" />
        </button>
        <div className={`zoom-container__range${view.zoomSliderVisible ? ' zoom-container__range--visible' : ''}`}>
          {scale > 0 ? <PdfZoomSlider initialScale={scale} zoomTo={view.zoomPluginInstance.zoomTo} /> : null}
        </div>
      </div>
    </div>
  );
}

/** Over the page while the thumbnails are open: a tap closes them and reaches nothing below. */
export function PdfThumbnailMask({ view }: { readonly view: PdfView }) {
  if (!view.showThumbnails) return null;
  return (
    <div
      className="thumbnail-page-mask"
      onClick={(event) => {
        event.stopPropagation();
        view.setShowThumbnails(false);
      }}
    />
  );
}
