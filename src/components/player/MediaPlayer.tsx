// The mobile frame: the full now-playing view and the mini bar of audio items.
// Between the two modes the player stays the same element in the same place,
// so the audio goes on without a break.
import { useAppDispatch, useAppSelector } from '../../store';
import { selectNavigationTheme } from '../../store/navigation';
import { closeMiniPlayer, selectNowPlaying, setMedia } from '../../store/nowPlaying';
import { NOW_PLAYING_PATH } from '../../utils/playMedia';
import { useAppRouter } from '../app/appRouter';
import { AppDownloadBadges } from '../badges/AppDownloadBadges';
import { Icon } from '../icons/Icon';
import { AudioPlayer } from './AudioPlayer';
import { NowPlayingImage } from './NowPlayingImage';
import { NowPlayingInfo } from './NowPlayingInfo';
import './player.scss';

export function MediaPlayer() {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const { mediaType, mode, image } = useAppSelector(selectNowPlaying);
  const menuTheme = useAppSelector(selectNavigationTheme);
  if (mediaType !== 'audio') return null;

  const mini = mode === 'mini';
  const className = ['media-player', `media-player--${mode}`, mini && menuTheme === 'light' ? 'mini-alt' : ''].filter(Boolean).join(' ');
  const openFull = () => {
    if (!mini) return;
    void router.navigate(NOW_PLAYING_PATH);
    dispatch(setMedia({ mode: 'full' }));
  };

  return (
    // The bar as a whole is the way to the full player; its buttons stay the keyboard's way in.
    <div className={className} onClick={openFull}>
      {mode === 'full' && image ? <NowPlayingImage /> : null}
      <section className="main-section__container">
        <NowPlayingInfo opensPlayer={mini} />
        {mode === 'full' || mini ? (
          <div className="player-controls">
            <AudioPlayer />
            {mini ? (
              <button
                type="button"
                className="media-player-close"
                aria-label="Close player"
                onClick={(event) => {
                  event.stopPropagation();
                  dispatch(closeMiniPlayer());
                }}
              >
                <Icon name="close" />
              </button>
            ) : null}
          </div>
        ) : null}
        {mode === 'full' ? <AppDownloadBadges /> : null}
      </section>
    </div>
  );
}
