/*
 * Drives the playlist watchers through a store with the real theme, player and playlist reducers,
 * while a mocked "favorites" endpoint answers the page fetches. A test usually gets its store from
 * loadedQueue, which fills the queue and waits for the first page, then dispatches player and
 * playlist actions and reads the recorded actions, the state and the request bodies. Two lists
 * matter throughout: the saved queue of entries, and the loaded records that can be played. Play
 * steps are checked right after dispatch, so they have to run synchronously; page fetches are
 * awaited.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { clearBookmark, closeMiniPlayer, nowPlayingReducer, playlistSetMedia, setMedia } from '../store/nowPlaying';
import {
  addPlaylist,
  fetchPlaylistFailure,
  fetchPlaylistStart,
  fetchPlaylistSuccess,
  playlistNext,
  playlistReducer,
  playlistReorderStart,
  playlistReorderStop,
  playlistStart,
  playlistStartupAction,
  playlistStop,
  removePlaylist,
} from '../store/playlist';
import { setScreenWidth, themeReducer } from '../store/theme';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { playlistWatchers } from './playlist';

const server = setUpContentApi();

/**
 * These plurals are both the queue categories and the keys of the request body; the loaded items
 * carry the singular product type, so 'sermons' becomes 'SERMON'.
 */
type Kind = 'sermons' | 'events' | 'podcasts';

/**
 * Each kind gets its own grouping field, and every record has audio, which the playing tests count
 * on when they expect mediaType 'audio'.
 */
function record(kind: Kind, id: string) {
  const common = { id, title: `Title ${id}`, date: '2024-04-01T00:00:00.000Z', audio: `https://media.example.org/${id}.mp3` };
  if (kind === 'sermons') return { ...common, sermonDay: 'SUNDAY_AM', congregation: { _id: 'c1', name: 'Bethel' } };
  if (kind === 'events') return { ...common, eventGroup: { name: 'Camp', image: 'camp.jpg' } };
  return { ...common, studioGroup: { name: 'Studio', image: 'studio.jpg' } };
}

interface ContentApiOptions {
  /** Ids the content API no longer returns. */
  readonly dropped?: readonly string[];
  /** Replies wait for these, in order of the requests; later requests answer at once. */
  readonly holds?: Deferred<void>[];
}

/** POST "favorites" answering the ids of a page, in reverse order, as a content API may. */
function contentApiFor({ dropped = [], holds = [] }: ContentApiOptions = {}) {
  // The caller gets this same array and sees it grow as requests arrive. Each call starts a new
  // one, so indexes count from the latest contentApiFor.
  const bodies: Record<string, string[]>[] = [];
  server.use(
    http.post(apiUrl('favorites'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string[]>;
      // The length before the push is this request's index: 0 for the first. Reading the hold and
      // pushing with no await between them keeps two requests from taking the same index, and
      // pushing before the wait lets a test see a request whose reply is still held.
      const hold = holds[bodies.length];
      bodies.push(body);
      await hold?.promise;
      // With B dropped, A, B, C, D comes back as D, C, A, so a page that is shown in the saved
      // order must have been sorted by the code under test.
      const query = Object.fromEntries(
        Object.entries(body).map(([kind, ids]) => [
          kind,
          ids.filter((id) => !dropped.includes(id)).map((id) => record(kind as Kind, id)).reverse(),
        ]),
      );
      return HttpResponse.json({ query });
    }),
  );
  return bodies;
}

function startStore() {
  const reducers = { theme: themeReducer, nowPlaying: nowPlayingReducer, playlist: playlistReducer };
  const { store, seen, ofType } = effectStore(reducers, [playlistWatchers]);
  // Counts only the queue's own play requests; a setMedia that a test dispatches to disturb the
  // queue does not show up here.
  const played = () => seen.filter(playlistSetMedia.match).map((action) => action.payload.id);
  // Failures count as well, so a wait for a page also ends when the fetch fails, and the checks
  // after it show what went wrong.
  const pages = () => ofType(fetchPlaylistSuccess.type, fetchPlaylistFailure.type);
  // Looks the action up by identity, so pass the very object that was dispatched or recorded. An
  // equal copy gives index -1, and the slice then returns the whole history.
  const typesAfter = (action: UnknownAction) => seen.slice(seen.indexOf(action) + 1).map((entry) => entry.type);
  const loaded = () => store.getState().playlist.data.all.data.map((item) => item.id);
  // The saved entries, loaded or not; this can be longer than loaded() when pages are still to
  // come or records were dropped.
  const queue = () => store.getState().playlist.myPlaylist.sortedList.map((entry) => entry.id);
  return { store, seen, played, pages, typesAfter, loaded, queue };
}

/** A store whose queue holds the entries, with the first page loaded. */
async function loadedQueue(entries: readonly (readonly [Kind, string])[], options: ContentApiOptions = {}) {
  // The handler must be in place before the startup action asks for a page, and the entries must
  // be queued before it too, since the page is cut from them.
  const bodies = contentApiFor(options);
  const harness = startStore();
  // The second argument is the time stamp, set to a readable value that the first test finds again
  // as datePlaylisted.
  for (const [category, id] of entries) harness.store.dispatch(addPlaylist({ id, category }, `at-${id}`));
  harness.store.dispatch(playlistStartupAction());
  // From here on one page and one request are already counted, so tests wait for a length of 2 to
  // see the next one.
  await vi.waitFor(() => expect(harness.pages()).toHaveLength(1));
  return { ...harness, bodies };
}

const sermons = (...ids: string[]) => ids.map((id) => ['sermons', id] as const);
const many = (count: number) => sermons(...Array.from({ length: count }, (_, i) => `m${i}`));

describe('the page fetch', () => {
  it('asks for the page ids by product in page order and shows the records in the saved order, stamped', async () => {
    const { store, bodies } = await loadedQueue([['sermons', 's1'], ['podcasts', 'p1'], ['sermons', 's2']]);
    // Compared as strings because toEqual ignores key order: sermons must come first, as s1 leads
    // the queue, and s2 joins s1 although p1 stands between them.
    expect(bodies.map((body) => JSON.stringify(body))).toEqual([JSON.stringify({ sermons: ['s1', 's2'], podcasts: ['p1'] })]);
    expect(store.getState().playlist.data.all.data.map((item) => [item.id, item.productType, item.datePlaylisted])).toEqual([
      ['s1', 'SERMON', 'at-s1'],
      ['p1', 'PODCAST', 'at-p1'],
      ['s2', 'SERMON', 'at-s2'],
    ]);
  });

  it('pages of 20: the next page starts after the entries the first one covered', async () => {
    const { store, bodies, pages, loaded } = await loadedQueue(many(23), { dropped: ['m5'] });
    store.dispatch(fetchPlaylistStart());
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(bodies[0]!.sermons).toHaveLength(20);
    expect(bodies[1]).toEqual({ sermons: ['m20', 'm21', 'm22'] });
    expect(loaded()).toHaveLength(22);
    // skip counts entries covered, not records received. The first page covers 20 entries but
    // brings 19 records; going on from 19 would ask for m19 again.
    expect(store.getState().playlist.data.all.skip).toBe(23);
  });
});

describe('playing the queue through', () => {
  it('plays the entries in order, removes each finished one, and stops after the last', async () => {
    const harness = await loadedQueue(sermons('A', 'B', 'C'));
    const { store, played, seen, queue } = harness;
    store.dispatch(setScreenWidth(400));

    const start = playlistStart(0);
    store.dispatch(start);
    // A start ends any reordering before it plays, so the order cannot be dragged about under a
    // running queue.
    expect(harness.typesAfter(start)[0]).toBe(playlistReorderStop.type);
    expect(store.getState().nowPlaying).toMatchObject({ id: 'A', mode: 'mini', mediaType: 'audio', productType: 'SERMON' });

    store.dispatch(playlistNext());
    // Each next removes the finished entry and then plays its successor, so the queue shrinks from
    // the front: A is gone once B plays.
    expect([played(), queue()]).toEqual([['A', 'B'], ['B', 'C']]);
    store.dispatch(playlistNext());
    store.dispatch(playlistNext());

    expect(played()).toEqual(['A', 'B', 'C']);
    expect(queue()).toEqual([]);
    expect(store.getState().playlist.playing).toBe(false);
    expect(seen.filter(playlistStop.match)).toHaveLength(1);
    // Stopping the queue does not clear the player, which still holds the last item.
    expect(store.getState().nowPlaying.id).toBe('C');
  });

  // The last row keeps the id of the playing item and changes only the media type, so a matching
  // id alone does not keep the queue alive.
  it.each([
    ['closing the mini player', closeMiniPlayer()],
    ['starting another item', setMedia({ id: 'elsewhere', mode: 'full' })],
    ['switching the playing item to video', setMedia({ id: 'A', mediaType: 'video' })],
  ])('%s ends the queue', async (_, ending) => {
    const { store, played, queue } = await loadedQueue(sermons('A', 'B'));
    store.dispatch(playlistStart(0));
    store.dispatch(ending);
    expect(store.getState().playlist.playing).toBe(false);

    store.dispatch(playlistNext());
    expect(played()).toEqual(['A']);
    // A stays, because the queue ended before A was finished: a next that comes after the end
    // neither plays nor removes anything.
    expect(queue()).toEqual(['A', 'B']);
  });

  it('a play request that only changes the mode does not end the queue', async () => {
    const { store, played } = await loadedQueue(sermons('A', 'B'));
    store.dispatch(playlistStart(0));
    // No id and no media type in the payload, unlike the requests above that end the queue.
    store.dispatch(setMedia({ mode: 'full' }));
    store.dispatch(playlistNext());
    expect(played()).toEqual(['A', 'B']);
  });

  it('a new start replaces the running queue without stopping it', async () => {
    const { store, played, seen, queue } = await loadedQueue(sermons('A', 'B', 'C', 'D'));
    store.dispatch(playlistStart(0));
    store.dispatch(playlistStart(2));
    store.dispatch(playlistNext());
    expect(played()).toEqual(['A', 'C', 'D']);
    // Only C was finished by the next. A was replaced in mid-play, so it stays in the queue.
    expect(queue()).toEqual(['A', 'B', 'D']);
    expect(seen.filter(playlistStop.match)).toHaveLength(0);
  });

  it('removing the playing entry starts the next at once; removing an earlier one goes on with the same item', async () => {
    const { store, played } = await loadedQueue(sermons('A', 'B', 'C', 'D'));
    store.dispatch(playlistStart(1));
    store.dispatch(removePlaylist({ id: 'B', category: 'sermons' }));
    expect(played()).toEqual(['B', 'C']);
    store.dispatch(removePlaylist({ id: 'A', category: 'sermons' }));
    // C moves from index 1 to 0 when A goes, and it is requested again at its new place, hence the
    // second C.
    expect(played()).toEqual(['B', 'C', 'C']);
    expect(store.getState().playlist.index).toBe(0);
  });

  it('skips an entry whose record the content API no longer returns, and removes only what was played', async () => {
    const { store, played, queue, loaded } = await loadedQueue(sermons('A', 'B', 'C', 'D'), { dropped: ['B'] });
    expect(loaded()).toEqual(['A', 'C', 'D']);
    store.dispatch(playlistStart(0));
    store.dispatch(playlistNext());
    store.dispatch(playlistNext());
    expect(played()).toEqual(['A', 'C', 'D']);
    // Removal goes by id, not by position. Once A is gone the loaded list starts with C but the
    // queue still starts with B, so removing by position would have taken B instead of C.
    expect(queue()).toEqual(['B', 'D']);
  });

  it('reordering while the queue plays closes the mini player, which ends the queue', async () => {
    const { store, seen } = await loadedQueue(sermons('A', 'B'));
    store.dispatch(playlistReorderStart());
    // With nothing playing there is no player to close; the count rises only with the second
    // reorder, after the start.
    expect(seen.filter(closeMiniPlayer.match)).toHaveLength(0);
    store.dispatch(playlistStart(0));
    store.dispatch(playlistReorderStart());
    expect(seen.filter(closeMiniPlayer.match)).toHaveLength(1);
    expect(store.getState().playlist).toMatchObject({ playing: false, draggable: true });
  });
});

describe('loading on while playing', () => {
  it('asks for the next page once 7 or fewer loaded items are left', async () => {
    const { store, bodies, pages, loaded } = await loadedQueue(many(22));
    // 20 records are loaded, so starting at 12 leaves 8, counting the playing one, and no request
    // goes out. The next removes m12, leaving 19 with the index still at 12: 7 are left and the
    // page is fetched.
    store.dispatch(playlistStart(12));
    expect(bodies).toHaveLength(1);
    store.dispatch(playlistNext());
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    // Removing m12 shifts later entries down by one, so m20 now stands at position 19. The start
    // of the next page has to move along, or m20 would be missed.
    expect(bodies[1]).toEqual({ sermons: ['m20', 'm21'] });
    expect(loaded()).toEqual(many(22).map(([, id]) => id).filter((id) => id !== 'm12'));
  });

  it('asks for no further page once every entry is loaded, also after a first page while the last item plays', async () => {
    const { store, bodies, pages, typesAfter, loaded } = await loadedQueue(sermons('A', 'B', 'C'));
    store.dispatch(playlistStart(2));
    store.dispatch(fetchPlaylistStart({ skip: 0 }));
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    // One item is left, well within the limit of 7, but all three entries are covered; asking
    // again here would bring an empty page or a loop of requests.
    expect(typesAfter(pages()[1]!)).not.toContain(fetchPlaylistStart.type);
    expect(bodies).toHaveLength(2);
    expect([loaded(), store.getState().playlist.index]).toEqual([['A', 'B', 'C'], 2]);
  });

  it('an added entry is loaded before the queue runs out, from its beginning', async () => {
    const { store, seen, played, bodies, pages } = await loadedQueue(sermons('A', 'B'));
    store.dispatch(playlistStart(1));
    store.dispatch(addPlaylist({ id: 'C', category: 'sermons' }));
    expect(seen.filter(clearBookmark.match).at(-1)?.payload).toEqual({ id: 'C', category: 'sermons' });
    // C can be played only once its record is loaded, so the page must land before the next is
    // sent.
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(bodies[1]).toEqual({ sermons: ['C'] });
    store.dispatch(playlistNext());
    expect(played()).toEqual(['B', 'C']);
  });

  it('a first page asked for before the queue started does not cut the loaded list below the playing entry', async () => {
    const harness = await loadedQueue(many(25));
    const { store, pages, played } = harness;
    store.dispatch(fetchPlaylistStart());
    await vi.waitFor(() => expect(pages()).toHaveLength(2));

    // The my-playlist screen asks for its first page; the member starts near the end before it lands.
    const holds = [deferred<void>(), deferred<void>()];
    // Handlers added later take precedence, so this one answers from now on with an empty body
    // list. holds[0] therefore belongs to the first-page request and holds[1] to the one that
    // follows the start.
    const bodies = contentApiFor({ holds });
    store.dispatch(fetchPlaylistStart({ skip: 0 }));
    store.dispatch(playlistStart(22));
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // The later request is answered first, while the older first page is still held. pages() goes
    // on counting from the two loads above, so this reply is the third.
    holds[1]!.resolve();
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    holds[0]!.resolve();

    // A first page covers 20 entries; cutting the list to it would leave nothing at index 22, and
    // the next could neither play m23 nor remove m22.
    expect(harness.loaded()).toHaveLength(25);
    store.dispatch(playlistNext());
    expect(played()).toEqual(['m22', 'm23']);
    expect(harness.queue()).not.toContain('m22');
    expect(harness.queue()).toHaveLength(24);
  });
});
