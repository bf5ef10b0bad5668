/*
 * Tests the playlist screen on a real store, in two groups. The first covers loading, paging, the
 * empty state, playing from a row and reorder mode. The second drives the drag by keyboard with
 * made-up element positions, since the drag kit needs measurements the test page cannot give. The
 * store keeps the queue of ids apart from the loaded records, so the tests fill both and check
 * both after a move.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocation, setNavigateBack, setScrollPosition } from '../../store/navigation';
import { addPlaylist, fetchPlaylistSuccess, playlistReorderStart } from '../../store/playlist';
import { pastEventItem, podcastItem } from '../../testing/records';
import { createMemoryStorage, entryText } from '../../testing/memoryStorage';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { MyPlaylistScreen } from './MyPlaylistScreen';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const ITEMS = [podcastItem(1), pastEventItem(2), podcastItem(3)];

/**
 * Fills both halves of the playlist: each addPlaylist puts an id in the queue, and the success
 * action supplies the records whose titles the rows show. The queue order is p1, e2, p3, the same
 * as in the records.
 */
function fillPlaylist() {
  app.store.dispatch(addPlaylist({ id: 'p1', category: 'podcasts' }));
  app.store.dispatch(addPlaylist({ id: 'e2', category: 'events' }));
  app.store.dispatch(addPlaylist({ id: 'p3', category: 'podcasts' }));
  app.store.dispatch(fetchPlaylistSuccess(ITEMS));
}

function open() {
  // The shell records the location as the route opens.
  app.store.dispatch(setLocation('/my-playlist'));
  return renderInApp(app, { ui: <MyPlaylistScreen />, at: '/my-playlist' });
}
const rowTitles = () => [...document.querySelectorAll('.list-item__header h3')].map((title) => title.textContent);
/**
 * Reads the loaded records, not the queue, so that a move can be checked in both.
 */
const loadedIds = () => app.store.getState().playlist.data.all.data.map((item) => item.id);

describe('My Playlist', () => {
  it('opened before the stored queue is read back: no request and no "No Playlist" until it is, then the first page', async () => {
    // A stored queue with one podcast, which appears twice: with its time under its product and
    // again in the sorted list.
    const myPlaylist = { sermons: [], events: [], podcasts: [['p1', '2024-06-01T09:00:00.000Z']], sortedList: [{ id: 'p1', productType: 'podcasts' }] };
    const storage = createMemoryStorage({ 'persist:playlist': entryText({ myPlaylist }) });
    const release = storage.holdReads('persist:playlist');
    // Another part stays out, so the requests sent once all are back do not come into it.
    storage.holdReads('persist:root');
    // The app has to start without waiting for read-back, because two of its reads are being held.
    app = await startTestApp({ storage, untilReadBack: false });
    open();
    expect(app.log('FETCH_PLAYLIST_START')).toEqual([]);
    // Until the read is done the queue in the store looks empty, and the block would wrongly tell
    // the member that nothing was saved.
    expect(document.querySelector('.no-results')).toBeNull();

    await act(async () => release());
    expect(app.store.getState().playlist.myPlaylist.sortedList).toEqual([{ id: 'p1', productType: 'podcasts' }]);
    expect(app.log('FETCH_PLAYLIST_START')).toEqual(['FETCH_PLAYLIST_START {"skip":0}']);
  });

  it('opens with the first page, asks for the next one without a payload at the bottom, and none when coming back', () => {
    const first = open();
    // A position of 990 in a height of 1000 counts as the bottom, which triggers the request for
    // the next page.
    act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 990, scrollHeight: 1000 })));
    // The first request names skip 0 to start over; the second has no payload.
    expect(app.log('FETCH_PLAYLIST_START')).toEqual(['FETCH_PLAYLIST_START {"skip":0}', 'FETCH_PLAYLIST_START']);
    first.unmount();

    app.clearLog();
    act(() => {
      // The position goes back to the top before the screen opens again. Left at the bottom, it
      // could trigger a next-page request that has nothing to do with the opening.
      app.store.dispatch(setScrollPosition({ scrollPosition: 0, scrollHeight: 1000 }));
      // Marks the coming visit as a return, for which the pages already loaded are kept.
      app.store.dispatch(setNavigateBack(true));
    });
    open();
    expect(app.log('FETCH_PLAYLIST_START')).toEqual([]);
  });

  it('an empty playlist: no Reorder button, an empty list and the "No Playlist" block with the more glyph', () => {
    open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('My Playlist');
    expect(screen.queryByRole('button', { name: 'Reorder' })).toBeNull();
    expect(document.querySelector('.product-list')!.children).toHaveLength(0);
    expect(document.querySelector('.no-results h3')!.textContent).toBe('No Playlist');
    const line = document.querySelector('.no-results p')!;
    // The icon adds no text of its own, which leaves two spaces in a row.
    expect(line.textContent).toBe('Add sermons, podcast and past events to playlist by clicking the  icon.');
    expect(line.querySelector('.icon--more')).not.toBeNull();
  });

  it('shows the queue in its order with Reorder, which turns into Done and back', () => {
    fillPlaylist();
    open();
    expect(rowTitles()).toEqual(['Podcast 1', 'Event 2', 'Podcast 3']);
    expect(document.querySelector('.no-results')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reorder' }));
    expect(app.store.getState().playlist.draggable).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Start and stop appear once each, so a tap on the button sends exactly one action.
    expect(app.log('PLAYLIST_REORDER')).toEqual(['PLAYLIST_REORDER_START', 'PLAYLIST_REORDER_STOP']);
  });

  it('"Listen" on the second row starts the playlist there', () => {
    fillPlaylist();
    open();
    // Index 1 is the second row, and the logged payload is the same zero-based 1. The log filter
    // also covers setMedia, so the row must not set the media directly as well.
    fireEvent.click(screen.getAllByRole('button', { name: 'Listen' })[1]!);
    expect(app.log('PLAYLIST_START', 'nowPlaying/setMedia')).toEqual(['PLAYLIST_START 1']);
  });

  it('leaving the screen ends reorder mode', () => {
    fillPlaylist();
    // Reorder mode is on before the screen opens, and the log is cleared after that, so the single
    // stop can only come from unmounting.
    app.store.dispatch(playlistReorderStart());
    const view = open();
    app.clearLog();
    view.unmount();
    expect(app.log('PLAYLIST_REORDER')).toEqual(['PLAYLIST_REORDER_STOP']);
    expect(app.store.getState().playlist.draggable).toBe(false);
  });
});

describe('My Playlist reorder by keyboard', () => {
  // jsdom lays nothing out: rows stand 60 px apart in a list that starts at 100.
  beforeEach(() => {
    // Replaces the measurement for every element. A row's place follows from its index among its
    // sibling rows: the third has index 2 and gets a top of 100 + 2 * 60 = 220 and a height of 50.
    // The positions are worked out at each call, so they follow the current order of the page.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = (top: number, height: number) => ({ top, height, left: 0, width: 400, right: 400, bottom: top + height, x: 0, y: top, toJSON: () => ({}) });
      if (this.classList.contains('list-item')) {
        const rows = [...(this.parentElement?.children ?? [])].filter((row) => row.classList.contains('list-item'));
        return box(100 + rows.indexOf(this) * 60, 50) as DOMRect;
      }
      // Three rows give the list a height of 180, from 100 to 280.
      if (this.classList.contains('product-list')) return box(100, this.children.length * 60) as DOMRect;
      return box(0, 0) as DOMRect;
    });
  });
  // The mock sits on the shared Element prototype and would reach later tests if it stayed.
  afterEach(() => vi.restoreAllMocks());

  /** The filled playlist in reorder mode, once the drag kit has given each row its handle. */
  async function openReordering() {
    fillPlaylist();
    app.store.dispatch(playlistReorderStart());
    open();
    // The handles do not come with the first render, so the test waits for all three before it
    // presses a key.
    await waitFor(() => expect(document.querySelectorAll('.list-item__drag-handle')).toHaveLength(3), { timeout: 10_000 });
    return [...document.querySelectorAll<HTMLElement>('.list-item__drag-handle')];
  }

  // Sends one key and then pauses for 20 ms inside act, which gives the drag kit's timers and the
  // resulting renders time to finish before the next key. Space is the one key whose code and key
  // value differ here.
  async function press(target: Element | Window, code: string) {
    await act(async () => {
      fireEvent.keyDown(target, { code, key: code === 'Space' ? ' ' : code });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  // Space picks up and drops, the arrows move. Two steps down bring p1 from index 0 to index 2,
  // over p3, so the save names p1 as moved and p3 as the place. The other two each move up by one,
  // giving e2, p3, p1.
  it('picks the first row up, moves it down two rows and saves the move on the drop', async () => {
    const [first] = await openReordering();
    first!.focus();
    await press(first!, 'Space');
    await press(first!, 'ArrowDown');
    await press(first!, 'ArrowDown');
    await press(first!, 'Space');
    expect(app.log('PLAYLIST_REORDER_SAVE')).toEqual(['PLAYLIST_REORDER_SAVE {"activeId":"p1","overId":"p3"}']);
    expect(loadedIds()).toEqual(['e2', 'p3', 'p1']);
    // The queue must show the same order as the loaded records, otherwise the two halves would
    // disagree.
    expect(app.store.getState().playlist.myPlaylist.sortedList.map((entry) => entry.id)).toEqual(['e2', 'p3', 'p1']);
  });

  // In both cases the drop ends over the row that was picked up: once without a move, once after
  // one step down and one back up.
  it.each([
    ['on its own place', []],
    ['after moving away and back', ['ArrowDown', 'ArrowUp']],
  ])('a drop %s saves nothing', async (_case, moves) => {
    const [first] = await openReordering();
    first!.focus();
    await press(first!, 'Space');
    for (const move of moves) await press(first!, move);
    await press(first!, 'Space');
    expect(app.log('PLAYLIST_REORDER_SAVE')).toEqual([]);
    expect(loadedIds()).toEqual(['p1', 'e2', 'p3']);
  });

  it('a drag called off with Escape saves nothing', async () => {
    const [first] = await openReordering();
    await press(first!, 'Space');
    await press(first!, 'ArrowDown');
    // Escape comes while the row is over another place, so a drop at that point would have saved a
    // move.
    await press(first!, 'Escape');
    expect(app.log('PLAYLIST_REORDER_SAVE')).toEqual([]);
  });

  it('the handle is the only way to pick a row up', async () => {
    await openReordering();
    // The same keys as in a real move, but sent to the row itself; they must not start a drag.
    const row = document.querySelector<HTMLElement>('.list-item')!;
    await press(row, 'Space');
    await press(row, 'ArrowDown');
    await press(row, 'Space');
    expect(app.log('PLAYLIST_REORDER_SAVE')).toEqual([]);
  });
});
