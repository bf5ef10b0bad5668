// The app's one audio player: it plays the now-playing item, resumes at its
// bookmark, stores a fresh one while it plays, hands the end of an item to the
// playlist and feeds the system's media controls.
import { useEffect, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import H5AudioPlayer, { RHAP_UI } from 'react-h5-audio-player';
import 'react-h5-audio-player/lib/styles.css';
import { PLAYBACK_SPEEDS } from '../../constants/content';
import { MENU_ACTIONS } from '../../constants/navigation';
import { app } from '../../services/app';
import { device } from '../../services/device';
import { hasMediaSession, updateMediaSession, type MediaSessionHandlers } from '../../services/mediaSession';
import { musicControls } from '../../services/musicControls';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectDownloadEntry } from '../../store/download';
import { selectNowPlaying, setBookmark } from '../../store/nowPlaying';
import { playlistNext } from '../../store/playlist';
import { selectIsDesktopWeb, selectOs } from '../../store/theme';
import { useReadBack } from '../hooks/useReadBack';
import { Icon } from '../icons/Icon';
import { PauseCircleGlyph, PlayCircleGlyph, VolumeHighGlyph, VolumeMuteGlyph } from '../icons/glyphs';
import { useOptionsSheet } from '../options/useOptionsSheet';
import { AUDIO_WIDGET_ICONS, ForwardDrawing } from './audioIcons';
import { playElement, positionOf, seekBy } from './audioElement';
import { musicControlsSettings } from './musicControlsSettings';
import { artistLine, bookmarkPartOf, selectResumePoint, sendsBookmarks } from './playerState';
import type { AudioPlayerProps } from './types';
import { useAudioSource } from './useAudioSource';
import './player.scss';

/** The widget's listen callback comes at most this often, in ms; updates in between are dropped. */
const LISTEN_INTERVAL_MS = 1000;
/**
 * Shared by the buttons, their labels and the notification's previous and next, so a change here
 * keeps them in step.
 */
const REWIND_SECONDS = 15;
const FORWARD_SECONDS = 30;
/** The system's media controls step by this much when they name no offset. */
const SESSION_SEEK_SECONDS = 10;

/**
 * The same press arrives under two names, one from the notification and one from a media button,
 * and both must act alike.
 */
const PAUSE_MESSAGES = new Set(['music-controls-pause', 'music-controls-media-button-pause']);
const PLAY_MESSAGES = new Set(['music-controls-play', 'music-controls-media-button-play']);

/**
 * Detects the feature by WebKit's event type and not by browser name. The first check keeps it
 * from failing where there is no `window`.
 */
function supportsAirPlay(): boolean {
  return typeof window !== 'undefined' && 'WebKitPlaybackTargetAvailabilityEvent' in window;
}

/**
 * The store decides what plays: the item gives a source, the source goes to the widget, and the
 * widget's events come back as the `playing` and `loading` flags, as bookmarks and as a move to
 * the next playlist item. The flags drive the buttons and are kept apart from the element's own
 * state, so code that pauses or plays the element sets `playing` too.
 */
export function AudioPlayer({ disabled = false }: AudioPlayerProps) {
  const dispatch = useAppDispatch();
  const nowPlaying = useAppSelector(selectNowPlaying);
  const { id, productType, live, mode, playbackSpeed, mediaOutlet } = nowPlaying;
  const kept = useAppSelector((state) => (productType && id ? selectDownloadEntry(state, productType, id) : undefined));
  const resume = useAppSelector((state) => selectResumePoint(state, 'audio'));
  const os = useAppSelector(selectOs);
  const isDesktop = useAppSelector(selectIsDesktopWeb);
  const sheet = useOptionsSheet();
  // The kept copy wins over the stream, and the item resumes at its bookmark:
  // both are stored, so nothing loads before their parts are read back.
  const storedReadBack = useReadBack(live ? null : 'download', bookmarkPartOf(nowPlaying));
  const found = useAudioSource(kept?.audioFile ?? null, mediaOutlet.audio ?? null);
  // An empty source stands for "not yet" as well as "none"; on a phone either one keeps the widget
  // from being drawn, so nothing starts loading.
  const source = storedReadBack ? found : '';

  const widget = useRef<H5AudioPlayer>(null);
  // Both start true because the widget plays by itself as soon as it can: the button shows Pause
  // and the ring shows until then.
  const [playing, setPlaying] = useState(true);
  const [loading, setLoading] = useState(true);
  const [airPlay] = useState(supportsAirPlay);
  // Stays empty until the device answers, or for good if it fails, and anything but "ios" shows
  // the volume row.
  const [deviceOs, setDeviceOs] = useState('');
  // A ref and not state: the handlers read it when they are called, and a change needs no redraw.
  const appActive = useRef(true);

  // A new source loads from the start: the ring shows until it plays.
  const [sourceShown, setSourceShown] = useState(source);
  // Setting state while rendering makes React render again at once, before the old flags can be
  // seen with the new source. The comparison ends it after one extra pass; without it the
  // component would render forever.
  if (sourceShown !== source) {
    setSourceShown(source);
    setLoading(true);
    setPlaying(true);
  }

  // Handlers are called by the element, the notification and the system; they
  // read what is current through this, not what was current when they were made.
  const latest = useRef({ nowPlaying, resume, os });
  // Has no dependency list, so it runs after every render. It must stay above the effects that
  // read `latest`, since effects run in the order they are written: the notification effect would
  // otherwise get the previous item's title.
  useEffect(() => {
    latest.current = { nowPlaying, resume, os };
  });

  const element = () => widget.current?.audio.current ?? null;
  // Only Android has these controls. A failed update is ignored, as playback does not depend on
  // the notification.
  const tellControls = (isPlaying: boolean) => {
    if (latest.current.os === 'android') void musicControls.updateIsPlaying(isPlaying).catch(() => {});
  };
  // The two rules mirror each other: iOS in the background stores no bookmarks but follows seeks,
  // and Android in the background does the opposite.
  const mayStoreBookmark = () => latest.current.os !== 'ios' || appActive.current;
  const followsSeeks = () => latest.current.os !== 'android' || appActive.current;

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let current = true;
    device
      .operatingSystem()
      .then((name) => {
        if (current) setDeviceOs(name);
      })
      .catch(() => {});
    const stop = app.onAppStateChange((isActive) => {
      appActive.current = isActive;
    });
    return () => {
      current = false;
      stop();
    };
  }, []);

  // Loading a source puts the element back at its default rate, so the speed
  // goes on again with every source.
  useEffect(() => {
    const audio = widget.current?.audio.current;
    if (!source || !audio) return;
    // Both rates are needed: `playbackRate` changes what plays now, while `defaultPlaybackRate` is
    // what the element returns to when it loads a source.
    if (audio.playbackRate !== playbackSpeed) audio.playbackRate = playbackSpeed;
    audio.defaultPlaybackRate = playbackSpeed;
  }, [source, playbackSpeed]);

  // One set of notification controls per source on Android, with its own listener.
  useEffect(() => {
    if (os !== 'android' || !source) return;
    const stop = musicControls.onControlEvent((message) => {
      // Looked up at each press, because the listener lives as long as the source and the element
      // may be gone by then.
      const audio = widget.current?.audio.current;
      if (!audio) return;
      if (PAUSE_MESSAGES.has(message)) {
        audio.pause();
        setPlaying(false);
        void musicControls.updateIsPlaying(false).catch(() => {});
      } else if (PLAY_MESSAGES.has(message)) {
        playElement(audio);
        setPlaying(true);
        void musicControls.updateIsPlaying(true).catch(() => {});
      } else if (message === 'music-controls-next') {
        seekBy(audio, FORWARD_SECONDS);
      } else if (message === 'music-controls-previous') {
        seekBy(audio, -REWIND_SECONDS);
      }
    });
    // Read through `latest` so that the item's details are no dependency: a change to them under
    // the same source does not tear the controls down and build them again.
    const info = latest.current.nowPlaying.mediaInfo;
    // A failure is only logged; the item plays on without a notification.
    musicControls.create(musicControlsSettings(info.title ?? '', artistLine(info))).catch((error: unknown) => {
      console.warn('Music controls could not be created:', error);
    });
    // Runs before the next source's controls are made, so there are never two listeners acting on
    // one press.
    return () => {
      stop();
      void musicControls.destroy().catch(() => {});
    };
  }, [os, source]);

  // Tied to the element passed in and built afresh at each listen tick. A system that names an
  // offset gets it, so 5 moves by 5 s, and one that names none gets the default step.
  const sessionHandlers = (audio: HTMLMediaElement): MediaSessionHandlers => ({
    play: () => {
      playElement(audio);
      setPlaying(true);
    },
    pause: () => {
      audio.pause();
      setPlaying(false);
    },
    seekbackward: (details) => seekBy(audio, -(details.seekOffset ?? SESSION_SEEK_SECONDS)),
    seekforward: (details) => seekBy(audio, details.seekOffset ?? SESSION_SEEK_SECONDS),
    seekto: (details) => {
      // Tests the type and not the truth of the value, so a seek to 0 still works.
      if (typeof details.seekTime === 'number') audio.currentTime = details.seekTime;
    },
  });

  const onListen = () => {
    const audio = element();
    const current = latest.current.nowPlaying;
    if (!audio || current.live) return;
    // Comes before the bookmark checks, so the system's display is also kept up where no bookmark
    // may be stored, such as iOS in the background.
    if (hasMediaSession()) {
      updateMediaSession(
        { title: current.mediaInfo.title ?? '', artist: artistLine(current.mediaInfo), album: '' },
        sessionHandlers(audio),
      );
    }
    // Nothing loaded yet: there is no position worth keeping.
    if (audio.currentTime === 0 && Number.isNaN(audio.duration)) return;
    // The platform rule and the item rule must both allow it; the end of an item applies the same
    // pair.
    if (!mayStoreBookmark() || !sendsBookmarks(current)) return;
    dispatch(setBookmark({ type: 'audio', liveTime: positionOf(audio) }));
  };

  // Ticks are up to a second apart, so the final position is stored here once more. That has to
  // come before `playlistNext`, because a bookmark names no item and goes to the one now playing.
  // The playlist moves on whether or not a bookmark was sent.
  const onEnded = () => {
    const audio = element();
    if (audio && mayStoreBookmark() && sendsBookmarks(latest.current.nowPlaying)) {
      dispatch(setBookmark({ type: 'audio', liveTime: positionOf(audio) }));
    }
    setPlaying(false);
    dispatch(playlistNext());
  };

  // Live streams leave early: they have no point to resume at, and their ring goes when "playing"
  // comes.
  const onLoadedData = () => {
    const audio = element();
    if (!audio || latest.current.nowPlaying.live) return;
    setLoading(false);
    const point = latest.current.resume;
    // A bookmark at 0 is skipped, since setting the position would count as a seek and set off the
    // pause and resume below.
    if (point && point.progress !== 0) audio.currentTime = point.progress;
    // If the element did not start by itself, the button must offer Play.
    if (audio.paused) setPlaying(false);
  };

  // React may make the element, which then starts loading, before the widget
  // and its parts listen to it: the news a first source already had is passed
  // on again, once they all do (the widget draws its parts again after mounting).
  useEffect(() => {
    const timer = window.setTimeout(() => {
      const audio = widget.current?.audio.current;
      // Each event is repeated only if the element has got that far: metadata for the duration,
      // current data for "loadeddata", and "playing" only if it is not paused.
      if (!audio || audio.readyState < HTMLMediaElement.HAVE_METADATA) return;
      // The widget's duration reads it from this event only.
      audio.dispatchEvent(new Event('durationchange'));
      if (audio.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      audio.dispatchEvent(new Event('loadeddata'));
      if (!audio.paused) audio.dispatchEvent(new Event('playing'));
    }, 0);
    return () => window.clearTimeout(timer);
  }, []);

  // Raises the ring, which also blocks the play/pause button until the seek is done. `onSeeked`
  // undoes this under the same condition, so the two checks have to stay alike, or the element
  // could be left paused.
  const onSeeking = () => {
    const audio = element();
    if (!audio || !followsSeeks()) return;
    setLoading(true);
    setPlaying(false);
    audio.pause();
    tellControls(false);
  };

  const onSeeked = () => {
    const audio = element();
    if (!audio || !followsSeeks()) return;
    setLoading(false);
    setPlaying(true);
    playElement(audio);
    tellControls(true);
  };

  const onCanPlayThrough = () => {
    const audio = element();
    if (!audio) return;
    audio.pause();
    playElement(audio);
  };

  const onPlayPause = (event: MouseEvent) => {
    // The mini bar opens the full player on a click of its own.
    event.stopPropagation();
    const audio = element();
    // While loading, a press would work against the start or the seek under way, so it is dropped.
    if (loading || !audio) return;
    if (playing) {
      setPlaying(false);
      audio.pause();
      tellControls(false);
    } else {
      setPlaying(true);
      playElement(audio);
      tellControls(true);
    }
  };

  // Leaves the limits to `seekBy`: 30 s ahead from 95 in an item of 100 s ends at 100.
  const skip = (seconds: number) => {
    const audio = element();
    if (audio) seekBy(audio, seconds);
  };

  const openSpeedSheet = () =>
    sheet.open({ type: MENU_ACTIONS.PLAYBACK_SPEED.TYPE, data: PLAYBACK_SPEEDS.map((speed) => ({ name: speed })) });

  // Does nothing where the element lacks WebKit's picker; the cast is needed because the standard
  // element type does not know that method.
  const showAirPlayPicker = () => {
    const audio = element() as (HTMLMediaElement & { webkitShowPlaybackTargetPicker?: () => void }) | null;
    audio?.webkitShowPlaybackTargetPicker?.();
  };

  // Has to stay below all the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!source && !isDesktop) return null;

  // Used by both layouts. `disabled` hides only the ring; presses are still ignored while loading.
  const playPause = (
    <div key="play-pause" className="audio-play-pause">
      <button type="button" className="audio-button audio-button--play-pause" aria-label={playing ? 'Pause' : 'Play'} onClick={onPlayPause}>
        {playing ? <PauseCircleGlyph /> : <PlayCircleGlyph />}
      </button>
      {loading && !disabled ? <span className="audio-loading-ring" aria-hidden="true" /> : null}
    </div>
  );

  // Desktop web has the full controls whatever the mode in the store.
  const full = mode === 'full' || isDesktop;
  // The order here is the order on screen. A live stream loses speed, rewind and forward, as it
  // has no fixed timeline to move in, and mini mode keeps play/pause alone.
  const controls: (RHAP_UI | ReactElement)[] = full
    ? [
        ...(live
          ? []
          : [
              <button
                key="speed"
                type="button"
                className="audio-button audio-button--speed"
                aria-label={`Speed ${playbackSpeed}x`}
                aria-haspopup="dialog"
                onClick={openSpeedSheet}
              >
                {`${playbackSpeed}x`}
              </button>,
            ]),
        <div key="main" className="audio-main-controls">
          {live ? null : (
            <button type="button" className="audio-button audio-button--skip" aria-label={`Rewind ${REWIND_SECONDS} seconds`} onClick={() => skip(-REWIND_SECONDS)}>
              <Icon name="rewind" />
              <span className="audio-skip-seconds">{REWIND_SECONDS}</span>
            </button>
          )}
          {playPause}
          {live ? null : (
            <button type="button" className="audio-button audio-button--skip" aria-label={`Forward ${FORWARD_SECONDS} seconds`} onClick={() => skip(FORWARD_SECONDS)}>
              <ForwardDrawing />
              <span className="audio-skip-seconds">{FORWARD_SECONDS}</span>
            </button>
          )}
        </div>,
        ...(airPlay
          ? [
              <button key="airplay" type="button" className="audio-button audio-button--airplay" aria-label="AirPlay" onClick={showAirPlayPicker}>
                <Icon name="airplay" />
              </button>,
            ]
          : []),
        ...(deviceOs === 'ios' ? [] : [<div key="volume-break" className="audio-break" />, RHAP_UI.VOLUME_CONTROLS]),
      ]
    : [playPause];

  // An empty source is passed as undefined, so that the element gets no `src` attribute at all and
  // does not try to load an empty address.
  return (
    <div className="audio-container">
      <H5AudioPlayer
        ref={widget}
        src={source || undefined}
        autoPlay
        autoPlayAfterSrcChange
        volume={1}
        showFilledVolume
        showDownloadProgress={false}
        listenInterval={LISTEN_INTERVAL_MS}
        timeFormat="hh:mm:ss"
        customIcons={AUDIO_WIDGET_ICONS}
        customProgressBarSection={[RHAP_UI.PROGRESS_BAR, <div key="time-break" className="audio-break" />, RHAP_UI.CURRENT_TIME, RHAP_UI.DURATION]}
        customControlsSection={controls}
        customVolumeControls={[<VolumeMuteGlyph key="mute" />, RHAP_UI.VOLUME, <VolumeHighGlyph key="high" />]}
        onListen={onListen}
        onEnded={onEnded}
        onLoadedData={onLoadedData}
        onWaiting={() => setLoading(true)}
        onPlaying={() => {
          // For a live stream this is what takes the first ring away, since `onLoadedData` leaves
          // before doing so.
          setLoading(false);
          setPlaying(true);
        }}
        onSeeking={onSeeking}
        onSeeked={onSeeked}
        onCanPlayThrough={onCanPlayThrough}
      />
    </div>
  );
}
