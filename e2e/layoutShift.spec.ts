// What arrives late (replies, on-demand parts) takes its own place: nothing
// already drawn is pushed aside while a first screen fills in.
import { expect, test } from './fixtures';

/** The most shift a member may see while a first screen fills in (the "good" mark of the usual layout-shift score is 0.1). */
const MOST_SHIFT = 0.02;

for (const width of [412, 1350]) {
  for (const route of ['/', '/sermons']) {
    test(`${route} at ${width} px fills in without moving what is drawn, the feed answering last`, async ({ page, run }) => {
      // The blocks under My Feed have their replies first.
      await run.setFault({ route: 'POST feed', delayMs: 500 });
      await page.setViewportSize({ width, height: width > 800 ? 940 : 823 });
      await page.addInitScript(() => {
        const shifts: { value: number; sources: string[] }[] = [];
        (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
            if (!entry.hadRecentInput) shifts.push({ value: entry.value, sources: entry.sources.map((source) => (source.node as Element | undefined)?.className ?? '?') });
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(route, { waitUntil: 'networkidle' });
      await expect(page.locator('main').first()).toBeVisible();
      await page.waitForTimeout(1000);
      const shifts = await page.evaluate(() => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts);
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(MOST_SHIFT);
    });
  }
}
