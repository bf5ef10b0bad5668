// npm run bench:size: builds the app, opens "/" in Chromium against the sample
// content server, and reports the gzip size of every script the first load
// requests (entry, preloads and anything loaded on demand before the network
// settles), against the 150 KB budget. It reports; it does not fail.
// `npm run bench:size -- --width=390` opens the page in a phone-wide window
// (the home screen then draws carousels instead of lists).
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { startContentApi } from '../dev/content-api/server.ts';
import { findChromium, NO_CHROMIUM_MESSAGE } from './findChromium.ts';

const BUDGET_KB = 150;
const OUT_DIR = 'dist/bench';
const widthArgument = process.argv.find((argument) => argument.startsWith('--width='));
const width = widthArgument ? Number(widthArgument.slice('--width='.length)) : undefined;
if (width !== undefined && !(width > 0)) {
  console.error('--width takes a number of pixels, as in --width=390');
  process.exit(1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const api = await startContentApi({ apiPort: 0, storePort: 0, host: '127.0.0.1' });
process.env.CORVANE_TEST_BUILD = '1';
process.env.VITE_API_BASE_URL = `${api.apiUrl}`;
process.env.VITE_OBJECT_STORE_URL = `${api.storeUrl}`;
await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({ build: { outDir: OUT_DIR }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The preview server did not report its address');

const browser = await chromium.launch({ executablePath });
const scripts = new Map<string, number>();
try {
  const page = await browser.newPage(width ? { viewport: { width, height: 844 } } : undefined);
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(new URL(response.url()).pathname, gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // A script whose body is gone (a redirect) has nothing to weigh.
    }
  });
  await page.goto(address, { waitUntil: 'networkidle' });
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await api.close();
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const total = [...scripts.values()].reduce((sum, size) => sum + size, 0);
for (const [path, size] of [...scripts].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(size).padStart(7)} KB  ${path}`);
console.log(`First load of "/"${width ? ` at ${width} px` : ''}: ${kb(total)} KB of gzip JavaScript in ${scripts.size} files (budget ${BUDGET_KB} KB, ${total <= BUDGET_KB * 1024 ? 'within' : 'OVER'})`);
