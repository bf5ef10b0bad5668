import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import { useState } from 'react';
import { PDF_ZOOM } from '../../constants/ui';
import { Icon } from '../icons/Icon';
import type { ZoomLevel } from './types';

interface PdfZoomSliderProps {
  /** The current scale factor, as the zoom plugin reports it. */
  readonly initialScale: number;
  readonly zoomTo: (level: ZoomLevel) => void;
}

const MIN_PERCENT = Math.round(PDF_ZOOM.MIN * 100);
const MAX_PERCENT = Math.round(PDF_ZOOM.MAX * 100);
const STEP_PERCENT = Math.round(PDF_ZOOM.STEP * 100);

const toPercent = (scale: number) => Math.round(scale * 100);
const clamp = (percent: number) => Math.min(MAX_PERCENT, Math.max(MIN_PERCENT, percent));

/** The vertical zoom slider in percent; it zooms when the thumb is let go, not while it moves. */
export function PdfZoomSlider({ initialScale, zoomTo }: PdfZoomSliderProps) {
  const [percent, setPercent] = useState(() => toPercent(initialScale));
  const [reported, setReported] = useState(initialScale);
  if (reported !== initialScale) {
    setReported(initialScale);
    setPercent(toPercent(initialScale));
  }

  const fitToWidth = () => {
    zoomTo('page-width');
    // The plugin's report of the fitted scale brings the percent up to date.
    setPercent(toPercent(initialScale));
  };

  return (
    <div className="pdf-zoom-slider">
      <span className="pdf-zoom-slider__value">{percent}%</span>
      <Slider
        className="pdf-zoom-slider__track"
        vertical
        min={MIN_PERCENT}
        max={MAX_PERCENT}
        step={STEP_PERCENT}
        value={clamp(percent)}
        ariaLabelForHandle="Zoom"
        onChange={(value) => setPercent(value as number)}
        onChangeComplete={(value) => zoomTo((value as number) / 100)}
      />
      <button type="button" className="fit-to-width" aria-label="Fit to width" onClick={fitToWidth}>
        <Icon name="width" />
      </button>
    </div>
  );
}
