// What the one player of the app plays and shows. Every way of starting
// playback ends in a play request merged in here.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaType, PlayerMode, ProductType } from '../constants/content';
import type { MediaItem } from '../utils/mediaItem.types';

export interface MediaOutlet {
  readonly audio?: string | null;
  readonly video?: string | null;
}

export interface MediaInfo {
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly textLeft?: string | null;
  readonly textRight?: string | null;
  readonly textBottom?: string | null;
  /** The item's PDF attachment. */
  readonly attachment?: string | null;
  readonly author?: string | null;
  readonly category?: string | null;
  readonly info?: string | null;
}

/** A resume point, in seconds, as the playing element reports it. */
export interface Bookmark {
  readonly progress: number;
  readonly duration: number;
}

/** The fields every player state has; a play request names some of them. */
export interface NowPlayingFields {
  readonly id: string | null;
  readonly mediaType: MediaType | '';
  readonly mediaOutlet: MediaOutlet;
  readonly image: string | null;
  readonly mediaInfo: MediaInfo;
  readonly live: boolean;
  readonly productType: ProductType | null;
  readonly mode: PlayerMode;
  readonly currentPlayingItem: MediaItem | null;
  readonly playbackSpeed: number;
}

export interface NowPlayingState extends NowPlayingFields {
  /** A play request may carry fields of its own; they are kept beside the others. */
  readonly [field: string]: unknown;
}

/**
 * The payload of `setMedia` and `playlistSetMedia`: any part of the state.
 * Built from the named fields, since `Omit` over the open state type would
 * keep only its index signature.
 */
export type PlayRequest = Partial<Omit<NowPlayingFields, 'mediaInfo'>> & {
  readonly mediaInfo?: MediaInfo;
  readonly [field: string]: unknown;
};

export interface BookmarkUpdate {
  readonly type: MediaType;
  readonly liveTime: Bookmark;
}

export interface BookmarkReset {
  /** A plural or singular product name: "sermons", "event", ... */
  readonly category: string;
  readonly id: string;
}

export interface SharedMediaLink {
  readonly id: string;
  readonly type: string;
}

export const initialNowPlayingState: NowPlayingState = {
  id: null,
  mediaType: '',
  mediaOutlet: { audio: '', video: '' },
  image: null,
  mediaInfo: { title: '', subtitle: '', textLeft: '', textRight: '', textBottom: '', attachment: '' },
  live: false,
  productType: null,
  mode: 'hide',
  currentPlayingItem: null,
  playbackSpeed: 1,
};

/** Present fields replace, `mediaOutlet` as a whole; `mediaInfo` is merged field by field. */
export function mergePlayRequest(state: NowPlayingState, request: PlayRequest): NowPlayingState {
  const { mediaInfo, ...rest } = request;
  return {
    ...state,
    ...rest,
    mediaInfo: mediaInfo ? { ...state.mediaInfo, ...mediaInfo } : state.mediaInfo,
  };
}

export const nowPlayingSlice = createSlice({
  name: 'nowPlaying',
  initialState: initialNowPlayingState,
  reducers: {
    setMedia: (state, action: PayloadAction<PlayRequest>) => mergePlayRequest(state, action.payload),
    playlistSetMedia: (state, action: PayloadAction<PlayRequest>) =>
      mergePlayRequest(state, action.payload),
    closeMiniPlayer(state) {
      state.mode = 'hide';
    },
    setPlaybackSpeed(state, action: PayloadAction<number>) {
      state.playbackSpeed = action.payload;
    },
    // Stored by the media slices, which own the resume points.
    setBookmark(_state, _action: PayloadAction<BookmarkUpdate>) {},
    clearBookmark(_state, _action: PayloadAction<BookmarkReset>) {},
    // Triggers of the random-play and shared-link workers.
    playRandomMedia() {},
    deepLinkMedia(_state, _action: PayloadAction<SharedMediaLink>) {},
  },
});

export const {
  setMedia,
  playlistSetMedia,
  closeMiniPlayer,
  setPlaybackSpeed,
  setBookmark,
  clearBookmark,
  playRandomMedia,
  deepLinkMedia,
} = nowPlayingSlice.actions;

export const nowPlayingReducer = nowPlayingSlice.reducer;

export const selectNowPlaying = (state: { readonly nowPlaying: NowPlayingState }) => state.nowPlaying;
type WithNowPlaying = { readonly nowPlaying: NowPlayingState };

/** Title, author, category and the other texts of what is playing. */
export const selectNowPlayingInfo = (state: WithNowPlaying) => state.nowPlaying.mediaInfo;
export const selectPlayerMode = (state: WithNowPlaying) => state.nowPlaying.mode;
export const selectMediaOutlet = (state: WithNowPlaying) => state.nowPlaying.mediaOutlet;
export const selectPlaybackSpeed = (state: WithNowPlaying) => state.nowPlaying.playbackSpeed;
/** Whether this item is the one in the player. */
export const selectIsNowPlaying = (state: WithNowPlaying, id: string) => state.nowPlaying.id === id;
