// The embedded video of a video item, on the video service's player: it
// resumes at the bookmark, stores one each second while the video plays, and
// hands the end of the video to the playlist.
import { useEffect, useRef } from 'react';
import { isSmallScreen } from '../../constants/content';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectNowPlaying, setBookmark } from '../../store/nowPlaying';
import { playlistNext } from '../../store/playlist';
import { lockPortrait, unlockOrientation } from '../../utils/orientation';
import { useReadBack } from '../hooks/useReadBack';
import { bookmarkPartOf, selectResumePoint, sendsBookmarks } from './playerState';
import { embedAddress, loadVideoPlayerApi, type VideoServicePlayer } from './videoPlayerApi';
import './player.scss';

/** A bookmark is stored this often while the video plays, in ms. */
const TICK_MS = 1000;

function VideoEmbed({ address }: { readonly address: string }) {
  const dispatch = useAppDispatch();
  const holder = useRef<HTMLDivElement>(null);
  const nowPlaying = useAppSelector(selectNowPlaying);
  const resume = useAppSelector((state) => selectResumePoint(state, 'video'));
  const latest = useRef({ nowPlaying, resume });
  useEffect(() => {
    latest.current = { nowPlaying, resume };
  });

  useEffect(() => {
    let player: VideoServicePlayer | null = null;
    let timer: number | undefined;
    let gone = false;

    const stopTimer = () => {
      window.clearInterval(timer);
      timer = undefined;
    };
    const tick = async () => {
      if (!player) return;
      try {
        const duration = await player.getDuration();
        const progress = await player.getCurrentTime();
        if (!gone && sendsBookmarks(latest.current.nowPlaying)) {
          dispatch(setBookmark({ type: 'video', liveTime: { progress, duration } }));
        }
      } catch {
        // This tick's bookmark is skipped; the next one asks again.
      }
    };
    const onPlay = () => {
      timer ??= window.setInterval(() => void tick(), TICK_MS);
    };
    const onEnded = () => {
      stopTimer();
      dispatch(playlistNext());
    };

    loadVideoPlayerApi()
      .then((Player) => {
        if (gone || !holder.current) return;
        player = new Player(holder.current);
        const point = latest.current.resume;
        if (point && point.progress !== 0) {
          player.setCurrentTime(point.progress).catch((error: unknown) => {
            if ((error as Error | null)?.name === 'Error') console.warn('Error occured setting the timestamp');
          });
        }
        player.on('play', onPlay);
        player.on('pause', stopTimer);
        player.on('ended', onEnded);
      })
      .catch((error: unknown) => {
        // The embed still plays by itself, without resume or bookmarks.
        console.warn(String(error));
      });

    return () => {
      gone = true;
      stopTimer();
      player?.off('play', onPlay);
      player?.off('pause', stopTimer);
      player?.off('ended', onEnded);
    };
  }, [dispatch]);

  return (
    <div id="video-responsive" ref={holder}>
      <iframe src={address} title="Video player" allow="autoplay; fullscreen" allowFullScreen />
    </div>
  );
}

export function VideoPlayer() {
  const nowPlaying = useAppSelector(selectNowPlaying);
  const { mediaOutlet } = nowPlaying;
  // The embed resumes at the stored bookmark: it is drawn once that part is read back.
  const bookmarksReadBack = useReadBack(bookmarkPartOf(nowPlaying));
  const screenWidth = useAppSelector((state) => state.theme.screenWidth);
  const address = embedAddress(mediaOutlet.video);
  const width = useRef(screenWidth);
  useEffect(() => {
    width.current = screenWidth;
  });

  // Small screens may turn for a video, and go back to portrait after it.
  useEffect(() => {
    const small = isSmallScreen(width.current);
    if (address && small) unlockOrientation();
    return () => {
      if (small) lockPortrait();
    };
  }, [address]);

  if (!address || !bookmarksReadBack) return null;
  return (
    <div className="video-container">
      <VideoEmbed key={address} address={address} />
    </div>
  );
}
