// The one announcement of the home screen, and the versions of it the member
// has closed. Only the dismissals outlive a launch: a fresh fetch brings the
// announcement back, and its key says whether it stays hidden.
import type { UnknownAction } from '@reduxjs/toolkit';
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

export const fetchAnnouncementStart = () => ({ type: FETCH_ANNOUNCEMENT_START }) as const;
export const fetchAnnouncementComplete = (announcement: AnnouncementData) =>
  ({ type: FETCH_ANNOUNCEMENT_COMPLETE, payload: announcement }) as const;
export const fetchAnnouncementError = (message: string) => ({ type: FETCH_ANNOUNCEMENT_ERROR, payload: message }) as const;
/** Dismisses the announcement given; the time is taken here so the reducer stays pure. */
export const setAnnouncementRegister = (announcement: AnnouncementData, dismissedAt: string = new Date().toISOString()) =>
  ({ type: SET_ANNOUNCEMENT_REGISTER, payload: announcement, meta: { dismissedAt } }) as const;

export type AnnouncementAction =
  | ReturnType<typeof fetchAnnouncementStart>
  | ReturnType<typeof fetchAnnouncementComplete>
  | ReturnType<typeof fetchAnnouncementError>
  | ReturnType<typeof setAnnouncementRegister>;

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

export function announcementReducer(
  state: AnnouncementState = initialAnnouncementState,
  incoming: UnknownAction,
): AnnouncementState {
  const action = incoming as AnnouncementAction;
  switch (action.type) {
    case FETCH_ANNOUNCEMENT_COMPLETE:
      // Unlike most slices, a success leaves an earlier `error` in place.
      return { ...state, data: action.payload };
    case FETCH_ANNOUNCEMENT_ERROR:
      return state.error === action.payload ? state : { ...state, error: action.payload };
    case SET_ANNOUNCEMENT_REGISTER: {
      const key = announcementDismissalKey(action.payload);
      if (key === null) return state;
      const dismissedAt = action.meta?.dismissedAt ?? new Date().toISOString();
      return { ...state, dismissed: { ...state.dismissed, [key]: dismissedAt } };
    }
    default:
      return state;
  }
}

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
