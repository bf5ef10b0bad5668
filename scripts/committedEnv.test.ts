/*
 * Checks that a mode's settings come from the committed files alone, and which modes and variables
 * make a test build. The settings cases write their files into a fresh temporary folder, whose
 * path is kept in a shared variable so that the hook after each test can delete it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { committedEnv, isTestBuild } from './committedEnv';

let dir = '';
// The cases that create no folder leave the earlier path in place; force lets the removal of a
// folder already gone pass.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function settingsFiles(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'corvane-env-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('the settings of a test build', () => {
  it("take the committed files of the mode, the mode's own last, and leave out every .local file", () => {
    const root = settingsFiles({
      '.env': 'VITE_API_BASE_URL=http://127.0.0.1:4010/api/v2\nVITE_PLATFORM=\n# a comment\nVITE_API_KEY=sample-key\n',
      '.env.phone': 'VITE_PLATFORM=android\n',
      '.env.local': 'VITE_API_BASE_URL=https://content.example.org/api/v2\nVITE_API_KEY=real-key\n',
      '.env.phone.local': 'VITE_PLATFORM=ios\n',
    });
    expect(committedEnv(root, 'phone')).toEqual({
      VITE_API_BASE_URL: 'http://127.0.0.1:4010/api/v2',
      VITE_PLATFORM: 'android',
      VITE_API_KEY: 'sample-key',
    });
    // Production has no file of its own here, so the blank value from .env stands.
    expect(committedEnv(root, 'production').VITE_PLATFORM).toBe('');
  });

  it('read nothing where there are no files', () => {
    expect(committedEnv(settingsFiles({}), 'phone')).toEqual({});
  });

  it.each([
    ['test', {}, true],
    ['phone', { CORVANE_TEST_BUILD: '1' }, true],
    ['production', { CORVANE_TEST_BUILD: '1' }, true],
    ['production', {}, false],
    ['phone', { CORVANE_TEST_BUILD: '' }, false],
  ] as const)('a %s build with %j is a test build: %s', (mode, env, expected) => {
    expect(isTestBuild(mode, env)).toBe(expected);
  });
});
