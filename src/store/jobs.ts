// Job postings, grouped by the organisation that offers them. The list is
// replaced whole by each reply; only `data` outlives a launch.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { PageRequest } from './pagedList';
import { PERSISTED_SLICES, persistSlice } from './persistence';

export interface Job {
  readonly id: string;
  readonly title: string;
  /** HTML text of the posting. */
  readonly data: string;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
}

export interface JobOrganization {
  readonly id: string;
  readonly name: string;
  readonly data: readonly Job[];
}

export interface JobsState {
  /** In the order of the reply. */
  readonly data: readonly JobOrganization[];
  /** Message of the last failed fetch; a later success leaves it. */
  readonly error: string | null;
  /** ISO time of the last successful fetch. */
  readonly lastFetch: string | null;
}

export const initialJobsState: JobsState = {
  data: [],
  error: null,
  lastFetch: null,
};

export const FETCH_JOBS_START = 'FETCH_JOBS_START';
export const FETCH_JOBS_SUCCESS = 'FETCH_JOBS_SUCCESS';
export const FETCH_JOBS_FAILURE = 'FETCH_JOBS_FAILURE';

// The pull-to-refresh bar hands every list its page request; jobs have no pages.
export const fetchJobsStart = createAction(FETCH_JOBS_START, (_request?: PageRequest) => ({ payload: undefined }));
// The time is taken when the list is handed over, so the reducer stays pure.
export const fetchJobsSuccess = createAction(
  FETCH_JOBS_SUCCESS,
  (organizations: readonly JobOrganization[], receivedAt: string = new Date().toISOString()) => ({
    payload: organizations,
    meta: { receivedAt },
  }),
);
export const fetchJobsFailure = createAction<string>(FETCH_JOBS_FAILURE);

export const jobsReducer = createReducer(initialJobsState, (builder) => {
  builder
    // Unlike most slices, a success leaves an earlier `error` in place.
    .addCase(fetchJobsSuccess, (state, action) => ({ ...state, data: [...action.payload], lastFetch: action.meta.receivedAt }))
    .addCase(fetchJobsFailure, (state, action) => {
      state.error = action.payload;
    });
});

/** The reducer with its own entry: the list only. */
export const persistedJobsReducer = (storage: PreferencesStorage) => persistSlice(PERSISTED_SLICES.jobs, jobsReducer, storage);

interface WithJobs {
  readonly jobs: JobsState;
}

export const selectJobs = (state: WithJobs) => state.jobs.data;
export const selectJobsLastFetch = (state: WithJobs) => state.jobs.lastFetch;
