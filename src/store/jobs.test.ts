/*
 * Checks the jobs reducer on its own and then through a store with persistence. The reducer tests
 * pass frozen states and explicit times, so results can be compared exactly. The persistence test
 * runs two stores over one storage to show what a restart brings back.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { createMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { persistedStore } from '../testing/persistedStore';
import {
  fetchJobsFailure,
  fetchJobsStart,
  fetchJobsSuccess,
  initialJobsState,
  jobsReducer,
  persistedJobsReducer,
  type JobOrganization,
  type JobsState,
} from './jobs';

const ACME: JobOrganization = {
  id: 'org-1',
  name: 'Acme Mission',
  data: [{ id: 'job-1', title: 'Sexton', data: '<p>Keep the hall.</p>', phone: '555-0100' }],
};
const ZION: JobOrganization = { id: 'org-2', name: 'Zion Press', data: [{ id: 'job-2', title: 'Editor', data: '<p>Edit.</p>' }] };

/**
 * The state is frozen deeply, so a reducer that wrote into its input would throw instead of
 * passing unnoticed.
 */
function given(overrides: Partial<JobsState> = {}): JobsState {
  return deepFreeze({ ...initialJobsState, ...overrides });
}

describe('jobs slice', () => {
  it('starts empty, with its action types as the app names them', () => {
    expect(jobsReducer(undefined, { type: '@@init' })).toEqual({ data: [], error: null, lastFetch: null });
    expect([fetchJobsStart().type, fetchJobsSuccess([]).type, fetchJobsFailure('x').type]).toEqual([
      'FETCH_JOBS_START',
      'FETCH_JOBS_SUCCESS',
      'FETCH_JOBS_FAILURE',
    ]);
  });

  it('ignores a page request handed to the start, and the start changes nothing', () => {
    // `toEqual` treats a property that is undefined like a missing one, so the action may still
    // own a `payload` key.
    expect(fetchJobsStart({ skip: 0 })).toEqual({ type: 'FETCH_JOBS_START' });
    const state = given({ data: [ACME] });
    // `toBe` asks for the same object, not an equal one: a new reference would make subscribers
    // see a change where there is none.
    expect(jobsReducer(state, fetchJobsStart({ skip: 0 }))).toBe(state);
  });

  it('replaces the list whole in reply order, stamps the time and leaves an earlier error', () => {
    const state = given({ data: [ACME], error: 'Network Error', lastFetch: '2024-01-01T00:00:00.000Z' });
    // The reply order differs from the old list and repeats ACME, so merging or appending would
    // show up as a wrong order or a duplicate.
    const next = jobsReducer(state, fetchJobsSuccess([ZION, ACME], '2024-05-06T07:08:09.000Z'));
    expect(next).toEqual({ data: [ZION, ACME], error: 'Network Error', lastFetch: '2024-05-06T07:08:09.000Z' });
  });

  it('keeps the list on a failure and stores the message', () => {
    const state = given({ data: [ACME], lastFetch: '2024-01-01T00:00:00.000Z' });
    expect(jobsReducer(state, fetchJobsFailure('Request failed with status code 503'))).toEqual({
      ...state,
      error: 'Request failed with status code 503',
    });
  });
});

const boot = (storage: MemoryStorage) => persistedStore({ jobs: persistedJobsReducer(storage) });

describe('persistedJobsReducer', () => {
  it('keeps only the list across a restart', async () => {
    const storage = createMemoryStorage();
    const first = boot(storage);
    await first.ready;
    first.store.dispatch(fetchJobsSuccess([ACME], '2024-05-06T07:08:09.000Z'));
    // Gives the state an error besides the time, so that both have a value in memory that must not
    // reach the entry.
    first.store.dispatch(fetchJobsFailure('Network Error'));
    await first.persistor.flush();
    // `_persist` is the bookkeeping redux-persist writes into an entry; `data` is the only field
    // that comes from the slice.
    expect(Object.keys(JSON.parse(storage.entries.get('persist:jobs')!)).sort()).toEqual(['_persist', 'data']);

    const second = boot(storage);
    await second.ready;
    // The error and the time are back at their initial null, while the list survives the failure
    // that followed it.
    expect(second.store.getState().jobs).toMatchObject({ data: [ACME], error: null, lastFetch: null });
  });
});
