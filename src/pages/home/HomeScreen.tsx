import { useEffect, useMemo, useState } from 'react';
import { useReadBack } from '../../components/hooks/useReadBack';
import { useAppDispatch, useAppSelector } from '../../store';
import { listenForActions } from '../../store/actionTap';
import { selectAnnouncement, selectIsAnnouncementDismissed, type Announcement } from '../../store/announcement';
import { selectLiveStreams } from '../../store/congregations';
import { FETCH_FEED_FAILURE, FETCH_FEED_SUCCESS, selectFeedList } from '../../store/feed';
import { selectTodaysPrayer } from '../../store/prayers';
import { selectMyChurch, selectMyChurchSermons } from '../../store/sermons';
import { selectIsDesktopWeb } from '../../store/theme';
import { AnnouncementBlock, MyChurchBlock, MyFeedBlock, StreamingNowBlock, TodaysPrayerBlock, useListsReady } from './HomeBlocks';
import { useHomeLoads } from './useHomeLoads';
import './home.scss';

function hasTitle(announcement: object): announcement is Announcement {
  return Boolean((announcement as Partial<Announcement>).title);
}

/** Whether the feed has answered, or failed to, since the screen opened. */
function useFeedAnswered(): boolean {
  const dispatch = useAppDispatch();
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    if (answered) return;
    const hear = listenForActions((action) => {
      if (action.type === FETCH_FEED_SUCCESS || action.type === FETCH_FEED_FAILURE) setAnswered(true);
    });
    return dispatch(hear) as unknown as () => void;
  }, [dispatch, answered]);
  return answered;
}

/** The member's start page: announcement, My Church, My Feed, today's prayer and the streams on air. */
export function HomeScreen() {
  const announcement = useAppSelector(selectAnnouncement);
  const dismissed = useAppSelector(selectIsAnnouncementDismissed);
  // A reply that lands before the dismissed versions are back must not flash a dismissed one.
  const dismissalsReadBack = useReadBack('announcement');
  const myChurch = useAppSelector(selectMyChurch);
  const sermons = useAppSelector(selectMyChurchSermons);
  const feed = useAppSelector((state) => selectFeedList(state, 'all'));
  const prayer = useAppSelector(selectTodaysPrayer);
  const streams = useAppSelector(selectLiveStreams);
  const isWebApp = useAppSelector((state) => state.theme.isWebApp);
  const desktop = useAppSelector(selectIsDesktopWeb);

  // Heard from before the screen's own loads go out.
  const feedAnswered = useFeedAnswered();
  const listsReady = useListsReady(desktop);
  useHomeLoads(myChurch.id);

  const liveStream = useMemo(
    () => (myChurch.id && streams.length > 0 ? streams.find((stream) => stream.id === myChurch.id) : undefined),
    [streams, myChurch.id],
  );

  return (
    <div className="screen-wrapper">
      {/* The web app ignores dismissals: it offers no way to dismiss. */}
      {hasTitle(announcement) && (isWebApp || (dismissalsReadBack && !dismissed)) ? <AnnouncementBlock announcement={announcement} isWebApp={isWebApp} /> : null}
      <MyChurchBlock myChurch={myChurch} sermons={sermons} liveStream={liveStream} desktop={desktop} />
      <MyFeedBlock feed={feed} streamsListed={streams.length > 0} desktop={desktop} />
      {/* The empty record before the first load counts: the card is there, blank, until the prayer arrives. */}
      {!isWebApp && prayer ? <TodaysPrayerBlock prayer={prayer} /> : null}
      {/* Below My Feed: drawn once the feed has its rows, so they do not push it down as they arrive. */}
      {streams.length > 0 && (feed.length > 0 || feedAnswered) && listsReady ? <StreamingNowBlock streams={streams} desktop={desktop} /> : null}
    </div>
  );
}

export default HomeScreen;
