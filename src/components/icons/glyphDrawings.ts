// Shapes of the inline glyphs. Each keeps its natural size in px as its
// view box, so a glyph drawn without styles has the size the layout expects.
import { box, dot, line, solid, type Drawing } from './drawing';

/** A filled disc of radius `r` centred in a square of side 2r, as a path (so shapes can be cut out of it). */
const disc = (r: number) => `M${r} 0a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0-${2 * r}Z`;

// One speaker body for the speaker and both volume glyphs, so they line up in a row.
const SPEAKER_BODY = 'M0 4.6h3.2l4.3-3.7v12.66l-4.3-3.7H0Z';

export const GLYPH_DRAWINGS = {
  // No natural size: the audio player sizes the pause button by its box.
  pauseCircle: {
    viewBox: '0 0 46 46',
    strokeWidth: 0,
    shapes: [solid(`${disc(23)}M16.5 14h4.6v18h-4.6ZM24.9 14h4.6v18h-4.6Z`, true)],
  },
  playCircle: {
    viewBox: '0 0 46 46',
    width: 46,
    height: 46,
    strokeWidth: 0,
    shapes: [solid(`${disc(23)}M18 13.2v19.6l16-9.8Z`, true)],
  },
  // An outline only; the style sheet fills it while the toggle is active.
  heart: {
    viewBox: '0 0 16.098 14.502',
    width: 16.098,
    height: 14.502,
    strokeWidth: 1.5,
    shapes: [line('M8.049 13.58C3.6 10.64.75 8.02.75 5.02a3.9 3.9 0 0 1 7.299-1.93 3.9 3.9 0 0 1 7.299 1.93c0 3-2.85 5.62-7.299 8.56Z')],
  },
  speaker: {
    viewBox: '0 0 17.312 14.463',
    width: 17.312,
    height: 14.463,
    strokeWidth: 1.3,
    shapes: [
      solid(SPEAKER_BODY),
      line('M10.24 5.39a2.6 2.6 0 0 1 0 3.68'),
      line('M12.08 3.55a5.2 5.2 0 0 1 0 7.36'),
      line('M13.92 1.72a7.8 7.8 0 0 1 0 11.03'),
    ],
  },
  dots: {
    viewBox: '0 0 24 5',
    width: 24,
    height: 5,
    strokeWidth: 0,
    shapes: [dot(2.5, 2.5, 2.5), dot(12, 2.5, 2.5), dot(21.5, 2.5, 2.5)],
  },
  video: {
    viewBox: '0 0 13.284 8.856',
    width: 13.284,
    height: 8.856,
    strokeWidth: 0,
    shapes: [{ ...box(0, 0.4, 9, 8.056, 1.5), filled: true }, solid('M9.9 3.25 13.284 1.1v6.656L9.9 5.606Z')],
  },
  volumeMute: {
    viewBox: '0 0 18 14.463',
    width: 18,
    height: 14.463,
    strokeWidth: 1.4,
    shapes: [solid(SPEAKER_BODY), line('M11.2 4.9l4.6 4.6M15.8 4.9l-4.6 4.6')],
  },
  volumeHigh: {
    viewBox: '0 0 18 14.463',
    width: 18,
    height: 14.463,
    strokeWidth: 1.4,
    shapes: [solid(SPEAKER_BODY), line('M10.4 4.6a3.7 3.7 0 0 1 0 5.26'), line('M12.9 2.1a7.2 7.2 0 0 1 0 10.26')],
  },
} as const satisfies Record<string, Drawing>;
