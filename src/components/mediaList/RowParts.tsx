// The pieces of a media row: markers, resume bars, play buttons and the drag handle.
import { MEDIA_TYPES, type MediaType } from '../../constants/content';
import { MENU_ACTIONS } from '../../constants/navigation';
import type { Bookmark } from '../../store/nowPlaying';
import { LazyIcon } from '../icons/LazyIcon';
import { SpeakerGlyph, VideoGlyph } from '../icons/glyphs';
import type { MarkedText } from './hymnHighlight';
import type { RowDrag } from './types';

const RING_RADIUS = 8;

/** The ring of a running download; a tap cancels it. */
export function ProgressRing({ percent, onCancel }: { readonly percent: number; readonly onCancel: () => void }) {
  return (
    <button type="button" className="progress" aria-label={`Cancel download (${Math.round(percent)}%)`} onClick={onCancel}>
      <svg viewBox="0 0 20 20" aria-hidden="true">
        <circle className="progress__track" cx="10" cy="10" r={RING_RADIUS} />
        {/* The circumference is about 50.3, so half the percent fills the ring at 100. */}
        <circle className="progress__value" cx="10" cy="10" r={RING_RADIUS} strokeDasharray={`${percent / 2} 100`} />
      </svg>
    </button>
  );
}

export function DownloadedMarker() {
  return (
    <span className="progress" role="img" aria-label="Downloaded">
      <span className="progress__tick" />
    </span>
  );
}

export function AttachmentMarker() {
  return (
    <span className="attachment" role="img" aria-label="Has an attachment">
      <LazyIcon name="attachment" />
    </span>
  );
}

/** Width of the played part in percent, to two places, within 0 and 100. */
export function playedPercent({ progress, duration }: Bookmark): string {
  return Math.min(100, Math.max(0, (progress / duration) * 100)).toFixed(2);
}

export function minutesLeft({ progress, duration }: Bookmark): number {
  return Math.max(0, Math.round((duration - progress) / 60));
}

/** A resume point. A bookmark without a length has nothing to show. */
export function ResumeBar({ mediaType, bookmark }: { readonly mediaType: MediaType; readonly bookmark: Bookmark | undefined }) {
  if (!bookmark || !(bookmark.duration > 0)) return null;
  return (
    <div className="list-item__playback" data-media={mediaType}>
      {mediaType === MEDIA_TYPES.AUDIO ? <SpeakerGlyph /> : <VideoGlyph />}
      <div className="playback-bar">
        <div className="playback-bar--complete" style={{ width: `${playedPercent(bookmark)}%` }} />
      </div>
      <span className="playback-bar__left">{minutesLeft(bookmark)} min left</span>
    </div>
  );
}

export function PlayButton({ mediaType, onPlay }: { readonly mediaType: MediaType; readonly onPlay: () => void }) {
  const audio = mediaType === MEDIA_TYPES.AUDIO;
  return (
    <button type="button" className={audio ? 'list-item__listen' : 'list-item__watch'} onClick={onPlay}>
      {audio ? <SpeakerGlyph /> : <VideoGlyph />}
      <span>{audio ? MENU_ACTIONS.PLAY_AUDIO.LABEL : MENU_ACTIONS.PLAY_VIDEO.LABEL}</span>
    </button>
  );
}

/** A text with its marked part, rendered as text only. */
export function Marked({ text }: { readonly text: MarkedText }) {
  return (
    <>
      {text.before}
      {text.match ? <mark>{text.match}</mark> : null}
      {text.after}
    </>
  );
}

/** Three rows of two dots; with a sortable list around the row it starts the drag. */
export function DragHandle({ drag }: { readonly drag?: RowDrag }) {
  return (
    <div className="list-item__drag-handle" ref={drag?.setHandleRef} aria-label="Drag to reorder" {...drag?.handleProps}>
      {[0, 1, 2].map((row) => (
        <div className="dot-row" key={row}>
          <span className="dot" />
          <span className="dot" />
        </div>
      ))}
    </div>
  );
}
