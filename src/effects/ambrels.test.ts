/*
 * Checks the path from a magazine reply to the stored issue list and the new-issue alert. The pure
 * mapping functions are tested directly, the worker through a store that runs its watcher, and the
 * alert's failure cases by running the saga alone. Cases get their reply either from the mock
 * server, which also exercises the real API client, or from a spy on `contentApi.getData` when the
 * moment of the reply matters. A recording dialog backend is set afresh before a test, so the
 * alerts counted are that test's own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { runSaga } from 'redux-saga';
import { persistStore } from 'redux-persist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentApi } from '../services/api';
import { setDialogBackend, type AlertRequest, type DialogService } from '../services/dialog';
import {
  ambrelsReducer,
  fetchAmbrelsComplete,
  fetchAmbrelsStart,
  initialAmbrelsState,
  persistedAmbrelsReducer,
  type AmbrelIssueRecord,
} from '../store/ambrels';
import { ambrelToggle, createNotificationReducer, initialNotificationState } from '../store/notification';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { ambrelsWatchers, fetchAmbrels, issueMonth, NEW_ISSUE_ALERT, toAmbrelIssues } from './ambrels';

const server = setUpContentApi();

function issue(id: string, date: string): AmbrelIssueRecord {
  return { id, date, picture: `https://img.example.org/${id}.jpg`, file: `https://files.example.org/${id}.pdf` };
}

/**
 * The four months straddle a year end on purpose: December-2022 has the highest month number but
 * is the oldest, so ordering that ignored the year would put it first.
 */
const DEC = issue('i-12', 'December-2022');
const JAN = issue('i-1', 'January-2023');
const MAR = issue('i-3', 'March-2023');
const APR = issue('i-4', 'April-2023');

/** Records every alert; each answers with what `answer` gives (settled at once unless told otherwise). */
function recordingDialog(answer: () => Promise<void> = () => Promise.resolve()): DialogService & { shown: AlertRequest[] } {
  const shown: AlertRequest[] = [];
  return {
    shown,
    alert(request) {
      shown.push(request);
      return answer();
    },
  };
}

let alerts: ReturnType<typeof recordingDialog>;

// A new recorder per test keeps alert counts from adding up. It has to be in place before a start
// is dispatched, since the worker shows its alert through the dialog service.
beforeEach(() => {
  alerts = recordingDialog();
  setDialogBackend(alerts);
});

afterEach(() => {
  setDialogBackend(null);
  vi.restoreAllMocks();
});

/**
 * Wraps the records in the `{ data: ... }` envelope of the content API. A handler added later is
 * tried first, so a second call within a test replaces the earlier reply.
 */
function replyWith(records: unknown) {
  server.use(http.get(apiUrl('ambrels'), () => HttpResponse.json({ data: records })));
}

/**
 * Builds the store with the alert switched on unless told otherwise. Held issues go in through the
 * same mapping and success action as a real reply, so the worker counts them like fetched ones.
 * With nothing held no action is sent, and `lastFetch` stays at its initial value for the test
 * that waits on it.
 */
function magazineStore({ alertOn = true, held = [] as AmbrelIssueRecord[] } = {}) {
  const { store } = effectStore({ ambrels: ambrelsReducer, notification: createNotificationReducer(true) }, [ambrelsWatchers]);
  if (held.length > 0) store.dispatch(fetchAmbrelsComplete(toAmbrelIssues(held)));
  if (!alertOn) store.dispatch(ambrelToggle(false));
  return store;
}

/**
 * A zero timeout fires after the promise callbacks already queued. It is used where the test
 * expects nothing to happen and so has no change to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('issueMonth', () => {
  // "Sep" is found by its first three letters at index 8, which gives "09" after adding one and
  // padding. "Smarch" fits the pattern but names no month, while "2023-03" fails the pattern
  // because the letters must come first.
  it.each([
    ['March-2023', '2023-03'],
    ['December-2022', '2022-12'],
    ['january-2024', '2024-01'],
    ['Sep-2023', '2023-09'],
    ['May 2021', '2021-05'],
    ['Smarch-2023', ''],
    ['2023-03', ''],
    ['', ''],
  ])('%j gives %j', (text, month) => {
    expect(issueMonth(text)).toBe(month);
  });
});

describe('toAmbrelIssues', () => {
  it('titles each issue by its month text, dates it "YYYY-MM" and slugs the title', () => {
    const { all } = toAmbrelIssues([MAR]);
    // The record is spread first, so the mapped `date` replaces the original text, which lives on
    // as `title`.
    expect(all).toEqual([{ ...MAR, title: 'March-2023', date: '2023-03', slug: 'march-2023' }]);
  });

  it('lists newest first, keeps the reply order within a month and puts unreadable months last', () => {
    const special = issue('i-x', 'Spring special');
    const marchSupplement = issue('i-3s', 'March-2023');
    // The sort keys here are "2022-12", "", "2023-03", "2023-01" and "2023-03". An empty string
    // compares below the others, so a descending sort puts "Spring special" last, and the two
    // equal keys stay in reply order.
    const { all } = toAmbrelIssues([DEC, special, MAR, JAN, marchSupplement]);
    expect(all.map((i) => i.id)).toEqual(['i-3', 'i-3s', 'i-1', 'i-12', 'i-x']);
  });

  it('files each issue under its slug, a later one taking a shared slug while both stay listed', () => {
    const marchSupplement = issue('i-3s', 'March-2023');
    const { all, dataByCategory } = toAmbrelIssues([MAR, DEC, marchSupplement]);
    // The keys are sorted because the test is about which slugs exist, not their order in the
    // object.
    expect(Object.keys(dataByCategory).sort()).toEqual(['december-2022', 'march-2023']);
    expect(dataByCategory['march-2023']!.id).toBe('i-3s');
    expect(dataByCategory['december-2022']!.id).toBe('i-12');
    expect(all).toHaveLength(3);
  });
});

describe('the issues worker', () => {
  it('requests "ambrels" and stores the mapped issues', async () => {
    replyWith([DEC, MAR]);
    const store = magazineStore();
    store.dispatch(fetchAmbrelsStart());
    await vi.waitFor(() => expect(store.getState().ambrels.lastFetch).not.toBeNull());
    // The reply came as December, March and the expectation is built from March, December. Both
    // map to the same newest-first list, so the reply's order must not show in the state.
    expect(store.getState().ambrels.data).toEqual(toAmbrelIssues([MAR, DEC]));
    expect(store.getState().ambrels.error).toBeNull();
  });

  // Columns are the issues held, the reply, the switch and the number of alerts. The worker
  // compares counts, not ids: with two held and two in the reply, 2 > 2 is false, so swapping one
  // issue for another raises no alert.
  it.each<[string, AmbrelIssueRecord[], AmbrelIssueRecord[], boolean, number]>([
    ['first launch: nothing held, one issue out', [], [MAR], true, 1],
    ['one issue more than held', [DEC, JAN], [DEC, JAN, MAR], true, 1],
    ['the same issues again', [DEC, MAR], [DEC, MAR], true, 0],
    ['one removed and another added: same count', [DEC, MAR], [MAR, APR], true, 0],
    ['fewer issues than held', [DEC, MAR], [MAR], true, 0],
    ['the switch off, however many are new', [], [DEC, JAN, MAR, APR], false, 0],
  ])('%s: %#', async (_case, held, reply, alertOn, expected) => {
    replyWith(reply);
    const store = magazineStore({ held, alertOn });
    store.dispatch(fetchAmbrelsStart());
    await vi.waitFor(() => expect(store.getState().ambrels.data.all).toHaveLength(reply.length));
    await flush();
    expect(alerts.shown).toEqual(Array.from({ length: expected }, () => NEW_ISSUE_ALERT));
  });

  it('shows the alert with its own title, message and button', async () => {
    replyWith([MAR]);
    const store = magazineStore();
    store.dispatch(fetchAmbrelsStart());
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toEqual({
      title: 'New Ambrel',
      message: 'A new issue of the Ambrel is now available.',
      buttonTitle: 'Got it!',
    });
  });

  // One issue is held at the start, three by the time the reply lands, and the reply brings two.
  // Against the count read first, 2 > 1 gives an alert; a count read after the request would give
  // 2 > 3 and none.
  it('compares with the count held before the request, not with what landed meanwhile', async () => {
    const reply = deferred<AmbrelIssueRecord[]>();
    vi.spyOn(contentApi, 'getData').mockReturnValue(reply.promise);
    const store = magazineStore({ held: [DEC] });
    store.dispatch(fetchAmbrelsStart());
    // Something else fills the list while the request is out.
    store.dispatch(fetchAmbrelsComplete(toAmbrelIssues([DEC, JAN, MAR])));
    reply.resolve([DEC, MAR]);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    // The reply replaces the list instead of being merged into it: two issues, not the three put
    // there meanwhile.
    expect(store.getState().ambrels.data.all).toHaveLength(2);
  });

  // The second row succeeds as a request and fails only when its body is read. Both errors reach
  // the same catch, which stores the message and returns before the alert check.
  it.each([
    ['a status failure', () => new HttpResponse(null, { status: 502 }), 'Request failed with status code 502'],
    ['a reply without a list', () => HttpResponse.json({ data: null }), 'The reply holds no list of issues'],
  ])('on %s stores the message, keeps the issues and shows no alert', async (_case, answer, message) => {
    server.use(http.get(apiUrl('ambrels'), answer));
    const store = magazineStore({ held: [DEC] });
    store.dispatch(fetchAmbrelsStart());
    await vi.waitFor(() => expect(store.getState().ambrels.error).toBe(message));
    await flush();
    expect(store.getState().ambrels.data).toEqual(toAmbrelIssues([DEC]));
    expect(alerts.shown).toEqual([]);
  });

  it('drops the reply to an older start, and with it its alert', async () => {
    const replies = [deferred<AmbrelIssueRecord[]>(), deferred<AmbrelIssueRecord[]>()];
    // The spy records a call before running its implementation, so the first call sees a length of
    // 1 and takes reply 0.
    const getData = vi.spyOn(contentApi, 'getData').mockImplementation(() => replies[getData.mock.calls.length - 1]!.promise);
    const store = magazineStore({ held: [DEC] });
    store.dispatch(fetchAmbrelsStart());
    store.dispatch(fetchAmbrelsStart());
    replies[1]!.resolve([DEC]);
    await flush();
    // The older reply lands last and brings three issues against one held. Were it let through,
    // both the list and the alert count would change.
    replies[0]!.resolve([DEC, JAN, MAR]);
    await flush();
    expect(getData).toHaveBeenCalledTimes(2);
    expect(store.getState().ambrels.data.all.map((i) => i.id)).toEqual(['i-12']);
    expect(alerts.shown).toEqual([]);
  });
});

describe('the new-issue alert', () => {
  // Runs the worker without a store or watcher, so the test holds the task and can see when it
  // ends. Dispatched actions pass through the issues reducer, while the notification state stays
  // fixed with the alert on.
  function runWorker() {
    const dispatched: UnknownAction[] = [];
    let state = { ambrels: initialAmbrelsState, notification: initialNotificationState(true) };
    const task = runSaga(
      {
        dispatch: (action: UnknownAction) => {
          dispatched.push(action);
          state = { ...state, ambrels: ambrelsReducer(state.ambrels, action) };
        },
        getState: () => state,
      },
      fetchAmbrels,
    );
    // State is handed out as a function because the variable is reassigned on each dispatch; the
    // plain value would stay the one from this moment.
    return { task, dispatched, state: () => state };
  }

  it('is not waited for: the run ends while the alert is still open', async () => {
    // This promise never settles, like a dialog nobody closes. A worker that waited for it would
    // still be running when the check below gives up.
    alerts = recordingDialog(() => new Promise<void>(() => {}));
    setDialogBackend(alerts);
    vi.spyOn(contentApi, 'getData').mockResolvedValue([MAR]);
    const { task } = runWorker();
    await vi.waitFor(() => expect(task.isRunning()).toBe(false));
    expect(alerts.shown).toHaveLength(1);
  });

  it('that cannot be shown changes nothing and fails nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setDialogBackend(recordingDialog(() => Promise.reject(new Error('no dialog plugin'))));
    vi.spyOn(contentApi, 'getData').mockResolvedValue([MAR]);
    const { task, dispatched, state } = runWorker();
    await task.toPromise();
    // The worker does not wait for the dialog, so its task can finish before the rejection is
    // logged; hence the separate wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(dispatched.map((a) => a.type)).toEqual(['FETCH_AMBRELS_COMPLETE']);
    expect(state().ambrels.error).toBeNull();
  });
});

describe('after a restart', () => {
  // One call stands for one run of the app. Two calls with the same storage make a restart: the
  // second store begins with what the first one wrote.
  function restartedStore(storage: MemoryStorage) {
    const reducers = { ambrels: persistedAmbrelsReducer(storage), notification: createNotificationReducer(true) };
    // The persistence actions carry functions.
    const { store } = effectStore(reducers, [ambrelsWatchers], { serializableCheck: false });
    // As the app root does: the magazine is asked for once the stored copy is back.
    const persistor = persistStore(store, null, () => store.dispatch(fetchAmbrelsStart()));
    return { store, persistor };
  }

  it.each([
    ['the same issues as the last run: no alert', [DEC, MAR], 0],
    ['one more than the last run: the alert', [DEC, MAR, APR], 1],
  ])('%s', async (_case, reply, expected) => {
    const storage = createMemoryStorage();
    replyWith([DEC, MAR]);
    const first = restartedStore(storage);
    await vi.waitFor(() => expect(first.store.getState().ambrels.data.all).toHaveLength(2));
    // Writes out pending state now, so that the second store finds both issues in storage.
    await first.persistor.flush();
    expect(alerts.shown).toHaveLength(1);
    // Emptied in place because the recorder pushes to this same array; the first run's alert (2
    // issues against 0 held) must not count below.
    alerts.shown.length = 0;

    replyWith(reply);
    const second = restartedStore(storage);
    await vi.waitFor(() => expect(second.store.getState().ambrels.data.all).toHaveLength(reply.length));
    await vi.waitFor(() => expect(second.store.getState().ambrels.lastFetch).not.toBeNull());
    await flush();
    // The restored copy holds two issues, so two in the reply give no alert and three give one.
    // Had the start gone out before the restore, the held count would be 0 and both rows would
    // alert.
    expect(alerts.shown).toHaveLength(expected);
  });
});
