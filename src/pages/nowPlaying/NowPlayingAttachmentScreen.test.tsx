/*
 * Draws the attachment screen over a fake PDF engine and a recorded orientation module, so what it
 * opens, logs and locks can be read back as plain lists. The helper sets width and media in the
 * store before it draws, and the cases then change the store or the page. The engine loads through
 * a promise, so cases wait for the fake's lists to fill before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEngine, FakeViewer } from '../../components/pdf/fakePdfEngine';
import { createRecordingAnalytics, setAnalyticsBackend } from '../../services/analytics';
import { setMedia } from '../../store/nowPlaying';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { NowPlayingAttachmentScreen } from './NowPlayingAttachmentScreen';

/**
 * vi.mock factories are moved above the imports, where createFakeEngine does not exist yet. The
 * hoisted holder therefore starts with null and is filled further down, and the mocked loader
 * reads it only when called.
 */
const fake = vi.hoisted(() => ({ engine: null as unknown as ReturnType<typeof createFakeEngine> }));
vi.mock('../../components/pdf/pdfEngine', () => ({ loadPdfEngine: () => Promise.resolve(fake.engine.engine) }));

const orientation = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../utils/orientation', () => ({
  lockPortrait: () => orientation.calls.push('lock'),
  unlockOrientation: () => orientation.calls.push('unlock'),
}));

fake.engine = createFakeEngine();

const NOTES = 'https://store.example/files/Notes.pdf';

/**
 * A width of 390 makes the screen a phone, 1280 a desktop. Passing null, not undefined, gives
 * media without an attachment, since undefined would bring the default back.
 */
async function renderScreen(width: number, attachment: string | null = NOTES) {
  const app = await startTestApp({ startPath: '/now-playing/attachment' });
  const { store } = app;
  store.dispatch(setScreenWidth(width));
  store.dispatch(
    setMedia({
      id: 's-1',
      productType: 'SERMON',
      mediaType: 'audio',
      mediaInfo: { title: 'Sunday Notes', category: 'Zion Fellowship', attachment },
    }),
  );
  const view = renderInApp(app, { ui: <NowPlayingAttachmentScreen />, at: '/now-playing/attachment' });
  return { ...view, store };
}

const attachmentEvents = (analytics: ReturnType<typeof createRecordingAnalytics>) =>
  analytics.events.filter((event) => event.name === 'MediaAttachment').map((event) => event.params);

// Both records are module-wide and the checks compare them whole, so calls left by an earlier case
// would fail the next.
beforeEach(() => {
  fake.engine.reset();
  orientation.calls.length = 0;
});

describe('NowPlayingAttachmentScreen', () => {
  it('shows an empty page and logs nothing without an attachment', async () => {
    const analytics = setAnalyticsBackend(createRecordingAnalytics());
    const { container } = await renderScreen(390, null);
    // With the wrapper itself missing this would be undefined, not 0, so the page must be there
    // and empty.
    expect(container.querySelector('.screen-wrapper.no-padding-top')?.childElementCount).toBe(0);
    expect(attachmentEvents(analytics)).toEqual([]);
    expect(orientation.calls).toEqual([]);
    expect(fake.engine.opened).toEqual([]);
  });

  it('logs the opening of the attachment once, with the product name, category and title', async () => {
    // The recording backend goes in before the screen is drawn, because the opening is logged as
    // soon as it mounts.
    const analytics = setAnalyticsBackend(createRecordingAnalytics());
    const { store } = await renderScreen(1280);
    await waitFor(() => expect(fake.engine.opened).toEqual([NOTES]));
    // New texts under the same attachment are no new opening.
    act(() => void store.dispatch(setMedia({ mediaInfo: { subtitle: 'Morning' } })));
    expect(attachmentEvents(analytics)).toEqual([{ mediaType: 'sermon', category: 'Zion Fellowship', title: 'Sunday Notes' }]);
  });

  it('draws download, print, thumbnails and zoom in the header, and the viewer of the attachment', async () => {
    const { container } = await renderScreen(1280);
    const names = [...container.querySelectorAll('.pdf-header > .pdf-actions button')].map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Download', 'Print', 'Thumbnails', 'Zoom']);
    expect(container.querySelector('.pdf-header > .pdf-actions > .pdf-download-button')).not.toBeNull();
    await waitFor(() => expect(FakeViewer.all).toHaveLength(1));
  });

  it('frees the orientation on a phone for the screen and its viewer, and locks portrait when left', async () => {
    const view = await renderScreen(390);
    await waitFor(() => expect(fake.engine.opened).toEqual([NOTES]));
    // The screen and its viewer each unlock for themselves, and each locks again on leaving, hence
    // two calls of either kind.
    expect(orientation.calls).toEqual(['unlock', 'unlock']);
    view.unmount();
    expect(orientation.calls).toEqual(['unlock', 'unlock', 'lock', 'lock']);
  });

  it('opens a new attachment in a new viewer, fitted anew', async () => {
    const { store } = await renderScreen(1280);
    await waitFor(() => expect(FakeViewer.all).toHaveLength(1));
    act(() => void store.dispatch(setMedia({ mediaInfo: { attachment: 'https://store.example/files/Outline.pdf' } })));
    await waitFor(() => expect(fake.engine.opened).toEqual([NOTES, 'https://store.example/files/Outline.pdf']));
    // The fake's list keeps replaced viewers, so 2 means one per attachment.
    expect(FakeViewer.all).toHaveLength(2);
  });

  it('closes the thumbnails from the mask', async () => {
    const { container } = await renderScreen(1280);
    // The thumbnails are opened only once the newest viewer has its document.
    await waitFor(() => expect(FakeViewer.all.at(-1)?.documents.length).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Thumbnails' }));
    expect(container.querySelector('.pdf-thumbnails')).not.toBeNull();
    fireEvent.click(container.querySelector('.thumbnail-page-mask')!);
    expect(container.querySelector('.pdf-thumbnails')).toBeNull();
  });
});
