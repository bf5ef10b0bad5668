// The Ambrel magazine: its issues, the sign-up form as the member fills it in,
// and whether the member has signed up. The issues, the form and the sign-up
// outlive a launch; the issues kept are what the next fetch is compared with.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import type { PageRequest } from './pagedList';
import { PERSISTED_SLICES, persistSlice } from './persistence';

/** An issue as the content API sends it. */
export interface AmbrelIssueRecord {
  readonly id: string;
  /** The month as text: English month name, "-", four-digit year ("March-2023"). */
  readonly date: string;
  /** Cover image URL. */
  readonly picture: string;
  /** URL of the issue's PDF. */
  readonly file: string;
}

/** An issue as the app keeps it. */
export interface AmbrelIssue extends Omit<AmbrelIssueRecord, 'date'> {
  /** The month text the API sent. */
  readonly title: string;
  /** "YYYY-MM"; "" when the month text could not be read. */
  readonly date: string;
  readonly slug: string;
}

export interface AmbrelIssues {
  /** Newest month first. */
  readonly all: readonly AmbrelIssue[];
  readonly dataByCategory: Readonly<Record<string, AmbrelIssue>>;
}

export interface AmbrelRegistration {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly homeChurch: string;
  readonly addToMailingList: boolean;
}

export interface AmbrelsState {
  readonly data: AmbrelIssues;
  /** Message of the last failed fetch; a success clears it. */
  readonly error: string | null;
  /** Goes true once, on sign-up, and never back. */
  readonly isRegistered: boolean;
  readonly registerInfo: AmbrelRegistration;
  /** ISO time of the last successful fetch. */
  readonly lastFetch: string | null;
}

export const initialAmbrelRegistration: AmbrelRegistration = {
  firstName: '',
  lastName: '',
  email: '',
  street: '',
  city: '',
  state: '',
  zip: '',
  homeChurch: '',
  addToMailingList: false,
};

const REGISTRATION_FIELDS = Object.keys(initialAmbrelRegistration) as (keyof AmbrelRegistration)[];

export const initialAmbrelsState: AmbrelsState = {
  data: { all: [], dataByCategory: {} },
  error: null,
  isRegistered: false,
  registerInfo: initialAmbrelRegistration,
  lastFetch: null,
};

export const FETCH_AMBRELS_START = 'FETCH_AMBRELS_START';
export const FETCH_AMBRELS_COMPLETE = 'FETCH_AMBRELS_COMPLETE';
export const FETCH_AMBRELS_ERROR = 'FETCH_AMBRELS_ERROR';
export const SET_AMBRELS_REGISTER = 'SET_AMBRELS_REGISTER';

/** Either the sign-up itself, or some fields of the form. */
export type AmbrelsRegisterUpdate = { readonly isRegistered: true } | Partial<AmbrelRegistration>;

// The pull-to-refresh bar hands every list its page request; issues have no pages.
export const fetchAmbrelsStart = createAction(FETCH_AMBRELS_START, (_request?: PageRequest) => ({ payload: undefined }));
// The time is taken when the issues are handed over, so the reducer stays pure.
export const fetchAmbrelsComplete = createAction(
  FETCH_AMBRELS_COMPLETE,
  (issues: AmbrelIssues, receivedAt: string = new Date().toISOString()) => ({ payload: issues, meta: { receivedAt } }),
);
export const fetchAmbrelsError = createAction<string>(FETCH_AMBRELS_ERROR);
export const setAmbrelsRegister = createAction<AmbrelsRegisterUpdate>(SET_AMBRELS_REGISTER);

function isSignUp(update: AmbrelsRegisterUpdate): update is { readonly isRegistered: true } {
  return (update as { isRegistered?: unknown }).isRegistered === true;
}

/** Only the form's own fields are taken, so nothing else ends up in the stored form. */
function mergeRegistration(current: AmbrelRegistration, update: Partial<AmbrelRegistration>): AmbrelRegistration {
  const changed = REGISTRATION_FIELDS.filter((field) => Object.hasOwn(update, field) && update[field] !== undefined);
  if (changed.every((field) => current[field] === update[field])) return current;
  return { ...current, ...Object.fromEntries(changed.map((field) => [field, update[field]])) };
}

export const ambrelsReducer = createReducer(initialAmbrelsState, (builder) => {
  builder
    .addCase(fetchAmbrelsComplete, (state, action) => ({
      ...state,
      data: action.payload,
      error: null,
      lastFetch: action.meta.receivedAt,
    }))
    .addCase(fetchAmbrelsError, (state, action) => {
      state.error = action.payload;
    })
    .addCase(setAmbrelsRegister, (state, action) => {
      const update = action.payload ?? {};
      if (isSignUp(update)) {
        state.isRegistered = true;
        return;
      }
      const registerInfo = mergeRegistration(state.registerInfo, update);
      if (registerInfo !== state.registerInfo) state.registerInfo = registerInfo;
    });
});

/** The reducer with its own entry: the issues, the form and the sign-up. */
export const persistedAmbrelsReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.ambrels, ambrelsReducer, storage);

interface WithAmbrels {
  readonly ambrels: AmbrelsState;
}

export const selectAmbrelIssues = (state: WithAmbrels) => state.ambrels.data;
export const selectAmbrelIssueCount = (state: WithAmbrels) => state.ambrels.data.all.length;
export const selectAmbrelIsRegistered = (state: WithAmbrels) => state.ambrels.isRegistered;
export const selectAmbrelRegisterInfo = (state: WithAmbrels) => state.ambrels.registerInfo;

/** The issue a reader route names; none for a slug the list does not hold. */
export const selectAmbrelIssueBySlug = (state: WithAmbrels, slug: string): AmbrelIssue | undefined =>
  Object.hasOwn(state.ambrels.data.dataByCategory, slug) ? state.ambrels.data.dataByCategory[slug] : undefined;
