// The entry's stylesheet comes inside the page. The screens that load later
// import from the entry, and must not fetch its sheet a second time: that is
// bytes on a slow line and a restyle of the whole page.
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const manifest = JSON.parse(readFileSync(new URL('../dist/web/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { css?: string[] }>;
const ENTRY_SHEETS = (manifest['index.html']?.css ?? []).map((file) => `/${file}`);

for (const width of [412, 1350]) {
  test(`at ${width} px no screen loads the entry stylesheet again`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const sheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname);
    });
    await page.goto('/sermons', { waitUntil: 'networkidle' });
    // Screens that load on demand, with their own stylesheets.
    for (const route of ['/', '/hymns', '/podcasts']) {
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, route);
      await page.waitForLoadState('networkidle');
    }
    expect(ENTRY_SHEETS, 'the build names the entry stylesheet').not.toEqual([]);
    expect(sheets.length, 'the on-demand screens load their own sheets').toBeGreaterThan(0);
    expect(sheets.filter((sheet) => ENTRY_SHEETS.includes(sheet))).toEqual([]);
  });
}
