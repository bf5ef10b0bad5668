// Fetches the job postings. A newer start drops the older reply.
import { call, put } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import { FETCH_JOBS_START, fetchJobsFailure, fetchJobsSuccess, type JobOrganization } from '../store/jobs';
import { failureMessage, recordList } from '../utils/replies';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export function* fetchJobs() {
  try {
    // The pair form calls getData with contentApi as its this.
    const body = (yield call([contentApi, contentApi.getData], 'jobs')) as unknown;
    // Kept inside the try: a body without a list ends in the failure action with the notAList
    // text, so the stored jobs are not replaced by an empty list.
    const organizations = recordList<JobOrganization>(body, { notAList: 'The reply holds no list of job postings', label: 'jobs' });
    yield put(fetchJobsSuccess(organizations));
  } catch (error) {
    yield put(fetchJobsFailure(failureMessage(error)));
  }
}

export const jobsWatchers: WatcherGroup = () => [latestWins(FETCH_JOBS_START, fetchJobs)];
