// The settings that the committed files give a mode: `.env`, then
// `.env.<mode>`. The `.local` files hold a developer's own settings (a real
// API, say); the test builds leave them out so they test the sample set-up.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export function committedEnv(dir: string, mode: string): Record<string, string> {
  const files = ['.env', `.env.${mode}`].map((name) => join(dir, name)).filter((path) => existsSync(path));
  return Object.assign({}, ...files.map((path) => parseEnv(readFileSync(path, 'utf8')))) as Record<string, string>;
}

/** True for the unit-test run and for builds made by the browser tests or the size bench. */
export function isTestBuild(mode: string, env: NodeJS.ProcessEnv = process.env): boolean {
  return mode === 'test' || env.CORVANE_TEST_BUILD === '1';
}
