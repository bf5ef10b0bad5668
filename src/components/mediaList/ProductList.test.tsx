/*
 * Draws the product list with a real store and router and checks what a member would see and what
 * a press sets off. Fixtures for each kind of item go in through `renderList`; the tests then read
 * the drawn rows, the action log and the current route. State a row needs from the start is
 * dispatched in `setup`, while later changes go through `act` so the redraw is done before the
 * next check. Several parts load on demand (icons, option table, drag kit), and checks on those
 * have to wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../../store';
import { downloadComplete, downloadProgress } from '../../store/download';
import { addOrRemoveMedia } from '../../store/favorites';
import { setHymnSearch, type HymnItem } from '../../store/hymns';
import { setBookmark, setMedia } from '../../store/nowPlaying';
import { playlistReorderStart } from '../../store/playlist';
import { updateSearchString } from '../../store/search';
import { setMyChurch } from '../../store/sermons';
import type { LiveStream } from '../../utils/liveStreams';
import type { MediaItem } from '../../utils/mediaItem.types';
import { buildPlayRequest } from '../../utils/playMedia';
import { renderWithStore, type RenderOptions } from './listTestKit';
import { ProductList } from './ProductList';
import type { ProductListProps } from './types';

/**
 * Fills every field a sermon row can draw, so the other fixtures can show what disappears when a
 * field is missing.
 */
const SERMON: MediaItem = {
  id: 's-1',
  productType: 'SERMON',
  title: '4 December 2022 - Sunday Morning',
  subtitle: 'The Living Water',
  author: 'J. Smith',
  category: 'Grace Hill',
  info: 'John 3:16-18, Romans 8',
  image: 'https://images.example/s-1.jpg',
  audio: 'https://media.example/s-1.mp3',
  video: 'https://video.example/1',
  file: 'https://files.example/s-1.pdf',
};
/**
 * Has no author and no audio, so the left half of its first info line stays empty and Watch is its
 * only play button.
 */
const EVENT: MediaItem = { id: 'e-1', productType: 'EVENT', title: 'Youth Day', category: 'Camps', info: '5 June 2023', video: 'https://video.example/2' };
const PODCAST: MediaItem = { id: 'p-1', productType: 'PODCAST', title: 'Talk One', author: 'A. Lee', info: '1 May 2023', audio: 'https://media.example/p-1.mp3' };
/**
 * The line break in the lyric matters: the search tests expect a snippet to be one line of it.
 * "grace" occurs in both title and lyric, "sound" and "sweet" in the lyric alone.
 */
const HYMN: HymnItem = {
  id: 'h-1',
  productType: 'HYMN',
  title: 'Amazing Grace',
  subtitle: 'Songs of Zion',
  textLeft: 'Songs of Zion',
  hymnBook: { name: 'Songs of Zion' },
  lyric: 'Amazing grace how sweet\nthe sound',
  audio: 'https://media.example/h-1.mp3',
  file: 'https://files.example/h-1.pdf',
} as HymnItem;
/**
 * Carries an audio address although audio is off air, to prove that an address alone does not give
 * a button.
 */
const STREAM: LiveStream = {
  id: 'c-9',
  name: 'Bethel',
  title: 'Bethel',
  slug: 'bethel',
  photo: 'https://images.example/bethel.jpg',
  audioLive: false,
  audioUrl: 'https://live.example/bethel.mp3',
  videoLive: true,
  videoUrl: 'https://live.example/bethel',
  video: 'https://live.example/bethel',
};

/**
 * `rows` queries again on each call, so it shows the list as it stands after a redraw. It takes
 * direct children of the list only.
 */
async function renderList(props: ProductListProps, options?: RenderOptions) {
  const view = await renderWithStore(<ProductList {...props} />, options);
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('.product-list > .list-item')];
  return { ...view, rows };
}

/** What a row draws, by the classes and texts a member sees. */
function outline(row: HTMLElement) {
  // Info lines are written as "left|right", so "|" stands for a line with both halves empty. The
  // color bar must be a direct child of the row, which keeps the separate bar inside the content
  // area out of the result. A button is named by its text or, when it shows only a glyph, by its
  // label.
  const q = (selector: string) => row.querySelector(selector);
  return {
    row: row.className,
    colorBar: q(':scope > .list-item__color-bar')?.className ?? null,
    title: q('h3')?.textContent ?? null,
    info: [...row.querySelectorAll('.list-item__info')].map((line) => [...line.children].map((half) => half.textContent).join('|')),
    attachment: Boolean(q('.attachment')),
    heart: Boolean(q('button.favorite')),
    buttons: [...row.querySelectorAll('.list-item__actions button')].map((button) => button.textContent || button.getAttribute('aria-label')),
    arrow: Boolean(q('.list-item__arrow')),
  };
}

describe('ProductList rows', () => {
  // Each case gives the list's props and the complete outline expected. The first two use the same
  // sermon: with `allItems` the group takes the right half of the first line and the verses move
  // to the second, while without it the verses move up and the group is not shown.
  it.each<[string, ProductListProps, ReturnType<typeof outline>]>([
    [
      'a sermon of a mixed list from several groups',
      { data: [SERMON], mixedList: true, allItems: true },
      {
        row: 'list-item',
        colorBar: 'list-item__color-bar sermon',
        title: SERMON.title,
        info: ['By J. Smith|Grace Hill', 'The Living Water|John 3:16-18, Romans 8'],
        attachment: true,
        heart: true,
        buttons: ['Listen', 'Watch', 'More options'],
        arrow: false,
      },
    ],
    [
      'a sermon of one group',
      { data: [SERMON] },
      {
        row: 'list-item',
        colorBar: null,
        title: SERMON.title,
        info: ['By J. Smith|John 3:16-18, Romans 8', 'The Living Water|'],
        attachment: true,
        heart: true,
        buttons: ['Listen', 'Watch', 'More options'],
        arrow: false,
      },
    ],
    [
      'an event without author or audio',
      { data: [EVENT], mixedList: true },
      { row: 'list-item', colorBar: 'list-item__color-bar event', title: 'Youth Day', info: ['|5 June 2023', '|'], attachment: false, heart: true, buttons: ['Watch', 'More options'], arrow: false },
    ],
    [
      'a podcast without video',
      { data: [PODCAST], mixedList: true },
      { row: 'list-item', colorBar: 'list-item__color-bar podcast', title: 'Talk One', info: ['By A. Lee|1 May 2023', '|'], attachment: false, heart: true, buttons: ['Listen', 'More options'], arrow: false },
    ],
    [
      'a hymn in a search result list: its sheet music marked, no heart, no more button',
      { data: [HYMN], mixedList: true, allItems: true },
      { row: 'list-item', colorBar: 'list-item__color-bar hymn', title: 'Amazing Grace', info: ['|', 'Songs of Zion|'], attachment: true, heart: false, buttons: ['Listen'], arrow: false },
    ],
    [
      'a hymn of the hymn list',
      { data: [HYMN], type: 'arrow' },
      { row: 'list-item', colorBar: null, title: 'Amazing Grace', info: ['|', 'Songs of Zion|'], attachment: false, heart: false, buttons: [], arrow: true },
    ],
  ])('%s', async (_name, props, expected) => {
    const { rows } = await renderList(props);
    expect(rows()).toHaveLength(1);
    // Compares the whole outline, so an extra button or marker fails a case just as a missing one
    // does.
    expect(outline(rows()[0]!)).toEqual(expected);
  });

  it('draws a stream with its photo, the Live badge and only the outlets on air', async () => {
    const { rows } = await renderList({ data: [STREAM], type: 'livestream' });
    const row = rows()[0]!;
    expect(row.className).toBe('list-item livestream');
    // The exact class name also shows that a stream is not marked when no church has been chosen.
    expect(row.querySelector('.list-item__livestream')!.className).toBe('list-item__livestream');
    expect(row.querySelector('.stream-image__container img')!.getAttribute('src')).toBe(STREAM.photo);
    expect(row.querySelector('.streaming__status')!.textContent).toBe('Live');
    expect(row.querySelector('.list-item__title')!.textContent).toBe('Bethel');
    // audioLive is false, so its address is not offered.
    expect([...row.querySelectorAll('.list-item__actions button')].map((b) => b.textContent)).toEqual(['Watch']);
  });

  it('marks the stream of my church', async () => {
    // The church is matched by id, "c-9" on both sides, and is set before drawing.
    const { rows } = await renderList(
      { data: [STREAM], type: 'livestream' },
      { setup: (store) => store.dispatch(setMyChurch({ id: 'c-9', name: 'Bethel', slug: 'bethel' })) },
    );
    const row = rows()[0]!;
    expect(row.querySelector('.list-item__livestream')!.className).toBe('list-item__livestream is-congregation');
    // The icon's drawing loads with the first row that shows one.
    await waitFor(() => expect(row.querySelector('.list-item__title svg.icon--church')).not.toBeNull());
  });

  it('hands every row its item with the group photo when one is given', async () => {
    // The podcast fixture has no image of its own, so the image in the logged action can only come
    // from the group photo.
    const { log, container } = await renderList({ data: [PODCAST], categoryPhoto: 'https://images.example/group.jpg' }, { width: 1280 });
    fireEvent.click(within(container).getByText('Listen'));
    const [line] = log('nowPlaying/setMedia');
    // A log line is the action type, a space and the payload as JSON; cutting after the first
    // space leaves the part that can be parsed.
    expect(JSON.parse(line!.slice(line!.indexOf(' ') + 1))).toMatchObject({ image: 'https://images.example/group.jpg', id: 'p-1' });
  });
});

describe('ProductList marks', () => {
  it('shows no ring at 0 percent, a half ring at 50 and the tick once downloaded', async () => {
    const { store, container } = await renderList({ data: [SERMON] });
    // Looks the header up again at each step, as the marker inside it is replaced while the
    // download moves on.
    const header = () => container.querySelector('.list-item__header')!;
    act(() => void store.dispatch(downloadProgress({ id: 's-1', progress: 0 })));
    // A download reported at 0 percent draws no ring, because the row asks for a value above 0.
    expect(header().querySelector('.progress')).toBeNull();
    act(() => void store.dispatch(downloadProgress({ id: 's-1', progress: 50 })));
    // The dash is 25 for 50 percent: the stroke length is not the percentage itself.
    expect(header().querySelector('.progress__value')!.getAttribute('stroke-dasharray')).toBe('25 100');
    act(() => void store.dispatch(downloadComplete({ item: SERMON, audioFile: 's-1/AUDIO.mp3' })));
    // The tick uses the same `progress` class as the ring, so exactly one match means it took the
    // ring's place instead of joining it.
    expect(header().querySelectorAll('.progress')).toHaveLength(1);
    expect(header().querySelector('.progress__tick')).not.toBeNull();
    expect(header().querySelector('svg circle')).toBeNull();
  });

  it('cancels a running download from its ring', async () => {
    const { store, container, log } = await renderList({ data: [SERMON] });
    // The ring is the cancel button, so there has to be some progress before there is anything to
    // press.
    act(() => void store.dispatch(downloadProgress({ id: 's-1', progress: 33.3 })));
    fireEvent.click(container.querySelector('button.progress')!);
    expect(log('DOWNLOAD_CANCEL')).toEqual(['DOWNLOAD_CANCEL "s-1"']);
  });

  it('turns the heart as soon as the favorites change', async () => {
    const { store, container } = await renderList({ data: [SERMON] });
    const heart = () => container.querySelector('button.favorite')!;
    expect(heart().className).toBe('favorite');
    // Changes the store after the row is drawn, so the heart has to follow the stored favorites
    // without new props.
    act(() => void store.dispatch(addOrRemoveMedia({ id: 's-1', add: true, category: 'sermons' })));
    expect(heart().className).toBe('favorite favorite--active');
  });

  it('shows a resume point of 600 of 1800 s as a third of the bar and 20 min left', async () => {
    // Order matters: the bookmark names a media type and a time but no item, so the sermon must be
    // the current media before it is set.
    const playing = (store: AppStore) => {
      store.dispatch(setMedia(buildPlayRequest(SERMON, { mediaType: 'audio', mode: 'full', live: false })));
      store.dispatch(setBookmark({ type: 'audio', liveTime: { progress: 600, duration: 1800 } }));
    };
    const { container } = await renderList({ data: [SERMON] }, { setup: playing });
    const bars = container.querySelectorAll<HTMLElement>('.list-item__playback');
    // Only audio has a resume point, so the video bar draws nothing.
    expect(bars).toHaveLength(1);
    // 600 / 1800 is 33.33 percent, and the remaining 1200 seconds are the 20 minutes in the text.
    expect(bars[0]!.querySelector<HTMLElement>('.playback-bar--complete')!.style.width).toBe('33.33%');
    expect(bars[0]!.textContent).toBe('20 min left');
  });

  it('opens the options sheet with the entries of the row as it stands', async () => {
    // The sermon is made a favorite beforehand, which is why the sheet offers to remove it, while
    // the playlist entry still offers to add it.
    const { container, store } = await renderList(
      { data: [SERMON] },
      { setup: (store) => store.dispatch(addOrRemoveMedia({ id: 's-1', add: true, category: 'sermons' })) },
    );
    fireEvent.click(within(container).getByLabelText('More options'));
    // The option table is imported on the first press, so the sheet opens a moment after the
    // click.
    await waitFor(() => expect(store.getState().navigation.options.type).toBe('more'));
    const options = store.getState().navigation.options;
    expect(options.data.map((entry) => entry.name)).toEqual(['Share', 'Download Audio', 'Remove from Favorites', 'Add to Playlist', 'Copy Link']);
    expect(store.getState().theme.overlayVisible).toBe(true);
  });
});

describe('ProductList play buttons', () => {
  // The same press on the same row; only the window width differs, and with it whether playing
  // also moves to the player's route.
  it.each([
    ['desktop web keeps the page', 1280, '/sermons'],
    ['a phone-sized window opens the player', 390, '/now-playing'],
  ])('Listen on %s', async (_name, width, path) => {
    const { container, router, log } = await renderList({ data: [SERMON] }, { at: '/sermons', width });
    fireEvent.click(within(container).getByText('Listen'));
    expect(log('nowPlaying/setMedia')).toHaveLength(1);
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
  });

  it('starts the playlist at the row on "/my-playlist", while Watch plays the item itself', async () => {
    // `EVENT` and `PODCAST` come first so that the sermon stands at index 2, a position that
    // cannot be confused with a default of 0.
    const { container, log } = await renderList({ data: [EVENT, PODCAST, SERMON], mixedList: true, allItems: true }, { at: '/my-playlist', width: 1280 });
    const third = container.querySelectorAll('.list-item')[2] as HTMLElement;
    fireEvent.click(within(third).getByText('Listen'));
    fireEvent.click(within(third).getByText('Watch'));
    // Cutting each line at its first comma leaves a playlist start whole and shortens the media
    // payload to its id. The order of the two lines follows the two presses.
    expect(log('PLAYLIST_START', 'nowPlaying/setMedia').map((line) => line.split(',')[0])).toEqual([
      'PLAYLIST_START 2',
      'nowPlaying/setMedia {"id":"s-1"',
    ]);
    // Confirms that the one media action came from Watch, as Listen on this page sends a playlist
    // position instead.
    expect(log('nowPlaying/setMedia')[0]).toContain('"mediaType":"video"');
  });

  it('plays a hymn tune and then opens the hymn player through the row (Listen bubbles)', async () => {
    const { container, router, log } = await renderList({ data: [HYMN], mixedList: true }, { at: '/search/results', width: 1280 });
    fireEvent.click(within(container).getByText('Listen'));
    // The order is the point: the button's handler runs first, then the press reaches the content
    // area, which selects the hymn.
    expect(log('nowPlaying/setMedia', 'SELECT_HYMN').map((line) => line.split(' ')[0])).toEqual(['nowPlaying/setMedia', 'SELECT_HYMN']);
    await waitFor(() => expect(router.state.location.pathname).toBe('/hymns/play'));
  });

  it('plays a recording of an arrow row in the full player on every platform', async () => {
    // The event has only video, so that is the type chosen. At 1280 wide, Listen in a default row
    // would stay on the page, so reaching the player here shows that the arrow row ignores the
    // width.
    const { container, router, log } = await renderList({ data: [EVENT], type: 'arrow' }, { at: '/events', width: 1280 });
    fireEvent.click(container.querySelector('.list-item__arrow')!);
    expect(log('nowPlaying/setMedia')[0]).toContain('"mediaType":"video"');
    await waitFor(() => expect(router.state.location.pathname).toBe('/now-playing'));
  });

  it('goes to the route of a stream that carries one', async () => {
    const { container, router } = await renderList({ data: [{ ...STREAM, url: '/sermons/bethel' }], type: 'livestream' });
    // The badge has no handler, so the route can change only if the press bubbles up to the row
    // that knows the `url`.
    fireEvent.click(container.querySelector('.streaming__status')!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/sermons/bethel'));
  });

  it('goes to the route of an entry that carries one', async () => {
    const linked = { ...PODCAST, url: '/podcasts/talks' };
    const { container, router } = await renderList({ data: [linked] }, { at: '/search/results' });
    // A default podcast row has no open action on its content area, so the press passes through to
    // the row and its `url`.
    fireEvent.click(container.querySelector('.list-item__info')!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/podcasts/talks'));
  });
});

describe('ProductList hymn search text', () => {
  const marked = (row: Element) => [...row.querySelectorAll('mark')].map((mark) => mark.textContent);
  // Null means that no snippet line was drawn at all, as opposed to an empty one.
  const snippet = (row: Element) => row.querySelector('.list-item__snippet')?.textContent ?? null;

  // Columns are the route, the search, the marked texts in document order (title before snippet)
  // and the snippet. "grace" is marked in both places, each in its own spelling. "sound" has no
  // line break after it and must still give a full line. "1(" would be an invalid regular
  // expression if it were used unescaped, so drawing the row at all is part of that check.
  it.each<[string, string, string, string[], string | null]>([
    ['the hymn list marks the title', '/hymns', 'grace', ['Grace', 'grace'], 'Amazing grace how sweet'],
    ['a search on the last line runs to the end of the lyric', '/hymns', 'sound', ['sound'], 'the sound'],
    ['a hymn number gives no snippet', '/hymns', '123', [], null],
    ['pattern characters are plain text', '/hymns', '1(', [], null],
  ])('%s', async (_name, at, search, marks, expectedSnippet) => {
    const { rows } = await renderList({ data: [HYMN], type: 'arrow' }, { at, setup: (store) => store.dispatch(setHymnSearch(search)) });
    expect(marked(rows()[0]!)).toEqual(marks);
    expect(snippet(rows()[0]!)).toBe(expectedSnippet);
  });

  it('marks a number in the title but gives it no snippet', async () => {
    // Here the lyric does contain the number, so the missing snippet comes from the search being a
    // number and not from a lack of matches.
    const numbered = { ...HYMN, title: '123 Amazing Grace', lyric: 'verse 123 here' } as HymnItem;
    const { rows } = await renderList({ data: [numbered], type: 'arrow' }, { setup: (store) => store.dispatch(setHymnSearch('123')) });
    expect(marked(rows()[0]!)).toEqual(['123']);
    expect(snippet(rows()[0]!)).toBeNull();
  });

  it('reads the search form text on a search route and the hymn list text elsewhere', async () => {
    // Both texts are set for both drawings, so only the route can decide which of them is marked.
    const setup = (store: AppStore) => {
      store.dispatch(updateSearchString('sweet'));
      store.dispatch(setHymnSearch('amazing'));
    };
    const onSearch = await renderList({ data: [HYMN], mixedList: true }, { at: '/search/results', setup });
    // "sweet" occurs only in the lyric, which gives one mark; "amazing" below occurs in title and
    // lyric, which gives two.
    expect(marked(onSearch.rows()[0]!)).toEqual(['sweet']);
    onSearch.unmount();
    const onHymns = await renderList({ data: [HYMN], type: 'arrow' }, { at: '/hymns', setup });
    expect(marked(onHymns.rows()[0]!)).toEqual(['Amazing', 'Amazing']);
  });

  it('renders markup in a search text as text', async () => {
    const tagged = { ...HYMN, title: 'Hymn <b>x</b>' } as HymnItem;
    const { rows } = await renderList({ data: [tagged], type: 'arrow' }, { setup: (store) => store.dispatch(setHymnSearch('<b>')) });
    // No `b` element may come out of the title, while the mark still holds the three typed
    // characters as they are.
    expect(rows()[0]!.querySelector('b')).toBeNull();
    expect(marked(rows()[0]!)).toEqual(['<b>']);
  });
});

describe('ProductListFilters', () => {
  // The third column is null when no strip is drawn, the fourth when no tab is active. A strip
  // needs both a mixed list and a category. Matching is by exact key: "All" is the label of the
  // first tab but not its key, so no tab lights up. Tabs follow the order of `productTypes`, after
  // the leading "All".
  it.each<[string, Partial<ProductListProps>, string[] | null, string | null]>([
    ['no category: no strip', { mixedList: true }, null, null],
    ['not mixed: no strip', { category: 'ALL', productTypes: ['sermons'] }, null, null],
    ['a category matching no key marks no tab', { mixedList: true, category: 'All', productTypes: ['events', 'sermons'] }, ['All', 'Past Events', 'Sermons'], null],
    ['the chosen tab is active', { mixedList: true, category: 'EVENT', productTypes: ['events', 'sermons'] }, ['All', 'Past Events', 'Sermons'], 'Past Events'],
  ])('%s', async (_name, props, tabs, active) => {
    const { container } = await renderList({ data: [SERMON], ...props });
    const strip = container.querySelector('.product-list-filters > .product-list-filters-wrapper');
    expect(strip ? [...strip.querySelectorAll('button')].map((b) => b.textContent) : null).toEqual(tabs);
    expect(container.querySelector('.product-list-filters button.active')?.textContent ?? null).toBe(active);
  });

  it('reports a tapped tab by its key', async () => {
    const picked: string[] = [];
    // The category passed in stays "ALL" throughout: the list only reports the choice, and its
    // parent has to hand the new category back. The reported key is the item type, "PODCAST", not
    // the "podcasts" given in `productTypes`.
    await renderList({ data: [SERMON], mixedList: true, category: 'ALL', productTypes: ['hymns', 'podcasts'], setCategory: (key) => picked.push(key) });
    fireEvent.click(screen.getByText('Podcasts'));
    fireEvent.click(screen.getByText('Hymns'));
    expect(picked).toEqual(['PODCAST', 'HYMN']);
  });
});

describe('ProductList reorder mode', () => {
  it('gives each row a drag handle only in reorder mode of a sortable list', async () => {
    // Reorder mode is on in both drawings, so the `onReorder` callback is what makes the
    // difference between handles and none.
    const setup = (store: AppStore) => store.dispatch(playlistReorderStart());
    const sortable = await renderList({ data: [SERMON, EVENT], onReorder: () => {} }, { at: '/my-playlist', setup });
    // The drag kit loads on demand; under a full run that can take a while.
    await waitFor(() => expect(sortable.container.querySelectorAll('.list-item__drag-handle')).toHaveLength(2), { timeout: 10_000 });
    // The grip is three rows with six dots in all, so two dots to a row.
    const handle = sortable.container.querySelector('.list-item__drag-handle')!;
    expect(handle.querySelectorAll(':scope > .dot-row')).toHaveLength(3);
    expect(handle.querySelectorAll('.dot')).toHaveLength(6);
    expect(handle.getAttribute('aria-roledescription')).toBe('sortable');
    // Takes the sortable list down before the plain one is drawn.
    sortable.unmount();

    const plain = await renderList({ data: [SERMON, EVENT] }, { setup });
    expect(plain.container.querySelector('.list-item__drag-handle')).toBeNull();
  });
});
