// What the home screen asks for: its five loads on every opening, the stream
// poll while it is shown, and the first page of My Church whenever that is set.
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useReadBack } from '../../components/hooks/useReadBack';
import { useAppDispatch } from '../../store';
import { fetchAnnouncementStart } from '../../store/announcement';
import { fetchCongregationsStart, fetchStreamsStart, fetchStreamsStop } from '../../store/congregations';
import { fetchFeedStart } from '../../store/feed';
import { fetchHymnalsStart } from '../../store/hymns';
import { fetchPrayersStart } from '../../store/prayers';
import { fetchSermonsStart } from '../../store/sermons';

export function useHomeLoads(myChurchId: string | null): void {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  // The path the screen was last seen at; empty before the first.
  const seenAt = useRef('');
  const followsReadBack = useReadBack('feed');

  // Coming back reloads the same things: nothing waits for back navigation.
  // Three effects, run in this order on opening, so the loads keep their order.
  useEffect(() => {
    dispatch(fetchCongregationsStart());
    dispatch(fetchPrayersStart({ today: true }));
  }, [dispatch]);
  // The feed request sends the followed groups: it waits until they are read back.
  useEffect(() => {
    if (followsReadBack) dispatch(fetchFeedStart({ skip: 0, category: 'all' }));
  }, [dispatch, followsReadBack]);
  useEffect(() => {
    dispatch(fetchHymnalsStart());
    dispatch(fetchAnnouncementStart());
  }, [dispatch]);

  // A leaving screen already sees the new path: its stop comes before the
  // entering screen's start, so a screen that polls too keeps a poll going.
  useEffect(() => {
    dispatch(fetchStreamsStart());
    if (seenAt.current !== '' && seenAt.current !== pathname) dispatch(fetchStreamsStop());
    seenAt.current = pathname;
  }, [dispatch, pathname]);

  useEffect(() => {
    if (myChurchId) dispatch(fetchSermonsStart({ skip: 0, category: myChurchId }));
  }, [dispatch, myChurchId]);
}
