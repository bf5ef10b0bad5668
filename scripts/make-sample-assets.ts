// Writes the sample content server's pictures, audio and PDFs into
// dev/content-api/assets/. The outputs are committed; run this again only when
// the sample data's assets change:  npx tsx scripts/make-sample-assets.ts
// Needs ImageMagick (convert, with the DejaVu fonts) and lame from Debian:
//   apt-get install imagemagick fonts-dejavu-core lame
// and checks for them before it replaces anything. CONVERT and LAME name other
// copies of the tools; SAMPLE_ASSETS_OUT writes somewhere else.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONGREGATION_SEEDS, congregationImageAsset } from '../dev/content-api/data/congregations.ts';
import { EVENT_GROUP_SEEDS, STUDIO_GROUP_SEEDS, groupImageAsset } from '../dev/content-api/data/groups.ts';
import { PRAYER_SEEDS, prayerImageAsset } from '../dev/content-api/data/prayers.ts';
import { EXTRA_ISSUE_SEED, ISSUE_SEEDS, issueCoverAsset, issuePdfAsset, type IssueSeed } from '../dev/content-api/data/magazine.ts';
import { ATTACHMENTS, CLIPS, SHEETS, TUNES, type AudioPlan, type PdfPlan } from '../dev/content-api/data/assets.ts';

const OUT = process.env.SAMPLE_ASSETS_OUT
  ? `${resolve(process.env.SAMPLE_ASSETS_OUT)}/`
  : fileURLToPath(new URL('../dev/content-api/assets/', import.meta.url));
/**
 * An empty CONVERT counts as unset because of the || operator. The fixed path comes before the
 * bare name, so another convert found earlier on PATH is not picked up.
 */
const CONVERT = process.env.CONVERT || (existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert');
const LAME = process.env.LAME || 'lame';
const FONT = 'DejaVu-Sans-Bold';

/** What a tool prints, or null when it cannot be run. */
function output(command: string, args: readonly string[]): string | null {
  // execFileSync throws both when the program cannot be started and when it exits with an error,
  // so both give null. The piped error stream keeps the tool's own messages off the console.
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch {
    return null;
  }
}

/** The tools this script cannot run without, as lines for the member to act on. */
function missingTools(): string[] {
  const missing: string[] = [];
  // Being able to run is not enough, as other programs are called convert too, so the version text
  // must name ImageMagick. The font is asked for only after that, which gives one line for each
  // cause.
  const magick = output(CONVERT, ['-version']);
  if (magick === null || !magick.includes('ImageMagick')) missing.push(`ImageMagick's convert (looked for ${CONVERT})`);
  else if (!(output(CONVERT, ['-list', 'font']) ?? '').includes(FONT)) missing.push(`the ${FONT} font for ImageMagick`);
  if (output(LAME, ['--version']) === null) missing.push(`lame (looked for ${LAME})`);
  return missing;
}

const PALETTE: readonly [string, string][] = [
  ['#2e5e8c', '#8fc1e3'],
  ['#7a3b69', '#d7a1c7'],
  ['#2f6b4f', '#9fd4b3'],
  ['#8c5a2e', '#e3c08f'],
  ['#3b3f7a', '#a1a7d7'],
  ['#6b2f2f', '#d49f9f'],
  ['#2f5f6b', '#9fcbd4'],
  ['#5c6b2f', '#c9d49f'],
];

function out(file: string): string {
  const path = join(OUT, file);
  // The run deletes the img, audio and pdf folders beforehand, so each is made again by the first
  // file written into it.
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

// ---- pictures ---------------------------------------------------------------

interface ImagePlan {
  file: string;
  label: string;
  width: number;
  height: number;
  colors: readonly [string, string];
}

function writeImage(plan: ImagePlan): void {
  // The size follows the longest line of the label. Twenty characters on a 480 px picture give 480
  // / 18 * 1.4, rounded to 37. Short labels count as at least 10, which gives 67 at that width,
  // and the cap of 44 below then applies.
  const pointsize = Math.round(plan.width / Math.max(10, plan.label.split('\n').reduce((n, l) => Math.max(n, l.length), 0) * 0.9) * 1.4);
  execFileSync(CONVERT, [
    '-size',
    `${plan.width}x${plan.height}`,
    `gradient:${plan.colors[0]}-${plan.colors[1]}`,
    '-font',
    FONT,
    '-pointsize',
    String(Math.min(pointsize, 44)),
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    '0',
    plan.label,
    '-strip',
    '-quality',
    '72',
    out(plan.file),
  ]);
}

function imagePlans(): ImagePlan[] {
  // The remainder keeps the index inside the palette however many seeds there are; the grey pair
  // only satisfies the type checker.
  const wide = (file: string, label: string, i: number): ImagePlan => ({
    file,
    label,
    width: 480,
    height: 270,
    colors: PALETTE[i % PALETTE.length] ?? ['#333333', '#999999'],
  });
  const monthLabel = (seed: IssueSeed) => seed.date.replace('-', ' ') + (seed.key.endsWith('special') ? '\nSpecial' : '');
  // The offsets 3, 5 and 2 start each series at a different colour pair, so the series do not all
  // open with the same one.
  return [
    ...CONGREGATION_SEEDS.map((c, i) => wide(congregationImageAsset(c.key), c.name, i)),
    ...[...EVENT_GROUP_SEEDS, ...STUDIO_GROUP_SEEDS].map((g, i) => wide(groupImageAsset(g), g.name, i + 3)),
    ...PRAYER_SEEDS.map((p, i) => wide(prayerImageAsset(i), p.title, i + 5)),
    ...[...ISSUE_SEEDS, EXTRA_ISSUE_SEED].map((s, i) => ({
      file: issueCoverAsset(s),
      label: `The Ambrel\n${monthLabel(s)}`,
      width: 300,
      height: 420,
      colors: PALETTE[(i + 2) % PALETTE.length] ?? ['#333333', '#999999'],
    })),
  ];
}

// ---- audio ------------------------------------------------------------------

const RATE = 22050;

/**
 * Takes a letter, an optional sharp and a single octave digit; flats and rests throw. A4 is
 * semitone 9, so midi is 12 * 5 + 9 = 69 and the result 440 Hz; C4 gives 60, about 261.6 Hz.
 */
function frequency(note: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const semitone = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1] as 'C'] + (m[2] ? 1 : 0);
  const midi = 12 * (Number(m[3]) + 1) + semitone;
  return 440 * 2 ** ((midi - 69) / 12);
}

function synthesize(plan: AudioPlan): Int16Array {
  // Rounding to whole samples gives every note the same length, so note n starts at exactly n *
  // perNote. A beat of 0.5 gives 11025 samples.
  const perNote = Math.round(plan.beat * RATE);
  const samples = new Int16Array(perNote * plan.notes.length);
  plan.notes.forEach((note, n) => {
    const f = frequency(note);
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE;
      // The volume rises over the first 220 samples or so and falls over the last 661, because a
      // sudden jump between notes would be heard as a click.
      const attack = Math.min(1, i / (0.01 * RATE));
      const release = Math.min(1, (perNote - i) / (0.03 * RATE));
      let v: number;
      if (plan.voice === 'sine') {
        v = Math.sin(2 * Math.PI * f * t) * Math.exp(-1.5 * t);
      } else if (plan.voice === 'triangle') {
        v = (Math.sin(2 * Math.PI * f * t) + Math.sin(6 * Math.PI * f * t) / 9 + Math.sin(10 * Math.PI * f * t) / 25) * Math.exp(-2 * t);
      } else {
        v = (Math.sin(2 * Math.PI * f * t) + 0.5 * Math.sin(4 * Math.PI * f * t) + 0.25 * Math.sin(6 * Math.PI * f * t)) * Math.exp(-5 * t) * 0.7;
      }
      // An Int16Array wraps around on overflow instead of clipping. The loudest voice can reach at
      // most 1.75 * 0.7 = 1.225, and halving that leaves about 0.61 of the range.
      samples[n * perNote + i] = Math.round(v * attack * release * 0.5 * 32767);
    }
  });
  return samples;
}

function wav(samples: Int16Array): Buffer {
  // This is a view on the samples' own memory, not a copy; concat makes the copy. WAV wants the
  // low byte first, which is how x86 and ARM machines hold the array.
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 44 - 8 = 36 plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of two bytes a sample makes 44100.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function writeAudio(plan: AudioPlan, work: string): void {
  // Each clip overwrites the same file, which works because lame is waited for before the next one
  // starts.
  const input = join(work, 'note.wav');
  writeFileSync(input, wav(synthesize(plan)));
  // -t: no Xing frame, so a clip repeated end to end still reads as one long file.
  execFileSync(LAME, ['--quiet', '-t', '-m', 'm', '-b', '48', input, out(plan.file)]);
}

// ---- PDFs ---------------------------------------------------------------------

const PAGE_W = 612;
const PAGE_H = 792;

/**
 * Brackets delimit a PDF string and the backslash escapes, so a title such as "A (B)" has to
 * become "A \(B\)".
 */
const esc = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
/**
 * F1 and F2 must match the font names in the page resources that pdf writes. Positions are in
 * points from the bottom left corner, so a larger y is higher up.
 */
const text = (x: number, y: number, size: number, line: string, bold = false) =>
  `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td (${esc(line)}) Tj ET`;

function circle(x: number, y: number, r: number): string {
  // PDF has no circle operator; four Bézier curves with handles of 0.5523 of the radius come very
  // close to one.
  const k = r * 0.5523;
  return [
    `${x + r} ${y} m`,
    `${x + r} ${y + k} ${x + k} ${y + r} ${x} ${y + r} c`,
    `${x - k} ${y + r} ${x - r} ${y + k} ${x - r} ${y} c`,
    `${x - r} ${y - k} ${x - k} ${y - r} ${x} ${y - r} c`,
    `${x + k} ${y - r} ${x + r} ${y - k} ${x + r} ${y} c f`,
  ].join('\n');
}

function sheetPage(lines: readonly string[], page: number): string {
  const ops = [text(72, 730, 22, lines[0] ?? '', true), text(72, 708, 11, lines[1] ?? '')];
  for (let staff = 0; staff < 6; staff++) {
    const top = 660 - staff * 100;
    ops.push('0.8 w');
    for (let l = 0; l < 5; l++) ops.push(`72 ${top - l * 8} m 540 ${top - l * 8} l S`);
    for (let n = 0; n < 12; n++) {
      // The remainder keeps step between 0 and 8, and at 4 points each the notes stay between the
      // bottom and top line. On the first staff of page 0 the steps begin 0, 5, 1, 6; staff and
      // page shift the pattern.
      const step = (n * 5 + staff * 3 + page * 7) % 9;
      ops.push(circle(100 + n * 37, top - 32 + step * 4, 3.6));
    }
  }
  return ops.join('\n');
}

function notesPage(lines: readonly string[]): string {
  // The fill colour also applies to text, so "0 g" returns to black after the band is drawn.
  const ops = ['0.85 0.9 0.95 rg 0 700 612 92 re f 0 g', text(72, 740, 24, lines[0] ?? '', true)];
  lines.slice(1).forEach((line, i) => ops.push(text(72, 650 - i * 28, 14, line)));
  return ops.join('\n');
}

const ARTICLE = [
  'News from the congregations of the fellowship,',
  'stories from the camps and conferences,',
  'and letters from readers near and far.',
  'This issue looks back on the season past',
  'and ahead to the gatherings to come.',
];

function issuePages(seed: IssueSeed): string[] {
  const month = seed.date.replace('-', ' ');
  const pages = [
    ['0.18 0.37 0.55 rg 0 560 612 232 re f 1 g', text(72, 690, 48, 'The Ambrel', true), text(72, 640, 22, month), '0 g', text(72, 480, 14, 'The magazine of the Quenmar fellowship')].join('\n'),
  ];
  // The cover is page 1, so the loop starts at 2 and the result has seed.pages entries, or just
  // the cover when that is 1 or less.
  for (let p = 2; p <= seed.pages; p++) {
    const ops = [text(72, 730, 18, `${month} - page ${p}`, true)];
    ARTICLE.forEach((line, i) => ops.push(text(72, 690 - i * 22, 12, line)));
    ops.push(`0.9 g 72 300 468 200 re f 0 g`, text(72, 60, 10, `The Ambrel, ${month}`));
    pages.push(ops.join('\n'));
  }
  return pages;
}

function pdf(title: string, contents: readonly string[]): Buffer {
  // The index is the PDF object number, and slot 0 stays empty because the format reserves it.
  // Pages take 5, 7 and so on, each followed by its content; two pages use 5 to 8 and leave 9 for
  // the info object.
  const objects: string[] = [];
  const pageIds = contents.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${contents.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>';
  contents.forEach((content, i) => {
    const pageId = 5 + i * 2;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`;
  });
  // Read before the info object is added, so it is the first free number.
  const infoId = objects.length;
  objects[infoId] = `<< /Title (${esc(title)}) /Producer (Corvane sample assets) >>`;

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it points at the start of its "obj" line, where a
    // reader looks for it.
    offsets[id] = Buffer.byteLength(body);
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, since readers find one by multiplication; that is why
  // the offset is padded and a space stands before the line break.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function writePdf(plan: PdfPlan): void {
  // The page index goes to sheetPage so that the pages of one sheet get different notes.
  const pages = plan.pages.map((lines, i) => (plan.style === 'sheet' ? sheetPage(lines, i) : notesPage(lines)));
  writeFileSync(out(plan.file), pdf(plan.title, pages));
}

// ---- run ----------------------------------------------------------------------

// Before anything is deleted: without its tools the script would leave the
// sample server with no assets at all.
const missing = missingTools();
if (missing.length > 0) {
  console.error(`Cannot make the sample assets; nothing was changed. Missing:\n  ${missing.join('\n  ')}`);
  console.error('On Debian: apt-get install imagemagick fonts-dejavu-core lame');
  process.exit(1);
}

// Removing whole folders also clears files whose seeds are gone; force accepts a folder that does
// not exist yet.
for (const dir of ['img', 'audio', 'pdf']) rmSync(join(OUT, dir), { recursive: true, force: true });

const images = imagePlans();
images.forEach(writeImage);

/**
 * The WAV files stay outside the assets folder, and the finally block removes them even when lame
 * fails.
 */
const work = mkdtempSync(join(tmpdir(), 'corvane-assets-'));
try {
  [...CLIPS, ...TUNES].forEach((plan) => writeAudio(plan, work));
} finally {
  rmSync(work, { recursive: true, force: true });
}

[...SHEETS, ...ATTACHMENTS].forEach(writePdf);
for (const seed of [...ISSUE_SEEDS, EXTRA_ISSUE_SEED]) {
  writeFileSync(out(issuePdfAsset(seed)), pdf(`The Ambrel, ${seed.date.replace('-', ' ')}`, issuePages(seed)));
}

// The added 1 is the PDF of EXTRA_ISSUE_SEED, which ISSUE_SEEDS does not count; its cover is
// already among the images.
console.log(`Wrote ${images.length} pictures, ${CLIPS.length + TUNES.length} audio clips and ${SHEETS.length + ATTACHMENTS.length + ISSUE_SEEDS.length + 1} PDFs to ${OUT}`);
