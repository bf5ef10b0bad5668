/*
 * Runs the asset script in a child process with something it needs missing, and checks that it
 * exits with 1, names what is missing and leaves the files as they were. The folder it may write
 * to is a temporary one, passed in SAMPLE_ASSETS_OUT, and is removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
let out = '';
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** An assets folder as the sample server has it: one file in each folder the script rewrites. */
function assetsFolder(): string {
  out = mkdtempSync(join(tmpdir(), 'corvane-assets-'));
  for (const [dir, file] of [['img', 'a.jpg'], ['audio', 'b.mp3'], ['pdf', 'c.pdf']] as const) {
    mkdirSync(join(out, dir));
    writeFileSync(join(out, dir, file), 'kept');
  }
  return out;
}

/** A convert that answers like ImageMagick, with or without the font the pictures use. */
function fakeConvert(fonts: string): string {
  const path = join(out, 'convert');
  // Only the two questions of the tool check are answered; a call to draw a picture would exit
  // with 1.
  writeFileSync(path, `#!/bin/sh\ncase "$1" in -version) echo "Version: ImageMagick 6.9.12" ;; -list) echo "  Font: ${fonts}" ;; *) exit 1 ;; esac\n`);
  chmodSync(path, 0o755);
  return path;
}

const files = (dir: string) => readdirSync(dir, { recursive: true }).map(String).sort();

describe('npm run assets:sample', () => {
  // The tools come from functions because fakeConvert writes into the folder that assetsFolder
  // makes during the test. In the font case Node itself passes for lame, since the check only
  // needs --version to run.
  it.each([
    ['both tools', () => ({ CONVERT: '/nonexistent/convert', LAME: '/nonexistent/lame' }), ['convert', 'lame']],
    ['lame', () => ({ CONVERT: fakeConvert('DejaVu-Sans-Bold'), LAME: '/nonexistent/lame' }), ['lame']],
    ['the font', () => ({ CONVERT: fakeConvert('Helvetica'), LAME: process.execPath }), ['DejaVu-Sans-Bold']],
  ])('without %s says what is missing and deletes nothing', { timeout: 30_000 }, (_case, toolsOf, named) => {
    const dir = assetsFolder();
    const tools = toolsOf();
    // Listed after the tools are set up, so a fake convert is in both listings.
    const before = files(dir);
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/make-sample-assets.ts'], {
      cwd: ROOT,
      env: { ...process.env, ...tools, SAMPLE_ASSETS_OUT: dir },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    for (const tool of named) expect(run.stderr).toContain(tool);
    expect(run.stderr).toContain('apt-get install imagemagick fonts-dejavu-core lame');
    expect(files(dir)).toEqual(before);
  });
});
