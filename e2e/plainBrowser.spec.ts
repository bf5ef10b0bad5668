// A plain browser needs none of the phone shell's plugins: opening the app
// fetches no Capacitor code, and the web build carries none of the
// phone-emulation stand-ins at all.
import { readdir, readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';

// Texts that survive minification and are found only in Capacitor's core.
// Every Capacitor plugin package imports the core, so a script of any of them
// brings one of these onto the page.
const CAPACITOR_CORE = ['CapacitorCookies', 'plugin is not implemented on'];
// The hub through which browser tests drive the emulation's stand-ins.
const STAND_INS = '__corvaneNative';

for (const path of ['/', '/sermons']) {
  test(`opening "${path}" in a plain browser fetches no Capacitor code`, async ({ page }) => {
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (response.request().resourceType() === 'script' || url.pathname.endsWith('.js')) {
        scripts.set(url.pathname, response.text().catch(() => ''));
      }
    });
    await page.goto(path, { waitUntil: 'networkidle' });
    await expect(page.locator('main').first()).toBeVisible();

    const carrying: string[] = [];
    for (const [script, body] of scripts) {
      const code = await body;
      if ([...CAPACITOR_CORE, STAND_INS].some((marker) => code.includes(marker))) carrying.push(script);
    }
    expect(scripts.size).toBeGreaterThan(1);
    expect(carrying).toEqual([]);
    // Capacitor's core puts its global on the window as soon as it runs.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
  });
}

/** The names of the scripts that a build put in its output folder and that contain `marker`, of how many scripts. */
async function scriptsWith(build: string, marker: string): Promise<{ readonly names: string[]; readonly of: number }> {
  const folder = new URL(`../dist/${build}/assets/`, import.meta.url);
  const scripts = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  const names: string[] = [];
  for (const name of scripts) if ((await readFile(new URL(name, folder), 'utf8')).includes(marker)) names.push(name);
  return { names, of: scripts.length };
}

test('the web build carries none of the phone-emulation stand-ins, which the phone-emulation build does', async () => {
  const web = await scriptsWith('web', STAND_INS);
  expect(web.of).toBeGreaterThan(1);
  expect(web.names).toEqual([]);
  expect((await scriptsWith('phone', STAND_INS)).names).not.toEqual([]);
});
