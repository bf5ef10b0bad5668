// Prayer requests: fetching today's, one shared request or the recent list,
// telling the service of each prayed mark, and reporting which slide stayed
// in view.
import { call, delay, put, select } from 'redux-saga/effects';
import { analytics } from '../services/analytics';
import { ApiError, contentApi } from '../services/api';
import {
  CHANGE_PRAYER_SLIDE,
  FETCH_PRAYERS_START,
  fetchPrayersFailure,
  fetchPrayersSuccess,
  isPrayerRequest,
  SET_PRAYED_ID,
  selectPrayersLimit,
  selectRecentPrayers,
  type ChangePrayerSlideAction,
  type FetchPrayersStartAction,
  type PrayerRequest,
  type PrayersRequest,
  type SetPrayedIdAction,
} from '../store/prayers';
import { encodeQueryValue } from '../utils/query';
import { failureMessage, isRecord, recordList } from '../utils/replies';
import { everyOne, latestWins } from './policies';
import type { WatcherGroup } from './root';

/** How long a slide must stay in view before it counts as viewed. */
export const PRAYER_SLIDE_DWELL_MS = 2000;

/**
 * A prayer id as exactly one path segment. The id comes from shared links,
 * so "/", "?", "#" and "%" are encoded; "." and ".." are refused outright,
 * since URL resolution treats them (encoded or not) as steps up the path.
 */
export function prayerIdSegment(id: string): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new ApiError(`"${text}" is not a prayer request id`);
  return encodeQueryValue(text);
}

function prayersPath(request: PrayersRequest, limit: number): string {
  if (request.today) return 'prayers/today';
  if (request.id) return `prayers/${prayerIdSegment(request.id)}`;
  return `prayers?limit=${limit}`;
}

const prayerParams = (prayer: PrayerRequest) => ({ title: prayer.title, ministry: prayer.name });

export function* fetchPrayers(action: FetchPrayersStartAction) {
  const request = action.payload ?? {};
  try {
    const limit = (yield select(selectPrayersLimit)) as number;
    const data = (yield call(contentApi.getData<unknown>, prayersPath(request, limit))) as unknown;
    const byId = !request.today && Boolean(request.id);
    if (byId) {
      if (!isRecord(data)) throw new ApiError('The reply holds no prayer request');
      const prayer = data as unknown as PrayerRequest;
      yield put(fetchPrayersSuccess({ data: prayer, today: request.today, id: request.id }));
      analytics.logEvent('Prayer', prayerParams(prayer));
    } else {
      const prayers = recordList(data, {
        isKind: isPrayerRequest,
        notAList: 'The reply holds no list of prayer requests',
        label: 'prayers',
      });
      yield put(fetchPrayersSuccess({ data: prayers, today: request.today, id: request.id }));
    }
  } catch (error) {
    yield put(fetchPrayersFailure(failureMessage(error)));
  }
}

/** The mark is already stored; a failed PATCH is dropped (the service just counts one less). */
export function* markPrayed(action: SetPrayedIdAction) {
  const prayer = action.payload;
  try {
    yield call(contentApi.patch, `prayers/prayed/${prayerIdSegment(prayer.id)}`);
  } catch {
    return;
  }
  analytics.logEvent('PrayerPrayed', prayerParams(prayer));
}

/** Latest wins, so only a slide that stays in view for the whole dwell is reported. */
export function* reportPrayerSlide(action: ChangePrayerSlideAction) {
  yield delay(PRAYER_SLIDE_DWELL_MS);
  const index = action.payload;
  const recent = (yield select(selectRecentPrayers)) as readonly PrayerRequest[];
  // The slides run oldest first: slide 0 is the last of the list.
  if (!Number.isInteger(index) || index < 0 || index >= recent.length) return;
  const prayer = recent[recent.length - 1 - index];
  if (prayer) analytics.logEvent('Prayer', prayerParams(prayer));
}

export const prayersWatchers: WatcherGroup = () => [
  latestWins<FetchPrayersStartAction>(FETCH_PRAYERS_START, fetchPrayers),
  everyOne<SetPrayedIdAction>(SET_PRAYED_ID, markPrayed),
  latestWins<ChangePrayerSlideAction>(CHANGE_PRAYER_SLIDE, reportPrayerSlide),
];
