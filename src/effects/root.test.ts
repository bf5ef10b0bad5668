/*
 * Checks the table of watcher groups mostly without running a watcher: calling a group yields its
 * fork effects, and reading those gives each trigger and policy. The result is compared with
 * EXPECTED by position, so the order of groups, and of watchers within a group, is part of what is
 * tested. The last test is different: it starts a whole store and follows one deep link through
 * mocked HTTP to the player's state.
 */
import { http, HttpResponse } from 'msw';
import { takeEvery, takeLatest, takeLeading, type ForkEffect } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '../settings';
import { createAppStore } from '../store';
import { deepLinkMedia } from '../store/nowPlaying';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { createMemoryStorage } from '../testing/memoryStorage';
import { sermonRecord } from '../testing/records';
import { WATCHER_GROUPS } from './root';

const server = setUpContentApi();

type Policy = 'latest wins' | 'every one' | 'first wins while running';

// The helpers the three policies fork; compared by identity, not by name.
const noop = function* noop() {};
/**
 * Each helper returns a fork effect whose payload.fn is redux-saga's own internal function, the
 * same one on every call. The pattern 'x' and the empty worker therefore don't matter; they only
 * serve to get at that function.
 */
const HELPERS = new Map<unknown, Policy>([
  [takeLatest('x', noop).payload.fn, 'latest wins'],
  [takeEvery('x', noop).payload.fn, 'every one'],
  [takeLeading('x', noop).payload.fn, 'first wins while running'],
]);

/** The trigger a watcher waits for: its action types, or "channel" for a message channel. */
function triggerOf(effect: ForkEffect): string {
  // The forked helper receives the pattern or channel as its first argument and the worker after
  // it.
  const pattern: unknown = effect.payload.args[0];
  if (typeof pattern === 'string') return pattern;
  // A watcher on several action types reads as one string, such as "nowPlaying/setMedia |
  // nowPlaying/playlistSetMedia", so the order of the types counts too.
  if (Array.isArray(pattern)) return pattern.join(' | ');
  return 'channel';
}

/**
 * A fork of any function outside the map reads as 'unknown', which matches no policy in EXPECTED
 * and fails the test.
 */
const watchers = (group: (typeof WATCHER_GROUPS)[number]) =>
  group().map((effect) => [triggerOf(effect), HELPERS.get(effect.payload.fn) ?? 'unknown'] as const);

// Each group in start order, with each trigger and the policy its worker runs under.
const EXPECTED: readonly (readonly (readonly [string, Policy])[])[] = [
  [['FETCH_SERMONS_START', 'latest wins']],
  [['FETCH_EVENTS_START', 'latest wins']],
  [['FETCH_AMBRELS_START', 'latest wins']],
  [
    ['FETCH_CONGREGATIONS_START', 'latest wins'],
    ['FETCH_STREAMS_START', 'first wins while running'],
  ],
  [['FETCH_EVENT_GROUPS_START', 'latest wins']],
  [
    ['FETCH_PRAYERS_START', 'latest wins'],
    ['SET_PRAYED_ID', 'every one'],
    ['CHANGE_PRAYER_SLIDE', 'latest wins'],
  ],
  [['FETCH_FEED_START', 'latest wins']],
  [['FETCH_JOBS_START', 'latest wins']],
  [
    ['FETCH_HYMNS_START', 'latest wins'],
    ['FETCH_HYMNALS_START', 'latest wins'],
    ['SET_HYMN_SEARCH', 'latest wins'],
    ['SELECT_HYMN', 'every one'],
  ],
  [['FETCH_PODCASTS_START', 'latest wins']],
  [['search/fetchSearchStart', 'latest wins']],
  [['favorites/fetchFavoritesStart', 'latest wins']],
  [['FETCH_ANNOUNCEMENT_START', 'latest wins']],
  [
    ['channel', 'every one'],
    ['DOWNLOAD_START', 'every one'],
    ['DOWNLOAD_DELETE_START', 'every one'],
    ['FETCH_DOWNLOADED_FILES_METADATA', 'latest wins'],
  ],
  [['PRINT_PDF', 'latest wins']],
  [
    ['nowPlaying/playRandomMedia', 'latest wins'],
    ['nowPlaying/setMedia | nowPlaying/playlistSetMedia', 'every one'],
    ['nowPlaying/deepLinkMedia', 'latest wins'],
  ],
  [
    ['FETCH_PLAYLIST_START', 'latest wins'],
    ['PLAYLIST_START', 'latest wins'],
    ['ADD_PLAYLIST', 'every one'],
    ['REMOVE_PLAYLIST', 'every one'],
    ['PLAYLIST_REORDER_START', 'every one'],
  ],
  [
    ['SET_LOCAL_NOTIFICATION_TIME', 'every one'],
    ['LOCAL_NOTIFICATION_TOGGLE', 'every one'],
    ['REMOTE_NOTIFICATION_TOGGLE', 'every one'],
    ['INITIAL_NOTIFICATION', 'first wins while running'],
  ],
  [['navigation/setLocation', 'latest wins']],
];

describe('the root effect', () => {
  it('starts nineteen watcher groups, none of them twice', () => {
    expect(WATCHER_GROUPS).toHaveLength(19);
    // The length alone would still be 19 if one group were listed twice in place of another; the
    // set shrinks in that case.
    expect(new Set(WATCHER_GROUPS).size).toBe(19);
  });

  it.each(EXPECTED.map((expected, at) => [at + 1, expected] as const))(
    'group %i waits for its triggers under their policies',
    (number, expected) => {
      // The title counts groups from 1 and the array from 0, so group 15, PRINT_PDF, is read at
      // index 14.
      expect(watchers(WATCHER_GROUPS[number - 1]!)).toEqual(expected);
    },
  );

  it('a shared link opened as the app starts plays its item: the player\'s workers load for the action that first needs them', async () => {
    // msw takes the first handler that matches, so the one for sermons has to stand before the two
    // wildcards.
    server.use(
      http.get(apiUrl('sermons'), ({ request }) => {
        // Only a request for s7 gets a record, so a lost or altered id leaves the player without
        // its item.
        const id = new URL(request.url).searchParams.get('id');
        return HttpResponse.json({ data: id === 's7' ? [sermonRecord(7)] : [] });
      }),
      // Every start-up request has an answer; none of them matters here.
      http.get(`${API_BASE_URL}/*`, () => HttpResponse.json({ data: [] })),
      http.post(`${API_BASE_URL}/*`, () => HttpResponse.json({ query: {} })),
    );
    const { store } = createAppStore(createMemoryStorage(), '/now-playing?id=s7&type=sermon');
    store.dispatch(deepLinkMedia({ id: 's7', type: 'sermon' }));
    // The dispatch returns before the workers have loaded and the request is answered, so the
    // state is polled until it fits.
    await vi.waitFor(() => expect(store.getState().nowPlaying).toMatchObject({ id: 's7', mediaType: 'audio', mode: 'full' }));
  });
});
