// "/now-playing": the target of the mini bar, of the play buttons and of
// shared links. The full view of an audio item is the layout's player frame;
// this screen draws only the video of a video item.
import { useEffect, useEffectEvent, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { useAppRouter } from '../../components/app/appRouter';
import { NowPlayingInfo } from '../../components/player/NowPlayingInfo';
import { VideoPlayer } from '../../components/player/VideoPlayer';
import { MEDIA_TYPES, PLAYER_MODES } from '../../constants/content';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { deepLinkMedia, selectNowPlaying, setMedia, type SharedMediaLink } from '../../store/nowPlaying';
import { selectIsDesktopWeb } from '../../store/theme';
import { readSharedMediaLink, sharedLinkLayout } from '../../utils/sharedMediaLink';
import './nowPlaying.scss';

/** Asks for the item of a shared link once its layout is known; desktop web then plays it over the home screen. */
function useSharedLink() {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const [query] = useSearchParams();
  const link = readSharedMediaLink(query);
  const layout = useAppSelector((state) => sharedLinkLayout(state.theme));
  const decided = layout !== 'pending';
  // The link last answered, so a remount of the same screen does not ask twice.
  const answered = useRef<string | null>(null);

  const open = useEffectEvent((shared: SharedMediaLink) => {
    dispatch(deepLinkMedia(shared));
    // Replaced, not pushed: going back to the link would only send the member here again.
    if (layout === 'desktop') void router.navigate(ROUTES.HOME.URL, { replace: true });
  });

  const id = link?.id;
  const type = link?.type;
  useEffect(() => {
    if (!id || !type || !decided) return;
    const key = `${id}\n${type}`;
    if (answered.current === key) return;
    answered.current = key;
    open({ id, type });
  }, [id, type, decided]);
}

/** Full mode while the screen shows; leaving it turns the full view into the mini bar, except on desktop web. */
function useFullModeWhileShown() {
  const dispatch = useAppDispatch();
  const { mode } = useAppSelector(selectNowPlaying);
  const desktop = useAppSelector(selectIsDesktopWeb);
  const desktopNow = useRef(desktop);
  useEffect(() => {
    desktopNow.current = desktop;
  });

  useEffect(() => {
    if (mode === PLAYER_MODES.MINI) dispatch(setMedia({ mode: PLAYER_MODES.FULL }));
    return () => {
      if (mode === PLAYER_MODES.FULL && !desktopNow.current) dispatch(setMedia({ mode: PLAYER_MODES.MINI }));
    };
  }, [mode, dispatch]);
}

export function NowPlayingScreen() {
  const { mediaType } = useAppSelector(selectNowPlaying);
  useSharedLink();
  useFullModeWhileShown();

  if (mediaType !== MEDIA_TYPES.VIDEO) return null;
  return (
    <div className="screen-wrapper video_container">
      <div className="now-playing-container">
        <VideoPlayer />
        <NowPlayingInfo />
      </div>
    </div>
  );
}

export default NowPlayingScreen;
