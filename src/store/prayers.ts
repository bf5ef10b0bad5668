// The daily prayer requests: the recent seven (the prayer slides), today's
// (the home card) and one opened from a shared link, plus the marks of the
// requests the member has prayed for, which never leave the device.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import { PERSISTED_SLICES, persistSlice } from './persistence';
import { isRecord } from '../utils/replies';

export interface PrayerRequest {
  readonly id: string;
  /** Date-time text; shown as a long date in UTC. */
  readonly date: string;
  readonly picture: string;
  /** The ministry that asks for prayer (`ministry` in analytics). */
  readonly name: string;
  readonly title: string;
  /** The request itself. */
  readonly data: string;
  readonly url?: string;
}

/** `today` and `share` hold this until a request of their kind has arrived. */
export type NoPrayerRequest = { readonly [key: string]: never };

export type MaybePrayerRequest = PrayerRequest | NoPrayerRequest;

export interface PrayersState {
  readonly data: {
    /** Newest first, as the service lists them; the slides show them reversed. */
    readonly all: readonly PrayerRequest[];
    readonly today: MaybePrayerRequest;
    readonly share: MaybePrayerRequest;
  };
  /** Request id to the ISO time of the member's mark; only grows. */
  readonly prayedId: Readonly<Record<string, string>>;
  /** The last failed fetch; a later success leaves it. */
  readonly error: string | null;
  readonly limit: number;
}

export const PRAYERS_LIMIT = 7;

export const initialPrayersState: PrayersState = {
  data: { all: [], today: {}, share: {} },
  prayedId: {},
  error: null,
  limit: PRAYERS_LIMIT,
};

export const FETCH_PRAYERS_START = 'FETCH_PRAYERS_START';
export const FETCH_PRAYERS_SUCCESS = 'FETCH_PRAYERS_SUCCESS';
export const FETCH_PRAYERS_FAILURE = 'FETCH_PRAYERS_FAILURE';
export const SET_PRAYED_ID = 'SET_PRAYED_ID';
export const CHANGE_PRAYER_SLIDE = 'CHANGE_PRAYER_SLIDE';

/** {today: true} for today's, {id} for one request, anything else for the recent list. */
export interface PrayersRequest {
  readonly today?: boolean;
  readonly id?: string;
}

export interface PrayersReply {
  /** A list for today's and the recent requests; one record for a request by id. */
  readonly data: readonly PrayerRequest[] | PrayerRequest;
  readonly today?: boolean;
  readonly id?: string;
}

export const fetchPrayersStart = createAction(FETCH_PRAYERS_START, (request: PrayersRequest = {}) => ({ payload: request }));
export const fetchPrayersSuccess = createAction<PrayersReply>(FETCH_PRAYERS_SUCCESS);
export const fetchPrayersFailure = createAction<string>(FETCH_PRAYERS_FAILURE);
// Stamped before the PATCH goes out, so the button is disabled at once; the time is taken here so the reducer stays pure.
export const setPrayedId = createAction(SET_PRAYED_ID, (prayer: PrayerRequest, at: string = new Date().toISOString()) => ({
  payload: prayer,
  meta: { at },
}));
export const changePrayerSlide = createAction<number>(CHANGE_PRAYER_SLIDE);

export type FetchPrayersStartAction = ReturnType<typeof fetchPrayersStart>;
export type SetPrayedIdAction = ReturnType<typeof setPrayedId>;
export type ChangePrayerSlideAction = ReturnType<typeof changePrayerSlide>;

/** Whether `today` or `share` holds a request yet. */
export function isPrayerRequest(record: unknown): record is PrayerRequest {
  return isRecord(record) && typeof record.id === 'string';
}

function withReply(data: PrayersState['data'], reply: PrayersReply): PrayersState['data'] {
  const list = Array.isArray(reply.data) ? (reply.data as readonly PrayerRequest[]) : [];
  if (reply.today) return { ...data, today: list[0] ?? {} };
  if (reply.id) return { ...data, share: Array.isArray(reply.data) ? {} : (reply.data as PrayerRequest) };
  return { ...data, all: list };
}

export const prayersReducer = createReducer(initialPrayersState, (builder) => {
  builder
    .addCase(fetchPrayersSuccess, (state, action) => ({ ...state, data: withReply(state.data, action.payload) }))
    .addCase(fetchPrayersFailure, (state, action) => {
      state.error = action.payload;
    })
    .addCase(setPrayedId, (state, action) => {
      state.prayedId[action.payload.id] = action.meta.at;
    });
});

interface WithPrayers {
  readonly prayers: PrayersState;
}

export const selectPrayers = (state: WithPrayers) => state.prayers;
export const selectRecentPrayers = (state: WithPrayers) => state.prayers.data.all;
export const selectTodaysPrayer = (state: WithPrayers) => state.prayers.data.today;
export const selectSharedPrayer = (state: WithPrayers) => state.prayers.data.share;
export const selectPrayedIds = (state: WithPrayers) => state.prayers.prayedId;
export const selectPrayersLimit = (state: WithPrayers) => state.prayers.limit;

/** The reducer with its own entry in the device preferences: the marks and the three parts of `data`. */
export const persistedPrayersReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.prayers, prayersReducer, storage);
/** Whether the member has marked this request as prayed for. */
export const selectIsPrayed = (state: WithPrayers, id: string) => Object.hasOwn(state.prayers.prayedId, id);
