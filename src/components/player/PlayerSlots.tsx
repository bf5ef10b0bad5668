// Where the shell puts the player frames. Nothing plays before the first play
// request, so the frames (and the audio widget with them) load only then; the
// desktop panel shows its empty look meanwhile.
import { lazy, Suspense } from 'react';
import { useAppSelector } from '../../store';
import { selectNowPlaying } from '../../store/nowPlaying';
import { ImagePlaceholder } from './ImagePlaceholder';
import { NowPlayingTitleLine } from './NowPlayingTitleLine';
import { useWebPlayerClass } from './useWebPlayerClass';

const LazyMediaPlayer = lazy(() => import('./MediaPlayer').then((module) => ({ default: module.MediaPlayer })));
const LazyWebMediaPlayer = lazy(() => import('./WebMediaPlayer').then((module) => ({ default: module.WebMediaPlayer })));

/** The desktop panel before anything has played: the speaker placeholder and an empty title line. */
function IdleWebMediaPlayer() {
  const className = useWebPlayerClass();
  return (
    <div className={className}>
      <ImagePlaceholder />
      <div className="main-section__container">
        <NowPlayingTitleLine title="" />
      </div>
    </div>
  );
}

/** The mobile frame, from the first audio item on. */
export function MediaPlayerSlot() {
  const { mediaType } = useAppSelector(selectNowPlaying);
  if (mediaType !== 'audio') return null;
  return (
    <Suspense fallback={null}>
      <LazyMediaPlayer />
    </Suspense>
  );
}

/** The desktop frame, always shown. */
export function WebMediaPlayerSlot() {
  const { mediaType } = useAppSelector(selectNowPlaying);
  if (mediaType === '') return <IdleWebMediaPlayer />;
  return (
    <Suspense fallback={<IdleWebMediaPlayer />}>
      <LazyWebMediaPlayer />
    </Suspense>
  );
}
