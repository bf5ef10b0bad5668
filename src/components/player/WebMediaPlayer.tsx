// The desktop web frame: a side panel beside the page, always there.
import { useAppSelector } from '../../store';
import { selectNowPlaying } from '../../store/nowPlaying';
import { AudioPlayer } from './AudioPlayer';
import { ImagePlaceholder } from './ImagePlaceholder';
import { NowPlayingImage } from './NowPlayingImage';
import { NowPlayingInfo } from './NowPlayingInfo';
import { useWebPlayerClass } from './useWebPlayerClass';
import { VideoPlayer } from './VideoPlayer';
import { embedAddress } from './videoPlayerApi';
import './player.scss';

/**
 * Two choices shape the panel: what fills its top, and whether audio controls appear below the
 * info. The controls are drawn just for the media type 'audio', so a video item gets the info
 * alone.
 */
export function WebMediaPlayer() {
  const { image, mediaType, mediaOutlet } = useAppSelector(selectNowPlaying);
  const className = useWebPlayerClass();
  // An empty string counts as no audio, like null. The result drives the class, inert and the
  // player's disabled prop together.
  const noAudio = !mediaOutlet.audio;

  // Order matters: an image wins over a video, and video text that embedAddress rejects, such as a
  // relative path, leaves the placeholder.
  let first = <ImagePlaceholder />;
  if (image) first = <NowPlayingImage />;
  else if (embedAddress(mediaOutlet.video)) first = <VideoPlayer />;

  return (
    <div className={className}>
      {first}
      <div className="main-section__container">
        <NowPlayingInfo />
        {mediaType === 'audio' ? (
          // Without an address the controls answer to nothing, the keyboard included.
          <div className={noAudio ? 'player-controls disabled' : 'player-controls'} inert={noAudio}>
            <AudioPlayer disabled={noAudio} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
