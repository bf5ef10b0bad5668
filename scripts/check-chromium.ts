/*
 * Looks for a usable Chromium before the browser tests, printing its path or exiting with 1.
 */
import { findChromium, NO_CHROMIUM_MESSAGE } from './findChromium.ts';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CHROMIUM_PATH) console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
