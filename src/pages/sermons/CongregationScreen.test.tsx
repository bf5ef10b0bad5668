/*
 * Drives the congregation page and checks it by the actions it sends, the markup it draws and the
 * state it leaves in the store. Each test gets a fresh app, fills its congregation list, mounts
 * the page at a slug, then reads app.log, which returns the logged actions matching the given
 * prefixes in the order sent. The first two groups mount the page alone on a single route. The
 * last one opens it in the shell, because the order of stopping and starting the stream poll shows
 * only when one page leaves as another enters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { GROUP_LISTS } from '../../constants/groupLists';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { fetchCongregationsSuccess, fetchStreamsSuccess, type Congregation } from '../../store/congregations';
import { setNavigateBack, setScrollPosition } from '../../store/navigation';
import { setMyChurch } from '../../store/sermons';
import { congregationRecord, liveStream, recordList } from '../../testing/records';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { buildCategoryList } from '../../utils/categoryList';
import { openInShell } from '../routeTestKit';
import { CongregationScreen } from './CongregationScreen';

/**
 * Both are replaced before each test. The helpers below read app when they are called, so they
 * reach the current one.
 */
let app: TestApp;
let analytics: RecordingAnalytics;

beforeEach(async () => {
  app = await startTestApp();
  analytics = setAnalyticsBackend(createRecordingAnalytics());
});

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * Goes through buildCategoryList, so the list has its "All Congregations" heading entry in front
 * of the records. By default these are congregations 1 to 3, with ids such as c2 and slugs such as
 * congregation-2.
 */
const congregations = (records: readonly Congregation[] = recordList(congregationRecord, 3)) =>
  buildCategoryList(records, GROUP_LISTS.CONGREGATIONS);

/**
 * Called before mount it only fills the store; called after, act also lets the page render again
 * and run its effects before the next assertion.
 */
const loadCongregations = (records?: readonly Congregation[]) =>
  act(() => void app.store.dispatch(fetchCongregationsSuccess(congregations(records))));

/**
 * The route pattern matters: the page takes its slug from the :congregation parameter.
 */
const mount = (slug = 'congregation-2') =>
  renderInApp(app, { routes: [{ path: '/sermons/:congregation', element: <CongregationScreen /> }], at: `/sermons/${slug}` });

/**
 * The prefix FETCH_STREAMS matches both the start and the stop, so an unexpected stop would also
 * fail the exact comparisons.
 */
const sent = () => app.log('SET_CURRENT_CONGREGATION_URL', 'FETCH_STREAMS', 'FETCH_SERMONS_START');

describe('CongregationScreen, finding its congregation', () => {
  it('draws and sends nothing until the list holds the slug, then selects it and starts its poll and first page', async () => {
    const { container } = mount();
    await loadCongregations([congregationRecord(1)]);
    expect(container.innerHTML).toBe('');
    expect(sent()).toEqual([]);

    // The default list adds congregation 2. The lines expected next are in sending order: the
    // address, the poll, then the first page, with skip 0 and the congregation's id as category.
    await loadCongregations();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Congregation 2');
    expect(sent()).toEqual([
      'SET_CURRENT_CONGREGATION_URL "/sermons/congregation-2"',
      'FETCH_STREAMS_START',
      'FETCH_SERMONS_START {"skip":0,"category":"c2"}',
    ]);
  });

  it('a list without the slug keeps the congregation it shows', async () => {
    await loadCongregations();
    mount();
    // This list holds only 1 and 3, so the heading can come only from the selection made earlier.
    await loadCongregations([congregationRecord(1), congregationRecord(3)]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Congregation 2');
  });

  it('a refreshed list repeats the selection; the poller drops the second start', async () => {
    await loadCongregations();
    mount();
    await loadCongregations();
    // One first page belongs to mounting, the other to the refresh, which builds a new list from
    // equal records.
    expect(sent().filter((line) => line.startsWith('FETCH_SERMONS_START'))).toHaveLength(2);
  });

  it('coming back with the back flag sends no first page, but still records the route and starts the poll', async () => {
    await loadCongregations();
    // Set before mount, so the flag is already there when the page first finds its congregation.
    app.store.dispatch(setNavigateBack(true));
    mount();
    expect(sent()).toEqual(['SET_CURRENT_CONGREGATION_URL "/sermons/congregation-2"', 'FETCH_STREAMS_START']);
  });

  it('asks for the next page at the bottom only while a congregation is selected', async () => {
    mount();
    // 960 of 1000 counts as the bottom, yet nothing is asked for without a selection. Once the
    // list arrives, the first page is followed by the next one, the line without skip, though no
    // second scroll is sent.
    await act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 960, scrollHeight: 1000 })));
    expect(app.log('FETCH_SERMONS_START')).toEqual([]);

    await loadCongregations();
    expect(app.log('FETCH_SERMONS_START')).toEqual([
      'FETCH_SERMONS_START {"skip":0,"category":"c2"}',
      'FETCH_SERMONS_START {"category":"c2"}',
    ]);
  });
});

describe('CongregationScreen, its blocks', () => {
  // Returns the promise, so each test waits for the list. The outer beforeEach has run by then and
  // app exists.
  beforeEach(() => loadCongregations());

  // Each row gives the stream's overrides, or null for no stream, and the buttons expected. A
  // button needs both its live flag and an address, while the block needs only a stream: audioLive
  // with an empty audioUrl gives a block with no buttons.
  it.each<[string, Parameters<typeof liveStream>[1] | null, string[]]>([
    ['no stream on air', null, []],
    ['audio on air', { audioLive: true }, ['Listen']],
    ['audio flagged but without an address', { audioLive: true, audioUrl: '' }, []],
    ['video only', { audioLive: false, videoLive: true }, ['Watch']],
    ['both', { audioLive: true, videoLive: true }, ['Listen', 'Watch']],
    ['neither', { audioLive: false, videoLive: false }, []],
  ])('the live block with %s', async (_case, stream, buttons) => {
    const { container } = mount();
    // Congregation 1's stream is in the list too and must add nothing to this page. The null row
    // dispatches nothing.
    if (stream) await act(() => void app.store.dispatch(fetchStreamsSuccess([liveStream(2, stream), liveStream(1)])));
    const block = container.querySelector('.streaming');
    expect(block !== null).toBe(stream !== null);
    if (block) expect(block.querySelector('.streaming__status')?.textContent).toBe('Streaming Now');
    // Without a block the fallback gives an empty list, which is what the null row expects.
    expect(Array.from(block?.querySelectorAll('button') ?? [], (button) => button.textContent)).toEqual(buttons);
  });

  it('shows the my-church badge only on my church, and moves it when my church changes', async () => {
    const { container } = mount();
    expect(container.querySelector('.category-hero__footer--circle')).toBeNull();
    await act(() => void app.store.dispatch(setMyChurch({ id: 'c2', name: 'Congregation 2', slug: 'congregation-2' })));
    expect(container.querySelector('.category-hero__footer--circle svg')).not.toBeNull();
    // The page still shows c2, so making c3 the member's church must take the badge away.
    await act(() => void app.store.dispatch(setMyChurch({ id: 'c3', name: 'Congregation 3', slug: 'congregation-3' })));
    expect(container.querySelector('.category-hero__footer--circle')).toBeNull();
  });

  it('shows its picture behind the hero when it has one, and the plain band otherwise', async () => {
    await loadCongregations([congregationRecord(2), congregationRecord(3, { image2: undefined })]);
    const withPicture = mount('congregation-2');
    expect(withPicture.container.querySelector('.category-background.has-background img')?.getAttribute('src')).toBe(
      'https://photos.example/c2.jpg',
    );
    // Removes the first page, so only one is mounted on the shared store.
    withPicture.unmount();
    const plain = mount('congregation-3');
    // Compares the whole class name, so a leftover has-background would fail.
    expect(plain.container.querySelector('.category-background')?.className).toBe('category-background');
    expect(plain.container.querySelector('.category-background img')).toBeNull();
  });

  it('the follow button follows and unfollows, its label following the store', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add to Feed' }));
    // Finding the button by its new label already proves that the first click reached the store
    // and came back as a render. The flag sent is the opposite of the followed state: true first,
    // then false.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from Feed' }));
    expect(screen.getByRole('button', { name: 'Add to Feed' })).toBeDefined();
    expect(app.log('ADD_OR_REMOVE_FEED')).toEqual([
      'ADD_OR_REMOVE_FEED {"category":"sermons","add":true,"id":"c2"}',
      'ADD_OR_REMOVE_FEED {"category":"sermons","add":false,"id":"c2"}',
    ]);
  });

  it('the picker opens the congregation list over the dimmed screen', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Congregations' }));
    // The choice is checked in the store, where opening the sheet puts its type and entries; the
    // heading entry is among them.
    const { options, } = app.store.getState().navigation;
    expect(options.type).toBe('congregations');
    expect(options.data.map((entry) => entry.name)).toEqual(['All Congregations', 'Congregation 1', 'Congregation 2', 'Congregation 3']);
    expect(app.store.getState().theme.overlayVisible).toBe(true);
  });

  it('the info trigger opens its details with a close button, dims the screen and logs the opening', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'About Congregation 2' }));
    const modal = app.store.getState().modal;
    // Matches only the fields named here. The empty second starting time is kept in its place.
    expect(modal).toMatchObject({
      visible: true,
      component: 'congregation-info',
      closeButton: true,
      data: { title: 'Congregation 2', address: '2 Chapel Road, Quenmar', startingTimes: ['10:00', ''] },
    });
    expect(app.store.getState().theme.overlayVisible).toBe(true);
    expect(analytics.events).toContainEqual(expect.objectContaining({ name: 'MediaAttachment', params: { category: 'Congregation 2' } }));
  });
});

describe('CongregationScreen, across route changes', () => {
  /** The shell at a congregation, once that page has taken up its congregation. */
  async function openShell(at: string) {
    const view = openInShell(app, at);
    // Waits for the first start, so it cannot slip in after a test clears the log. The
    // congregations must be loaded beforehand: the page starts its poll only once it has found its
    // slug.
    await waitFor(() => expect(app.log('FETCH_STREAMS_START')).toHaveLength(1));
    return view;
  }

  const streams = () => app.log('FETCH_STREAMS_START', 'FETCH_STREAMS_STOP', 'FETCH_SERMONS_START');

  it('moving to another congregation stops the poll before the entering one starts it', async () => {
    await loadCongregations();
    const { router } = await openShell('/sermons/congregation-1');
    await screen.findByRole('heading', { name: /Congregation 1/ });
    app.clearLog();

    await act(() => router.navigate('/sermons/congregation-3'));
    await screen.findByRole('heading', { name: /Congregation 3/ });
    // The order is the point: a stop sent after the new page's start would end the poll that page
    // needs. Sermons are logged as well, to show that c3 asks for its own first page.
    await waitFor(() =>
      expect(streams()).toEqual(['FETCH_STREAMS_STOP', 'FETCH_STREAMS_START', 'FETCH_SERMONS_START {"skip":0,"category":"c3"}']),
    );
  });

  it('coming back before the page has finished leaving takes up its poll again', async () => {
    // Page changes that take their time, as in a browser: the page left is still there on the way back.
    const pending = () => ({ finished: new Promise(() => {}), cancel() {}, finish() {}, pause() {}, play() {}, currentTime: 0, playbackRate: 1 });
    // The finished promise never settles, so the exit stays under way. Being configurable is what
    // lets the property be deleted when the test ends, which keeps it out of other tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: pending });
    onTestFinished(() => void delete (HTMLElement.prototype as { animate?: unknown }).animate);
    await loadCongregations();
    const { router } = await openShell('/sermons/congregation-1');
    await screen.findByRole('heading', { name: /Congregation 1/ });
    app.clearLog();

    await act(() => router.navigate('/sermons'));
    // Back to the path the page opened with. The page that was leaving sees its own address again
    // and repeats its selection, which sends the address and the start once more.
    await act(() => router.navigate(-1));
    await waitFor(() =>
      expect(app.log('FETCH_STREAMS', 'SET_CURRENT')).toEqual([
        'FETCH_STREAMS_STOP',
        'SET_CURRENT_CONGREGATION_URL null',
        'SET_CURRENT_CONGREGATION_URL "/sermons/congregation-1"',
        'FETCH_STREAMS_START',
      ]),
    );
  });

  it('leaving for a screen that does not poll stops the poll once; coming back starts it again', async () => {
    await loadCongregations();
    const { router } = await openShell('/sermons/congregation-1');
    await screen.findByRole('heading', { name: /Congregation 1/ });
    app.clearLog();

    await act(() => router.navigate('/sermons'));
    await screen.findByRole('heading', { name: 'All Sermons' });
    // An exact list, so a second stop would fail.
    await waitFor(() => expect(app.log('FETCH_STREAMS')).toEqual(['FETCH_STREAMS_STOP']));

    await act(() => router.navigate(-1));
    await screen.findByRole('heading', { name: /Congregation 1/ });
    // The log was not cleared in between, so the earlier stop still comes first.
    await waitFor(() => expect(app.log('FETCH_STREAMS')).toEqual(['FETCH_STREAMS_STOP', 'FETCH_STREAMS_START']));
  });
});
