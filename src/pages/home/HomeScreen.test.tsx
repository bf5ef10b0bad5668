/*
 * Draws the real home screen over a test store and plays the server's part by dispatching reply
 * actions, then checks the blocks in the document and the requests in the action log. Each test
 * opens the screen through openHome or, when state must exist before the first draw, builds the
 * app itself. Holding a storage read imitates a reply that overtakes the saved state. Desktop rows
 * are waited for, because the list component loads on demand, while phone carousels can be read
 * straight after a dispatch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { fetchAnnouncementComplete, setAnnouncementRegister, type Announcement } from '../../store/announcement';
import { fetchStreamsSuccess } from '../../store/congregations';
import { fetchFeedFailure, fetchFeedSuccess } from '../../store/feed';
import { hideAnnoucement } from '../../store/preferences';
import { fetchSermonsSuccess, setMyChurch } from '../../store/sermons';
import { setScreenWidth } from '../../store/theme';
import { liveStream, podcastItem, recordList, sermonItem } from '../../testing/records';
import { createMemoryStorage, entryText, type MemoryStorage } from '../../testing/memoryStorage';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { installFakeAnimations } from '../../components/layout/shellTestKit';
import { HomeScreen } from './HomeScreen';

const ANNOUNCEMENT: Announcement = { id: 'a1', lastModified: '2024-05-20T08:00:00.000Z', title: 'Camp', content: 'Sign up', link: 'https://example.org/camp' };
/**
 * The id ties the fixtures together: it is the category of the sermon request and reply, and it
 * matches the first stream record, which makes that stream this church's live card.
 */
const ZION = { id: 'c1', name: 'Zion', slug: 'zion' };

interface Options {
  readonly platform?: PlatformName;
  /** Window width: 1280 is the desktop web layout, 390 a phone. */
  readonly width?: number;
  readonly at?: string;
  /** The device store, when the test holds its reads; the app does not wait for them then. */
  readonly storage?: MemoryStorage;
}

/**
 * Platform and width are in place before the first draw, so the screen never starts in the wrong
 * layout and then switches.
 */
async function openHome({ platform = 'web', width = 1280, at = '/', storage }: Options = {}) {
  // Both storage options are left out unless a store is passed. A held read would otherwise keep
  // the start waiting for something the test releases later.
  const app = await startTestApp({ platform, ...(storage ? { storage, untilReadBack: false } : {}) });
  app.store.dispatch(setScreenWidth(width));
  // The catch-all route keeps the screen mounted wherever the router goes, so a path change can be
  // tested apart from an unmount.
  const view = renderInApp(app, { routes: [{ path: '*', element: <HomeScreen /> }], at });
  // Wrapped in act, so the redraw and its effects are done when the call returns; void keeps the
  // action out of act's result.
  const dispatch = (action: Parameters<typeof app.store.dispatch>[0]) => act(() => void app.store.dispatch(action));
  // Queries afresh on each call and gives null for a block that is not drawn, so call it again
  // after a dispatch that may add or remove one.
  const section = (name: string) => view.container.querySelector<HTMLElement>(`.home__${name}`);
  return { app, view, dispatch, section };
}

/**
 * A missing block counts as 0 rows, so a wait for 3 keeps polling instead of throwing.
 */
const rows = (block: HTMLElement | null) => block?.querySelectorAll('.list-item').length ?? 0;
/**
 * A missing block and a block without buttons both give an empty array. Tests that must tell them
 * apart check the block itself first.
 */
const buttons = (block: Element | null) => Array.from(block?.querySelectorAll('button') ?? []).map((button) => button.textContent);

describe('HomeScreen', () => {
  it('asks for its loads in order on opening, starts the poll without a stop, and stops it once the path moves on', async () => {
    const { app, view, dispatch } = await openHome();
    // No sermon request is among these, because no church is set yet. The exact list also proves
    // that no stop was sent on opening.
    expect(app.log('FETCH_')).toEqual([
      'FETCH_CONGREGATIONS_START',
      'FETCH_PRAYERS_START {"today":true}',
      'FETCH_FEED_START {"skip":0,"category":"all"}',
      'FETCH_HYMNALS_START',
      'FETCH_ANNOUNCEMENT_START',
      'FETCH_STREAMS_START',
    ]);

    app.clearLog();
    dispatch(setMyChurch(ZION));
    // Choosing a church sends its own request and repeats none of the six opening loads.
    expect(app.log('FETCH_')).toEqual(['FETCH_SERMONS_START {"skip":0,"category":"c1"}']);

    app.clearLog();
    await act(() => view.router.navigate('/sermons'));
    // Still drawn (as while a leaving page plays its exit): start, then stop.
    expect(app.log('FETCH_STREAMS')).toEqual(['FETCH_STREAMS_START', 'FETCH_STREAMS_STOP']);
  });

  it('opened before the followed groups are read back, sends the feed request once they are and the other loads at once', async () => {
    const storage = createMemoryStorage();
    const release = storage.holdReads('persist:feed');
    // Another part stays out, so the requests sent once all are back do not come into it.
    storage.holdReads('persist:root');
    const { app } = await openHome({ storage });
    // The opening list without the feed request, which has to wait for the saved groups.
    expect(app.log('FETCH_')).toEqual(['FETCH_CONGREGATIONS_START', 'FETCH_PRAYERS_START {"today":true}', 'FETCH_HYMNALS_START', 'FETCH_ANNOUNCEMENT_START', 'FETCH_STREAMS_START']);

    app.clearLog();
    // The async form of act lets the released read settle, and the request it sets off go out,
    // before the log is checked.
    await act(async () => release());
    expect(app.log('FETCH_')).toEqual(['FETCH_FEED_START {"skip":0,"category":"all"}']);
  });

  it('asks for the first page of My Church on opening when one is set, and again for a newly chosen one', async () => {
    const app = await startTestApp();
    // Set before drawing, which openHome has no option for, so the request has to come from the
    // opening itself.
    app.store.dispatch(setMyChurch(ZION));
    renderInApp(app, { ui: <HomeScreen /> });
    expect(app.log('FETCH_SERMONS')).toEqual(['FETCH_SERMONS_START {"skip":0,"category":"c1"}']);

    act(() => void app.store.dispatch(setMyChurch({ id: 'c2', name: 'Bethel', slug: 'bethel' })));
    // The log was not cleared, so it holds both requests: the first church's, then the new one's,
    // again from skip 0.
    expect(app.log('FETCH_SERMONS')).toEqual(['FETCH_SERMONS_START {"skip":0,"category":"c1"}', 'FETCH_SERMONS_START {"skip":0,"category":"c2"}']);
  });

  describe('announcement', () => {
    // Columns: case name, platform, changes to the sample announcement, whether the sample was
    // dismissed before, and the expected buttons. An empty array means a block without buttons,
    // null means no block at all.
    it.each<[string, PlatformName, Partial<Announcement>, boolean, (string | null)[] | null]>([
      ['the web app, with a link', 'web', {}, false, ['Learn More']],
      ['the web app, dismissed before: dismissals are ignored', 'web', {}, true, ['Learn More']],
      ['the web app, without a link', 'web', { link: '' }, false, []],
      ['the phone, with a link', 'android', {}, false, ['Learn More', 'Dismiss']],
      ['the phone, without a link', 'android', { link: undefined }, false, ['Dismiss']],
      ['the phone, this version dismissed', 'android', {}, true, null],
      ['the phone, a newer version of a dismissed one', 'android', { lastModified: '2024-06-01T08:00:00.000Z' }, true, ['Learn More', 'Dismiss']],
      ['no title', 'web', { title: '' }, false, null],
    ])('%s', async (_case, platform, change, dismissedBefore, expected) => {
      const { dispatch, section } = await openHome({ platform, width: platform === 'web' ? 1280 : 390 });
      // Registers the unchanged sample, not the row's variant. In the "newer version" row the
      // reply then differs in lastModified, so the old dismissal does not cover it.
      if (dismissedBefore) dispatch(setAnnouncementRegister(ANNOUNCEMENT));
      dispatch(fetchAnnouncementComplete({ ...ANNOUNCEMENT, ...change }));
      const block = section('announcement');
      expect(block ? buttons(block) : null).toEqual(expected);
      // The row without a title expects no block, so the heading is checked just where one is
      // drawn.
      if (block) expect(within(block).getByRole('heading', { name: 'Camp' })).toBeDefined();
    });

    it.each([
      ['a version dismissed on this device stays away', true, null],
      ['a version not dismissed shows', false, ['Learn More', 'Dismiss']],
    ])('on the phone, a reply before the dismissed versions are read back shows nothing until they are: %s', async (_case, dismissedBefore, expected) => {
      // A dismissal is stored under the id joined with lastModified, here with no separator. The
      // entry must be in the storage before the app starts to be read back.
      const dismissed = dismissedBefore ? { [`${ANNOUNCEMENT.id}${ANNOUNCEMENT.lastModified}`]: '2024-05-21T08:00:00.000Z' } : {};
      const storage = createMemoryStorage({ 'persist:announcement': entryText({ dismissed }) });
      const release = storage.holdReads('persist:announcement');
      const { dispatch, section } = await openHome({ platform: 'android', width: 390, storage });
      dispatch(fetchAnnouncementComplete(ANNOUNCEMENT));
      // Null in both rows: until the read is back, the screen cannot tell a dismissed version from
      // a new one.
      expect(section('announcement')).toBeNull();

      await act(async () => release());
      const block = section('announcement');
      expect(block ? buttons(block) : null).toEqual(expected);
    });

    it('on the phone a tap on "Dismiss" takes it away; on the web app a hidden one only shrinks', async () => {
      const phone = await openHome({ platform: 'android', width: 390 });
      phone.dispatch(fetchAnnouncementComplete(ANNOUNCEMENT));
      fireEvent.click(within(phone.section('announcement')!).getByRole('button', { name: 'Dismiss' }));
      expect(phone.section('announcement')).toBeNull();
      // The key holds the version as well as the id, so an edited announcement can show again.
      expect(Object.keys(phone.app.store.getState().announcement.dismissed)).toEqual(['a12024-05-20T08:00:00.000Z']);
      // Takes the phone's screen out of the document before the web one is drawn in the same test.
      phone.view.unmount();

      const web = await openHome();
      web.dispatch(fetchAnnouncementComplete(ANNOUNCEMENT));
      expect(web.section('announcement')!.className).toBe('home__announcement home-block');
      web.dispatch(hideAnnoucement());
      // The block is still there with one more class, whereas the phone's block above was gone.
      expect(web.section('announcement')!.className).toBe('home__announcement home-block home-block--hide');
    });
  });

  describe('My Church', () => {
    // Eight is more than either limit, so the 3 desktop rows and 5 phone cards below come from the
    // caps and not from a short list.
    const sermons = recordList((n) => sermonItem(n, { congregation: { _id: 'c1', id: 'c1', name: 'Zion' } }), 8);

    it('shows the placeholder and no "See All" without a church, and while the chosen one loads', async () => {
      const { dispatch, section } = await openHome();
      const text = 'Set your home church in the app settings to see the latest sermons.';
      // textContent runs the heading and the placeholder together, so a "See All" button would
      // show up between them and fail the match.
      expect(section('my-church')!.textContent).toBe(`My Church${text}`);
      dispatch(setMyChurch(ZION));
      expect(within(section('my-church')!).getByText(text)).toBeDefined();
      // The button depends on the church's slug, not on its sermons, so it appears while the
      // placeholder is still up.
      expect(buttons(section('my-church'))).toEqual(['See All']);

      dispatch(fetchSermonsSuccess({ data: sermons, category: 'c1' }));
      // Waited for, since the list component may still be loading when the sermons arrive.
      await vi.waitFor(() => expect(rows(section('my-church'))).toBe(3));
    });

    it('opens the church page from "See All"', async () => {
      const { dispatch, section, view } = await openHome();
      dispatch(setMyChurch(ZION));
      fireEvent.click(within(section('my-church')!).getByRole('button', { name: 'See All' }));
      await vi.waitFor(() => expect(view.router.state.location.pathname).toBe('/sermons/zion'));
    });

    it('on a phone leads its carousel with the live card, then five sermons', async () => {
      const { dispatch, section } = await openHome({ platform: 'android', width: 390 });
      dispatch(setMyChurch(ZION));
      dispatch(fetchSermonsSuccess({ data: sermons, category: 'c1' }));
      // Two streams, but just the one with the church's id may lead this carousel.
      dispatch(fetchStreamsSuccess([liveStream(1, { name: 'Zion', videoLive: true }), liveStream(2)]));
      const slides = Array.from(section('my-church')!.querySelectorAll('.card-carousel__slide'));
      // Reduces each slide to one word: recorded sermons are known by their colour bar, and the
      // live card falls through to its heading, where the name and the live mark run together as
      // "ZionLive".
      expect(slides.map((slide) => (slide.querySelector('.card__color-bar.sermon') ? 'sermon' : slide.querySelector('h3')!.textContent))).toEqual([
        'ZionLive',
        ...Array<string>(5).fill('sermon'),
      ]);
      expect(buttons(slides[0]!)).toEqual(['Listen', 'Watch']);
    });

    it('has no live card while its sermons are empty; the stream is still under Streaming Now', async () => {
      const { dispatch, section } = await openHome({ platform: 'android', width: 390 });
      dispatch(setMyChurch(ZION));
      // An empty answer still counts as an answer. Without it Streaming Now would be held back and
      // the last check would find no section.
      dispatch(fetchFeedSuccess({}));
      dispatch(fetchStreamsSuccess([liveStream(1, { name: 'Zion' })]));
      expect(section('my-church')!.querySelector('.card-carousel')).toBeNull();
      expect(section('streaming')!.querySelectorAll('.card-carousel__slide')).toHaveLength(1);
    });
  });

  describe('My Feed', () => {
    // Eight items in all, enough to fill five rows with some left over.
    const feed = { sermons: recordList((n) => sermonItem(n), 4), podcasts: recordList((n) => podcastItem(n), 4) };

    it('lists 5 rows on desktop web while no stream is listed, 3 as soon as one is, and 5 again when it ends', async () => {
      const { dispatch, section } = await openHome();
      dispatch(fetchFeedSuccess(feed));
      await vi.waitFor(() => expect(rows(section('my-feed'))).toBe(5));
      expect(section('streaming')).toBeNull();

      dispatch(fetchStreamsSuccess([liveStream(1)]));
      await vi.waitFor(() => expect(rows(section('my-feed'))).toBe(3));
      expect(section('streaming')!.querySelectorAll('.list-item.livestream')).toHaveLength(1);

      dispatch(fetchStreamsSuccess([]));
      // The same feed is cut again from 3 rows to 5: the limit follows the current streams at each
      // draw, and no new feed reply is needed.
      await vi.waitFor(() => expect(rows(section('my-feed'))).toBe(5));
      expect(section('streaming')).toBeNull();
    });

    it('shows the empty text without items', async () => {
      const { section } = await openHome();
      // Heading, button and placeholder in document order. Unlike My Church, this heading has its
      // "See All" even when there is nothing to list.
      expect(section('my-feed')!.textContent).toBe('My FeedSee AllClick "Subscribe" for any Congregation, Event or Podcast to follow their releases');
    });

    it('on a phone plays a listened item with its group picture, and names the group', async () => {
      const { app, dispatch, section } = await openHome({ platform: 'android', width: 390 });
      // The group's name and picture differ from the item's own fields, so the checks below show
      // which of them was used.
      const item = podcastItem(1, { studioGroup: { _id: 't1', name: 'Round Table', image: 'https://photos.example/rt.jpg' } });
      dispatch(fetchFeedSuccess({ podcasts: [item] }));
      const slide = section('my-feed')!.querySelector('.card-carousel__slide')!;
      expect(slide.querySelector('.card__body--subtext')!.textContent).toBe('Round Table');
      fireEvent.click(within(slide as HTMLElement).getByRole('button', { name: 'Listen' }));
      expect(app.store.getState().nowPlaying.image).toBe('https://photos.example/rt.jpg');
    });
  });

  // The second row is the telling one: a web app as narrow as a phone still has no prayer card, so
  // the platform decides and not the width.
  it.each<[PlatformName, number, boolean]>([
    ['android', 390, true],
    ['web', 390, false],
    ['web', 1280, false],
  ])("on %s at %i px shows Today's Prayer (even before it loads): %s", async (platform, width, shown) => {
    const { section } = await openHome({ platform, width });
    expect(section('prayer') !== null).toBe(shown);
    // No prayer reply was dispatched, so this is the blank card. The first "See All" is the
    // heading's; the other two buttons belong to the card.
    if (shown) expect(buttons(section('prayer'))).toEqual(['See All', 'See Prayer', 'See All']);
  });

  it.each([
    ['answers', fetchFeedSuccess({ sermons: recordList((n) => sermonItem(n), 2) })],
    ['fails', fetchFeedFailure('Network Error')],
  ])('keeps Streaming Now back until the feed above it %s, so the feed rows push nothing down', async (_case, answer) => {
    const { dispatch, section } = await openHome();
    // The streams arrive first on purpose: the block must stay away although it already has
    // something to show.
    dispatch(fetchStreamsSuccess([liveStream(1)]));
    expect(section('streaming')).toBeNull();
    dispatch(answer);
    // After the answer, a desktop screen also waits for the list component, so the block may come
    // a moment later.
    await vi.waitFor(() => expect(section('streaming')).not.toBeNull());
  });

  it('offers "Listen" on a live card only for an audio outlet that has an address', async () => {
    const { dispatch, section } = await openHome({ platform: 'android', width: 390 });
    dispatch(fetchFeedSuccess({}));
    // The first stream has no audio address and so no button at all; the second keeps the record's
    // default address and gets "Listen".
    dispatch(fetchStreamsSuccess([liveStream(1, { name: 'A', audioUrl: undefined }), liveStream(2, { name: 'B' })]));
    const slides = Array.from(section('streaming')!.querySelectorAll('.card-carousel__slide'));
    expect(slides.map((slide) => buttons(slide))).toEqual([[], ['Listen']]);
    // The second-level headings give the order of the blocks down the page, with the streams last.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'My Church',
      'My Feed',
      "Today's Prayer",
      'Streaming Now',
    ]);
  });

  it('raises the announcement, My Church and My Feed into place one after another; the other blocks just appear', async () => {
    // Installed before the screen opens, because My Church and My Feed start their animations on
    // the first draw.
    const animations = installFakeAnimations();
    try {
      const { dispatch } = await openHome({ platform: 'android', width: 390 });
      dispatch(fetchAnnouncementComplete(ANNOUNCEMENT));
      dispatch(fetchStreamsSuccess([liveStream(1)]));
      const entries = animations.started.map(({ element, keyframes, options }) => {
        const { delay, duration } = options as KeyframeAnimationOptions;
        return [(element as HTMLElement).className, keyframes, delay, duration];
      });
      // Each block starts two animations, a 30 px rise and a fade, sharing delay and duration. The
      // values are in milliseconds, so BLOCK_ENTRY's 0.15 s becomes 150.
      const rise = (className: string, delay: number) => [
        [className, { transform: ['translateY(30px)', 'translateY(0px)'] }, delay, 100],
        [className, { opacity: [0, 1] }, delay, 100],
      ];
      // Listed in the order they were started: the announcement is last because its reply came
      // after the first draw, although its delay is the shortest.
      expect(entries).toEqual([
        ...rise('home__my-church home-block', 150),
        ...rise('home__my-feed home-block', 250),
        ...rise('home__announcement home-block', 50),
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake animations in place
      // for other tests.
      animations.uninstall();
    }
  });
});
