/*
 * Runs workers made by `onDemand` under the real watcher policies, in a store whose module loads
 * the tests settle by hand. A dispatched "RUN" reaches its watcher, the run waits on the shared
 * load, and the loaded worker puts "DONE" with the run's number; where a failure report is given,
 * a rejected load puts "FAILED" instead. The tests read those two action types to see which runs
 * started, in what order, and how often the module was asked for. The order of calls matters: a
 * load can be settled only after a trigger has asked for it, and a flush must come between
 * settling it and looking at the results.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { channel, type Channel } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { onDemand, retryAddress, type OnDemandModule, type Step } from './lazyWorkers';
import { everyMessage, everyOne, firstWinsWhileRunning, latestWins } from './policies';
import type { WatcherGroup } from './root';

interface Run extends UnknownAction {
  type: 'RUN';
  payload: number;
}

interface Workers {
  readonly work: Step<Run>;
}

/** Every run of the worker puts DONE with its payload. */
const workers: Workers = {
  *work(action) {
    yield put({ type: 'DONE', payload: action.payload });
  },
};

/** A module whose loads the test settles one by one, in the order they were asked for. */
function controlledModule() {
  // The entry at index n belongs to call n of `load`, so `loads[0]` exists only after a first
  // trigger. A second entry appears only when the module is asked for again through `load`; runs
  // sharing one load add none.
  const loads: Deferred<Workers>[] = [];
  const load = vi.fn(() => {
    const next = deferred<Workers>();
    loads.push(next);
    return next.promise;
  });
  return { module: onDemand(load), load, loads };
}

function storeWith(groups: WatcherGroup[]) {
  const { store, ofType } = effectStore((state: null = null) => state, groups, {
    serializableCheck: false,
    immutableCheck: false,
  });
  // Reads the recorded actions anew on each call, so `done()` before and after a flush can differ.
  const payloads = (type: string) => ofType(type).map((action) => action.payload);
  return { store, done: () => payloads('DONE'), failed: () => payloads('FAILED') };
}

/**
 * A timer fires only after the queued promise callbacks and those they queue in turn, so one flush
 * carries a settled load through its `then` handlers and into the waiting sagas. Awaiting a single
 * resolved promise could return too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const run = (payload: number): Run => ({ type: 'RUN', payload });

// Puts `console.warn` back even when the test that silences it fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A store whose "RUN" worker comes from `module` and reports a failed load as "FAILED" with the run and the message. */
function reportingStore(module: OnDemandModule<Workers>) {
  return storeWith([
    () => [
      everyOne<Run>(
        'RUN',
        module.worker(
          (m) => m.work,
          function* reportFailure(action, error) {
            // The run's number leads the message, which shows that each waiting run is reported
            // with its own input: run 0 failing with "offline" gives "0: offline".
            yield put({ type: 'FAILED', payload: `${action.payload}: ${(error as Error).message}` });
          },
        ),
      ),
    ],
  ]);
}

describe('a worker loaded on its first trigger', () => {
  // Runs 0, 1 and 2 all arrive before the load settles. Every one keeps all three; latest wins
  // cancels 0 and 1 as they wait, leaving 2; first wins drops 1 and 2, because run 0 counts as
  // running while it waits.
  it.each([
    ['every one', everyOne, [0, 1, 2]],
    ['latest wins', latestWins, [2]],
    ['first wins while running', firstWinsWhileRunning, [0]],
  ])('%s: triggers that come while the module loads give the runs the policy gives, in order', async (_, policy, expected) => {
    const { module, load, loads } = controlledModule();
    const { store, done } = storeWith([() => [policy<Run>('RUN', module.worker((m) => m.work))]]);
    store.dispatch(run(0));
    store.dispatch(run(1));
    store.dispatch(run(2));
    await flush();
    expect(done()).toEqual([]);

    loads[0]!.resolve(workers);
    await flush();
    expect(done()).toEqual(expected);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('latest wins: a run cancelled while the module loads never starts, even when its load lands after the newer trigger', async () => {
    const { module, loads } = controlledModule();
    // Tells a run that never began from one cancelled after its start: `done()` alone would be
    // [11] in both cases.
    const started: number[] = [];
    const replies = [deferred<number>(), deferred<number>()];
    const slow: Workers = {
      *work(action) {
        started.push(action.payload);
        const value = (yield call(() => replies[action.payload]!.promise)) as number;
        yield put({ type: 'DONE', payload: value });
      },
    };
    const { store, done } = storeWith([() => [latestWins<Run>('RUN', module.worker((m) => m.work))]]);
    store.dispatch(run(0));
    store.dispatch(run(1));
    loads[0]!.resolve(slow);
    await flush();
    // Run 0's reply is settled too, so had that run started and survived, its 10 would show up in
    // the results.
    replies[0]!.resolve(10);
    replies[1]!.resolve(11);
    await flush();
    expect(started).toEqual([1]);
    expect(done()).toEqual([11]);
  });

  it('messages a channel brings while the module loads are all handled, in the order they came', async () => {
    const { module, loads } = controlledModule();
    let messages!: Channel<Run>;
    const { done } = storeWith([
      () => {
        // The channel is made inside the group, so `messages` is set only once the store has
        // started its groups; putting a message before that would fail.
        messages = channel<Run>();
        return [everyMessage(messages, 'test', module.worker((m) => m.work))];
      },
    ]);
    messages.put(run(0));
    messages.put(run(1));
    messages.put(run(2));
    await flush();
    expect(done()).toEqual([]);
    loads[0]!.resolve(workers);
    await flush();
    expect(done()).toEqual([0, 1, 2]);
  });

  it('once the module is in, a trigger runs its worker at once, as a static worker would', async () => {
    const { module, loads } = controlledModule();
    const { store, done } = storeWith([() => [everyOne<Run>('RUN', module.worker((m) => m.work))]]);
    store.dispatch(run(0));
    loads[0]!.resolve(workers);
    await flush();
    // No flush follows on purpose: with the module kept, the run must finish within the dispatch.
    // Waiting even on an already resolved promise would leave the result at [0].
    store.dispatch(run(1));
    expect(done()).toEqual([0, 1]);
  });

  it('a failed load is reported for each waiting trigger as the worker reports its failures, and the next trigger loads again', async () => {
    const { module, load, loads } = controlledModule();
    const { store, done, failed } = reportingStore(module);
    store.dispatch(run(0));
    store.dispatch(run(1));
    loads[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    await flush();
    expect(failed()).toEqual(['0: Failed to fetch dynamically imported module', '1: Failed to fetch dynamically imported module']);
    expect(done()).toEqual([]);

    store.dispatch(run(2));
    // Checked straight after the dispatch: the rejection cleared the shared promise, so this
    // trigger asks again. The error named no address, so the retry goes through `load` itself.
    expect(load).toHaveBeenCalledTimes(2);
    loads[1]!.resolve(workers);
    await flush();
    expect(done()).toEqual([2]);
    expect(failed()).toHaveLength(2);
  });

  it('a module whose failed fetch the browser keeps is asked for again under a new address each time', async () => {
    const { load, loads } = controlledModule();
    const again: string[] = [];
    const retries: Deferred<Workers>[] = [];
    const module = onDemand(load, (address) => {
      again.push(address);
      const reply = deferred<Workers>();
      retries.push(reply);
      return reply.promise;
    });
    const { store, done, failed } = reportingStore(module);
    // Built on the page's own origin, since an address from another origin gives no retry address.
    const chunk = `${window.location.origin}/assets/Bx1.js`;
    store.dispatch(run(0));
    loads[0]!.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
    await flush();
    store.dispatch(run(1));
    retries[0]!.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}?retry=1`));
    await flush();
    store.dispatch(run(2));
    retries[1]!.resolve(workers);
    await flush();
    // The second failure names the address ending in "?retry=1", yet the next is "?retry=2": the
    // match stops at ".js", so the old query is dropped and not stacked. `load` stays at one call
    // because both retries go through the second function.
    expect(again).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(failed()).toEqual([
      `0: Failed to fetch dynamically imported module: ${chunk}`,
      `1: Failed to fetch dynamically imported module: ${chunk}?retry=1`,
    ]);
    expect(done()).toEqual([2]);
  });

  it.each([
    ['names this page\'s chunk', `Failed to fetch dynamically imported module: ${window.location.origin}/assets/a-B.js`, `${window.location.origin}/assets/a-B.js?retry=3`],
    ['names it with an earlier retry', `error loading dynamically imported module: ${window.location.origin}/assets/a.js?retry=2`, `${window.location.origin}/assets/a.js?retry=3`],
    ['names another site', 'Failed to fetch dynamically imported module: https://elsewhere.example/x.js', null],
    ['names no address', 'Importing a module script failed.', null],
  ])('the next address when the error %s', (_case, message, next) => {
    expect(retryAddress(new TypeError(message), 3)).toBe(next);
  });

  it.each([
    ['latest wins', latestWins],
    ['every one', everyOne],
    ['first wins while running', firstWinsWhileRunning],
  ])('%s: a failed load without a report of its own is the guard\'s failure; the watcher and the other groups go on', async (_, policy) => {
    // Silences the guard's warning and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { module, load, loads } = controlledModule();
    const { store, done } = storeWith([
      () => [policy<Run>('RUN', module.worker((m) => m.work))],
      () => [
        everyOne('OTHER', function* other() {
          yield put({ type: 'DONE', payload: 'other' });
        }),
      ],
    ]);
    store.dispatch(run(0));
    loads[0]!.reject(new Error('offline'));
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);

    store.dispatch({ type: 'OTHER' });
    // Under first wins this run is taken only because the failed one has ended; a run still
    // hanging on its load would block it.
    store.dispatch(run(1));
    loads[1]!.resolve(workers);
    await flush();
    expect(done()).toEqual(['other', 1]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('workers of one module share its load', async () => {
    const { module, load, loads } = controlledModule();
    const { store, done } = storeWith([
      () => [everyOne<Run>('RUN', module.worker((m) => m.work)), everyOne<Run>('AGAIN', module.worker((m) => m.work))],
    ]);
    store.dispatch(run(0));
    // The worker reads only the payload, so another action type can drive it. Both runs wait on
    // the same promise and resume in the order they began waiting.
    store.dispatch({ type: 'AGAIN', payload: 1 });
    loads[0]!.resolve(workers);
    await flush();
    expect(done()).toEqual([0, 1]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
