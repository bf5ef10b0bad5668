// The glyphs drawn inline in the current text colour, never from files.
import { DrawingSvg } from './DrawingSvg';
import { GLYPH_DRAWINGS } from './glyphDrawings';
import './icons.scss';

/**
 * With no natural size, its width and height come out as "100%", so the box around it must have a
 * size.
 */
export function PauseCircleGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.pauseCircle} className="glyph glyph--pause-circle" />;
}

/**
 * The triangle is a hole cut by the even-odd rule: whatever lies behind the glyph shows through
 * it.
 */
export function PlayCircleGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.playCircle} className="glyph glyph--play-circle" />;
}

export function HeartGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.heart} className="glyph glyph--heart" />;
}

export function SpeakerGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.speaker} className="glyph glyph--speaker" />;
}

export function DotsGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.dots} className="glyph glyph--dots" />;
}

export function VideoGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.video} className="glyph glyph--video" />;
}

/**
 * Shares its 18 by 14.463 size and speaker body with the high-volume glyph, so swapping the two
 * does not shift the row.
 */
export function VolumeMuteGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.volumeMute} className="glyph glyph--volume-mute" />;
}

export function VolumeHighGlyph() {
  return <DrawingSvg drawing={GLYPH_DRAWINGS.volumeHigh} className="glyph glyph--volume-high" />;
}
