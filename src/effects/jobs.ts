// Fetches the job postings. A newer start drops the older reply.
import { call, put } from 'redux-saga/effects';
import { ApiError, contentApi } from '../services/api';
import { FETCH_JOBS_START, fetchJobsFailure, fetchJobsSuccess, type JobOrganization } from '../store/jobs';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export function* fetchJobs() {
  try {
    const organizations = (yield call([contentApi, contentApi.getData], 'jobs')) as unknown;
    if (!Array.isArray(organizations)) throw new ApiError('The reply holds no list of job postings');
    yield put(fetchJobsSuccess(organizations as JobOrganization[]));
  } catch (error) {
    yield put(fetchJobsFailure(error instanceof Error ? error.message : String(error)));
  }
}

export const jobsWatchers: WatcherGroup = () => [latestWins(FETCH_JOBS_START, fetchJobs)];
