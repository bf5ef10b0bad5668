// Fetches the home screen's announcement. A newer start drops the older reply.
import { call, put } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import {
  FETCH_ANNOUNCEMENT_START,
  fetchAnnouncementComplete,
  fetchAnnouncementError,
  type AnnouncementData,
} from '../store/announcement';
import { failureMessage, isRecord } from '../utils/replies';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export function* fetchAnnouncement() {
  try {
    const announcement = (yield call([contentApi, contentApi.getData], 'announcement')) as unknown;
    // No announcement at all (null) reads as the empty one: the home screen shows nothing.
    yield put(fetchAnnouncementComplete(isRecord(announcement) ? (announcement as AnnouncementData) : {}));
  } catch (error) {
    yield put(fetchAnnouncementError(failureMessage(error)));
  }
}

export const announcementWatchers: WatcherGroup = () => [latestWins(FETCH_ANNOUNCEMENT_START, fetchAnnouncement)];
