/*
 * Renders Card with its real header, body and footer in a test app and checks both what is drawn
 * and what a click does. The drawing tests reduce the markup to small outlines that compare
 * against tables of expected values. The click tests read the outcome from the app's store, the
 * router, a recording analytics backend or spies on the window navigation. Each render gets a
 * newly started app, so favorites, the playing item and dismissed announcements do not carry over
 * between renders.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { addOrRemoveMedia } from '../../store/favorites';
import { setScreenWidth } from '../../store/theme';
import { liveStream, sermonItem } from '../../testing/records';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { windowNavigation } from '../../utils/openAddress';
import { Card, type CardAction, type CardProps } from './Card';

/**
 * Besides the store and the card element, the result passes on everything renderInApp returns,
 * which is where the tests get the router from. The card is a live DOM node, so later queries on
 * it see what a click or a dispatch has changed.
 */
async function renderCard(props: CardProps) {
  const app = await startTestApp();
  const view = renderInApp(app, { ui: <Card {...props} /> });
  const card = view.container.querySelector('.card')!;
  return { ...view, store: app.store, card };
}

/**
 * The play tests compare the store's playing id with this record's id, so the action and the
 * expectation must share the same item.
 */
const SERMON = sermonItem(1);

/** Which parts a card drew, by their classes. */
function outline(card: Element) {
  // The :scope selectors accept direct children only, so a part that moves to another level of the
  // markup counts as missing. The heart is the exception and is searched in the whole card. For
  // the footer, null means that none was drawn and 0 means a footer without buttons.
  const wrapper = card.querySelector(':scope > .card-wrapper');
  return {
    card: card.className,
    colorBar: card.querySelector(':scope > .card__color-bar')?.className ?? null,
    wrapper: wrapper?.className ?? null,
    header: wrapper?.querySelector(':scope > .card__header > .card__header--favorite') ? true : false,
    favorite: card.querySelector('button.favorite') ? true : false,
    body: wrapper?.querySelector(':scope > .card__body') ? true : false,
    footer: wrapper?.querySelector(':scope > .card__footer')?.children.length ?? null,
  };
}

describe('Card', () => {
  // Each row holds a case name, the props and the full expected outline. The first row shows that
  // an empty action list still draws a footer, because an empty array is truthy, while the hymn
  // row without actions gets null. A missing picture adds no-padding-top unless the card type is
  // exactly "media", so the "mediaItem" row has that class and the hymn row does not.
  it.each<[string, CardProps, ReturnType<typeof outline>]>([
    [
      'a media sermon with a picture and an empty action list',
      { cardType: 'media', id: 's-1', mediaType: 'sermon', image: 'a.jpg', title: 'T', actions: [] },
      { card: 'card', colorBar: 'card__color-bar sermon', wrapper: 'card-wrapper has-image', header: true, favorite: true, body: true, footer: 0 },
    ],
    [
      'a media hymn',
      { cardType: 'media', id: 'h-1', mediaType: 'hymn', title: 'T' },
      { card: 'card', colorBar: 'card__color-bar hymn', wrapper: 'card-wrapper', header: true, favorite: false, body: true, footer: null },
    ],
    [
      'the playing live stream (no media type)',
      { cardType: 'mediaItem', id: 'c-1', title: 'T' },
      { card: 'card no-padding-top', colorBar: 'card__color-bar', wrapper: 'card-wrapper', header: true, favorite: false, body: true, footer: null },
    ],
    [
      'a live stream with a picture',
      { cardType: 'mediaStreaming', mediaType: 'sermon', image: 'a.jpg', title: 'T', actions: [{ type: 'listen', label: 'Listen' }] },
      { card: 'card', colorBar: null, wrapper: 'card-wrapper has-image', header: false, favorite: false, body: true, footer: 1 },
    ],
    [
      "today's prayer without a picture",
      { cardType: 'prayer', title: 'T', subtextLeft: 'Ministry' },
      { card: 'card no-padding-top', colorBar: null, wrapper: 'card-wrapper', header: false, favorite: false, body: true, footer: null },
    ],
    [
      'a frame for a list',
      { noPadding: true, children: <ul className="framed" /> },
      { card: 'card no-padding-top no-padding', colorBar: null, wrapper: 'card-wrapper', header: false, favorite: false, body: false, footer: null },
    ],
  ])('draws %s', async (_case, props, expected) => {
    const { card } = await renderCard(props);
    // Comparing the whole outline also catches a part that appears where none is expected.
    expect(outline(card)).toEqual(expected);
  });

  it('draws only the children when a card has nothing else', async () => {
    const { card } = await renderCard({ noPadding: true, children: <ul className="framed" /> });
    // A single child proves that neither header, body nor footer was drawn; that child is the
    // plain div Card puts around its children.
    const wrapper = card.querySelector('.card-wrapper')!;
    expect(wrapper.children).toHaveLength(1);
    expect(wrapper.firstElementChild!.tagName).toBe('DIV');
    expect(wrapper.firstElementChild!.querySelector('ul.framed')).not.toBeNull();
  });

  describe('body', () => {
    /** The body's parts in order, as tag.class and text. */
    const parts = (card: Element) =>
      Array.from(card.querySelector('.card__body')!.children).map((part) =>
        [part.tagName.toLowerCase() + (part.className ? `.${part.className.replace(/ /g, '.')}` : ''), part.textContent].join(' '),
      );

    it('draws every part in order', async () => {
      // All body props are set at once, so that the order of the parts and both dividing lines can
      // be checked in one list.
      const { card } = await renderCard({
        cardType: 'media',
        mediaType: 'sermon',
        image: 'https://images.example/a.jpg',
        title: 'Title',
        subtitleLeft: 'Author',
        subtitleRight: 'Church',
        subtextLeft: 'Left',
        subtextRight: 'Right',
        tags: 'grace, hope',
        content: 'Some text',
      });
      // textContent joins the halves without a gap, which gives "AuthorChurch" and "gracehope".
      // Parts without text, such as the picture and the rules, end in the space that the join puts
      // after the tag name.
      expect(parts(card)).toEqual([
        'div.card__body--image.cover ',
        'h3 Title',
        'div.card__body--subtitle AuthorChurch',
        'hr ',
        'div.card__body--subtext LeftRight',
        'div.card__body--tags gracehope',
        'hr ',
        'div.card__body--content Some text',
      ]);
      expect(card.querySelector('.card__body--image img')!.getAttribute('src')).toBe('https://images.example/a.jpg');
      // The joined text "gracehope" cannot show where one tag ends, so the elements are counted as
      // well.
      expect(card.querySelectorAll('.card__body--tags > *')).toHaveLength(2);
    });

    it('draws the heading even without a title, and only the halves that are given', async () => {
      const { card } = await renderCard({ cardType: 'prayer', subtitleRight: 'Right only', content: 'Text' });
      // The h3 comes out empty because the body always draws its heading once it is drawn at all.
      // No subtext was given, so the one hr belongs to the content.
      expect(parts(card)).toEqual(['h3 ', 'div.card__body--subtitle Right only', 'hr ', 'div.card__body--content Text']);
      expect(card.querySelectorAll('.card__body--subtitle h6')).toHaveLength(1);
    });

    // The separator is a comma followed by a space. "grace,hope" has no space and therefore stays
    // one tag.
    it.each([
      ['grace, hope', ['grace', 'hope']],
      ['grace,hope', ['grace,hope']],
      ['one', ['one']],
    ])('splits the tags %j at ", "', async (tags, expected) => {
      const { card } = await renderCard({ tags });
      expect(Array.from(card.querySelectorAll('.card__body--tags > *')).map((tag) => tag.textContent)).toEqual(expected);
    });

    it('marks the heading of the playing item and the live badge of a stream', async () => {
      const playing = (await renderCard({ cardType: 'mediaItem', title: 'Now' })).card;
      expect(playing.querySelector('h3')!.className).toBe('media-item_title');
      // This test renders twice, so the first card is taken out of the document before the second
      // one is drawn.
      playing.parentElement!.remove();

      const { card } = await renderCard({ cardType: 'mediaStreaming', mediaType: 'sermon', image: 'a.jpg', title: 'Grace Hill' });
      const heading = card.querySelector('h3')!;
      expect(heading.className).toBe('');
      // The badge sits inside the heading, so its word "Live" follows the title directly in the
      // text.
      expect(heading.textContent).toBe('Grace HillLive');
      expect(heading.querySelector('.card__live--dot')!.childNodes).toHaveLength(0);
      // half-height comes from the streaming card type and cover from the media type "sermon"; the
      // two are added independently.
      expect(card.querySelector('.card__body--image')!.className).toBe('card__body--image half-height cover');
    });
  });

  describe('favorite toggle', () => {
    let recording: RecordingAnalytics;

    // A new recording backend before each test starts the event list empty, which the exact
    // comparisons and counts below depend on.
    beforeEach(() => {
      recording = setAnalyticsBackend(createRecordingAnalytics());
    });

    // Singular and plural product names must end in the same plural store category, as "sermon"
    // and "sermons" do here.
    it.each([
      ['sermon', 'sermons'],
      ['sermons', 'sermons'],
      ['event', 'events'],
      ['podcasts', 'podcasts'],
    ] as const)('adds a %s to "%s" and logs it, then removes it without logging', async (mediaType, category) => {
      const { card, store } = await renderCard({ cardType: 'media', id: 'x-1', mediaType, title: 'Grace' });
      const heart = card.querySelector('button.favorite')!;
      expect(heart.querySelector('svg.glyph--heart')).not.toBeNull();

      fireEvent.click(heart);
      // A stored favorite is an entry whose first element is the id, so the ids are picked out
      // before comparing.
      expect(store.getState().favorites.favoriteMedia[category].map(([id]) => id)).toEqual(['x-1']);
      expect(heart.className).toBe('favorite favorite--active');
      expect(recording.events).toEqual([{ name: 'FavoritedMedia', params: { title: 'Grace' } }]);

      // The second click runs the same handler with the favorite state now true, so it removes the
      // entry. The event count stays at 1 because only adding is logged.
      fireEvent.click(heart);
      expect(store.getState().favorites.favoriteMedia[category]).toEqual([]);
      expect(heart.className).toBe('favorite');
      expect(recording.events).toHaveLength(1);
    });

    it('follows the store: an item marked elsewhere shows active, and a tap removes it without logging', async () => {
      const { card, store } = await renderCard({ cardType: 'media', id: 'e-9', mediaType: 'event', title: 'Camp' });
      const heart = card.querySelector('button.favorite')!;
      // act lets the subscribed heart render again before its class is read.
      act(() => {
        store.dispatch(addOrRemoveMedia({ id: 'e-9', add: true, category: 'events' }));
      });
      expect(heart.className).toBe('favorite favorite--active');

      fireEvent.click(heart);
      expect(store.getState().favorites.favoriteMedia.events).toEqual([]);
      // The item was added by a direct dispatch and not by the heart, and the click only removed
      // it, so no event may appear on either path.
      expect(recording.events).toEqual([]);
    });

    // An id is given each time, so the empty header is due to the media type alone. Hymns are a
    // known product without a favorite collection, "lecture" is no known product, and undefined
    // stands for a card without a type.
    it.each([['hymn'], ['hymns'], ['lecture'], [undefined]])('leaves the header empty for the media type %j', async (mediaType) => {
      const { card } = await renderCard({ cardType: 'mediaItem', id: 'x-1', mediaType, title: 'T' });
      expect(card.querySelector('.card__header--favorite')!.children).toHaveLength(0);
    });
  });

  describe('footer', () => {
    let assign: MockInstance<(href: string) => void>;
    let openTab: MockInstance<(href: string) => void>;

    beforeEach(() => {
      // The stubs record the address and keep the test window from leaving the page or opening a
      // tab.
      assign = vi.spyOn(windowNavigation, 'assign').mockImplementation(() => {});
      openTab = vi.spyOn(windowNavigation, 'openTab').mockImplementation(() => {});
    });

    afterEach(() => {
      // Puts the real navigation functions back, so the spies do not outlast this group.
      vi.restoreAllMocks();
    });

    it('draws one button per action, with the glyph its icon names and its label', async () => {
      const actions: CardAction[] = [
        { type: 'listen', label: 'Listen', icon: 'listen', item: SERMON },
        { type: 'watch', label: 'Watch', icon: 'watch', item: SERMON },
        { type: 'link', label: 'Learn More', icon: 'share', url: '/sermons' },
      ];
      const { card } = await renderCard({ cardType: 'media', mediaType: 'sermon', id: 's-1', actions });
      const buttons = Array.from(card.querySelectorAll('.card__footer > button'));
      expect(buttons.map((button) => [button.id, button.textContent])).toEqual([
        ['cardAction_0', 'Listen'],
        ['cardAction_1', 'Watch'],
        ['cardAction_2', 'Learn More'],
      ]);
      // "share" names no glyph that the footer knows, so the third button has a label and no svg.
      expect(buttons.map((button) => button.querySelector('svg')?.getAttribute('class') ?? null)).toEqual([
        'glyph glyph--speaker',
        'glyph glyph--video',
        null,
      ]);
    });

    // The action type decides between audio and video, and the window width decides whether
    // playing also opens the now-playing screen: at 500 px the route changes, at 1280 px it stays
    // on "/".
    it.each([
      ['listen', 'audio', 1280, '/'],
      ['listen', 'audio', 500, '/now-playing'],
      ['watch', 'video', 1280, '/'],
      ['watch', 'video', 500, '/now-playing'],
    ] as const)('plays the item on "%s" as %s; a window %i px wide ends on %s', async (type, mediaType, width, path) => {
      const { card, store, router } = await renderCard({ cardType: 'media', actions: [{ type, label: 'Play', item: SERMON }] });
      // The width has to be in the store before the click, since the click is what may change the
      // route.
      act(() => {
        store.dispatch(setScreenWidth(width));
      });

      fireEvent.click(card.querySelector('#cardAction_0')!);
      const nowPlaying = store.getState().nowPlaying;
      expect([nowPlaying.id, nowPlaying.mediaType, nowPlaying.mode]).toEqual([SERMON.id, mediaType, 'full']);
      // The store is up to date right after the click, but the route change can finish later, so
      // the path is awaited.
      await vi.waitFor(() => expect(router.state.location.pathname).toBe(path));
    });

    it('plays a live stream record that a streaming card carries', async () => {
      const stream = liveStream(7);
      const { card, store } = await renderCard({ cardType: 'mediaStreaming', actions: [{ type: 'listen', label: 'Listen', item: stream }] });
      fireEvent.click(card.querySelector('#cardAction_0')!);
      // The id and the audio outlet come from the stream record, which shows that the footer hands
      // a stream over like a media item.
      expect(store.getState().nowPlaying.id).toBe('c7');
      expect(store.getState().nowPlaying.mediaOutlet.audio).toBe('https://live.example/c7/audio');
    });

    // A route object expects a move inside the app, a load object expects one call to the window
    // navigation, and "nothing" expects neither. The script address and the missing address must
    // both have no effect.
    it.each([
      ['/job-postings', { route: '/job-postings' }],
      ['https://example.org/give', { load: 'https://example.org/give' }],
      ['javascript:alert(1)', 'nothing'],
      [undefined, 'nothing'],
    ] as const)('opens the link %j', async (url, expected) => {
      const { card, router } = await renderCard({ cardType: 'annoucement', actions: [{ type: 'link', label: 'Learn More', url }] });
      fireEvent.click(card.querySelector('#cardAction_0')!);
      // The typeof check has to come first, because the in operator throws on a string such as
      // "nothing".
      if (typeof expected === 'object' && 'route' in expected) {
        await vi.waitFor(() => expect(router.state.location.pathname).toBe(expected.route));
      } else {
        // An address that is loaded outside the app, or refused, must leave the app's own route
        // alone.
        expect(router.state.location.pathname).toBe('/');
      }
      // A browser opens a web page in a new tab.
      expect([...assign.mock.calls, ...openTab.mock.calls]).toEqual(typeof expected === 'object' && 'load' in expected ? [[expected.load]] : []);
    });

    it('dismisses the announcement it carries and hides the home announcement', async () => {
      const announcement = { id: 'a-1', lastModified: 1700, title: 'Camp', content: 'Sign up' };
      const { card, store } = await renderCard({
        cardType: 'annoucement',
        title: 'Camp',
        actions: [{ type: 'dismiss', label: 'Dismiss', item: announcement }],
      });
      fireEvent.click(card.querySelector('#cardAction_0')!);
      // The key is the id followed directly by the modification time: "a-1" and 1700 give
      // "a-11700".
      expect(Object.keys(store.getState().announcement.dismissed)).toEqual(['a-11700']);
      expect(store.getState().preferences.home.showAnnouncement).toBe(false);
    });

    it('does nothing for an action of another type', async () => {
      // The cast gets a type past the compiler that CardActionType does not allow, so that the
      // default branch of the footer is reached.
      const action = { type: 'share', label: 'Share', item: SERMON } as unknown as CardAction;
      const { card, store, router } = await renderCard({ cardType: 'media', actions: [action] });
      const before = store.getState();
      fireEvent.click(card.querySelector('#cardAction_0')!);
      // toBe compares the state object itself; any slice that changed would have produced a new
      // root object.
      expect(store.getState()).toBe(before);
      expect(router.state.location.pathname).toBe('/');
    });
  });
});
