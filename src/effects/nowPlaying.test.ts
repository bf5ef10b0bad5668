/*
 * Drives the player's watchers through the app's store, with the content API answered by a mock
 * server and analytics recorded in memory. Tests dispatch an action, wait until the expected
 * number of plays has been seen, and then compare payloads, requests and logged events. Where a
 * worker should dispatch nothing there is no play to wait for, so such cases run the worker alone
 * to its end, wait for the warning, or send a second link that does play. The server is shared,
 * while the request list and the recorder are renewed before each test.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { runSaga, type Saga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONGREGATION_IMAGE_BASE_URL } from '../constants/content';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../services/analytics';
import type { PastEvent, Podcast, Sermon } from '../services/records';
import { createAppStore } from '../store';
import {
  deepLinkMedia,
  initialNowPlayingState,
  playlistSetMedia,
  playRandomMedia,
  setMedia,
  type PlayRequest,
  type SharedMediaLink,
} from '../store/nowPlaying';
import { createInitialThemeState, setScreenWidth } from '../store/theme';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred, type Deferred } from '../testing/deferred';
import { createMemoryStorage } from '../testing/memoryStorage';
import { nowPlayingWatchers } from './nowPlaying';
import { openSharedMedia, playRandomItem, trackMediaPlay } from './nowPlaying.workers';
import { everyOne } from './policies';
import type { WatcherGroup } from './root';

const server = setUpContentApi();

/**
 * Has both audio and video, so tests using it also show which of the two is played.
 */
const sermon: Sermon = {
  id: 's1',
  title: 'Walking in the Light',
  date: '2022-12-04T23:30:00-06:00',
  sermonDay: 'SUNDAY_AM',
  congregation: { _id: 'c7', name: 'Grace Hill' },
  books: [{ book: 'John', chapter: 3, startingVerse: 16 }],
  author: 'Ada Pell',
  audio: 'http://media/s1.mp3',
  video: 'https://player.example/1',
  file: 'http://media/s1.pdf',
};

/**
 * Carries no video, which a play reports as null in its outlet.
 */
const event: PastEvent = {
  id: 'e1',
  title: 'Harvest Singing',
  date: '2023-09-01T10:00:00.000Z',
  eventGroup: { _id: 'g1', name: 'Harvest Days', image: 'http://img/harvest.jpg' },
  audio: 'http://media/e1.mp3',
};

const podcast: Podcast = {
  id: 'p1',
  title: 'Episode 12',
  date: '2024-01-31T08:00:00.000Z',
  studioGroup: { _id: 'st1', name: 'Table Talk', image: 'http://img/table.jpg' },
  audio: 'http://media/p1.mp3',
};

/**
 * The sermon's date, 23:30 on 4 December at six hours behind UTC, is 05:30 on 5 December in UTC,
 * and that is the day expected here. "Sunday Morning" matches `sermonDay` and not this date, as 5
 * December 2022 was a Monday.
 */
const SERMON_TITLE = '5 December 2022 - Sunday Morning';

let analyticsEvents: RecordingAnalytics['events'];
let requests: string[];

beforeEach(() => {
  analyticsEvents = setAnalyticsBackend(createRecordingAnalytics()).events;
  requests = [];
  // Notes a request as it starts, before any handler answers, so the list counts what was sent and
  // not what was answered.
  server.events.on('request:start', ({ request }) => {
    requests.push(request.url);
  });
});

afterEach(() => {
  // The listener uses the variable `requests`, not one particular array. Left in place, it would
  // write into the next test's list as well, and every request there would be counted twice.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** The app's store running the player's watchers, and every action it has seen. */
function startApp() {
  const seen: UnknownAction[] = [];
  const recorder: WatcherGroup = () => [
    everyOne('*', function* record(action: UnknownAction) {
      yield call(() => seen.push(action));
    }),
  ];
  // Only the player's watchers and the recorder run, on empty storage, so no other effect can send
  // a request or add a play.
  const { store } = createAppStore(createMemoryStorage(), '/', { watcherGroups: [nowPlayingWatchers, recorder] });
  // Counts `setMedia` only. A `setMedia` that a test dispatches itself is counted too, which is
  // why some tests below wait for two plays.
  const played = () => seen.filter((action) => setMedia.match(action)).map((action) => action.payload);
  return { store, seen, played };
}

/** Answers GET "random" with the given records, one per request. */
function randomReplies(...records: unknown[]) {
  // Counts up per request. Beyond the last record the value is undefined, which JSON leaves out,
  // so the reply then has no data at all.
  let next = 0;
  server.use(http.get(apiUrl('random'), () => HttpResponse.json({ data: records[next++] })));
}

/** Answers the look-up of a shared link with the records of that id. */
function lookUps(records: Record<string, (Sermon | PastEvent | Podcast)[]>) {
  for (const path of ['sermons', 'events', 'podcasts']) {
    server.use(
      http.get(apiUrl(path), ({ request }) => {
        // Reading the parameter decodes it, so the map is keyed by the plain id. An id that is not
        // in the map is answered with an empty list, not with an error status.
        const id = new URL(request.url).searchParams.get('id') ?? '';
        return HttpResponse.json({ data: records[id] ?? [] });
      }),
    );
  }
}

/** Runs one worker alone to its end, on a fixed state. */
async function runAlone<A>(worker: Saga<[A]>, action: A, state: object) {
  // No reducer stands behind this, so the state stays as given whatever is dispatched. The
  // returned promise settles when the worker ends, which makes an empty list a sure sign that it
  // put nothing.
  const dispatched: UnknownAction[] = [];
  await runSaga({ dispatch: (a: UnknownAction) => dispatched.push(a), getState: () => state }, worker, action).toPromise();
  return dispatched;
}

describe('random play', () => {
  it('plays the random sermon in the full player on the desktop web, its video address kept', async () => {
    randomReplies(sermon);
    const { store, played } = startApp();
    store.dispatch(playRandomMedia());
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    // Audio is played although the record has a video. The record's own title moves to the
    // subtitle, since the title is built from the day and the service, and the image address is
    // built from the congregation id "c7".
    expect(played()[0]).toEqual({
      id: 's1',
      mediaType: 'audio',
      mediaOutlet: { audio: 'http://media/s1.mp3', video: 'https://player.example/1' },
      image: `${CONGREGATION_IMAGE_BASE_URL}c7/Image 2/large.jpg`,
      mediaInfo: {
        title: SERMON_TITLE,
        subtitle: 'Walking in the Light',
        author: 'Ada Pell',
        category: 'Grace Hill',
        info: 'John 3:16',
        attachment: 'http://media/s1.pdf',
      },
      live: false,
      productType: 'SERMON',
      mode: 'full',
      currentPlayingItem: expect.objectContaining({ id: 's1', title: SERMON_TITLE, productType: 'SERMON' }),
    });
  });

  // The last two rows carry two groups at once and fix the precedence: an event group wins over a
  // studio group, and so does a congregation. The podcast with an added event group is therefore
  // an EVENT in the category "Harvest Days".
  it.each([
    ['a congregation', 'SERMON', sermon, 'Grace Hill'],
    ['an event group', 'EVENT', event, 'Harvest Days'],
    ['a studio group', 'PODCAST', podcast, 'Table Talk'],
    ['an event group and a studio group', 'EVENT', { ...podcast, eventGroup: event.eventGroup }, 'Harvest Days'],
    ['a congregation and a studio group', 'SERMON', { ...sermon, studioGroup: podcast.studioGroup }, 'Grace Hill'],
  ])('takes a record with %s as a %s', async (_case, productType, record, category) => {
    randomReplies(record);
    const { store, played } = startApp();
    store.dispatch(playRandomMedia());
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    expect(played()[0]).toMatchObject({ productType, mediaInfo: { category }, currentPlayingItem: { productType } });
  });

  // The border is inclusive: 800 px still gives the full player and 799 px the mini one. A null
  // width leaves the store's starting width alone.
  it.each([
    ['a desktop window', 'full', null],
    ['a window of 800 px', 'full', 800],
    ['a narrow web window', 'mini', 799],
  ])('on %s plays in the %s player', async (_case, mode, width) => {
    randomReplies(event);
    const { store, played } = startApp();
    if (width !== null) store.dispatch(setScreenWidth(width));
    store.dispatch(playRandomMedia());
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    expect(played()[0]).toMatchObject({ mode });
  });

  it('plays the video of a record without audio, and logs no play', async () => {
    // JSON drops an undefined field, so the reply has no audio key; the player must still turn
    // that into null.
    randomReplies({ ...event, audio: undefined, video: 'https://player.example/9' });
    const { store, played } = startApp();
    store.dispatch(playRandomMedia());
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    expect(played()[0]).toMatchObject({
      mediaType: 'video',
      mediaOutlet: { audio: null, video: 'https://player.example/9' },
    });
    expect(analyticsEvents).toEqual([]);
  });

  it.each([
    ['names no group', { id: 'x1', title: 'Stray', date: '2024-01-01T00:00:00Z', audio: 'http://media/x1.mp3' }],
    ['is not a record', null],
  ])('plays nothing for a reply that %s', async (_case, record) => {
    randomReplies(record);
    // Run alone on a state holding just the theme, because through the app there would be no
    // action to wait for.
    const dispatched = await runAlone(playRandomItem, undefined, { theme: createInitialThemeState('web') });
    expect(dispatched).toEqual([]);
  });

  it('keeps serving after a failed request, which dispatches nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The good reply is registered first and the one-time failure is laid over it. The first
    // request gets status 500 and uses that handler up; the second falls through to the podcast.
    randomReplies(podcast);
    // Handlers added later answer first.
    server.use(http.get(apiUrl('random'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    const { store, seen, played } = startApp();
    const playerActions = () => seen.filter((action) => action.type.startsWith('nowPlaying/')).map((action) => action.type);

    store.dispatch(playRandomMedia());
    // The failed run dispatches nothing, so the warning is the only sign that it has ended.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    // The trigger itself is the one player action seen, so the failure put nothing of its own.
    expect(playerActions()).toEqual([playRandomMedia.type]);

    store.dispatch(playRandomMedia());
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    expect(played()[0]).toMatchObject({ id: 'p1' });
  });
});

describe('shared links', () => {
  it('loads the linked item by its encoded id, plays it in full and logs the opening', async () => {
    // Holds characters with a meaning of their own in an address. Unencoded, the "&" would end the
    // id after "a" and begin another parameter.
    const id = 'a&b c/d';
    lookUps({ [id]: [{ ...event, id }] });
    const { store, played } = startApp();
    store.dispatch(deepLinkMedia({ id, type: 'events' }));
    await vi.waitFor(() => expect(played()).toHaveLength(1));

    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!).pathname).toBe(new URL(apiUrl('events')).pathname);
    // Compared as raw text, because parsed parameters would hide the encoding: "&" becomes %26,
    // the space %20 and not "+", and "/" %2F.
    expect(new URL(requests[0]!).search).toBe('?id=a%26b%20c%2Fd');
    expect(played()[0]).toMatchObject({
      id,
      mediaType: 'audio',
      mediaOutlet: { audio: 'http://media/e1.mp3', video: null },
      image: 'http://img/harvest.jpg',
      live: false,
      productType: 'EVENT',
      mode: 'full',
    });
    // The play is logged by the play event first, then the opening with the link's own type text.
    expect(analyticsEvents).toEqual([
      {
        name: 'PlayMedia',
        params: { mediaSource: 'stream', mediaType: 'event', category: 'Harvest Days', title: 'Harvest Singing' },
      },
      { name: 'OpenShareLink', params: { mediaType: 'events', category: 'Harvest Days', title: 'Harvest Singing' } },
    ]);
  });

  // Type names must match the table exactly: neither a name that merely begins with "sermon" nor
  // the upper-case code is accepted.
  it.each<[string, SharedMediaLink]>([
    ['a hymn', { id: 'h1', type: 'hymn' }],
    ['hymns', { id: 'h1', type: 'hymns' }],
    ['a name outside the table', { id: 's1', type: 'sermon-series' }],
    ['a type code instead of a name', { id: 's1', type: 'SERMON' }],
    ['an empty id', { id: '', type: 'sermon' }],
  ])('sends no request for a link to %s', async (_case, link) => {
    lookUps({ p1: [podcast] });
    const { store, played } = startApp();
    store.dispatch(deepLinkMedia(link));
    // A link that does load, so that anything the first one sent is on the wire by now.
    store.dispatch(deepLinkMedia({ id: 'p1', type: 'podcast' }));
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    // The whole list is compared, so a request from the refused link would show up here. It also
    // shows the singular "podcast" leading to the path "podcasts".
    expect(requests).toEqual([apiUrl('podcasts?id=p1')]);
    expect(analyticsEvents.filter((e) => e.name === 'OpenShareLink')).toHaveLength(1);
  });

  it('does nothing for the sermon already playing as audio', async () => {
    lookUps({ s1: [sermon], p1: [podcast] });
    const { store, played } = startApp();
    store.dispatch(
      setMedia({ id: 's1', mediaType: 'audio', mediaOutlet: { audio: 'http://media/s1.mp3' }, productType: 'SERMON' }),
    );
    // Makes sure the sermon is in the player before the link arrives; otherwise the link would be
    // loaded for good reason.
    expect(store.getState()).toHaveProperty('nowPlaying.id', 's1');

    store.dispatch(deepLinkMedia({ id: 's1', type: 'sermon' }));
    store.dispatch(deepLinkMedia({ id: 'p1', type: 'podcast' }));
    // The two plays are the sermon set by hand and the podcast. The link to the sermon adds none,
    // and below it adds no request and no logged opening either.
    await vi.waitFor(() => expect(played()).toHaveLength(2));
    expect(requests).toEqual([apiUrl('podcasts?id=p1')]);
    expect(analyticsEvents.filter((e) => e.name === 'OpenShareLink').map((e) => e.params?.title)).toEqual(['Episode 12']);
  });

  // The same id is not enough to skip a link: the item must be playing as audio. Here the video in
  // the mini player gives way to the audio in the full one.
  it('loads the sermon again in the full player while it plays as video', async () => {
    lookUps({ s1: [sermon] });
    const { store, played } = startApp();
    store.dispatch(setMedia({ id: 's1', mediaType: 'video', mode: 'mini', productType: 'SERMON' }));
    store.dispatch(deepLinkMedia({ id: 's1', type: 'sermons' }));
    await vi.waitFor(() => expect(played()).toHaveLength(2));
    expect(requests).toEqual([apiUrl('sermons?id=s1')]);
    expect(store.getState()).toHaveProperty('nowPlaying.mode', 'full');
    expect(store.getState()).toHaveProperty('nowPlaying.mediaType', 'audio');
    expect(store.getState()).toHaveProperty('nowPlaying.mediaInfo.title', SERMON_TITLE);
  });

  it('plays nothing when the id finds no record', async () => {
    lookUps({});
    // The player's starting state is given because nothing may count as already playing. The
    // request is then sent, and the empty list it brings back ends the run without a play.
    const dispatched = await runAlone(openSharedMedia, deepLinkMedia({ id: 'gone', type: 'sermon' }), {
      nowPlaying: initialNowPlayingState,
    });
    expect(requests).toEqual([apiUrl('sermons?id=gone')]);
    expect(dispatched).toEqual([]);
  });
});

describe('latest wins', () => {
  // The actions are wrapped in functions so that each is made when its test runs; the last column
  // is the path whose replies are held back.
  it.each<[string, () => UnknownAction, () => UnknownAction, string]>([
    ['random play', () => playRandomMedia(), () => playRandomMedia(), 'random'],
    [
      'shared links',
      () => deepLinkMedia({ id: 's1', type: 'sermon' }),
      () => deepLinkMedia({ id: 's2', type: 'sermon' }),
      'sermons',
    ],
  ])('drops the reply to the older %s request', async (_case, first, second, path) => {
    // One held reply per request, handed out in the order the requests arrive, so that the test
    // decides when each lands.
    const replies: Deferred<Sermon>[] = [deferred(), deferred()];
    let next = 0;
    server.use(
      http.get(apiUrl(path), async () => {
        const record = await replies[next++]!.promise;
        // A random reply holds one record, while a look-up holds a list.
        return HttpResponse.json({ data: path === 'random' ? record : [record] });
      }),
    );
    let answered = 0;
    // Counts the answers the server has given, whether or not a worker still waits for them. The
    // older reply leaves no other trace when its run was cancelled.
    server.events.on('response:mocked', () => {
      answered += 1;
    });
    const { store, played } = startApp();
    store.dispatch(first());
    store.dispatch(second());
    // Both requests must be under way before the first is answered, or the older run could finish
    // before the newer one cancels it.
    await vi.waitFor(() => expect(requests).toHaveLength(2));

    // The older reply lands first; a run that had not been cancelled would play it before the newer one.
    replies[0]!.resolve(sermon);
    await vi.waitFor(() => expect(answered).toBe(1));
    replies[1]!.resolve({ ...sermon, id: 's2' });
    await vi.waitFor(() => expect(played()).toHaveLength(1));
    // The first play is checked, not the last: had the older run survived, "s1" would stand here.
    expect(played()[0]).toMatchObject({ id: 's2' });
  });
});

describe('the play event', () => {
  const sermonPlay: PlayRequest = {
    id: 's1',
    mediaType: 'audio',
    mediaOutlet: { audio: 'http://media/s1.mp3', video: null },
    mediaInfo: { title: SERMON_TITLE, subtitle: 'Walking in the Light', category: 'Grace Hill' },
    live: false,
    productType: 'SERMON',
    mode: 'full',
  };

  // Each row lists all the events its action may log, so [] means none. The last three rows carry
  // no usable audio address, and none of them counts as a play.
  it.each<[string, PayloadAction<PlayRequest>, RecordingAnalytics['events']]>([
    [
      'a streamed sermon',
      setMedia(sermonPlay),
      [
        {
          name: 'PlayMedia',
          params: { mediaSource: 'stream', mediaType: 'sermon', category: 'Grace Hill', title: SERMON_TITLE },
        },
      ],
    ],
    [
      'a podcast from the playlist',
      playlistSetMedia({
        ...sermonPlay,
        id: 'p1',
        productType: 'PODCAST',
        mediaInfo: { title: 'Episode 12', category: 'Table Talk' },
      }),
      [
        {
          name: 'PlayMedia',
          params: { mediaSource: 'stream', mediaType: 'podcast', category: 'Table Talk', title: 'Episode 12' },
        },
      ],
    ],
    [
      // A hymn tune counts as a hymn even when marked live.
      'a hymn tune',
      setMedia({
        ...sermonPlay,
        id: 'h1',
        productType: 'HYMN',
        live: true,
        mediaInfo: { title: 'Abide', category: 'Hymns of Zion' },
      }),
      [{ name: 'PlayHymn', params: { title: 'Abide', category: 'Hymns of Zion' } }],
    ],
    [
      'a live stream, named by its title',
      setMedia({ ...sermonPlay, id: 'c7', live: true, mediaInfo: { title: 'Grace Hill Live', category: 'ignored' } }),
      [{ name: 'Livestream', params: { category: 'Grace Hill Live' } }],
    ],
    ['a mode change', setMedia({ mode: 'mini' }), []],
    [
      'a video-only item',
      setMedia({ ...sermonPlay, mediaType: 'video', mediaOutlet: { audio: null, video: 'https://player.example/1' } }),
      [],
    ],
    ['an empty audio address', playlistSetMedia({ ...sermonPlay, mediaOutlet: { audio: '' } }), []],
  ])('for %s', (_case, action, expected) => {
    const { store } = startApp();
    store.dispatch(action);
    // Checked without waiting, so the event has to be logged within the dispatch itself; a worker
    // that paused first would fail here.
    expect(analyticsEvents).toEqual(expected);
  });

  it('tells a downloaded copy from a stream, and the stream again once the copy is deleted', async () => {
    // Installs a new recorder for each run, so the first event read belongs to that run and not to
    // an earlier one.
    const logged = (state: object) => {
      const recording = setAnalyticsBackend(createRecordingAnalytics());
      return runAlone(trackMediaPlay, setMedia(sermonPlay), state).then(() => recording.events[0]?.params?.mediaSource);
    };
    // The copy is looked up by product type and then by id, here SERMON and "s1". With an empty
    // SERMON map the look-up misses, and the same play counts as a stream.
    const entry = { date: '2024-02-01T10:00:00.000Z', audioFile: 's1/AUDIO.mp3', data: {} };
    await expect(logged({ download: { downloaded: { SERMON: { s1: entry } } } })).resolves.toBe('downloaded');
    await expect(logged({ download: { downloaded: { SERMON: {} } } })).resolves.toBe('stream');
    // Without the downloads in the store nothing counts as downloaded.
    await expect(logged({})).resolves.toBe('stream');
  });
});
