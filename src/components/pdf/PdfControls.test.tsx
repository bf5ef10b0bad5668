/*
 * Checks the PDF controls at two levels: the slider and print button alone, then the whole action
 * row wired to `usePdfView`. The scale travels in a circle: the plugin reports it, the slider
 * shows it in percent, and letting the thumb go asks the plugin for a new one through `zoomTo`.
 * The slider tests play the plugin's part by rerendering with another `initialScale`. The row's
 * tests use `ActionsScreen`, which prints the view's flags as text and exposes the viewer's
 * callbacks as buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { PdfActions, PdfThumbnailMask } from './PdfActions';
import { PdfPrintButton } from './PdfPrintButton';
import { PdfZoomSlider } from './PdfZoomSlider';
import { createPrintPlugin } from './plugins';
import { usePdfView } from './usePdfView';

/**
 * Undefined while no slider is drawn, since the row leaves it out until there is a scale.
 */
function shownPercent() {
  return document.querySelector('.pdf-zoom-slider__value')?.textContent;
}

/** One step up with the keyboard; like a finger, the key zooms when it is let go. */
function stepUp() {
  fireEvent.keyDown(thumb(), { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38, which: 38 });
}
/**
 * Kept apart from `stepUp` so that a test can look at the slider in mid-drag, when the percentage
 * has moved but no zoom has been requested.
 */
function release() {
  fireEvent.keyUp(thumb(), { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38, which: 38 });
}

function thumb() {
  return screen.getByRole('slider', { name: 'Zoom' });
}

describe('PdfZoomSlider', () => {
  // 0.8734 is shown as a rounded 87, not snapped to the slider's step of 10.
  it('shows the reported scale in percent and runs from 50 to 350 in steps of 10 on the web', () => {
    render(<PdfZoomSlider initialScale={0.8734} zoomTo={vi.fn()} />);
    expect(shownPercent()).toBe('87%');
    expect(thumb().getAttribute('aria-valuemin')).toBe('50');
    expect(thumb().getAttribute('aria-valuemax')).toBe('350');
    expect(thumb().getAttribute('aria-orientation')).toBe('vertical');
  });

  // The text and the thumb part ways here: the text keeps the real 30 %, while the thumb's value
  // is held at the minimum of 50.
  it('shows a scale below the bounds as it is while the thumb rests at the bottom', () => {
    render(<PdfZoomSlider initialScale={0.3} zoomTo={vi.fn()} />);
    expect(shownPercent()).toBe('30%');
    expect(thumb().getAttribute('aria-valuenow')).toBe('50');
  });

  // 1.1 is 110 %, one step makes it 120, and the release hands the plugin the factor 1.2, not the
  // percentage.
  it('zooms to the value it is let go at, a step of 10 % at a time', () => {
    const zoomTo = vi.fn();
    render(<PdfZoomSlider initialScale={1.1} zoomTo={zoomTo} />);
    stepUp();
    expect(shownPercent()).toBe('120%');
    expect(zoomTo).not.toHaveBeenCalled();
    release();
    expect(zoomTo).toHaveBeenCalledExactlyOnceWith(1.2);
  });

  // A rerender keeps the slider mounted, so a percentage taken from the prop only at the first
  // mount would stay at 100.
  it('follows every new scale the plugin reports', () => {
    const view = render(<PdfZoomSlider initialScale={1} zoomTo={vi.fn()} />);
    view.rerender(<PdfZoomSlider initialScale={1.5} zoomTo={vi.fn()} />);
    expect(shownPercent()).toBe('150%');
  });

  it('fits to width from 200 %, showing the old scale until the new one is reported', () => {
    const zoomTo = vi.fn();
    const view = render(<PdfZoomSlider initialScale={2} zoomTo={zoomTo} />);
    // The key is not let go, so 210 % is a value the plugin has not heard of. Fit to width must
    // drop it and return to the reported 200 % until the rerender brings 0.87.
    stepUp();
    expect(shownPercent()).toBe('210%');

    fireEvent.click(screen.getByRole('button', { name: 'Fit to width' }));
    expect(zoomTo).toHaveBeenLastCalledWith('page-width');
    expect(shownPercent()).toBe('200%');
    view.rerender(<PdfZoomSlider initialScale={0.87} zoomTo={zoomTo} />);
    expect(shownPercent()).toBe('87%');
  });
});

// The two routes exclude each other: the web calls the plugin's print function and dispatches
// nothing, while Android and iOS dispatch the file's address and leave the plugin alone.
describe('PdfPrintButton', () => {
  it.each([
    ['web', 1, []],
    ['android', 0, [{ type: 'PRINT_PDF', payload: 'https://store.example/files/Notes.pdf' }]],
    ['ios', 0, [{ type: 'PRINT_PDF', payload: 'https://store.example/files/Notes.pdf' }]],
  ] as const)('on %s prints through the viewer %i times and dispatches %j', async (os, browserPrints, dispatched) => {
    const app = await startTestApp({ platform: os });
    const print = vi.fn(() => Promise.resolve());
    const plugin = createPrintPlugin(print);
    // Gives the plugin a one-page document before the button is clicked; the cast allows an object
    // with nothing but the page count.
    plugin.attach({ numPages: 1 } as never);
    renderInApp(app, { ui: <PdfPrintButton file="https://store.example/files/Notes.pdf" printPluginInstance={plugin} /> });
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(print).toHaveBeenCalledTimes(browserPrints);
    expect(app.actions).toEqual(dispatched);
  });
});

/**
 * The div around the mask opens the zoom panel when clicked, so a tap that gets past the mask
 * shows up as "zoom true" in the flags.
 */
function ActionsScreen({ printFile }: { readonly printFile?: string }) {
  const view = usePdfView();
  return (
    <>
      <PdfActions view={view} printFile={printFile} />
      <p data-testid="flags">{`thumbnails ${view.showThumbnails}, zoom ${view.zoomSliderVisible}`}</p>
      <button type="button" onClick={view.viewerProps.suggestZoom}>
        pinch
      </button>
      <button type="button" onClick={view.viewerProps.onClick}>
        tap
      </button>
      <div onClick={() => view.setZoomSliderVisible(true)}>
        <PdfThumbnailMask view={view} />
      </div>
      <ReportScale report={view.zoomPluginInstance.reportScale} />
    </>
  );
}

/**
 * Holds the report function of the `ActionsScreen` drawn last, so a test can announce a scale from
 * outside the component tree.
 */
let reportScale: (scale: number) => void = () => {};
function ReportScale({ report }: { readonly report: (scale: number) => void }) {
  reportScale = report;
  return null;
}

describe('PdfActions', () => {
  const flags = () => screen.getByTestId('flags').textContent;

  it('draws print, thumbnails and zoom in this order, and no print button without a file', async () => {
    const view = renderInApp(await startTestApp(), { ui: <ActionsScreen printFile="https://store.example/a.pdf" /> });
    // The child selectors take only the row's own buttons and leave out those inside the zoom
    // panel, such as "Fit to width".
    const names = () => [...view.container.querySelectorAll('.pdf-actions > button, .pdf-actions > .zoom-container > button')].map((b) => b.getAttribute('aria-label'));
    expect(names()).toEqual(['Print', 'Thumbnails', 'Zoom']);
    view.rerender(<ActionsScreen />);
    expect(names()).toEqual(['Thumbnails', 'Zoom']);
  });

  // The scale is not above 0 until the plugin reports one, and a slider drawn earlier would have
  // no real zoom to show.
  it('offers the slider only once a scale above 0 is reported', async () => {
    renderInApp(await startTestApp(), { ui: <ActionsScreen /> });
    expect(document.querySelector('.pdf-zoom-slider')).toBeNull();
    act(() => reportScale(0.87));
    expect(shownPercent()).toBe('87%');
  });

  it('opens and closes the thumbnails and the zoom panel, and the mask closes the thumbnails without passing the tap on', async () => {
    renderInApp(await startTestApp(), { ui: <ActionsScreen /> });
    const thumbnails = screen.getByRole('button', { name: 'Thumbnails' });
    const zoom = screen.getByRole('button', { name: 'Zoom' });
    const range = () => document.querySelector('.zoom-container__range')!.className;

    fireEvent.click(thumbnails);
    expect(flags()).toBe('thumbnails true, zoom false');
    fireEvent.click(thumbnails);
    expect(flags()).toBe('thumbnails false, zoom false');

    fireEvent.click(zoom);
    expect(range()).toBe('zoom-container__range zoom-container__range--visible');
    // A tap on the page closes the zoom panel, and the pinch callback below opens it again.
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(range()).toBe('zoom-container__range');
    fireEvent.click(screen.getByRole('button', { name: 'pinch' }));
    expect(flags()).toBe('thumbnails false, zoom true');
    // Closes the panel the pinch opened. The mask check needs zoom to start at false, or a tap
    // that leaked through would change nothing visible.
    fireEvent.click(zoom);

    fireEvent.click(thumbnails);
    fireEvent.click(document.querySelector('.thumbnail-page-mask')!);
    // Thumbnails false shows that the mask took the tap; zoom still false shows that
    // `stopPropagation` kept it from the surrounding div.
    expect(flags()).toBe('thumbnails false, zoom false');
    expect(document.querySelector('.thumbnail-page-mask')).toBeNull();
  });
});
