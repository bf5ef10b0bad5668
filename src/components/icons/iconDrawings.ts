// The app's icon artwork: one drawing per file of public/icons/. Every
// drawing sits on a 24 by 24 grid and is outlined in the text colour.
import type { IconFileName } from '../../constants/icons';
import { box, dot, line, ring, solid, type Drawing, type Shape } from './drawing';

/**
 * The coordinates below are in units of this grid, with y growing downwards. The icon tests expect
 * a view box that starts at 0 0.
 */
const GRID = '0 0 24 24';
/**
 * Measured in grid units, so it scales with the icon: 1.8 px at the natural 24 px, 3.6 px at 48
 * px. Shapes made with `solid` and `dot` switch their stroke off and ignore it.
 */
const STROKE = 1.8;

/**
 * Gives the shapes the common frame. They are painted in the order given, a later one over an
 * earlier one. The explicit width and height make the root say "24" instead of falling back to
 * "100%".
 */
const icon = (...shapes: Shape[]): Drawing => ({ viewBox: GRID, width: 24, height: 24, strokeWidth: STROKE, shapes });

/**
 * Two decimals keep the computed path short. The settings icon's file is compared with this output
 * character by character, so another precision here would no longer match that file.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** A toothed wheel as one closed outline. */
function gearOutline(cx: number, cy: number, teeth: number, outer: number, inner: number): string {
  // The angle one tooth and its gap take up, in radians: 8 teeth give about 0.785, or 45 degrees.
  // With 0 teeth the loop never runs and the result is just "MZ", which draws nothing.
  const step = (Math.PI * 2) / teeth;
  const points: string[] = [];
  // Each round adds four points, so the 8 teeth of the settings icon make 32. The first tooth is
  // centred on angle 0 and points right; since y grows downwards, the following ones run
  // clockwise.
  for (let i = 0; i < teeth; i += 1) {
    // The four points below must stay in rising angle order, or the outline would cross itself.
    // They go up from the root, across the top and down again. The top spans 0.36 of a step (16.2
    // degrees for 8 teeth) and the root 0.64 (28.8 degrees); the remaining 0.36 is the valley
    // before the next tooth.
    const middle = i * step;
    // The top of a tooth is narrower than its root, which reads as a gear at small sizes.
    for (const [angle, radius] of [
      [middle - step * 0.32, inner],
      [middle - step * 0.18, outer],
      [middle + step * 0.18, outer],
      [middle + step * 0.32, inner],
    ] as const) {
      // For the settings icon (centre 12 12, radii 9.6 and 7) the first tooth starts at "18.78
      // 10.26" on the inner radius and rises to "21.5 10.65" on the outer one.
      points.push(`${round2(cx + Math.cos(angle) * radius)} ${round2(cy + Math.sin(angle) * radius)}`);
    }
  }
  // Straight lines join the points, including those across the valleys; Z draws the last valley,
  // from the final tooth back to the first.
  return `M${points.join('L')}Z`;
}

/**
 * The mapped type asks for exactly one drawing per file name, so a missing or extra key is a type
 * error. Each entry must also equal its file in public/icons/, as the icon tests compare the two;
 * change both together. Some icons repeat the same numbers on purpose of looking alike, with no
 * shared constant behind them: "search" and "zoom" have the same ring and handle, so an edit to
 * one does not reach the other.
 */
export const ICON_DRAWINGS: { readonly [Name in IconFileName]: Drawing } = {
  account: icon(ring(12, 8.5, 4), line('M4.5 20.5c.6-3.9 3.6-6.2 7.5-6.2s6.9 2.3 7.5 6.2')),
  airplay: icon(
    line('M7 17.5H4.5A1.5 1.5 0 0 1 3 16V5.5A1.5 1.5 0 0 1 4.5 4h15A1.5 1.5 0 0 1 21 5.5V16a1.5 1.5 0 0 1-1.5 1.5H17'),
    solid('M12 14.2 17 20.5H7Z'),
  ),
  ambrel: icon(
    box(4, 3, 13, 18, 1.5),
    line('M17 6.5h1.8A1.2 1.2 0 0 1 20 7.7v12.1a1.2 1.2 0 0 1-1.2 1.2H8'),
    line('M7.5 7.5h6M7.5 11h6M7.5 14.5h3.5'),
  ),
  'arrow-left': icon(line('M19.5 12h-15M10.5 5.5 4 12l6.5 6.5')),
  'arrow-right': icon(line('M4.5 12h15M13.5 5.5 20 12l-6.5 6.5')),
  attachment: icon(line('M19.6 11.2 12 18.8a4.6 4.6 0 0 1-6.5-6.5l8.1-8.1a3.1 3.1 0 0 1 4.4 4.4l-8 8a1.5 1.5 0 0 1-2.2-2.2l7.3-7.3')),
  church: icon(
    line('M12 2.5v4.5M10 4.5h4'),
    line('M5.5 21v-9.5L12 7l6.5 4.5V21'),
    line('M3 21h18'),
    line('M10 21v-4a2 2 0 0 1 4 0v4'),
  ),
  close: icon(line('M6 6l12 12M18 6 6 18')),
  connect: icon(ring(6, 12, 2.6), ring(18, 6, 2.6), ring(18, 18, 2.6), line('M8.4 10.8 15.6 7.2M8.4 13.2l7.2 3.6')),
  delete: icon(
    line('M4 6.5h16M9.5 6.5V4.2A1.2 1.2 0 0 1 10.7 3h2.6a1.2 1.2 0 0 1 1.2 1.2v2.3'),
    line('M6 6.5 7 19.7A1.4 1.4 0 0 0 8.4 21h7.2a1.4 1.4 0 0 0 1.4-1.3L18 6.5'),
    line('M10 10.5v6.5M14 10.5v6.5'),
  ),
  donate: icon(
    line('M12 12.5s-4.5-2.7-4.5-5.8A2.3 2.3 0 0 1 12 5.4a2.3 2.3 0 0 1 4.5 1.3c0 3.1-4.5 5.8-4.5 5.8Z'),
    line('M2.5 15.5h3l3.2 1.6h4.1a1.4 1.4 0 0 1 0 2.8H9'),
    line('M12.8 19.9l5.7-2.8a1.4 1.4 0 0 0-1.2-2.6l-3.7 1.6'),
  ),
  download: icon(line('M12 3.5v11.5M7 10l5 5 5-5'), line('M4.5 20.5h15')),
  email: icon(box(3, 5.5, 18, 13, 1.8), line('M3.6 7 12 13.2 20.4 7')),
  favorite: icon(line('M12 20.2S3.8 15.4 3.8 9.4A4.2 4.2 0 0 1 12 7.6a4.2 4.2 0 0 1 8.2 1.8c0 6-8.2 10.8-8.2 10.8Z')),
  feed: icon(dot(5.5, 18.5, 1.7), line('M4 11.2a8.8 8.8 0 0 1 8.8 8.8'), line('M4 4.5A15.5 15.5 0 0 1 19.5 20')),
  feedback: icon(
    line('M20.5 15a1.5 1.5 0 0 1-1.5 1.5H8.5L3.5 20.5v-15A1.5 1.5 0 0 1 5 4h14a1.5 1.5 0 0 1 1.5 1.5Z'),
    line('M7.5 8.5h9M7.5 12h5.5'),
  ),
  filter: icon(line('M3.5 6h17M6.5 12h11M10 18h4')),
  help: icon(ring(12, 12, 9), line('M9.4 9.4a2.7 2.7 0 1 1 3.8 2.4c-.8.4-1.2 1-1.2 1.8v.4'), dot(12, 17, 1.1)),
  home: icon(line('M3 11.2 12 3.5l9 7.7'), line('M5.5 9.3V20a1 1 0 0 0 1 1H10v-5.5h4V21h3.5a1 1 0 0 0 1-1V9.3')),
  hymns: icon(line('M9.2 17.5V5.8l10.3-2.3v11.7'), ring(6.6, 17.5, 2.6), ring(16.9, 15.2, 2.6), line('M9.2 9.3l10.3-2.3')),
  info: icon(ring(12, 12, 9), line('M12 11v5.8'), dot(12, 7.7, 1.1)),
  jobs: icon(
    box(3, 7, 18, 13, 1.8),
    line('M8.5 7V5.2A1.7 1.7 0 0 1 10.2 3.5h3.6a1.7 1.7 0 0 1 1.7 1.7V7'),
    line('M3 12.5h18M12 11.5v2'),
  ),
  link: icon(
    line('M10.2 13.8a4.2 4.2 0 0 0 6 0l3.2-3.2a4.2 4.2 0 0 0-6-6l-1 1'),
    line('M13.8 10.2a4.2 4.2 0 0 0-6 0l-3.2 3.2a4.2 4.2 0 0 0 6 6l1-1'),
  ),
  listen: icon(
    line('M3.5 17.5V12a8.5 8.5 0 0 1 17 0v5.5'),
    box(3.5, 13.5, 4.5, 7, 1.5),
    box(16, 13.5, 4.5, 7, 1.5),
  ),
  more: icon(line('M4 6.5h16M4 12h16M4 17.5h16')),
  notifications: icon(
    line('M6 16.5v-5a6 6 0 0 1 12 0v5l1.8 2H4.2Z'),
    line('M10 21a2.2 2.2 0 0 0 4 0'),
    line('M12 3v2.5'),
  ),
  password: icon(box(5, 10.5, 14, 10.5, 1.8), line('M8.2 10.5V7.3a3.8 3.8 0 0 1 7.6 0v3.2'), dot(12, 15.3, 1.4), line('M12 16.5v1.5')),
  'past-events': icon(
    box(3.5, 5, 17, 15.5, 1.8),
    line('M3.5 9.8h17M8 3v4M16 3v4'),
    dot(8, 13.5, 1),
    dot(12, 13.5, 1),
    dot(16, 13.5, 1),
    dot(8, 17, 1),
    dot(12, 17, 1),
  ),
  phone: icon(line('M6.6 3.2h3l1.6 4.3-2.1 1.6a11.5 11.5 0 0 0 5.8 5.8l1.6-2.1 4.3 1.6v3a2 2 0 0 1-2.1 2C10.5 18.8 5.2 13.5 4.6 5.3a2 2 0 0 1 2-2.1Z')),
  'play-circle': icon(ring(12, 12, 9), solid('M10 8.3v7.4l6.1-3.7Z')),
  playlist: icon(line('M3.5 6h12M3.5 11h12M3.5 16h6.5'), solid('M14.5 13.5v7l6-3.5Z')),
  'playlist-flag': icon(line('M3.5 6.5h9M3.5 11.5h9M3.5 16.5h5.5'), line('M16 21V4.5'), solid('M16 4.5l5.5 2.8L16 10Z')),
  podcast: icon(box(9, 3, 6, 11, 3), line('M5.5 10.5a6.5 6.5 0 0 0 13 0'), line('M12 17v3.5M8.5 20.5h7')),
  prayer: icon(
    line('M11.2 3.5 8.6 9.8a4.5 4.5 0 0 0-.3 1.6v3.8L4.5 18.8 7 21.5l4.2-3.9Z'),
    line('M12.8 3.5l2.6 6.3c.2.5.3 1 .3 1.6v3.8l3.8 3.6-2.5 2.7-4.2-3.9Z'),
  ),
  print: icon(
    line('M7 8.5V3.5h10v5'),
    line('M7 17H5a1.8 1.8 0 0 1-1.8-1.8v-4.9A1.8 1.8 0 0 1 5 8.5h14a1.8 1.8 0 0 1 1.8 1.8v4.9A1.8 1.8 0 0 1 19 17h-2'),
    box(7, 13.5, 10, 7, 0.8),
  ),
  reorder: icon(dot(9, 6, 1.4), dot(15, 6, 1.4), dot(9, 12, 1.4), dot(15, 12, 1.4), dot(9, 18, 1.4), dot(15, 18, 1.4)),
  rewind: icon(line('M4.2 12a7.8 7.8 0 1 0 2.3-5.5'), line('M4.2 3.8v4.8H9')),
  search: icon(ring(10.5, 10.5, 6.5), line('M15.3 15.3 20.5 20.5')),
  sermon: icon(
    line('M5 5.2A2.2 2.2 0 0 1 7.2 3H19v15H7.2A2.2 2.2 0 0 0 5 20.2Z'),
    line('M5 20.2A.8.8 0 0 0 5.8 21H19'),
    line('M12 6.5v7M9.3 9.2h5.4'),
  ),
  settings: icon(line(gearOutline(12, 12, 8, 9.6, 7)), ring(12, 12, 3)),
  share: icon(line('M12 3.5V15M7.5 8 12 3.5 16.5 8'), line('M8.5 11H6.5A1.5 1.5 0 0 0 5 12.5v7A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-7a1.5 1.5 0 0 0-1.5-1.5h-2')),
  streaming: icon(
    dot(12, 12, 2),
    line('M8.3 8.3a5.2 5.2 0 0 0 0 7.4M15.7 8.3a5.2 5.2 0 0 1 0 7.4'),
    line('M5.4 5.4a9.4 9.4 0 0 0 0 13.2M18.6 5.4a9.4 9.4 0 0 1 0 13.2'),
  ),
  thumbnails: icon(box(4, 4, 6.5, 6.5, 1.2), box(13.5, 4, 6.5, 6.5, 1.2), box(4, 13.5, 6.5, 6.5, 1.2), box(13.5, 13.5, 6.5, 6.5, 1.2)),
  users: icon(
    ring(9, 8.5, 3.5),
    line('M2.5 20.5c.4-3.7 3-6 6.5-6s6.1 2.3 6.5 6'),
    line('M15.5 5.2a3.4 3.4 0 0 1 0 6.6M17.6 14.7c2 .8 3.5 2.9 3.9 5.8'),
  ),
  watch: icon(box(2.5, 6.5, 12.5, 11, 1.8), line('M15 10.5l6.5-3.5v10l-6.5-3.5Z')),
  width: icon(line('M3 4v16M21 4v16'), line('M6.5 12h11M9.5 9l-3 3 3 3M14.5 9l3 3-3 3')),
  zoom: icon(ring(10.5, 10.5, 6.5), line('M15.3 15.3 20.5 20.5'), line('M10.5 8v5M8 10.5h5')),
  // Files that only DynamicIcon and the style sheets reach.
  'corvane-logo': icon(line('M17.6 6.2a8.3 8.3 0 1 0 0 11.6'), line('M12 7.5v9M9 10.5h6')),
  'font-size': icon(line('M2.5 19 7.5 5.5 12.5 19M4.3 14.3h6.4'), line('M14 19l3.5-8.5L21 19M15.2 16.2h4.6')),
  forward: icon(line('M19.8 12a7.8 7.8 0 1 1-2.3-5.5'), line('M19.8 3.8v4.8H15')),
  lyrics: icon(line('M3.5 6h12M3.5 10.5h12M3.5 15h7'), line('M19.5 9.5v8.3'), ring(17.5, 18, 2), line('M19.5 9.5l1.8.8')),
};
