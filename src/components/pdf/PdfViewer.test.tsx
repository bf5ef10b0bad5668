/*
 * Runs the PDF viewer against a fake engine and checks what it asks of the engine, the plugins and
 * its callbacks. Module mocks replace the engine loader and the orientation helpers. Tests of a
 * loaded document render with `renderViewer`, wait in `shownViewer` until the newest fake viewer
 * has its document, then fire engine or DOM events by hand. The fake engine, its list of viewers
 * and the orientation log are shared, so they are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { createFakeEngine, FAKE_PAGE_WIDTH_SCALE, FakeViewer } from './fakePdfEngine';
import { createPrintPlugin, createZoomPlugin } from './plugins';
import { PdfViewer } from './PdfViewer';
import type { PdfViewerProps } from './types';

/**
 * Vitest lifts `vi.mock` above the imports, so a factory can rely only on hoisted values.
 * `createFakeEngine` is itself an import, which is why the holder starts as null and is filled
 * further down; the mock reads it when the loader is called, not before.
 */
const fake = vi.hoisted(() => ({ engine: null as unknown as ReturnType<typeof createFakeEngine> }));
vi.mock('./pdfEngine', () => ({ loadPdfEngine: () => Promise.resolve(fake.engine.engine) }));

const orientation = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../utils/orientation', () => ({
  lockPortrait: () => orientation.calls.push('lock'),
  unlockOrientation: () => orientation.calls.push('unlock'),
}));

fake.engine = createFakeEngine();

async function renderViewer(overrides: Partial<PdfViewerProps> = {}, screenWidth = 1280) {
  const app = await startTestApp({ platform: 'android' });
  app.store.dispatch(setScreenWidth(screenWidth));
  const props: PdfViewerProps = {
    fileUrl: 'https://store.example/files/Notes.pdf',
    showThumbnails: false,
    printPluginInstance: createPrintPlugin(vi.fn(() => Promise.resolve())),
    zoomPluginInstance: createZoomPlugin(),
    suggestZoom: vi.fn(),
    onClick: vi.fn(),
    ...overrides,
  };
  const view = renderInApp(app, { ui: <PdfViewer {...props} /> });
  // Spreads over the first props, not over those of an earlier rerender. The plugins and the file
  // stay the same objects and text, so the viewer's loading effect does not run again.
  const rerender = (next: Partial<PdfViewerProps>) => view.rerender(<PdfViewer {...props} {...next} />);
  return { ...view, props, rerender };
}

/**
 * A viewer is constructed before its file has resolved, so its presence alone is not enough: the
 * wait ends at the first `setDocument`.
 */
async function shownViewer(): Promise<FakeViewer> {
  await waitFor(() => expect(FakeViewer.all.at(-1)?.documents.length).toBeGreaterThan(0));
  return FakeViewer.all.at(-1)!;
}

beforeEach(() => {
  fake.engine.reset();
  orientation.calls.length = 0;
});

// Puts the real clock back even after a failed assertion, since the other tests wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('PdfViewer', () => {
  it('opens the file at 100 % and fits the page width once, on the turn after the first page text is laid out', async () => {
    const zoom = createZoomPlugin();
    await renderViewer({ zoomPluginInstance: zoom });
    const viewer = await shownViewer();
    expect(fake.engine.opened).toEqual(['https://store.example/files/Notes.pdf']);
    // Setting the document fires `pagesinit`, whose handler asks for '1'; the fake answers with
    // `scalechanging`, which brings the 1 to the zoom plugin.
    expect(viewer.scaleValues).toEqual(['1']);
    expect(zoom.getScale()).toBe(1);

    // The clock is faked only after the document has arrived, because that wait needs real time,
    // and before the event that starts the fit's timeout.
    vi.useFakeTimers();
    // Page 2 comes first to show that text on another page does not start the fit.
    act(() => viewer.eventBus.dispatch('textlayerrendered', { pageNumber: 2 }));
    act(() => viewer.eventBus.dispatch('textlayerrendered', { pageNumber: 1 }));
    expect(viewer.scaleValues).toEqual(['1']);
    // Advancing by 0 ms is enough to run the zero-delay timeout.
    act(() => vi.advanceTimersByTime(0));
    expect(viewer.scaleValues).toEqual(['1', 'page-width']);
    expect(zoom.getScale()).toBe(FAKE_PAGE_WIDTH_SCALE);

    // Drawn again after a zoom, the first page does not fit a second time.
    act(() => zoom.zoomTo(2));
    act(() => viewer.eventBus.dispatch('textlayerrendered', { pageNumber: 1 }));
    act(() => vi.advanceTimersByTime(1000));
    expect(viewer.scaleValues).toEqual(['1', 'page-width', '2']);
    expect(zoom.getScale()).toBe(2);
  });

  it('lends the document to the print plugin, and takes both plugins back when it goes', async () => {
    const print = vi.fn(() => Promise.resolve());
    const printPlugin = createPrintPlugin(print);
    const zoom = createZoomPlugin();
    const view = await renderViewer({ printPluginInstance: printPlugin, zoomPluginInstance: zoom });
    await shownViewer();
    await printPlugin.print();
    expect(print).toHaveBeenCalledWith(expect.objectContaining({ numPages: 3 }));

    view.unmount();
    await printPlugin.print();
    // Unmounting attached null, so the second `print` resolves without reaching the print function
    // and the count stays at 1.
    expect(print).toHaveBeenCalledTimes(1);
    expect(zoom.getScale()).toBe(0);
  });

  it('suggests the zoom on a pinch and never zooms itself', async () => {
    const zoom = createZoomPlugin();
    const { props, container } = await renderViewer({ zoomPluginInstance: zoom });
    const viewer = await shownViewer();
    const area = container.querySelector('.pdf-viewer__document')!;

    // A trackpad pinch arrives as the wheel with ctrl held.
    const wheel = new WheelEvent('wheel', { deltaY: -40, ctrlKey: true, bubbles: true, cancelable: true });
    act(() => void area.dispatchEvent(wheel));
    expect(props.suggestZoom).toHaveBeenCalledTimes(1);
    // `preventDefault` takes effect only because the gesture is registered as non-passive; without
    // it the browser would zoom the page.
    expect(wheel.defaultPrevented).toBe(true);
    expect(viewer.scaleValues).toEqual(['1']);
  });

  it('reports every click and touch start on the document', async () => {
    const { props, container } = await renderViewer();
    await shownViewer();
    const area = container.querySelector('.pdf-viewer__document')!;
    fireEvent.click(area);
    fireEvent.touchStart(area, { touches: [{ identifier: 1, clientX: 10, clientY: 10 }] });
    // One call from the click and one from the touch start; the synthetic touch brings no click of
    // its own.
    expect(props.onClick).toHaveBeenCalledTimes(2);
  });

  it('keeps the zoom panel a two-finger pinch offers: the second finger is no tap', async () => {
    const { props, container } = await renderViewer();
    await shownViewer();
    const area = container.querySelector('.pdf-viewer__document')!;
    const finger = (identifier: number, clientX: number) => ({ identifier, clientX, clientY: 200, target: area });
    fireEvent.touchStart(area, { touches: [finger(1, 100)], targetTouches: [finger(1, 100)], changedTouches: [finger(1, 100)] });
    fireEvent.touchStart(area, { touches: [finger(1, 100), finger(2, 200)], targetTouches: [finger(1, 100), finger(2, 200)], changedTouches: [finger(2, 200)] });
    // The handler counts `touches`: the first event holds 1 and calls `onClick`, the second holds
    // 2 and does not.
    expect(props.onClick).toHaveBeenCalledTimes(1);
  });

  it('shows the thumbnails sidebar while asked, with one entry a page that opens it', async () => {
    const view = await renderViewer();
    const viewer = await shownViewer();
    expect(view.container.querySelector('.pdf-thumbnails')).toBeNull();

    view.rerender({ showThumbnails: true });
    const pages = screen.getAllByRole('button', { name: /^Page \d$/ });
    // Three comes from the fake's page count. Its `getPage` rejects, which leaves the canvases
    // blank but the buttons in place.
    expect(pages).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Page 3' }));
    expect(viewer.currentPageNumber).toBe(3);
    // The fake only stores the page number it is given, so the event that moves the mark has to be
    // fired by hand.
    act(() => viewer.eventBus.dispatch('pagechanging', { pageNumber: 3 }));
    expect(screen.getByRole('button', { name: 'Page 3' }).getAttribute('aria-current')).toBe('page');

    view.rerender({ showThumbnails: false });
    expect(view.container.querySelector('.pdf-thumbnails')).toBeNull();
  });

  // The widths sit on either side of the limit. `gone` is the whole log after unmounting, so at
  // 768 it repeats the 'unlock' from mounting.
  it.each([
    ['a phone-sized screen', 768, ['unlock'], ['unlock', 'lock']],
    ['a wider screen', 769, [], []],
  ])('on %s frees the orientation while shown', async (_case, width, shown, gone) => {
    const view = await renderViewer({}, width);
    await shownViewer();
    expect(orientation.calls).toEqual(shown);
    view.unmount();
    expect(orientation.calls).toEqual(gone);
  });

  it('shows its own error when the file cannot be loaded', async () => {
    // Has to come before rendering, because the outcome is picked at the moment the viewer calls
    // `getDocument`.
    fake.engine.failNext(Object.assign(new Error('Missing PDF "Notes.pdf".'), { name: 'MissingPDFException' }));
    await renderViewer();
    expect((await screen.findByRole('alert')).textContent).toBe('The PDF could not be loaded.');
  });

  it('shows the view that onError returns for the load error in place of its own', async () => {
    fake.engine.failNext(Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' }));
    const onError = vi.fn(({ name, message }: { name: string; message: string }) => <p className="sheet-error">{`${name}: ${message}`}</p>);
    const { container } = await renderViewer({ onError });
    await waitFor(() => expect(container.querySelector('.sheet-error')?.textContent).toBe('InvalidPDFException: Invalid PDF structure.'));
    // The built-in message is the element with the alert role, so its absence shows that the
    // returned view replaced it.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
