// Asset files that several domains share: audio clips and PDF documents. The
// generator (scripts/make-sample-assets.ts) writes them from these plans.

export interface AudioPlan {
  /**
   * The path is also how other code names the clip: LARGE_CLIP repeats one of these as plain text,
   * so renaming a file means changing both.
   */
  file: string;
  /** Notes for sox's `synth` (e.g. "C4"), one after another. */
  notes: readonly string[];
  /** Seconds per note. */
  beat: number;
  voice: 'pluck' | 'sine' | 'triangle';
}

/**
 * A clip lasts its number of notes times beat: clip-a has 12 notes of 0.5 s, so 6 s, and clip-c
 * has 8 of 0.6 s, so 4.8 s. Adding a note or changing a beat changes the length of the audio.
 */
export const CLIPS: readonly AudioPlan[] = [
  { file: 'audio/clip-a.mp3', notes: ['C4', 'E4', 'G4', 'C5', 'G4', 'E4', 'C4', 'G3', 'C4', 'E4', 'G4', 'E4'], beat: 0.5, voice: 'pluck' },
  { file: 'audio/clip-b.mp3', notes: ['D4', 'F#4', 'A4', 'D5', 'A4', 'F#4', 'D4', 'A3', 'D4', 'F#4', 'A4', 'D5', 'A4', 'D4'], beat: 0.5, voice: 'triangle' },
  { file: 'audio/clip-c.mp3', notes: ['E4', 'G4', 'B4', 'E5', 'B4', 'G4', 'E4', 'B3'], beat: 0.6, voice: 'sine' },
  { file: 'audio/clip-d.mp3', notes: ['F4', 'A4', 'C5', 'F5', 'C5', 'A4', 'F4', 'C4', 'F4', 'A4', 'C5', 'A4', 'F4', 'C4', 'F4', 'A4'], beat: 0.5, voice: 'pluck' },
  { file: 'audio/clip-e.mp3', notes: ['G3', 'B3', 'D4', 'G4', 'D4', 'B3', 'G3', 'D3', 'G3', 'B3'], beat: 0.7, voice: 'triangle' },
];

/**
 * Timed in the same way: tune-1 has 16 notes of 0.45 s, which makes 7.2 s.
 */
export const TUNES: readonly AudioPlan[] = [
  { file: 'audio/tune-1.mp3', notes: ['G4', 'C5', 'E5', 'C5', 'E5', 'D5', 'C5', 'A4', 'G4', 'G4', 'C5', 'E5', 'C5', 'E5', 'D5', 'G5'], beat: 0.45, voice: 'sine' },
  { file: 'audio/tune-2.mp3', notes: ['C4', 'C4', 'G4', 'G4', 'A4', 'A4', 'G4', 'F4', 'F4', 'E4', 'E4', 'D4', 'D4', 'C4'], beat: 0.5, voice: 'triangle' },
  { file: 'audio/tune-3.mp3', notes: ['E4', 'D4', 'C4', 'D4', 'E4', 'E4', 'E4', 'D4', 'D4', 'D4', 'E4', 'G4', 'G4'], beat: 0.55, voice: 'pluck' },
];

/** The clip that the large throttled route repeats. */
export const LARGE_CLIP = 'audio/clip-d.mp3';
/**
 * LARGE_CLIP has 16 notes of 0.5 s, so 8 s; 16 rounds of it come to about 128 s of sound. Changing
 * that clip's notes or beat changes this total too.
 */
export const LARGE_REPEAT = 16;

export type PdfStyle = 'sheet' | 'notes' | 'issue';

/**
 * There is no separate page count: the length of pages is the count, and each inner list is one
 * page.
 */
export interface PdfPlan {
  file: string;
  title: string;
  style: PdfStyle;
  /** Lines of text per page. */
  pages: readonly (readonly string[])[];
}

/**
 * n counts from 1, so callers holding an array index must add one.
 */
const sheetPage = (title: string, n: number, of: number): string[] => [title, `Page ${n} of ${of}`];

/**
 * The one number drives file name, title and pages, which keeps them in step. For 2 it gives
 * "pdf/sheet-2.pdf", "Hymn sheet (2 pages)" and pages marked "Page 1 of 2" and "Page 2 of 2".
 */
export const SHEETS: readonly PdfPlan[] = [1, 2, 3].map((count) => ({
  file: `pdf/sheet-${count}.pdf`,
  title: `Hymn sheet (${count} ${count === 1 ? 'page' : 'pages'})`,
  style: 'sheet' as const,
  pages: Array.from({ length: count }, (_, i) => sheetPage('Hymn sheet', i + 1, count)),
}));

/**
 * The three documents have one, two and three pages. Each page repeats a heading as its first
 * line, because a page holds only the lines listed for it.
 */
export const ATTACHMENTS: readonly PdfPlan[] = [
  {
    file: 'pdf/notes.pdf',
    title: 'Sunday Notes',
    style: 'notes',
    pages: [['Sunday Notes', 'Read the passage twice before the service.', 'What does it ask of us this week?', 'Pray for one neighbour by name.']],
  },
  {
    file: 'pdf/outline.pdf',
    title: 'Sermon Outline',
    style: 'notes',
    pages: [
      ['Sermon Outline', '1. The setting of the passage', '2. The promise it holds'],
      ['Sermon Outline (continued)', '3. Living it out', 'Questions for small groups'],
    ],
  },
  {
    file: 'pdf/handout.pdf',
    title: 'Study Handout',
    style: 'notes',
    pages: [
      ['Study Handout', 'Week one: reading plan'],
      ['Study Handout', 'Week two: memory verse'],
      ['Study Handout', 'Week three: discussion'],
    ],
  },
];
