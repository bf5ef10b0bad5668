/*
 * Checks how the prayers reducer files replies and marks, and what of the slice survives a
 * restart. The reducer cases start from one frozen state in which each part of `data` is filled,
 * so a reply that lands in the wrong part shows up in the comparison. The restart case runs two
 * stores over one storage: the first dispatches and flushes, the second only reads back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage } from '../testing/memoryStorage';
import { persistedStore, storedEntry } from '../testing/persistedStore';
import {
  fetchPrayersFailure,
  fetchPrayersSuccess,
  initialPrayersState,
  isPrayerRequest,
  persistedPrayersReducer,
  prayersReducer,
  setPrayedId,
  type PrayerRequest,
  type PrayersState,
} from './prayers';

/**
 * The id runs through every field but the date, so a comparison tells exactly which request landed
 * in which part.
 */
const prayer = (id: string): PrayerRequest => ({
  id,
  date: '2022-12-04T00:00:00.000Z',
  picture: `https://img.example.org/${id}.jpg`,
  name: `Ministry ${id}`,
  title: `Title ${id}`,
  data: `Request ${id}`,
});

const loaded: PrayersState = deepFreeze({
  ...initialPrayersState,
  data: { all: [prayer('a1'), prayer('a2')], today: prayer('t'), share: prayer('s') },
  prayedId: { old: '2022-01-01T00:00:00.000Z' },
});

// Runs even after a failed assertion, so the fake clock of the stamping test cannot reach a later
// test that awaits a store.
afterEach(() => {
  vi.useRealTimers();
});

describe('prayers reducer', () => {
  // The rows also fix the precedence: `today` wins over an id, and an empty id is falsy, so its
  // reply counts as the recent list.
  it.each([
    ['today with a list', { data: [prayer('n1'), prayer('n2')], today: true }, { ...loaded.data, today: prayer('n1') }],
    ['today with an empty list', { data: [], today: true }, { ...loaded.data, today: {} }],
    ['today and an id', { data: [prayer('n1')], today: true, id: 'x' }, { ...loaded.data, today: prayer('n1') }],
    ['an id', { data: prayer('n9'), id: 'n9' }, { ...loaded.data, share: prayer('n9') }],
    ['the recent list', { data: [prayer('r1')] }, { ...loaded.data, all: [prayer('r1')] }],
    ['an empty id', { data: [prayer('r1')], id: '' }, { ...loaded.data, all: [prayer('r1')] }],
  ])('a success for %s replaces only its own part of data', (_, reply, data) => {
    const next = prayersReducer(loaded, fetchPrayersSuccess(reply));
    expect(next.data).toEqual(data);
    expect(next.prayedId).toBe(loaded.prayedId);
  });

  it('a success leaves an earlier error; a failure keeps all of data', () => {
    const failed = prayersReducer(loaded, fetchPrayersFailure('Request failed with status code 500'));
    expect(failed.error).toBe('Request failed with status code 500');
    // Same reference, not just equal content: a failure writes `error` alone.
    expect(failed.data).toBe(loaded.data);
    const recovered = prayersReducer(deepFreeze(failed), fetchPrayersSuccess({ data: [prayer('r1')] }));
    expect(recovered.error).toBe('Request failed with status code 500');
  });

  it('stamps a mark at once and a second mark of the same request with the later time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-01T08:00:00.000Z'));
    // The action creator reads the clock, not the reducer, so the time must be set before each
    // setPrayedId call.
    const once = prayersReducer(loaded, setPrayedId(prayer('t')));
    vi.setSystemTime(new Date('2024-03-01T09:30:00.000Z'));
    const twice = prayersReducer(deepFreeze(once), setPrayedId(prayer('t')));
    expect(once.prayedId).toEqual({ old: '2022-01-01T00:00:00.000Z', t: '2024-03-01T08:00:00.000Z' });
    expect(twice.prayedId).toEqual({ old: '2022-01-01T00:00:00.000Z', t: '2024-03-01T09:30:00.000Z' });
  });

  it('tells a request from the empty record', () => {
    expect(isPrayerRequest(prayer('t'))).toBe(true);
    expect(isPrayerRequest(initialPrayersState.data.today)).toBe(false);
  });
});

describe('persisted prayers', () => {
  it('keeps the marks and the three parts of data across a restart, and nothing else', async () => {
    const storage = createMemoryStorage();
    const start = () => persistedStore(persistedPrayersReducer(storage));

    const first = start();
    // Dispatching starts only once the store has finished reading the storage.
    await first.ready;
    first.store.dispatch(fetchPrayersSuccess({ data: [prayer('r1'), prayer('r2')] }));
    first.store.dispatch(fetchPrayersSuccess({ data: [prayer('t')], today: true }));
    first.store.dispatch(fetchPrayersSuccess({ data: prayer('s'), id: 's' }));
    first.store.dispatch(setPrayedId(prayer('r1')));
    first.store.dispatch(fetchPrayersFailure('Network Error'));
    await first.persistor.flush();

    // `_persist` is the bookkeeping key of the persistence library, so it is left out before
    // comparing.
    expect(Object.keys(storedEntry(storage, 'prayers')!).filter((key) => key !== '_persist').sort()).toEqual(['data', 'prayedId']);

    const second = start();
    await second.ready;
    const restored = second.store.getState();
    expect(restored.data).toEqual({ all: [prayer('r1'), prayer('r2')], today: prayer('t'), share: prayer('s') });
    expect(Object.keys(restored.prayedId)).toEqual(['r1']);
    // The first store held 'Network Error' when it flushed, so null here shows that the error was
    // never stored.
    expect(restored.error).toBeNull();
    expect(restored.limit).toBe(7);
  });
});
