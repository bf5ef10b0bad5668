// The one announcement of the home screen, and the versions of it the member
// has closed. Only the dismissals outlive a launch: a fresh fetch brings the
// announcement back, and its key says whether it stays hidden.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import { PERSISTED_SLICES, persistSlice } from './persistence';

export interface Announcement {
  readonly id: string;
  /** Version stamp; the API may send it as a number, it is only ever used as text. */
  readonly lastModified: string | number;
  /** The home screen shows the announcement only when it has one. */
  readonly title: string;
  readonly content: string;
  readonly link?: string;
}

/** What the slice holds before the first fetch, or when the API has no announcement. */
export type EmptyAnnouncement = Readonly<Record<never, never>>;

export type AnnouncementData = Announcement | EmptyAnnouncement;

export interface AnnouncementState {
  readonly data: AnnouncementData;
  /** Message of the last failed fetch; a later success leaves it. */
  readonly error: string | null;
  /** ISO time of each dismissal, by dismissal key. Only grows. */
  readonly dismissed: Readonly<Record<string, string>>;
}

export const initialAnnouncementState: AnnouncementState = {
  data: {},
  error: null,
  dismissed: {},
};

export const FETCH_ANNOUNCEMENT_START = 'FETCH_ANNOUNCEMENT_START';
export const FETCH_ANNOUNCEMENT_COMPLETE = 'FETCH_ANNOUNCEMENT_COMPLETE';
export const FETCH_ANNOUNCEMENT_ERROR = 'FETCH_ANNOUNCEMENT_ERROR';
export const SET_ANNOUNCEMENT_REGISTER = 'SET_ANNOUNCEMENT_REGISTER';

export const fetchAnnouncementStart = createAction(FETCH_ANNOUNCEMENT_START);
export const fetchAnnouncementComplete = createAction<AnnouncementData>(FETCH_ANNOUNCEMENT_COMPLETE);
export const fetchAnnouncementError = createAction<string>(FETCH_ANNOUNCEMENT_ERROR);
/** Dismisses the announcement given; the time is taken here so the reducer stays pure. */
export const setAnnouncementRegister = createAction(
  SET_ANNOUNCEMENT_REGISTER,
  (announcement: AnnouncementData, dismissedAt: string = new Date().toISOString()) => ({ payload: announcement, meta: { dismissedAt } }),
);

function hasId(announcement: AnnouncementData): announcement is Announcement {
  const { id } = announcement as Partial<Announcement>;
  return id !== undefined && id !== null && String(id) !== '';
}

/**
 * The id followed directly by `lastModified`, so a changed announcement gets
 * a new key and shows again. Null for the empty announcement: there is nothing
 * to dismiss.
 */
export function announcementDismissalKey(announcement: AnnouncementData): string | null {
  if (!hasId(announcement)) return null;
  return `${announcement.id}${announcement.lastModified ?? ''}`;
}

export function isAnnouncementDismissed(
  dismissed: AnnouncementState['dismissed'],
  announcement: AnnouncementData,
): boolean {
  const key = announcementDismissalKey(announcement);
  return key !== null && Object.hasOwn(dismissed, key);
}

export const announcementReducer = createReducer(initialAnnouncementState, (builder) => {
  builder
    // Unlike most slices, a success leaves an earlier `error` in place.
    .addCase(fetchAnnouncementComplete, (state, action) => ({ ...state, data: action.payload }))
    .addCase(fetchAnnouncementError, (state, action) => {
      state.error = action.payload;
    })
    .addCase(setAnnouncementRegister, (state, action) => {
      const key = announcementDismissalKey(action.payload);
      if (key !== null) state.dismissed = { ...state.dismissed, [key]: action.meta.dismissedAt };
    });
});

/** The reducer with its own entry: the dismissals only. */
export const persistedAnnouncementReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.announcement, announcementReducer, storage);

interface WithAnnouncement {
  readonly announcement: AnnouncementState;
}

export const selectAnnouncement = (state: WithAnnouncement) => state.announcement.data;
export const selectAnnouncementDismissed = (state: WithAnnouncement) => state.announcement.dismissed;
/** Whether the current announcement has been closed in this version. */
export const selectIsAnnouncementDismissed = (state: WithAnnouncement) =>
  isAnnouncementDismissed(state.announcement.dismissed, state.announcement.data);
