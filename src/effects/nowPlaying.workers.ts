// The workers of the player: the play event, random play and shared links.
// Random play and shared links have no failure action: a failed request
// plays nothing and the guard of the policy ends the run. Loaded on the
// first play.
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { PLAYER_MODES, PRODUCT_CONFIG, productTypeByName} from '../constants/content';
import { analytics } from '../services/analytics';
import { contentApi } from '../services/api';
import type { MediaRecord } from '../services/records';
import {
  selectNowPlaying,
  setMedia,
  type NowPlayingState,
  type PlayRequest,
  type SharedMediaLink,
} from '../store/nowPlaying';
import { selectIsDownloaded } from '../store/download';
import { selectIsDesktopWeb } from '../store/theme';
import { isRecordingType, toMediaItem, type RecordingType } from '../utils/mediaItem';
import { buildPlayRequest, preferredMediaType } from '../utils/playMedia';
import { encodeQueryValue } from '../utils/query';
import { isRecord, recordList } from '../utils/replies';

const text = (value: string | null | undefined) => value ?? undefined;

export function* trackMediaPlay(action: PayloadAction<PlayRequest>) {
  const request = action.payload;
  // Mode changes, the audio/video switch and video-only items are no plays.
  if (!request.mediaOutlet?.audio) return;
  const info = request.mediaInfo ?? {};

  if (request.productType === 'HYMN') {
    analytics.logEvent('PlayHymn', { title: text(info.title), category: text(info.category) });
    return;
  }
  if (request.live === true) {
    analytics.logEvent('Livestream', { category: text(info.title) });
    return;
  }

  const downloaded = (yield select(selectIsDownloaded, request.productType, request.id)) as boolean;
  analytics.logEvent('PlayMedia', {
    mediaSource: downloaded ? 'downloaded' : 'stream',
    mediaType: isRecordingType(request.productType) ? PRODUCT_CONFIG[request.productType].NAME : undefined,
    category: text(info.category),
    title: text(info.title),
  });
}

/** The kind of a random record, by the grouping record it carries. */
export function recordingTypeOf(record: unknown): RecordingType | undefined {
  if (!isRecord(record)) return undefined;
  if (record.congregation) return 'SERMON';
  if (record.eventGroup) return 'EVENT';
  if (record.studioGroup) return 'PODCAST';
  return undefined;
}

export function* playRandomItem() {
  const record = (yield call(contentApi.getData, 'random')) as unknown;
  const desktopWeb = (yield select(selectIsDesktopWeb)) as boolean;
  const type = recordingTypeOf(record);
  if (!type) return;
  const item = toMediaItem(record as MediaRecord, type);
  // The route stays: the phone shows the mini player over the current screen.
  yield put(
    setMedia(
      buildPlayRequest(item, {
        mediaType: preferredMediaType(item),
        mode: desktopWeb ? PLAYER_MODES.FULL : PLAYER_MODES.MINI,
        live: false,
      }),
    ),
  );
}

export function* openSharedMedia(action: PayloadAction<SharedMediaLink>) {
  const { id, type } = action.payload;
  const productType = productTypeByName(type);
  const playing = (yield select(selectNowPlaying)) as NowPlayingState;
  if (id === playing.id && playing.mediaType === 'audio') return;
  // Hymn links and names outside the table have nothing to look up.
  if (!id || !isRecordingType(productType)) return;

  const path = `${PRODUCT_CONFIG[productType].REDUCER}?id=${encodeQueryValue(id)}`;
  const body = (yield call(contentApi.getData, path)) as unknown;
  const [record] = Array.isArray(body) ? recordList<MediaRecord>(body, { label: 'shared link' }) : [];
  if (!record) return;
  const item = toMediaItem(record, productType);

  yield put(setMedia(buildPlayRequest(item, { mediaType: preferredMediaType(item), mode: PLAYER_MODES.FULL, live: false })));
  analytics.logEvent('OpenShareLink', { mediaType: type, category: item.category, title: item.title });
}
