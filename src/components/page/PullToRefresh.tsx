// Pull the top of a list down and let go to reload its first page. The touch
// listeners sit on the whole window on every platform; the bar is drawn only
// in the native app.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../../store';
import { listenForActions } from '../../store/actionTap';
import { FETCH_AMBRELS_ERROR, fetchAmbrelsStart } from '../../store/ambrels';
import { FETCH_EVENTS_FAILURE, fetchEventsStart } from '../../store/events';
import { FETCH_JOBS_FAILURE, fetchJobsStart } from '../../store/jobs';
import { FETCH_PODCASTS_FAILURE, fetchPodcastsStart } from '../../store/podcasts';
import { FETCH_SERMONS_FAILURE, fetchSermonsStart } from '../../store/sermons';
import { selectOs } from '../../store/theme';
import './page.scss';

export type RefreshType = 'sermons' | 'events' | 'podcasts' | 'ambrels' | 'jobs';

export interface PullToRefreshProps {
  readonly type: RefreshType;
  /** The group a group page shows; its first page is what a pull reloads. */
  readonly category?: string | null;
}

/** A pull must be longer than this, in px, to reload. */
export const PULL_THRESHOLD = 220;
const PULL_RATIO = 3.118;
const MAX_OFFSET = 70;

interface RefreshRow {
  readonly start: (category: string | undefined) => UnknownAction;
  /** The slice's failure: it ends the refresh as a success does, so "Refreshing Data" never stays. */
  readonly failure: string;
}

const withCategory = (category: string | undefined) => (category === undefined ? { skip: 0 } : { skip: 0, category });

const REFRESH: { readonly [Type in RefreshType]: RefreshRow } = {
  sermons: { start: (category) => fetchSermonsStart(withCategory(category)), failure: FETCH_SERMONS_FAILURE },
  events: { start: (category) => fetchEventsStart(withCategory(category)), failure: FETCH_EVENTS_FAILURE },
  podcasts: { start: (category) => fetchPodcastsStart(withCategory(category)), failure: FETCH_PODCASTS_FAILURE },
  ambrels: { start: () => fetchAmbrelsStart(), failure: FETCH_AMBRELS_ERROR },
  jobs: { start: (category) => fetchJobsStart(withCategory(category)), failure: FETCH_JOBS_FAILURE },
};

const selectLastFetch = (state: RootState, type: RefreshType): string | null => state[type].lastFetch;

/** How far the bar has come down for a pull: a third of it, up to 70 px. */
export function barOffset(pull: number): number {
  return Math.min(pull / PULL_RATIO, MAX_OFFSET);
}

export function PullToRefresh({ type, category }: PullToRefreshProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const os = useAppSelector(selectOs);
  const lastFetch = useAppSelector((state) => selectLastFetch(state, type));
  const startY = useRef(0);
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);
  // The last successful fetch when the refresh began: it is over once that changes.
  const [refreshFrom, setRefreshFrom] = useState<{ readonly lastFetch: string | null } | null>(null);
  const refreshing = refreshFrom !== null && refreshFrom.lastFetch === lastFetch;
  const group = category ?? undefined;

  const atTop = () => store.getState().navigation.scrollPosition === 0;

  const onStart = useEffectEvent((event: TouchEvent) => {
    if (atTop()) startY.current = event.touches[0]?.screenY ?? 0;
  });
  const onMove = useEffectEvent((event: TouchEvent) => {
    if (!atTop()) return;
    const y = event.touches[0]?.screenY ?? startY.current;
    pullRef.current = Math.max(0, y - startY.current);
    setPull(pullRef.current);
  });
  const onEnd = useEffectEvent(() => {
    if (!atTop()) return;
    const length = pullRef.current;
    startY.current = 0;
    pullRef.current = 0;
    setPull(0);
    if (length > PULL_THRESHOLD) {
      setRefreshFrom({ lastFetch: selectLastFetch(store.getState(), type) });
      dispatch(REFRESH[type].start(group));
    }
  });
  const onAction = useEffectEvent((action: UnknownAction) => {
    if (action.type === REFRESH[type].failure) setRefreshFrom(null);
  });

  useEffect(() => {
    const start = (event: TouchEvent) => onStart(event);
    const move = (event: TouchEvent) => onMove(event);
    const end = () => onEnd();
    window.addEventListener('touchstart', start, { passive: true });
    window.addEventListener('touchmove', move, { passive: true });
    window.addEventListener('touchend', end);
    return () => {
      window.removeEventListener('touchstart', start);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
    };
  }, []);

  useEffect(() => {
    const stop = dispatch(listenForActions((action) => onAction(action))) as unknown as () => void;
    return stop;
  }, [dispatch]);

  if (os === 'web') return null;

  const offset = pull > 0 ? barOffset(pull) : 0;
  const position = group === undefined ? { marginTop: offset - 60, top: 0 } : { marginTop: 0, top: offset - 15 };
  let className = 'pull-to-refresh';
  if (refreshing) className += ' fetching';
  if (group !== undefined) className += ' is-category-page';

  return (
    <div className={className} style={position} role="status">
      {refreshing ? (
        <>
          <span className="pull-to-refresh__spinner" aria-hidden="true" />
          Refreshing Data
        </>
      ) : (
        'Pull to Reload'
      )}
    </div>
  );
}
