/*
 * Runs the jobs watchers in a store that holds only the jobs slice, and reads the outcome from the
 * state. Most tests dispatch a start and let a msw handler answer the request, so the real getData
 * and the reply parsing take part. The last test replaces getData with promises it settles itself,
 * because there the order of arrival is the point. Waiting is done on a field that the outcome
 * changes, or by a timer turn.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentApi } from '../services/api';
import { fetchJobsStart, fetchJobsSuccess, jobsReducer, type JobOrganization } from '../store/jobs';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { deferred } from '../testing/deferred';
import { effectStore } from '../testing/effectStore';
import { jobsWatchers } from './jobs';

const server = setUpContentApi();

const ACME: JobOrganization = { id: 'org-1', name: 'Acme Mission', data: [{ id: 'job-1', title: 'Sexton', data: '<p>Hall.</p>' }] };
const ZION: JobOrganization = { id: 'org-2', name: 'Zion Press', data: [{ id: 'job-2', title: 'Editor', data: '<p>Edit.</p>' }] };

function jobsStore() {
  return effectStore({ jobs: jobsReducer }, [jobsWatchers]).store;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a reply settled just before
 * has gone through the worker by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the jobs worker', () => {
  it('requests "jobs" and stores the organisations in reply order', async () => {
    // Zion stands before Acme, so a list sorted by name would not pass.
    server.use(http.get(apiUrl('jobs'), () => HttpResponse.json({ data: [ZION, ACME] })));
    const store = jobsStore();
    store.dispatch(fetchJobsStart({ skip: 0 }));
    await vi.waitFor(() => expect(store.getState().jobs.lastFetch).not.toBeNull());
    expect(store.getState().jobs.data).toEqual([ZION, ACME]);
  });

  it.each([
    ['a status failure', () => new HttpResponse(null, { status: 503 }), 'Request failed with status code 503'],
    ['a reply without a list', () => HttpResponse.json({ data: { jobs: [] } }), 'The reply holds no list of job postings'],
  ])('on %s stores the message and keeps the list', async (_case, reply, message) => {
    server.use(http.get(apiUrl('jobs'), reply));
    const store = jobsStore();
    // Puts a list in place first; with an empty slice, a failure that wiped the list could not be
    // told from one that kept it.
    store.dispatch(fetchJobsSuccess([ACME]));
    store.dispatch(fetchJobsStart());
    await vi.waitFor(() => expect(store.getState().jobs.error).toBe(message));
    expect(store.getState().jobs.data).toEqual([ACME]);
  });

  it('drops the items of the reply that are no organisations, with one warning, and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(apiUrl('jobs'), () => HttpResponse.json({ data: [null, ACME, 1, 'x'] })));
    const store = jobsStore();
    store.dispatch(fetchJobsStart());
    await vi.waitFor(() => expect(store.getState().jobs.lastFetch).not.toBeNull());
    expect(store.getState().jobs.data).toEqual([ACME]);
    // Three items are dropped (null, 1 and 'x'), yet they share a single warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lets only the reply to the newest start reach the slice', async () => {
    const replies = [deferred<JobOrganization[]>(), deferred<JobOrganization[]>()];
    // The call being answered is already counted, so the first start sees length 1 and gets
    // replies[0], the second gets replies[1].
    const getData = vi.spyOn(contentApi, 'getData').mockImplementation(() => replies[getData.mock.calls.length - 1]!.promise);
    const seen: string[] = [];
    const store = jobsStore();
    // Records the list after each dispatch, so the older reply is caught even if a later one
    // overwrites it.
    store.subscribe(() => seen.push(JSON.stringify(store.getState().jobs.data)));
    store.dispatch(fetchJobsStart());
    store.dispatch(fetchJobsStart());
    // The newer reply lands first. If the older run were still alive, its Acme list would arrive
    // last and replace Zion.
    replies[1]!.resolve([ZION]);
    await flush();
    replies[0]!.resolve([ACME]);
    await flush();
    expect(getData).toHaveBeenCalledTimes(2);
    expect(store.getState().jobs.data).toEqual([ZION]);
    expect(seen.filter((data) => data.includes('org-1'))).toEqual([]);
  });
});
