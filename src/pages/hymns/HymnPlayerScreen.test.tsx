import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEngine, FakeViewer } from '../../components/pdf/fakePdfEngine';
import type { PlatformName } from '../../services/platform';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { selectHymn, type HymnItem } from '../../store/hymns';
import { setScreenWidth } from '../../store/theme';
import { hymnItem } from '../../testing/records';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { HymnPlayerScreen } from './HymnPlayerScreen';
import { hymnTuneRequest } from './hymnPlayer';

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot rely on an ordinary variable of
 * this module. This hoisted holder exists by then and is filled further down.
 */
const fake = vi.hoisted(() => ({ engine: null as unknown as ReturnType<typeof createFakeEngine> }));
vi.mock('../../components/pdf/pdfEngine', () => ({ loadPdfEngine: () => Promise.resolve(fake.engine.engine) }));

const orientation = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../utils/orientation', () => ({
  lockPortrait: () => orientation.calls.push('lock'),
  unlockOrientation: () => orientation.calls.push('unlock'),
}));

// Can only run once the imports are there. It is early enough, because the mocked `loadPdfEngine`
// reads the holder when it is called, not when the mock is set up.
fake.engine = createFakeEngine();

/**
 * Has every optional part, so that a test can take one away with a spread. The lyric holds single
 * breaks and a blank line to show that both survive.
 */
const GRACE = hymnItem(4, {
  title: 'Amazing Grace',
  hymnBook: { _id: 'b1', name: 'Hymns of Praise & Worship' },
  file: 'https://media.example/sheet-2.pdf',
  lyric: 'Amazing grace how sweet\nthe sound\n\nthat saved a wretch like me',
  audio: 'https://media.example/grace.mp3',
});
/**
 * What each hymn event carries: the hymn's title, and its book's name as the category.
 */
const NAMED = { title: 'Amazing Grace', category: 'Hymns of Praise & Worship' };

let analytics: RecordingAnalytics;

beforeEach(() => {
  fake.engine.reset();
  // Empties the same array that the hoisted holder owns, so no calls carry over from the test
  // before.
  orientation.calls.length = 0;
  analytics = setAnalyticsBackend(createRecordingAnalytics());
});

interface Options {
  /**
   * Pass null for no selected hymn; leaving it out gives GRACE, as a default applies only to
   * undefined.
   */
  readonly hymn?: HymnItem | null;
  readonly platform?: PlatformName;
  /**
   * Decides between phone and tablet for the orientation: 768 is still a phone, 769 is not.
   */
  readonly width?: number;
}

async function openPlayer({ hymn = GRACE, platform = 'android', width = 390 }: Options = {}) {
  const app = await startTestApp({ platform });
  app.store.dispatch(setScreenWidth(width));
  if (hymn) app.store.dispatch(selectHymn(hymn));
  app.clearLog();
  const view = renderInApp(app, {
    routes: [
      { path: '/hymns/play', element: <HymnPlayerScreen /> },
      { path: '*', element: null },
    ],
    at: '/hymns/play',
  });
  return { ...view, app };
}

/**
 * The prefix keeps tab events and `HymnSheetsError` alike, so an empty result also means that no
 * sheet error was logged.
 */
const hymnEvents = () => analytics.events.filter((event) => event.name.startsWith('Hymn')).map((event) => [event.name, event.params]);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('HymnPlayerScreen', () => {
  // The browser case has a hymn selected, so there it is the platform alone that keeps the screen
  // empty. No file may be opened in either case.
  it.each<[string, Options]>([
    ['in a browser', { platform: 'web' }],
    ['before any hymn was opened', { hymn: null }],
  ])('draws nothing %s', async (_case, options) => {
    const { container } = await openPlayer(options);
    expect(container.innerHTML).toBe('');
    expect(fake.engine.opened).toEqual([]);
  });

  it('opens on the sheet music with thumbnails and zoom but no print, logging nothing on entry', async () => {
    const { container } = await openPlayer();
    await waitFor(() => expect(fake.engine.opened).toEqual([GRACE.file]));
    // Buttons inside the zoom range are left out, since they belong to the zoom control. A button
    // without text is listed by its aria-label.
    const bar = [...container.querySelectorAll('.hymn-header button:not(.zoom-container__range button)')].map((button) => button.textContent || button.getAttribute('aria-label'));
    expect(bar).toEqual(['Sheets', 'Lyrics', 'Tune', 'Thumbnails', 'Zoom']);
    expect(container.querySelector('.hymn-header > .pdf-actions')).not.toBeNull();
    expect(hymnEvents()).toEqual([]);
  });

  // Sheets is the tab shown on opening, so the very first press is already one on the current tab.
  // Five presses give five events.
  it('logs the tab of every press, also of the tab already shown', async () => {
    await openPlayer();
    press('Sheets');
    press('Sheets');
    press('Lyrics');
    press('Lyrics');
    press('Sheets');
    expect(hymnEvents()).toEqual([
      ['HymnSheets', NAMED],
      ['HymnSheets', NAMED],
      ['HymnLyrics', NAMED],
      ['HymnLyrics', NAMED],
      ['HymnSheets', NAMED],
    ]);
  });

  it('shows the title and the words with their line breaks on Lyrics, at 16 px, without the sheet actions', async () => {
    const { container } = await openPlayer();
    press('Lyrics');
    const lyrics = container.querySelector<HTMLElement>('.hymn-content-wrapper')!;
    expect(lyrics.style.fontSize).toBe('16px');
    expect(screen.getByRole('heading', { level: 1, name: 'Amazing Grace' })).toBeDefined();
    // `textContent` keeps line breaks, so equality with the stored lyric proves that none was lost
    // or turned into markup.
    expect(lyrics.querySelector('.hymn-content__lyric')!.textContent).toBe(GRACE.lyric);
    expect(container.querySelector('.pdf-actions')).toBeNull();
    expect(container.querySelector('.pdf-viewer-container')).toBeNull();
  });

  // Without a lyric the paragraph is not drawn at all, so the title is the area's whole text.
  it('shows the title alone for a hymn without words', async () => {
    const { container } = await openPlayer({ hymn: { ...GRACE, lyric: null } });
    press('Lyrics');
    expect(container.querySelector('.hymn-content-wrapper')!.textContent).toBe('Amazing Grace');
  });

  it('plays the tune in the mini player and stays on the hymn', async () => {
    const { app, router } = await openPlayer();
    press('Tune');
    // Filtering by the slice's prefix shows that setting the media is the only now-playing action
    // the press causes.
    expect(app.log('nowPlaying/')).toEqual([`nowPlaying/setMedia ${JSON.stringify(hymnTuneRequest(GRACE))}`]);
    expect(app.store.getState().nowPlaying.mode).toBe('mini');
    expect(router.state.location.pathname).toBe('/hymns/play');
    expect(screen.getByRole('button', { name: 'Sheets' })).toBeDefined();
  });

  it('offers no tune for a hymn without one', async () => {
    await openPlayer({ hymn: { ...GRACE, audio: null } });
    expect(screen.queryByRole('button', { name: 'Tune' })).toBeNull();
  });

  it('shows the message of sheet music that fails to load and logs it once, with the tabs still at hand', async () => {
    // Must be set before the screen opens, because the sheet music is requested on the first
    // render.
    fake.engine.failNext(Object.assign(new Error('Unexpected server response (404)'), { name: 'ResponseException' }));
    const { container } = await openPlayer();
    expect((await screen.findByRole('alert')).textContent).toBe('Unexpected server response (404)');
    // Drawn again, the failure is no new failure.
    press('Zoom');
    press('Thumbnails');
    // Both presses redraw the screen with the same error object. `SheetsError` remembers the last
    // one it logged, so the event stays single; a new error object would be logged again.
    expect(analytics.events.filter((event) => event.name === 'HymnSheetsError').map((event) => event.params)).toEqual([
      { name: 'ResponseException', message: 'Unexpected server response (404)', ...NAMED },
    ]);
    press('Lyrics');
    expect(container.querySelector('.hymn-content-wrapper')).not.toBeNull();
  });

  it('builds the sheet view afresh each time Sheets is shown, keeping the thumbnails open', async () => {
    const { container } = await openPlayer();
    // Waits for the first viewer to exist, so that leaving the tab takes down a finished view and
    // not one still loading.
    await waitFor(() => expect(FakeViewer.all).toHaveLength(1));
    press('Thumbnails');
    expect(container.querySelector('.thumbnail-page-mask')).not.toBeNull();
    press('Lyrics');
    expect(container.querySelector('.thumbnail-page-mask')).toBeNull();
    press('Sheets');
    // The file is opened a second time because Lyrics removed the viewer. The thumbnails are open
    // again because their state is held by the screen's `usePdfView`, which outlives the viewer.
    await waitFor(() => expect(fake.engine.opened).toEqual([GRACE.file, GRACE.file]));
    expect(container.querySelector('.thumbnail-page-mask')).not.toBeNull();
    fireEvent.click(container.querySelector('.thumbnail-page-mask')!);
    expect(container.querySelector('.thumbnail-page-mask')).toBeNull();
  });

  it('frees the orientation on a phone, locks portrait with the sheets gone, and again on leaving', async () => {
    const { unmount } = await openPlayer({ width: 768 });
    // The screen's own unlock, then the sheet view's.
    expect(orientation.calls).toEqual(['unlock', 'unlock']);
    press('Lyrics');
    // Only the sheet view goes away here, so one lock is added although the screen itself still
    // holds its own unlock.
    expect(orientation.calls).toEqual(['unlock', 'unlock', 'lock']);
    press('Sheets');
    expect(orientation.calls).toEqual(['unlock', 'unlock', 'lock', 'unlock']);
    unmount();
    // Skips the four calls already checked. Leaving from Sheets takes down both the sheet view and
    // the screen, and each locks once.
    expect(orientation.calls.slice(4)).toEqual(['lock', 'lock']);
  });

  // One pixel over the phone limit: the same steps as above must record no call at all, neither
  // lock nor unlock.
  it('leaves the orientation alone on a tablet wider than 768 px', async () => {
    const { unmount } = await openPlayer({ width: 769 });
    press('Lyrics');
    press('Sheets');
    unmount();
    expect(orientation.calls).toEqual([]);
  });
});

describe('HymnPlayerScreen lyrics pinch', () => {
  // All touches share one height, so the distance between two fingers is simply the difference of
  // their `x` values.
  const finger = (identifier: number, x: number) => ({ identifier, clientX: x, clientY: 300 });

  /** Two fingers down 100 px apart, then `moves` updates at the given spreads, then up. */
  function pinch(area: Element, spreads: readonly number[]) {
    const down = [finger(1, 100), finger(2, 200)].map((touch) => ({ ...touch, target: area }));
    // The fingers land one after the other, as on a real screen: the first event has one touch,
    // the second has both but names only the new one as changed.
    fireEvent.touchStart(area, { touches: down.slice(0, 1), targetTouches: down.slice(0, 1), changedTouches: down.slice(0, 1) });
    fireEvent.touchStart(area, { touches: down, targetTouches: down, changedTouches: down.slice(1) });
    for (const spread of spreads) {
      // The fingers move evenly about x = 150: a spread of 110 puts them at 95 and 205.
      const moved = [finger(1, 150 - spread / 2), finger(2, 150 + spread / 2)].map((touch) => ({ ...touch, target: area }));
      fireEvent.touchMove(area, { touches: moved, targetTouches: moved, changedTouches: moved });
    }
    // Lifting both fingers ends the gesture, and that last update must leave the size alone.
    fireEvent.touchEnd(area, { touches: [], targetTouches: [], changedTouches: down });
  }

  async function lyricsArea() {
    const view = await openPlayer();
    press('Lyrics');
    const area = view.container.querySelector<HTMLElement>('.hymn-content-wrapper')!;
    return { ...view, area };
  }

  // Each spread is wider than the 100 px at the start, so each adds one pixel whatever its width:
  // 16, 17, 18, 19.
  it('grows the words one pixel per update of a spread, however wide', async () => {
    const { area } = await lyricsArea();
    act(() => pinch(area, [110, 400, 900]));
    expect(area.style.fontSize).toBe('19px');
  });

  it.each([
    ['apart', '32px', 300],
    ['together', '12px', 20],
  ])('a long pinch %s stops at %s', async (_way, size, spread) => {
    const { area } = await lyricsArea();
    // Every update is measured against the starting spread, not the one before, so holding at 300
    // keeps growing the words. From 16 px, 16 updates reach 32 and 4 reach 12; the rest of the 40
    // must change nothing.
    act(() => pinch(area, Array.from({ length: 40 }, () => spread)));
    expect(area.style.fontSize).toBe(size);
  });

  it('keeps the pinched size across a visit to the sheets', async () => {
    const { container, area } = await lyricsArea();
    act(() => pinch(area, [150, 160]));
    press('Sheets');
    press('Lyrics');
    // Two updates make 16 into 18. The size is state of the screen, so it survives, while the
    // lyrics element is a new one and has to be looked up again.
    expect(container.querySelector<HTMLElement>('.hymn-content-wrapper')!.style.fontSize).toBe('18px');
  });
});
