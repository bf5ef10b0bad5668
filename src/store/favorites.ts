// Favorites: the ids the member marked (kept on the device) and the pages of
// their records loaded for the my-favorites screen (not kept).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PreferencesStorage } from '../services/preferencesStorage';
import { PAGE_SIZE } from './pagedList';
import { PERSISTED_SLICES, persistSlice } from './persistence';
import {
  EMPTY_MERGED_LISTS,
  EMPTY_SAVED_MEDIA_INDEX,
  add,
  has,
  isSavedMediaCategory,
  receiveMergedPage,
  remove,
  startMergedPage,
  withoutFirst,
  type MergedPage,
  type MergedCategory,
  type MergedPageRequest,
  type MergedPagedLists,
  type SavedMediaCategory,
  type SavedMediaIndex,
} from './savedMedia';

export interface FavoritesState {
  /** The loaded favorites of each product, and `all`, their merge by the recordings' dates. */
  readonly data: MergedPagedLists;
  readonly favoriteMedia: SavedMediaIndex;
  readonly error: string | null;
  /** Page size per product. */
  readonly limit: number;
}

export const initialFavoritesState: FavoritesState = {
  data: EMPTY_MERGED_LISTS,
  favoriteMedia: EMPTY_SAVED_MEDIA_INDEX,
  error: null,
  limit: PAGE_SIZE,
};

export interface FavoriteToggle {
  readonly id: string;
  readonly add: boolean;
  readonly category: SavedMediaCategory;
}

export const favoritesSlice = createSlice({
  name: 'favorites',
  initialState: initialFavoritesState,
  reducers: {
    addOrRemoveMedia: {
      // The time is taken when the action is created, so the reducer stays pure.
      prepare: (toggle: FavoriteToggle, at: string = new Date().toISOString()) => ({ payload: toggle, meta: { at } }),
      reducer(state, action: PayloadAction<FavoriteToggle, string, { at: string }>) {
        const { id, category } = action.payload;
        if (action.payload.add) {
          // The loaded pages wait for the next fetch.
          return { ...state, favoriteMedia: add(state.favoriteMedia, category, id, action.meta.at) };
        }
        if (!isSavedMediaCategory(category)) return state;
        const [list, all] = [withoutFirst(state.data[category], id), withoutFirst(state.data.all, id)];
        const favoriteMedia = remove(state.favoriteMedia, category, id);
        if (favoriteMedia === state.favoriteMedia && list === state.data[category] && all === state.data.all) return state;
        const unloaded = list === state.data[category] && all === state.data.all;
        return { ...state, data: unloaded ? state.data : { ...state.data, [category]: list, all }, favoriteMedia };
      },
    },
    fetchFavoritesStart: (state, action: PayloadAction<MergedPageRequest>) => {
      const data = startMergedPage(state.data, action.payload);
      return data === state.data ? state : { ...state, data };
    },
    fetchFavoritesSuccess: (state, action: PayloadAction<MergedPage>) => ({
      ...state,
      data: receiveMergedPage(state.data, action.payload, state.limit),
      error: null,
    }),
    fetchFavoritesFailure: (state, action: PayloadAction<string>) => {
      state.error = action.payload;
    },
  },
});

export const { addOrRemoveMedia, fetchFavoritesStart, fetchFavoritesSuccess, fetchFavoritesFailure } = favoritesSlice.actions;

export const favoritesReducer = favoritesSlice.reducer;

/** The reducer with its own entry: `favoriteMedia` only; the pages start empty on every run. */
export const persistedFavoritesReducer = (storage: PreferencesStorage) =>
  persistSlice(PERSISTED_SLICES.favorites, favoritesReducer, storage);

interface WithFavorites {
  readonly favorites: FavoritesState;
}

export const selectFavorites = (state: WithFavorites) => state.favorites;
export const selectFavoriteMedia = (state: WithFavorites) => state.favorites.favoriteMedia;
/** Whether an item is a favorite; `category` is the `REDUCER` name of its product. */
export const selectIsFavorite = (state: WithFavorites, category: string, id: string) =>
  has(state.favorites.favoriteMedia, category, id);
/** The loaded favorites of a tab: one product, or "all" for the merged list. */
export const selectFavoritesList = (state: WithFavorites, category: MergedCategory) => state.favorites.data[category].data;
