/*
 * Drives the options sheet through the app's store in phone, mobile web and desktop web layouts
 * and checks what a tap, a drag or a download leads to. A typical test opens the sheet with a
 * request, clicks an entry by its label, then compares the drained action log, the recorded
 * analytics events and the open and overlay flags with the expected ones. Sharing, clipboard,
 * dialogs and page navigation are replaced before each test by recorders kept in shared variables.
 * Reading the action log also empties it, so where a test calls take() decides which dispatches a
 * later check sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { OptionEntry, OptionsRequest } from '../../constants/options';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { clipboardService } from '../../services/clipboard';
import { setDialogBackend, type AlertRequest } from '../../services/dialog';
import { shareService } from '../../services/share';
import { closeOptions, openOptions, setLocation } from '../../store/navigation';
import { toggleOverlay } from '../../store/theme';
import type { MediaItem } from '../../utils/mediaItem.types';
import { buildMediaOptions } from '../../utils/mediaOptions';
import { windowNavigation } from '../../utils/openAddress';
import { WEB_APP_URL } from '../../settings';
import { OptionsSheet } from './OptionsSheet';
import { storeFor, renderWithStore, type Layout, type SheetStore } from './sheetTestKit';

/**
 * The query of the audio address holds a "." of its own, so a file extension read from the whole
 * address would come out as ".y" instead of ".mp3".
 */
const SERMON: MediaItem = {
  id: 'abc',
  productType: 'SERMON',
  title: '4 December 2022 - Sunday Morning',
  category: 'Grace Hill',
  audio: 'https://media.example/files/abc.mp3?token=x.y',
};

/**
 * The flags follow the order of buildMediaOptions: favorite, downloaded, in the playlist. With
 * [false, true, false] the list offers "Delete Download" in place of "Download Audio".
 */
const sermonOptions = (item: MediaItem = SERMON, flags: [boolean, boolean, boolean] = [false, false, false]) =>
  buildMediaOptions(item.id, item.productType, item, ...flags);

let analytics: RecordingAnalytics;
let alerts: AlertRequest[];
let share: MockInstance<typeof shareService.share>;
let canShare: MockInstance<typeof shareService.canShare>;
let copy: MockInstance<typeof clipboardService.writeText>;
let assign: MockInstance<(href: string) => void>;
let openTab: MockInstance<(href: string) => void>;

beforeEach(() => {
  // A new recorder for each test, so analytics.events starts empty and can be compared as a whole
  // list.
  analytics = setAnalyticsBackend(createRecordingAnalytics());
  alerts = [];
  setDialogBackend({
    alert: async (request) => {
      alerts.push(request);
    },
  });
  share = vi.spyOn(shareService, 'share').mockResolvedValue();
  // Answers false by default, and the phone cases still expect share to be called: a negative
  // answer must not stop the share there.
  canShare = vi.spyOn(shareService, 'canShare').mockResolvedValue(false);
  copy = vi.spyOn(clipboardService, 'writeText').mockResolvedValue();
  // Both ways of leaving the page are stubbed, so a test can read the requested address without
  // the test page navigating.
  assign = vi.spyOn(windowNavigation, 'assign').mockImplementation(() => {});
  openTab = vi.spyOn(windowNavigation, 'openTab').mockImplementation(() => {});
});

afterEach(() => {
  // The dialog backend is set by hand, not spied on, so restoring the mocks would not remove it.
  setDialogBackend(null);
  vi.restoreAllMocks();
  // Undoes the fetch stub of the browser download tests, which restoring the spies does not cover.
  vi.unstubAllGlobals();
});

// The bodies load on the first opening; under a full run that import is slow, so it is paid once here.
beforeAll(() => Promise.all([import('./OptionsPanel')]));

/** Opens the sheet as an opener does and waits for its body. */
async function openSheet(layout: Layout, request: OptionsRequest) {
  const sheet = await storeFor(layout);
  const view = renderWithStore(sheet, <OptionsSheet />);
  act(() => {
    // Opening takes both dispatches. The overlay action only flips a flag, so without this toggle
    // the one sent on closing would show the overlay instead of hiding it.
    sheet.store.dispatch(openOptions(request));
    sheet.store.dispatch(toggleOverlay());
  });
  // The body is loaded lazily, so its list appears some time after the dispatch; the long timeout
  // leaves room for a slow import.
  await screen.findByRole('list', undefined, { timeout: 5000 });
  // Throws away the two opening dispatches, so that the next take() returns just what the test
  // itself caused.
  sheet.take();
  return { sheet, ...view };
}

/**
 * A string name must match the whole accessible name, and getByRole throws on no match or on
 * several, so a wrong or doubled label fails here.
 */
const entry = (label: string) => screen.getByRole('button', { name: label });
/**
 * Closed means both flags are off: a sheet that is gone while its overlay still covers the page
 * does not count.
 */
const isClosed = (sheet: SheetStore) => {
  const { navigation, theme } = sheet.store.getState();
  return !navigation.options.isOpen && !theme.overlayVisible;
};

describe('OptionsSheet', () => {
  it('draws nothing until it is opened, then the entries in order with their icons', async () => {
    const sheet = await storeFor('phone');
    const { container } = renderWithStore(sheet, <OptionsSheet />);
    expect(container.querySelector('.options')).toBeNull();
    act(() => {
      sheet.store.dispatch(openOptions({ type: 'more', data: sermonOptions() }));
    });
    await screen.findByRole('list', undefined, { timeout: 5000 });
    // The exact class matters: desktop web adds "webapp" to it, the phone must not.
    expect(container.querySelector('.options')!.className).toBe('options');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Share',
      'Download Audio',
      'Add to Favorites',
      'Add to Playlist',
      'Copy Link',
    ]);
    expect(container.querySelector('.options__item .icon--share')).not.toBeNull();
    expect(container.querySelector('.options__wrapper--web-close-button')).toBeNull();
  });

  describe('each option type', () => {
    type Case = [
      name: string,
      layout: Layout,
      request: OptionsRequest,
      label: string,
      dispatched: [string, unknown][],
      events: { name: string; params: unknown }[],
    ];
    // Every entry in the table below ends with this pair, in this order, since the log is compared
    // as an ordered list. An entry's own dispatches come before it.
    const closing: [string, unknown][] = [
      ['navigation/closeOptions', undefined],
      ['theme/toggleOverlay', undefined],
    ];
    const congregations: OptionEntry[] = [
      { id: 'all', name: 'All Congregations', url: '/sermons' },
      { id: 'c1', name: 'Grace Hill, North & East', slug: 'grace-hill-north-and-east', url: '/sermons/grace-hill-north-and-east' },
    ];
    // Each row gives the layout, the request, the label to click, the full action log and the full
    // event list. An empty event list is a check too: removing a favorite logs nothing, while
    // removing from the playlist does. The last row has neither an address nor an action, so a
    // click does no more than close the sheet.
    it.each<Case>([
      ['add to favorites', 'phone', { type: 'more', data: sermonOptions() }, 'Add to Favorites',
        [['favorites/addOrRemoveMedia', { id: 'abc', add: true, category: 'sermons' }], ...closing],
        [{ name: 'FavoritedMedia', params: { option: 'addFavorite' } }]],
      ['remove from favorites', 'desktop web', { type: 'more', data: sermonOptions(SERMON, [true, false, false]) }, 'Remove from Favorites',
        [['favorites/addOrRemoveMedia', { id: 'abc', add: false, category: 'sermons' }], ...closing], []],
      ['add to the playlist', 'phone', { type: 'more', data: sermonOptions() }, 'Add to Playlist',
        [['ADD_PLAYLIST', { id: 'abc', category: 'sermons' }], ...closing],
        [{ name: 'SettingOptions', params: { option: 'addPlaylist' } }]],
      ['remove from the playlist', 'mobile web', { type: 'more', data: sermonOptions(SERMON, [false, false, true]) }, 'Remove from Playlist',
        [['REMOVE_PLAYLIST', { id: 'abc', category: 'sermons' }], ...closing],
        [{ name: 'SettingOptions', params: { option: 'removePlaylist' } }]],
      ['download on the phone', 'phone', { type: 'more', data: sermonOptions() }, 'Download Audio',
        [['DOWNLOAD_START', SERMON], ...closing], []],
      ['remove a download', 'phone', { type: 'more', data: sermonOptions(SERMON, [false, true, false]) }, 'Delete Download',
        [['DOWNLOAD_DELETE_START', { id: 'abc', productType: 'SERMON' }], ...closing], []],
      ['my church', 'phone', { type: 'myChurch', data: congregations.slice(1) }, 'Grace Hill, North & East',
        [['SET_MY_CHURCH', { id: 'c1', name: 'Grace Hill, North & East', slug: 'grace-hill-north-and-east' }], ...closing], []],
      ['a search type', 'phone', { type: 'searchTypes', data: [{ id: 'EVENT', name: 'Past Events' }] }, 'Past Events',
        [['search/clearSearchParams', undefined], ['preferences/setSearchType', { type: 'EVENT' }], ...closing], []],
      ['search all', 'desktop web', { type: 'searchTypes', data: [{ id: 'All', name: 'Search All' }] }, 'Search All',
        [['search/clearSearchParams', undefined], ['preferences/setSearchType', { type: 'All' }], ...closing], []],
      ['a text size', 'phone', { type: 'setFontSize', data: [{ id: 'LARGE', name: 'Large' }] }, 'Large',
        [['preferences/setFontSize', 'text-size--large'], ...closing], []],
      ['a playback speed', 'phone', { type: 'playbackSpeed', data: [{ name: 1.5 }] }, '1.5',
        [['nowPlaying/setPlaybackSpeed', 1.5], ...closing], []],
      ['an entry without an address', 'phone', { type: 'hymns', data: [{ id: 'h', name: 'Hymns of Praise & Worship' }] }, 'Hymns of Praise & Worship',
        closing, []],
    ])('%s', async (_name, layout, request, label, dispatched, events) => {
      const { sheet } = await openSheet(layout, request);
      // Nothing is awaited between the click and the checks, so the entry's dispatches, its events
      // and the closing must all happen within the click itself.
      fireEvent.click(entry(label));
      expect(sheet.take()).toEqual(dispatched);
      expect(analytics.events).toEqual(events);
      expect(isClosed(sheet)).toBe(true);
    });

    it.each([
      ['All Congregations', '/sermons'],
      ['Grace Hill, North & East', '/sermons/grace-hill-north-and-east'],
    ])('goes to the address of %j and closes', async (label, path) => {
      const { sheet, router } = await openSheet('phone', { type: 'congregations', data: congregations });
      fireEvent.click(entry(label));
      // The router may settle after the click has returned, so the path is polled rather than read
      // once.
      await waitFor(() => expect(router.state.location.pathname).toBe(path));
      expect(isClosed(sheet)).toBe(true);
    });

    it("runs an entry's own action just before the sheet closes", async () => {
      const order: string[] = [];
      const { sheet } = await openSheet('phone', {
        type: 'more',
        data: [{ name: 'Odd one', action: () => order.push(`action, open: ${sheet.store.getState().navigation.options.isOpen}`) }],
      });
      fireEvent.click(entry('Odd one'));
      expect(order).toEqual(['action, open: true']);
      expect(isClosed(sheet)).toBe(true);
    });

    it('draws each text size in its own size', async () => {
      await openSheet('phone', {
        type: 'setFontSize',
        data: [
          { id: 'NORMAL', name: 'Normal' },
          { id: 'LARGE', name: 'Large' },
          { id: 'LARGEST', name: 'Largest' },
        ],
      });
      // The class is on the button itself and follows the id, not the label: LARGEST gives
      // "text-size--largest".
      expect(['Normal', 'Large', 'Largest'].map((label) => entry(label).className)).toEqual([
        'options__item text-size--normal',
        'options__item text-size--large',
        'options__item text-size--largest',
      ]);
    });
  });

  describe('share and copy link', () => {
    // The category key is present but undefined, which must read as no category: the text is then
    // the bare title, with no trailing ", ".
    const noCategory: MediaItem = { ...SERMON, category: undefined };

    it.each([
      ['with a category', SERMON, '4 December 2022 - Sunday Morning, Grace Hill'],
      ['without one', noCategory, '4 December 2022 - Sunday Morning'],
    ])('shares on the phone %s, logged, the sheet closed at once', async (_name, item, text) => {
      const { sheet } = await openSheet('phone', { type: 'more', data: sermonOptions(item) });
      fireEvent.click(entry('Share'));
      // Checked before anything is awaited: the sheet does not wait for the share to finish.
      expect(isClosed(sheet)).toBe(true);
      expect(canShare).toHaveBeenCalled();
      // Comparing the whole call list also proves that share was called exactly once.
      expect(share.mock.calls).toEqual([[{ title: 'Corvane Shared Recording', text, url: `${WEB_APP_URL}now-playing?id=abc&type=sermon` }]]);
      expect(analytics.events).toEqual([
        { name: 'ShareMedia', params: { mediaType: 'sermon', category: item.category, title: item.title } },
      ]);
    });

    it.each([
      ['with a category', SERMON, '4 December 2022 - Sunday Morning, Grace Hill'],
      ['without one', noCategory, '4 December 2022 - Sunday Morning'],
    ])('shares in a browser %s by a mail link, not logged', async (_name, item, text) => {
      const { sheet } = await openSheet('mobile web', { type: 'more', data: sermonOptions(item) });
      fireEvent.click(entry('Share'));
      expect(isClosed(sheet)).toBe(true);
      expect(share).not.toHaveBeenCalled();
      expect(analytics.events).toEqual([]);
      expect(openTab).not.toHaveBeenCalled();
      // The mail link goes through assign, in the same tab; the check above rules out a new one.
      const [[href]] = assign.mock.calls as [[string]];
      const mail = new URL(href);
      expect(mail.protocol).toBe('mailto:');
      expect(mail.searchParams.get('to')).toBe('');
      expect(mail.searchParams.get('subject')).toBe('Corvane Shared Recording');
      // Reading the body back through the parsed address shows that it survived whole. Put in raw,
      // it would end at "id=abc", and "type=sermon" would become a field of the mail address.
      expect(mail.searchParams.get('body')).toBe(`${text}\n\n${WEB_APP_URL}now-playing?id=abc&type=sermon`);
      // The body is encoded whole: its "&" and "=" cannot start keys of their own.
      expect(href).toContain(`body=${encodeURIComponent(`${text}\n\n`)}`);
    });

    it('a failed share is ignored: the sheet is already closed', async () => {
      share.mockRejectedValue(new Error('Share canceled'));
      const { sheet } = await openSheet('phone', { type: 'more', data: sermonOptions() });
      fireEvent.click(entry('Share'));
      // An empty async act lets the rejected promise settle inside this test. If the sheet left
      // the rejection unhandled, Vitest would report it as an error of the run.
      await act(async () => {});
      expect(isClosed(sheet)).toBe(true);
    });

    it.each([
      ['sermon', SERMON, 'sermon'],
      ['podcast', { ...SERMON, id: 'p 9&x=1', productType: 'PODCAST' } as MediaItem, 'podcast'],
    ])('copies the link of a %s and closes', async (_name, item, type) => {
      const { sheet } = await openSheet('desktop web', { type: 'more', data: sermonOptions(item) });
      fireEvent.click(entry('Copy Link'));
      expect(copy.mock.calls).toEqual([[`${WEB_APP_URL}now-playing?id=${encodeURIComponent(item.id)}&type=${type}`]]);
      expect(isClosed(sheet)).toBe(true);
    });
  });

  describe('download in a browser', () => {
    let clicked: { download: string; href: string }[];

    beforeEach(() => {
      clicked = [];
      // A plain function, because the link is reached through "this", which an arrow function
      // would not receive. Name and address are copied at the click, since the link is removed
      // right after it, and no real download starts.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ download: this.download, href: this.href });
      });
      // Assigned outright rather than spied on, which works whether or not the test DOM provides
      // these functions. The fixed address lets the tests recognise the fetched file in the
      // clicked link.
      URL.createObjectURL = vi.fn(() => 'blob:corvane/1');
      URL.revokeObjectURL = vi.fn();
    });

    // Stubs fetch and returns the list its requests are added to, which fills as they are made.
    // The reply is a function so that each request gets a Response of its own: a body can be read
    // only once.
    function serveAudio(reply: () => Promise<Response>) {
      const requests: Request[] = [];
      vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
        requests.push(new Request(input, init));
        return reply();
      });
      return requests;
    }

    // The extension must come from the last segment of the path. "abc.m4a#t=1.5" gives ".m4a"
    // although the last "." is in the fragment, and "stream?file=abc.wav" gives the default ".mp3"
    // because "stream" has no extension.
    it.each([
      ['https://media.example/files/abc.mp3?token=x.y', 'T, C.mp3'],
      ['https://media.example/files/abc.m4a#t=1.5', 'T, C.m4a'],
      ['https://media.example/stream?file=abc.wav', 'T, C.mp3'],
    ])('saves %s as %j, then closes', async (audio, name) => {
      const requests = serveAudio(async () => new Response(new Uint8Array([1, 2, 3])));
      const item: MediaItem = { id: 'abc', productType: 'SERMON', title: 'T', category: 'C', audio };
      const { sheet } = await openSheet('desktop web', { type: 'more', data: sermonOptions(item) });
      fireEvent.click(entry('Download Audio'));
      // Read straight after the click, while the file is still on its way: the spinner shows and
      // the sheet stays open until the save is done.
      expect(document.querySelector('.loading-spinner')!.children).toHaveLength(4);
      expect(sheet.store.getState().navigation.options.isOpen).toBe(true);
      await waitFor(() => expect(isClosed(sheet)).toBe(true));
      expect(clicked).toEqual([{ download: name, href: 'blob:corvane/1' }]);
      // The address goes out unchanged, and get returns null for a header that is not set: the
      // request for the audio carries no "apikey".
      expect(requests.map((request) => [request.method, request.url, request.headers.get('apikey')])).toEqual([['GET', audio, null]]);
      // That action is how the phone starts a download; a browser fetches the file itself.
      expect(sheet.take().map(([type]) => type)).not.toContain('DOWNLOAD_START');
    });

    it('a sheet closed by the overlay while the file loads stays closed, the overlay hidden', async () => {
      // Holds the resolver of the pending fetch, so the test chooses when the file arrives. It is
      // a no-op until fetch has been called.
      let answer: (response: Response) => void = () => {};
      serveAudio(() => new Promise<Response>((resolve) => (answer = resolve)));
      const { sheet } = await openSheet('desktop web', { type: 'more', data: sermonOptions() });
      fireEvent.click(entry('Download Audio'));
      act(() => {
        // What the overlay does when it is tapped.
        sheet.store.dispatch(toggleOverlay());
        sheet.store.dispatch(closeOptions());
      });
      // Drops the two closing dispatches above, so the empty list expected below speaks only of
      // what the finished download does.
      sheet.take();
      await act(async () => answer(new Response(new Uint8Array([1]))));
      await waitFor(() => expect(clicked).toHaveLength(1));
      // A second closing here would flip the overlay from hidden back to shown, which is why the
      // finished download must dispatch nothing once the sheet is closed.
      expect(sheet.take()).toEqual([]);
      expect(isClosed(sheet)).toBe(true);
    });

    it('a title without category is saved under the title alone', async () => {
      serveAudio(async () => new Response(new Uint8Array([1])));
      const item: MediaItem = { id: 'abc', productType: 'SERMON', title: 'T', audio: 'https://media.example/a.mp3' };
      await openSheet('mobile web', { type: 'more', data: sermonOptions(item) });
      fireEvent.click(entry('Download Audio'));
      await waitFor(() => expect(clicked).toEqual([{ download: 'T.mp3', href: 'blob:corvane/1' }]));
    });

    // The last case is given a reply that would succeed, so its failure can come only from the
    // missing audio.
    it.each([
      ['the host answers 404', SERMON, async () => new Response('gone', { status: 404 })],
      ['the host cannot be reached', SERMON, async () => Promise.reject(new TypeError('Failed to fetch'))],
      ['the item has no audio', { ...SERMON, audio: null }, async () => new Response(new Uint8Array([1]))],
    ])('when %s: the spinner stops, the sheet stays open and the member is told', async (_name, item, reply) => {
      serveAudio(reply);
      const { sheet } = await openSheet('desktop web', { type: 'more', data: sermonOptions(item) });
      fireEvent.click(entry('Download Audio'));
      await waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]!.title).toBe('Download failed');
      // The alert names the item by title and category, the same text that is used for sharing.
      expect(alerts[0]!.message).toContain('4 December 2022 - Sunday Morning, Grace Hill');
      expect(document.querySelector('.loading-spinner')).toBeNull();
      expect(sheet.store.getState().navigation.options.isOpen).toBe(true);
      expect(sheet.store.getState().theme.overlayVisible).toBe(true);
      // A failure leaves no trace: no link is clicked and nothing is dispatched, so the member can
      // try again from the open sheet.
      expect(clicked).toEqual([]);
      expect(sheet.take()).toEqual([]);
    });
  });

  describe('closing', () => {
    it('on desktop web by its close button, with the overlay', async () => {
      const { sheet, container } = await openSheet('desktop web', { type: 'more', data: sermonOptions() });
      expect(container.querySelector('.options')!.className).toBe('options webapp');
      fireEvent.click(container.querySelector('.options__wrapper--web-close-button')!);
      expect(sheet.take()).toEqual([
        ['navigation/closeOptions', undefined],
        ['theme/toggleOverlay', undefined],
      ]);
      expect(isClosed(sheet)).toBe(true);
      // Looked up right after the click: the sheet leaves the page without waiting for a closing
      // animation.
      expect(container.querySelector('.options')).toBeNull();
    });

    // One pointer goes down at 300 and moves in three steps, then is released where it stopped. A
    // drag of 100 passes 325, 350 and 400; a negative distance goes upwards.
    function drag(wrapper: Element, dy: number) {
      fireEvent.pointerDown(wrapper, { pointerId: 1, button: 0, clientY: 300 });
      for (const step of [0.25, 0.5, 1]) fireEvent.pointerMove(wrapper, { pointerId: 1, clientY: 300 + dy * step });
      fireEvent.pointerUp(wrapper, { pointerId: 1, clientY: 300 + dy });
    }

    // The cases close in on the rule: 60 px down is too little to close the sheet, 100 px is
    // enough, and the same distance upwards never counts.
    it.each([
      [60, true],
      [100, false],
      [-100, true],
    ])('a drag of %i px keeps it open: %s', async (dy, open) => {
      const { sheet, container } = await openSheet('phone', { type: 'more', data: sermonOptions() });
      drag(container.querySelector('.options__wrapper')!, dy);
      expect(sheet.store.getState().navigation.options.isOpen).toBe(open);
      expect(sheet.store.getState().theme.overlayVisible).toBe(open);
      // A sheet that stays open must return to its place, with no inline offset left over from the
      // drag.
      if (open) expect((container.querySelector('.options__wrapper') as HTMLElement).style.transform).toBe('');
    });

    it('cannot be dragged on desktop web', async () => {
      const { sheet, container } = await openSheet('desktop web', { type: 'more', data: sermonOptions() });
      // Twice the distance that closes the sheet on the phone, so a short drag cannot be why it
      // stays open.
      drag(container.querySelector('.options__wrapper')!, 200);
      expect(sheet.store.getState().navigation.options.isOpen).toBe(true);
    });

    it('a new location while it is open draws it anew, undragged', async () => {
      const { sheet, container } = await openSheet('phone', { type: 'more', data: sermonOptions() });
      const before = container.querySelector('.options');
      act(() => {
        // The test starts at "/", so this changes the key of the panel and React mounts a new one
        // instead of updating the old.
        sheet.store.dispatch(setLocation('/sermons'));
      });
      expect(container.querySelector('.options')).not.toBe(before);
      // The check above would also pass if the sheet had vanished, since null differs from the old
      // element too; this one rules that out.
      expect(container.querySelector('.options')).not.toBeNull();
    });
  });
});
