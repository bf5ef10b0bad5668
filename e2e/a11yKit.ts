// The axe-core scan the accessibility browser tests share: the page as a
// member sees it once its first replies are in, critical and serious findings
// only.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The document head asks for a page that cannot be zoomed; that one finding
 * on that one element is the only one let through.
 */
const ALLOWED = [{ rule: 'meta-viewport', target: 'meta[name="viewport"]' }];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** The colours of a contrast finding, so the report says what to change. */
function describe(data: unknown): string {
  const colours = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  return colours?.fgColor ? ` (${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio})` : '';
}

export async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(() => (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run());
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes
        .filter((node) => !ALLOWED.some((allowed) => allowed.rule === violation.id && allowed.target === node.target.join(' ')))
        .map((node) => `${node.target.join(' ')}${describe(node.any[0]?.data)}`),
    }))
    .filter((finding) => finding.targets.length > 0);
}

/** Waits until the screen has drawn its replies (no request in flight, the page still). */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
}
