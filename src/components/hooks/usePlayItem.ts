// The play buttons' one way to start an item: the desktop web layout keeps
// the page (its player is part of it), everywhere else "/now-playing" opens.
import { useCallback } from 'react';
import type { MediaType } from '../../constants/content';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectIsDesktopWeb } from '../../store/theme';
import type { MediaItem } from '../../utils/mediaItem.types';
import { playMedia } from '../../utils/playMedia';
import { useAppRouter } from '../app/appRouter';

export function usePlayItem(): (item: MediaItem, mediaType: MediaType) => void {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const stay = useAppSelector(selectIsDesktopWeb);
  return useCallback(
    (item: MediaItem, mediaType: MediaType) => playMedia(item, mediaType, dispatch, (to) => router.navigate(to), stay),
    [dispatch, router, stay],
  );
}
