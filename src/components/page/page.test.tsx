/*
 * Renders the button, the list heading and the category sliders against a real store and router,
 * then checks the drawn text, the stored state or the current path. Playlist tests fill the store
 * through `withPlaylist`, because the heading hides its reorder switch while the list is empty.
 * Window width decides whether the heading counts as being on desktop web. The slider tests share
 * one set of groups whose entries differ in having an id, a photo and a stored list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CATEGORY_PHOTO_BASE_URL } from '../../constants/content';
import type { AppStore } from '../../store';
import { addPlaylist, fetchPlaylistSuccess, playlistReorderStart } from '../../store/playlist';
import type { MediaItem } from '../../utils/mediaItem.types';
import { renderWithStore } from '../mediaList/listTestKit';
import { CategoryCarousels } from './CategoryCarousels';
import { IconButton } from './IconButton';
import { ProductHeading, type ProductHeadingProps } from './ProductHeading';

/**
 * Has both audio and video, so both play actions appear, and a picture of its own, so a test can
 * tell whether the group's picture replaced it.
 */
const ITEM: MediaItem = { id: 'p-1', productType: 'PODCAST', title: 'Talk One', author: 'A. Lee', audio: 'a.mp3', video: 'v-1', image: 'own.jpg' };
/**
 * Adds the entry and then stores the fetched item under the same id, which leaves the playlist's
 * "all" list non-empty, as the Reorder button requires.
 */
const withPlaylist = (store: AppStore) => {
  store.dispatch(addPlaylist({ id: ITEM.id, category: 'podcasts' }));
  store.dispatch(fetchPlaylistSuccess([ITEM]));
};

describe('IconButton', () => {
  // Only the exact word "secondary" changes the look; an unknown or absent variant falls back to
  // primary.
  it.each([
    ['secondary', 'button-secondary'],
    ['other', 'button-primary'],
    [undefined, 'button-primary'],
  ])('variant %s gives %s', async (variant, className) => {
    let clicks = 0;
    await renderWithStore(<IconButton label="Go" variant={variant} action={() => (clicks += 1)} />);
    // The click lands on the label's span and reaches the handler by bubbling up to the button.
    fireEvent.click(screen.getByText('Go'));
    expect(screen.getByRole('button').className).toBe(className);
    expect(clicks).toBe(1);
  });
});

describe('ProductHeading', () => {
  // `queryAllByRole` gives an empty array when nothing matches instead of throwing, so tests can
  // assert that no button is drawn.
  const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

  // The category wins over the label, and "all" is the one value that combines with it: "all" and
  // "Hymns" give "All Hymns".
  it.each<[string, ProductHeadingProps, string]>([
    ['"all" names the whole product', { productLabel: 'Hymns', category: 'all' }, 'All Hymns'],
    ['the label alone', { productLabel: 'My Feed' }, 'My Feed'],
    ['a group name', { productLabel: 'Sermons', category: 'Grace Hill' }, 'Grace Hill'],
    ['a category without a label', { category: 'Magazine Issues' }, 'Magazine Issues'],
  ])('%s', async (_name, props, title) => {
    await renderWithStore(<ProductHeading {...props} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(buttons()).toEqual([]);
  });

  it('offers the category picker when the screen passes one', async () => {
    let opened = 0;
    await renderWithStore(<ProductHeading productLabel="Sermons" category="all" categoryTypeLabel="Congregations" categoryOptions={() => (opened += 1)} />);
    fireEvent.click(screen.getByText('Congregations'));
    expect(opened).toBe(1);
  });

  // `reorderButton` alone is not enough: the heading also needs at least one playlist entry.
  it('has no Reorder button while the playlist is empty', async () => {
    await renderWithStore(<ProductHeading productLabel="My Playlist" reorderButton />);
    expect(buttons()).toEqual([]);
  });

  // One place in the heading holds either button, chosen by `draggable` in the store, so each
  // click is checked both in the state and in what is drawn next.
  it('switches reorder mode with Reorder and Done', async () => {
    const { store } = await renderWithStore(<ProductHeading productLabel="My Playlist" reorderButton />, { setup: withPlaylist });
    fireEvent.click(screen.getByText('Reorder'));
    expect(store.getState().playlist.draggable).toBe(true);
    expect(screen.getByText('Done').closest('button')!.className).toBe('button-secondary');
    fireEvent.click(screen.getByText('Done'));
    expect(store.getState().playlist.draggable).toBe(false);
    expect(buttons()).toEqual(['Reorder']);
  });

  it('follows a reorder mode switched elsewhere', async () => {
    const { store } = await renderWithStore(<ProductHeading productLabel="My Playlist" reorderButton />, { setup: withPlaylist });
    // The dispatch comes from outside any React event, so `act` is needed to have the heading
    // redrawn before the buttons are read.
    act(() => void store.dispatch(playlistReorderStart()));
    expect(buttons()).toEqual(['Done']);
  });

  // The button needs both the exact title and desktop web; the second and third rows each take
  // away one of the two.
  it.each<[string, number, string, string[]]>([
    ['on desktop web', 1280, 'Search Results', ['Refine Search']],
    ['in a phone-sized window', 390, 'Search Results', []],
    ['on another heading', 1280, 'Sermons', []],
  ])('"Refine Search" %s on %s', async (_name, width, productLabel, expected) => {
    await renderWithStore(<ProductHeading productLabel={productLabel} />, { width });
    expect(buttons()).toEqual(expected);
  });

  it('"Refine Search" goes back to the form', async () => {
    const { router } = await renderWithStore(<ProductHeading productLabel="Search Results" />, { width: 1280, at: '/search' });
    // Adds a second history entry on top of "/search". The button navigates by -1, so without this
    // step there would be no earlier page to return to.
    await act(() => router.navigate('/search/results'));
    fireEvent.click(screen.getByText('Refine Search'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
  });
});

describe('CategoryCarousels', async () => {
  const items = (count: number) => Array.from({ length: count }, (_, i) => ({ ...ITEM, id: `p-${i}`, title: `Talk ${i}` }));
  // The first entry has no id and must be skipped. "Studio Two" has no photo, which is the case
  // where the played picture becomes null.
  const categories = [
    { name: 'All Podcasts', url: '/podcasts' },
    { id: 'g-1', name: 'Studio One', url: '/podcasts/studio-one', slug: 'studio-one', photo: 'one.jpg' },
    { id: 'g-2', name: 'Studio Two', url: '/podcasts/studio-two', slug: 'studio-two' },
  ];

  function renderCarousels() {
    // Only "g-1" has a list, and its 12 items exceed the limit of five; "g-2" is absent from the
    // data, not merely empty.
    return renderWithStore(<CategoryCarousels data={{ 'g-1': { data: items(12), skip: 12 } }} categories={categories} productType="podcast" />, {
      width: 1280,
    });
  }

  it('draws a block per group, five cards at most and an empty slider for a group without a list', async () => {
    const { container } = await renderCarousels();
    const blocks = [...container.querySelectorAll('.media-categories')];
    // Two headings from three entries: "All Podcasts" is filtered out for want of an id.
    expect(blocks.map((block) => block.querySelector('.podcasts-block__heading h2')!.textContent)).toEqual(['Studio One', 'Studio Two']);
    expect(blocks.map((block) => block.querySelectorAll('.card').length)).toEqual([5, 0]);
    const card = blocks[0]!.querySelector('.card')!;
    expect(card.querySelector('.card__color-bar')!.className).toBe('card__color-bar podcast');
    expect([...card.querySelectorAll('.card__footer button')].map((b) => b.textContent)).toEqual(['Listen', 'Watch']);
  });

  it('plays an item with the group picture, or none when the group has no photo', async () => {
    const { container, store } = await renderWithStore(
      <CategoryCarousels data={{ 'g-1': { data: items(1), skip: 1 }, 'g-2': { data: [{ ...ITEM, id: 'q-1' }], skip: 1 } }} categories={categories} productType="podcast" />,
      { width: 1280 },
    );
    // The first footer button is Listen, since the audio action is put in the list before the
    // video one.
    const listen = (block: number) => container.querySelectorAll('.media-categories')[block]!.querySelector('.card__footer button')!;
    fireEvent.click(listen(0));
    expect(store.getState().nowPlaying.image).toBe(`${CATEGORY_PHOTO_BASE_URL}one.jpg`);
    fireEvent.click(listen(1));
    // Null rather than "own.jpg": the item's own picture is not used as a fallback, and the image
    // of the item played before is cleared as well.
    expect(store.getState().nowPlaying.image).toBeNull();
  });

  it('"See All" opens the group', async () => {
    const { router } = await renderCarousels();
    // Index 1 is Studio Two, because the entry without an id draws no "See All" of its own.
    fireEvent.click(screen.getAllByText('See All')[1]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/podcasts/studio-two'));
  });
});
