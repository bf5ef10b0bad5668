// The member's choices that the shell keeps: the home announcement, how the
// search screen opens, and the text size. Only the text size outlives a launch.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaProductType } from '../constants/content';
import type { PreferencesStorage } from '../services/preferencesStorage';
import { PERSISTED_SLICES, persistSlice } from './persistence';

/** The classes of the text sizes; the chosen one goes on the app's root. */
export type FontSizeClass = 'text-size--normal' | 'text-size--large' | 'text-size--largest';

/** "All", or the one media product the search screen opens on. */
export type PreferredSearchType = 'All' | MediaProductType;

export interface PreferencesState {
  readonly home: {
    readonly showAnnouncement: boolean;
  };
  readonly search: {
    readonly searchType: PreferredSearchType;
    /** Slug of the congregation the search screen preselects; null for none. */
    readonly startingCongregation: string | null;
  };
  readonly fontSize: FontSizeClass;
}

export const initialPreferencesState: PreferencesState = {
  home: { showAnnouncement: true },
  search: { searchType: 'All', startingCongregation: null },
  fontSize: 'text-size--normal',
};

export const preferencesSlice = createSlice({
  name: 'preferences',
  initialState: initialPreferencesState,
  reducers: {
    hideAnnoucement(state) {
      state.home.showAnnouncement = false;
    },
    setSearchType(state, action: PayloadAction<{ readonly type: PreferredSearchType }>) {
      state.search.searchType = action.payload.type;
      // Only a sermon search has a congregation filter: any other preset drops
      // the preselection, so a later sermon search never picks up a stale one.
      if (action.payload.type !== 'SERMON') state.search.startingCongregation = null;
    },
    // The header sends no congregation outside a congregation's page: that clears it.
    setStartingCongregation(state, action: PayloadAction<{ readonly congregation?: string | null }>) {
      state.search.startingCongregation = action.payload.congregation ?? null;
    },
    setFontSize(state, action: PayloadAction<FontSizeClass>) {
      state.fontSize = action.payload;
    },
  },
});

export const { hideAnnoucement, setSearchType, setStartingCongregation, setFontSize } = preferencesSlice.actions;

export const preferencesReducer = preferencesSlice.reducer;

interface WithPreferences {
  readonly preferences: PreferencesState;
}

export const selectShowAnnouncement = (state: WithPreferences) => state.preferences.home.showAnnouncement;
export const selectSearchPreferences = (state: WithPreferences) => state.preferences.search;
export const selectFontSize = (state: WithPreferences) => state.preferences.fontSize;

/** The reducer with its entry in the device preferences (the text size only). */
export const persistedPreferencesReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.preferences, preferencesReducer, storage);
