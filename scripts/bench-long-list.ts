// npm run bench:list: builds the media list with 1,000 rows in a main element
// that scrolls as the app's does, jumps to the bottom and scrolls there in
// Chromium with the CPU slowed four times (a phone's pace), and reports the
// document size, the frame times and how fast a tap at the bottom is answered,
// with only the rows near the viewport drawn (as shipped) and with every row
// drawn ("plain").
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium, NO_CHROMIUM_MESSAGE } from './findChromium.ts';

/**
 * The count goes into the page's address and into the text of IN_PAGE, so both agree on the last
 * title: with 1000 rows it must end in " 999".
 */
const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
const OUT_DIR = 'dist/bench-list';
// Four times slower than this machine stands for a mid-range phone.
const CPU = Number(process.env.BENCH_CPU ?? 4);

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

// The output path is absolute because Vite resolves a relative one against root, here
// bench/long-list. Env files are looked up from the working directory for the same reason, and
// emptyOutDir has to be set because Vite does not empty a folder outside its root by default.
await build({
  configFile: false,
  root: 'bench/long-list',
  envDir: process.cwd(),
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: `${process.cwd()}/${OUT_DIR}`, emptyOutDir: true, target: 'es2022' },
});
/**
 * Port 0 lets the system choose a free port, so the address is known only once the server is up
 * and has to be read from resolvedUrls.
 */
const server = await preview({
  configFile: false,
  root: 'bench/long-list',
  build: { outDir: `${process.cwd()}/${OUT_DIR}` },
  preview: { port: 0, host: '127.0.0.1', strictPort: false },
});
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The preview server did not report its address');

/**
 * Everything but renderMs is measured inside the page and returned by IN_PAGE; tapMs is -1 when
 * the heart did not turn active within two frames of the tap.
 */
interface Figures {
  readonly jumpMs: number;
  readonly lastRowShown: boolean;
  readonly rowsDrawn: number;
  readonly elements: number;
  readonly renderMs: number;
  readonly frames: number;
  readonly meanMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  readonly slowFrames: number;
  readonly tapMs: number;
}

/**
 * The text is one expression whose promise evaluate waits for. The scroll goes 120 steps of 50 px
 * up, 6,000 px, and as many down. Of the 240 gaps the first is dropped, leaving 239, so p95 is
 * entry floor(0.95 * 239) = 227 of the sorted gaps. Rows and elements are counted after the tap,
 * with the list at the bottom.
 */
const IN_PAGE = `(async () => {
  const main = document.querySelector('main');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  // A jump to the bottom, until the frame after it.
  await frame();
  const jumpStart = performance.now();
  main.scrollTop = main.scrollHeight;
  await frame();
  await frame();
  const jumpMs = performance.now() - jumpStart;
  main.scrollTop = main.scrollHeight;
  await frame();
  // Then a brisk scroll of 50 px a frame (3,000 px/s), up for two seconds and
  // down again to the bottom.
  const gaps = [];
  let last = performance.now();
  for (let i = 0; i < 240; i += 1) {
    main.scrollTop += i < 120 ? -50 : 50;
    const now = await frame();
    gaps.push(now - last);
    last = now;
  }
  main.scrollTop = main.scrollHeight;
  await frame();
  await frame();
  // A tap on the last heart, until the frame that shows it.
  const hearts = document.querySelectorAll('button.favorite');
  const heart = hearts[hearts.length - 1];
  const tapStart = performance.now();
  heart.click();
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const tapMs = heart.classList.contains('favorite--active') ? performance.now() - tapStart : -1;
  const sorted = gaps.slice(1).sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const titles = [...document.querySelectorAll('.list-item h3')].map((title) => title.textContent);
  return {
    jumpMs,
    lastRowShown: titles.some((title) => title.endsWith(' ' + (${ROWS} - 1))),
    rowsDrawn: titles.length,
    elements: document.getElementsByTagName('*').length,
    frames: sorted.length,
    meanMs: sorted.reduce((sum, gap) => sum + gap, 0) / sorted.length,
    p95Ms: at(0.95),
    maxMs: sorted[sorted.length - 1],
    slowFrames: sorted.filter((gap) => gap > 1000 / 50).length,
    tapMs,
  };
})()`;

/**
 * The query is joined behind rows=, so an extra option has to start with "&". The returned
 * renderMs includes the navigation, as timed by this script's own clock.
 */
async function measure(page: Page, query: string): Promise<Figures> {
  const started = Date.now();
  await page.goto(`${address}?rows=${ROWS}${query}`);
  await page.waitForFunction(() => document.querySelectorAll('.list-item').length > 0);
  // A frame callback runs before its frame is painted; the second one therefore comes after the
  // first frame with rows has been handled.
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const renderMs = Date.now() - started;
  const cdp = await page.context().newCDPSession(page);
  // Slowing starts only now, so renderMs is taken at full speed while the jump, the scroll and the
  // tap are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  // Handed over as text: the script runner would wrap a function with helpers the page lacks.
  const result = (await page.evaluate(IN_PAGE)) as Omit<Figures, 'renderMs'>;
  // Rate 1 ends the slowing, so the next pass in the same page also loads at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...result, renderMs };
}

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  for (const [name, query] of [
    ['near rows only', ''],
    ['every row drawn', '&plain'],
  ] as const) {
    const f = await measure(page, query);
    console.log(
      `${ROWS} rows, ${name}: at the bottom ${f.rowsDrawn} rows drawn (last row ${f.lastRowShown ? 'shown' : 'MISSING'}), ${f.elements} elements, first drawing ${f.renderMs} ms; CPU ${CPU}x slower: jump to the bottom drawn after ${f.jumpMs.toFixed(0)} ms, scrolling at 3000 px/s ` +
        `${f.frames} frames, mean ${f.meanMs.toFixed(1)} ms (${(1000 / f.meanMs).toFixed(0)} fps), p95 ${f.p95Ms.toFixed(1)} ms, ` +
        `max ${f.maxMs.toFixed(1)} ms, ${f.slowFrames} frames over 20 ms; heart tap at the bottom shown after ${f.tapMs.toFixed(1)} ms`,
    );
  }
} finally {
  // The browser goes first because the server's close calls back only when its open connections
  // have ended.
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
}
