/*
 * Opens the issue screen in a test app with a fake PDF engine and checks who may stay, what is
 * counted and when the phone may turn. Orientation calls and the form's drawing go into one shared
 * array, so their order can be compared across modules; counted issues go to a recording backend
 * that is replaced for each test. The open helper seeds the store and starts at an issue's path,
 * while the read-back tests start the app themselves to hold a stored entry back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEngine, FakeViewer } from '../../components/pdf/fakePdfEngine';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import type { PlatformName } from '../../services/platform';
import { fetchAmbrelsComplete, type AmbrelIssue, type AmbrelIssues } from '../../store/ambrels';
import { PRINT_PDF } from '../../store/download';
import { setScreenWidth } from '../../store/theme';
import { useEffect } from 'react';
import { createMemoryStorage, entryText } from '../../testing/memoryStorage';
import { startTestApp } from '../../testing/renderApp';
import { renderScreen, startScreenApp } from '../screenTestKit';
import { AmbrelIssueScreen } from './AmbrelIssueScreen';

/**
 * Hoisted because the mock factory below is moved above the imports. The engine is null until the
 * assignment further down; that works because the factory reads it only when loadPdfEngine is
 * called.
 */
const fake = vi.hoisted(() => ({ engine: null as unknown as ReturnType<typeof createFakeEngine> }));
vi.mock('../../components/pdf/pdfEngine', () => ({ loadPdfEngine: () => Promise.resolve(fake.engine.engine) }));

// One log of what the member's device and the router see, in order.
const seen = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/orientation', () => ({
  lockPortrait: () => seen.push('lock portrait'),
  unlockOrientation: () => seen.push('unlock'),
}));

const MARCH: AmbrelIssue = {
  id: 'i-1',
  title: 'March-2023',
  date: '2023-03',
  slug: 'march-2023',
  picture: 'https://covers.example/march.jpg',
  file: 'https://issues.example/march.pdf',
};
const ISSUES: AmbrelIssues = { all: [MARCH], dataByCategory: { 'march-2023': MARCH } };

fake.engine = createFakeEngine();

let analytics: RecordingAnalytics;
beforeEach(() => {
  fake.engine.reset();
  analytics = setAnalyticsBackend(createRecordingAnalytics());
  seen.length = 0;
});
afterEach(() => {
  seen.length = 0;
});

/** The form's route only reports that it was drawn. */
function FormProbe() {
  // The void drops the number that push returns; React accepts only a cleanup function or nothing
  // from an effect.
  useEffect(() => void seen.push('form drawn'), []);
  return null;
}

async function open(options: { registered: boolean; width: number; os?: PlatformName; issues?: AmbrelIssues; at?: string }) {
  const shell = await startScreenApp(options.os ?? 'android', {
    isRegistered: options.registered,
    issues: options.issues ?? ISSUES,
    screenWidth: options.width,
  });
  const view = renderScreen(
    shell,
    { '/ambrel/signup': <FormProbe />, '/ambrel/:slug': <AmbrelIssueScreen /> },
    options.at ?? '/ambrel/march-2023',
  );
  return { shell, ...view };
}

const ambrelEvents = () => analytics.events.filter((event) => event.name === 'Ambrel');

describe('AmbrelIssueScreen', () => {
  it('counts the issue and frees the orientation before sending an unregistered member to the form', async () => {
    // Counting goes into the shared log here, in place of the recording backend, so that its place
    // between the orientation calls and the form can be checked.
    setAnalyticsBackend({ logEvent: (name, params) => void seen.push(`log ${name} ${JSON.stringify(params)}`), setCurrentScreen: () => {} });
    const { router } = await open({ registered: false, width: 390 });
    await act(async () => {});
    // The only unlock is the screen's own, as no viewer is drawn for an unregistered member. The
    // lock comes from the screen's cleanup when the redirect removes it, and that runs before the
    // form's effect.
    expect(seen).toEqual(['unlock', 'log Ambrel {"title":"March-2023"}', 'lock portrait', 'form drawn']);
    expect(router.state.location.pathname).toBe('/ambrel/signup');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it.each([
    ['a registered member stays and sees the issue', true, '/ambrel/march-2023', 'March-2023'],
    ['anyone else is sent to the form, once it is known', false, '/ambrel/signup', null],
  ])('opened before the registration is read back: %s', async (_case, registered, landing, title) => {
    const storage = createMemoryStorage({ 'persist:ambrels': entryText({ isRegistered: registered, data: ISSUES }) });
    // While this read is held the app cannot know the registration, so both rows must look alike
    // up to the release.
    const release = storage.holdReads('persist:ambrels');
    const shell = await startTestApp({ platform: 'android', storage, untilReadBack: false });
    shell.store.dispatch(setScreenWidth(390));
    const { router, container } = renderScreen(shell, { '/ambrel/signup': <FormProbe />, '/ambrel/:slug': <AmbrelIssueScreen /> }, '/ambrel/march-2023');
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/ambrel/march-2023');
    expect(seen).not.toContain('form drawn');

    await act(async () => release());
    expect(router.state.location.pathname).toBe(landing);
    // The form probe has no PDF header, which makes the title null in the second row.
    expect(container.querySelector('.pdf-header h3')?.textContent ?? null).toBe(title);
  });

  it('shows a registered member the issue with print, thumbnails and zoom', async () => {
    const { container, shell } = await open({ registered: true, width: 390 });
    expect(container.querySelector('.screen-wrapper.no-padding-top .pdf-header h3')!.textContent).toBe('March-2023');
    const names = [...container.querySelectorAll('.pdf-header > .pdf-actions button')].map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Print', 'Thumbnails', 'Zoom']);
    await waitFor(() => expect(fake.engine.opened).toEqual(['https://issues.example/march.pdf']));
    expect(FakeViewer.all).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(shell.of(PRINT_PDF).map((action) => action.payload)).toEqual(['https://issues.example/march.pdf']);

    const range = container.querySelector('.zoom-container__range')!;
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(range.classList.contains('zoom-container__range--visible')).toBe(true);

    // The viewer gets its document asynchronously, so the thumbnails are opened only after it has
    // arrived.
    await waitFor(() => expect(FakeViewer.all[0]!.documents).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Thumbnails' }));
    fireEvent.click(container.querySelector('.thumbnail-page-mask')!);
    expect(container.querySelector('.thumbnail-page-mask')).toBeNull();

    expect(ambrelEvents()).toEqual([{ name: 'Ambrel', params: { title: 'March-2023' } }]);
    // The screen and its viewer each free the orientation.
    expect(seen).toEqual(['unlock', 'unlock']);
  });

  it('leaves the orientation alone on a wide screen', async () => {
    const { unmount } = await open({ registered: true, width: 1024 });
    unmount();
    // Empty even after the unmount: a width of 1024 brings neither an unlock nor a lock.
    expect(seen).toEqual([]);
    expect(ambrelEvents()).toHaveLength(1);
  });

  it('locks portrait again when the member leaves a small screen', async () => {
    // 768 still counts as a small screen and 1024 does not, as the test above shows.
    const { unmount } = await open({ registered: true, width: 768 });
    unmount();
    // The screen and the viewer each lock again what they unlocked, hence two of each.
    expect(seen).toEqual(['unlock', 'unlock', 'lock portrait', 'lock portrait']);
  });

  it('waits for an issue that is not loaded yet, then counts it once', async () => {
    const { shell, container } = await open({ registered: true, width: 390, issues: { all: [], dataByCategory: {} } });
    expect(container.textContent).toBe('');
    expect(ambrelEvents()).toEqual([]);
    act(() => {
      shell.store.dispatch(fetchAmbrelsComplete(ISSUES));
    });
    expect(container.querySelector('.pdf-header h3')!.textContent).toBe('March-2023');
    act(() => {
      shell.store.dispatch(setScreenWidth(400));
      // A new issues object with the same issue in it: the file string is unchanged, so the effect
      // that counts does not run again.
      shell.store.dispatch(fetchAmbrelsComplete({ ...ISSUES }));
    });
    expect(ambrelEvents()).toHaveLength(1);
    expect(seen).toEqual(['unlock', 'unlock']);
  });

  // The first two names exist on Object.prototype, so a bare lookup in a plain object would find
  // something for them although no such issue is stored.
  it.each(['constructor', '__proto__', 'unknown-issue'])('draws nothing and counts nothing for the slug "%s"', async (slug) => {
    const { container } = await open({ registered: true, width: 390, at: `/ambrel/${slug}` });
    expect(container.textContent).toBe('');
    expect(ambrelEvents()).toEqual([]);
  });

  it('draws nothing in a browser, but still counts the issue', async () => {
    const { container } = await open({ registered: true, width: 1280, os: 'web' });
    expect(container.textContent).toBe('');
    // The screen sets up its effects above the guard that returns null for the web, so the count
    // does not depend on anything being drawn.
    expect(ambrelEvents()).toHaveLength(1);
  });

  it('sends a member to the form in a browser too', async () => {
    const { router } = await open({ registered: false, width: 1280, os: 'web' });
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/ambrel/signup');
    expect(ambrelEvents()).toHaveLength(1);
  });
});
