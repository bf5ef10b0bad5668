// One congregation: its picture, the my-church badge, its details, the follow
// and picker buttons, its live stream while it is on air, and its sermons page
// by page. The screen keeps the live-stream poll running while it is shown.
import { useEffect, useEffectEvent, useRef } from 'react';
import { useLocation, useParams } from 'react-router';
import { usePlayItem } from '../../components/hooks/usePlayItem';
import { ProductList } from '../../components/mediaList/ProductList';
import { PlayButton } from '../../components/mediaList/RowParts';
import { useModal } from '../../components/modal/useModal';
import { useOptionsSheet } from '../../components/options/useOptionsSheet';
import { PullToRefresh } from '../../components/page/PullToRefresh';
import { MEDIA_TYPES, type MediaType } from '../../constants/content';
import type { OptionEntry } from '../../constants/options';
import { analytics } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchStreamsStart, fetchStreamsStop, selectCongregations, selectLiveStreams, type LiveStream } from '../../store/congregations';
import { addOrRemoveFeed, selectIsFollowed } from '../../store/feed';
import { fetchSermonsStart, selectCongregationSermons, selectMyChurch, setCurrentCongregationUrl } from '../../store/sermons';
import type { MediaItem } from '../../utils/mediaItem.types';
import { GroupHero } from '../groups/GroupHero';
import { useGroupPaging } from '../groups/useGroupSelection';
import { congregationInfoData } from './congregationInfo';
import { MyChurchBadge } from './MyChurchBadge';

const NO_SERMONS: readonly never[] = [];

/**
 * Ends the poll this screen started once the route moves on. A leaving screen
 * still sees the router's new address while its page plays its exit, so its
 * stop comes before the entering screen's start. A member who comes back to
 * the page before its exit has finished gets the same page again: it takes up
 * its congregation once more.
 */
function usePollWhileShown(resume: () => void) {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const opened = useRef<string | null>(null);
  const remembered = useRef<string | null>(null);
  const onReturn = useEffectEvent(resume);
  useEffect(() => {
    opened.current ??= pathname;
    const last = remembered.current;
    remembered.current = pathname;
    if (last === null || last === pathname) return;
    if (pathname === opened.current) onReturn();
    else if (last === opened.current) dispatch(fetchStreamsStop());
  }, [dispatch, pathname]);
}

function LiveBlock({ stream }: { readonly stream: LiveStream }) {
  const playItem = usePlayItem();
  // A stream plays like an item: it carries the same outlets and title.
  const play = (mediaType: MediaType) => playItem(stream as unknown as MediaItem, mediaType);
  return (
    <div className="streaming">
      <div className="streaming__status">
        <span className="dot" />
        Streaming Now
      </div>
      <div className="streaming__actions">
        {stream.audioLive && stream.audioUrl ? <PlayButton mediaType={MEDIA_TYPES.AUDIO} onPlay={() => play(MEDIA_TYPES.AUDIO)} /> : null}
        {stream.videoLive && stream.videoUrl ? <PlayButton mediaType={MEDIA_TYPES.VIDEO} onPlay={() => play(MEDIA_TYPES.VIDEO)} /> : null}
      </div>
    </div>
  );
}

export function CongregationScreen() {
  const dispatch = useAppDispatch();
  const options = useOptionsSheet();
  const modal = useModal();
  const { congregation: slug } = useParams();
  const list = useAppSelector(selectCongregations);

  const onFound = (entry: { readonly url: string; readonly id?: unknown }) => {
    dispatch(setCurrentCongregationUrl(entry.url));
    if (typeof entry.id === 'string' && entry.id !== '') dispatch(fetchStreamsStart());
  };
  const selected = useGroupPaging({ list, slug, fetchStart: fetchSermonsStart, onFound });
  usePollWhileShown(() => {
    if (selected) onFound(selected);
  });

  const id = selected?.id ?? '';
  const sermons = useAppSelector((state) => (id ? selectCongregationSermons(state, id) : NO_SERMONS));
  const stream = useAppSelector((state) => (id ? selectLiveStreams(state).find((live) => live.id === id) : undefined));
  const followed = useAppSelector((state) => selectIsFollowed(state, 'sermons', id));
  const mine = useAppSelector((state) => Boolean(id) && selectMyChurch(state).id === id);

  if (!selected) return null;

  const openInfo = () => {
    modal.open({ component: 'congregation-info', data: { ...congregationInfoData(selected) }, closeButton: true });
    analytics.logEvent('MediaAttachment', { category: selected.name });
  };

  return (
    <div className="screen-wrapper no-menu-padding-top">
      <PullToRefresh type="sermons" category={id || undefined} />
      <GroupHero
        name={selected.name}
        image={selected.image2?.large}
        badge={mine ? <MyChurchBadge /> : null}
        onInfo={openInfo}
        followed={followed}
        onFollow={() => dispatch(addOrRemoveFeed({ category: 'sermons', add: !followed, id }))}
        pickerLabel="Congregations"
        onPicker={() => options.open({ type: 'congregations', data: list as readonly OptionEntry[] })}
      />
      {stream ? <LiveBlock stream={stream} /> : null}
      <ProductList data={sermons} />
    </div>
  );
}
