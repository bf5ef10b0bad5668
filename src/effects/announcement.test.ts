/*
 * Checks that the announcement worker stores what the content API returns, keeps the old
 * announcement on failure and ignores an outdated reply. The tests drive it through a store
 * running its watcher: a start action goes in and the slice is read afterwards. Replies come from
 * the mock server, or from hand-settled promises where their order matters.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentApi } from '../services/api';
import {
  announcementReducer,
  fetchAnnouncementComplete,
  fetchAnnouncementStart,
  type Announcement,
} from '../store/announcement';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { announcementWatchers } from './announcement';

const server = setUpContentApi();

const EASTER: Announcement = { id: 'a7', lastModified: '1711900000', title: 'Easter services', content: 'Sunrise at six.' };
const PENTECOST: Announcement = { id: 'a8', lastModified: '1716000000', title: 'Pentecost', content: 'Picnic after.' };

function announcementStore() {
  return effectStore({ announcement: announcementReducer }, [announcementWatchers]).store;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the real `getData` back, so a test after the spying one reaches the mock server again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the announcement worker', () => {
  // Columns are the title, the `data` sent and the value expected in the slice. Null is not a
  // record, so the worker stores `{}` for it.
  it.each<[string, unknown, unknown]>([
    ['the announcement', EASTER, EASTER],
    ['the empty announcement {}', {}, {}],
    ['no announcement (null) as the empty one', null, {}],
  ])('requests "announcement" and stores %s', async (_case, data, stored) => {
    let requests = 0;
    server.use(
      http.get(apiUrl('announcement'), () => {
        requests += 1;
        return HttpResponse.json({ data });
      }),
    );
    const store = announcementStore();
    // An older announcement is put in first, so the empty rows pass only if the reply really
    // replaces it.
    store.dispatch(fetchAnnouncementComplete(PENTECOST));
    store.dispatch(fetchAnnouncementStart());
    await vi.waitFor(() => expect(store.getState().announcement.data).toEqual(stored));
    expect(requests).toBe(1);
  });

  it('a failure keeps the announcement, and the next success leaves the message', async () => {
    // Handlers are tried in order, and `once` retires the first after one use: the first start
    // gets the 500, the second the announcement.
    server.use(
      http.get(apiUrl('announcement'), () => new HttpResponse(null, { status: 500 }), { once: true }),
      http.get(apiUrl('announcement'), () => HttpResponse.json({ data: PENTECOST })),
    );
    const store = announcementStore();
    store.dispatch(fetchAnnouncementComplete(EASTER));
    store.dispatch(fetchAnnouncementStart());
    await vi.waitFor(() => expect(store.getState().announcement.error).toBe('Request failed with status code 500'));
    expect(store.getState().announcement.data).toEqual(EASTER);

    store.dispatch(fetchAnnouncementStart());
    await vi.waitFor(() => expect(store.getState().announcement.data).toEqual(PENTECOST));
    // Success does not clear the message, so a non-null `error` in this slice does not mean that
    // the latest request failed.
    expect(store.getState().announcement.error).toBe('Request failed with status code 500');
  });

  it('lets only the reply to the newest start reach the slice', async () => {
    const replies = [deferred<Announcement>(), deferred<Announcement>()];
    // The call count already includes the current call, hence the minus one: the first start gets
    // reply 0, the second reply 1.
    const getData = vi.spyOn(contentApi, 'getData').mockImplementation(() => replies[getData.mock.calls.length - 1]!.promise);
    const store = announcementStore();
    store.dispatch(fetchAnnouncementStart());
    store.dispatch(fetchAnnouncementStart());
    replies[1]!.resolve(PENTECOST);
    await flush();
    // The older reply lands last, when plain last-write-wins handling would put Easter over
    // Pentecost.
    replies[0]!.resolve(EASTER);
    await flush();
    expect(getData).toHaveBeenCalledTimes(2);
    expect(store.getState().announcement.data).toEqual(PENTECOST);
  });
});
