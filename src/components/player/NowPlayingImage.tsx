import { useAppSelector } from '../../store';
import { selectNowPlaying } from '../../store/nowPlaying';

/** The image slot of the frames; the picture itself shows in the panel's card. */
export function NowPlayingImage() {
  const { image } = useAppSelector(selectNowPlaying);
  if (!image) return null;
  return <div className="image-container" />;
}
