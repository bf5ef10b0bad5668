// npm run bench:load [-- -n RUNS]: builds the app (production build against the
// sample content server) and the blank React page in bench/blank-page, serves
// both with vite preview, and runs Lighthouse on the blank page, "/" and
// "/sermons", interleaved run by run, in its default mobile settings and in its
// desktop preset. Prints the median score, FCP, LCP, TBT and CLS per URL and
// the ratios to the blank page of the same run. It reports; it does not fail.
// --preset=mobile or --preset=desktop runs one of the two.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { build, preview, type PreviewServer } from 'vite';
import { startContentApi } from '../dev/content-api/server.ts';
import { findChromium, NO_CHROMIUM_MESSAGE } from './findChromium.ts';

const runFile = promisify(execFile);

const args = process.argv.slice(2);
const runsAt = args.indexOf('-n');
/**
 * With -n as the last argument the value is undefined and RUNS becomes NaN; the check below is
 * written as !(RUNS > 0) because NaN fails every comparison, so RUNS <= 0 would let it through.
 */
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const only = args.find((arg) => arg.startsWith('--preset='))?.slice('--preset='.length);
if (!(RUNS > 0) || (only && only !== 'mobile' && only !== 'desktop')) {
  throw new Error('usage: npm run bench:load -- [-n RUNS] [--preset=mobile|desktop]');
}

const APP_OUT = resolve('dist/bench-load/app');
const BLANK_ROOT = resolve('bench/blank-page');
const BLANK_OUT = resolve('dist/bench-load/blank');
const REPORTS = resolve('dist/bench-load/reports');

/**
 * Looked up before any server starts or build runs, so the early exit leaves nothing to close.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const address = (server: PreviewServer) => {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('A preview server did not report its address');
  return url;
};

/**
 * Port 0 lets the system pick free ports, so the addresses exist only after this call. Vite writes
 * VITE_ variables into the bundle at build time, so they have to be set between this call and the
 * app build.
 */
const api = await startContentApi({ apiPort: 0, storePort: 0, host: '127.0.0.1' });
process.env.CORVANE_TEST_BUILD = '1';
process.env.VITE_API_BASE_URL = api.apiUrl;
process.env.VITE_OBJECT_STORE_URL = api.storeUrl;
await build({ logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } });
await build({ root: BLANK_ROOT, configFile: resolve(BLANK_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: BLANK_OUT, emptyOutDir: true } });
const previewAt = { port: 0, host: '127.0.0.1', strictPort: false };
const appServer = await preview({ build: { outDir: APP_OUT }, preview: previewAt });
const blankServer = await preview({
  root: BLANK_ROOT,
  configFile: resolve(BLANK_ROOT, 'vite.config.ts'),
  build: { outDir: BLANK_OUT },
  preview: previewAt,
});

const appUrl = address(appServer);
/**
 * The blank page has to stay first: the summary takes medians[0] as the baseline for its ratios.
 */
const pages = [
  { label: 'blank page', url: address(blankServer) },
  { label: '/', url: appUrl },
  { label: '/sermons', url: new URL('sermons', appUrl).href },
];
const presets = [
  { label: 'mobile', flags: [] as string[] },
  { label: 'desktop', flags: ['--preset=desktop'] },
].filter((preset) => !only || preset.label === only);

/**
 * Score is on a 0 to 100 scale, fcp, lcp and tbt are milliseconds, and cls is a number without a
 * unit.
 */
interface Row {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
/**
 * Chromium refuses to start sandboxed as root, as in many containers. getuid does not exist on
 * Windows, hence the optional call.
 */
const chromeFlags = `--headless=new --disable-gpu${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`;
mkdirSync(REPORTS, { recursive: true });

/**
 * Runs the Lighthouse CLI in a child process under the same Node binary and takes the figures from
 * the JSON file it writes, not from its output. Arguments go as an array without a shell, so
 * chromeFlags stays one argument despite its spaces.
 */
async function lighthouse(url: string, flags: string[], file: string): Promise<Row> {
  await runFile(
    process.execPath,
    [cli, url, '--quiet', '--only-categories=performance', '--output=json', `--output-path=${file}`, `--chrome-flags=${chromeFlags}`, ...flags],
    { env: { ...process.env, CHROME_PATH: executablePath ?? undefined }, maxBuffer: 16 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A report can be written even though the page failed to load; throwing keeps its figures out of
  // the medians.
  if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.message}`);
  const metric = (id: string): number => report.audits[id].numericValue;
  return {
    score: (report.categories.performance.score ?? Number.NaN) * 100,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  };
}

/**
 * Indexed as results[preset][page], with a fresh array per pair.
 */
const results = presets.map(() => pages.map((): Row[] => []));
try {
  for (let run = 0; run < RUNS; run++) {
    for (const [p, preset] of presets.entries()) {
      for (const [u, page] of pages.entries()) {
        // Awaited one at a time so that runs do not compete for the processor. The file name uses
        // the page's index because the labels contain slashes.
        const row = await lighthouse(page.url, preset.flags, `${REPORTS}/${preset.label}-u${u}-r${run}.json`);
        results[p][u].push(row);
        // Progress goes to stderr, which leaves stdout to the tables.
        console.error(`run ${run + 1}/${RUNS} ${preset.label} ${page.label}: ${JSON.stringify(row)}`);
      }
    }
  }
} finally {
  // Also reached when a run throws, since listening servers would keep the process alive.
  await Promise.all([appServer, blankServer].map((server) => new Promise<void>((done) => server.httpServer.close(() => done()))));
  await api.close();
}

/**
 * Sorts a copy, as sort works in place. Five values give the one at index 2; 4, 1, 3, 2 give (2 +
 * 3) / 2 = 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * 1800 against 1200 gives 1.50×; a baseline of zero gives a dash instead of Infinity.
 */
const ratio = (value: number, blank: number) => (blank > 0 ? `${(value / blank).toFixed(2)}×` : '—');

for (const [p, preset] of presets.entries()) {
  console.log(`\nLighthouse 12.2.3, ${preset.label}, medians of ${RUNS} interleaved runs`);
  console.log('  page          score   FCP ms (×blank)   LCP ms (×blank)   TBT ms   CLS');
  // Each figure gets its own median, so one printed line can mix values from different runs.
  const medians = results[p].map((rows) => ({
    score: median(rows.map((row) => row.score)),
    fcp: median(rows.map((row) => row.fcp)),
    lcp: median(rows.map((row) => row.lcp)),
    tbt: median(rows.map((row) => row.tbt)),
    cls: median(rows.map((row) => row.cls)),
  }));
  const blank = medians[0];
  for (const [u, page] of pages.entries()) {
    const m = medians[u];
    // Padding is applied after the ratio is joined on, because its width varies and the next
    // column must still line up.
    console.log(
      `  ${page.label.padEnd(12)} ${m.score.toFixed(0).padStart(5)}   ${m.fcp.toFixed(0).padStart(6)} (${ratio(m.fcp, blank.fcp)})`.padEnd(42) +
        `${m.lcp.toFixed(0).padStart(6)} (${ratio(m.lcp, blank.lcp)})`.padEnd(18) +
        `${m.tbt.toFixed(0).padStart(6)}   ${m.cls.toFixed(3)}`,
    );
  }
}
console.log(`\nReports: ${REPORTS}`);
