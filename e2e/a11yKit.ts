// The accessibility checks the browser tests share: the axe-core scan of the
// page as a member sees it, the keyboard reach and names of everything the
// member can click, and the focus ring of every Tab stop.
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { fittedPage } from './pdfKit';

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

async function withAxe(page: Page): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
}

export async function seriousFindings(page: Page): Promise<Finding[]> {
  await withAxe(page);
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

/** On a PDF screen: once the first page is fitted, opens the thumbnails and the zoom panel. */
export async function openThumbnailsAndZoom(page: Page): Promise<void> {
  await fittedPage(page);
  await page.getByRole('button', { name: 'Thumbnails' }).click();
  await expect(page.locator('.pdf-thumbnails')).toBeVisible();
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(page.getByRole('slider', { name: 'Zoom' })).toBeVisible();
}

/** Waits until the screen has drawn its replies (no request in flight, the page still). */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
}

/**
 * Layers a tap beside a panel closes; the keyboard closes them with Escape
 * (the keyboard journeys prove it) or with the button that opened them.
 */
const DISMISS_LAYERS = ['.overlay', '.modal', '.thumbnail-page-mask', '.pdf-viewer__document'];

/**
 * Everything on the page the member can click (a click handler, a pointer
 * cursor, an interactive role), visible, that the keyboard cannot reach or
 * that has no accessible name. A control is reached when it, or an element
 * around it, takes focus, or when it holds a focusable element with no click
 * action of its own (pressing that one is pressing the control).
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  await withAxe(page);
  return page.evaluate((dismissLayers) => {
    type Axe = {
      setup(node: Element): unknown;
      teardown(): void;
      commons: { text: { accessibleText(element: Element): string } };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const FOCUSABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"]';
    const ROLES = new Set(['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'slider', 'combobox', 'textbox', 'spinbutton']);
    const NATIVE = 'a[href], button, input:not([type="hidden"]), select, textarea, summary';
    const CONTROL = `${NATIVE}, ${[...ROLES].map((role) => `[role="${role}"]`).join(', ')}`;

    const props = (element: Element): Record<string, unknown> | undefined => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      return key ? ((element as unknown as Record<string, Record<string, unknown>>)[key] ?? undefined) : undefined;
    };
    const hasClick = (element: Element) => typeof props(element)?.onClick === 'function';
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const focusable = (element: Element) =>
      element.matches(FOCUSABLE) && (element as HTMLElement).tabIndex >= 0 && !element.matches(':disabled') && shown(element);
    const pointer = (element: Element) => {
      if (getComputedStyle(element).cursor !== 'pointer') return false;
      const parent = element.parentElement;
      return !parent || getComputedStyle(parent).cursor !== 'pointer';
    };
    const interactive = (element: Element) => element.matches(NATIVE) || ROLES.has(element.getAttribute('role') ?? '');
    const describe = (element: Element) => {
      const classes = [...element.classList].slice(0, 2).join('.');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text}"` : ''}`;
    };

    const problems: string[] = [];
    axe.setup(document.documentElement);
    try {
      const named = (element: Element) => axe.commons.text.accessibleText(element).trim() !== '';
      for (const element of document.body.querySelectorAll('*')) {
        if (!(hasClick(element) || pointer(element) || interactive(element))) continue;
        if (element.matches(':disabled') || element.closest('[aria-disabled="true"]') || !shown(element)) continue;
        if (dismissLayers.some((layer) => element.matches(layer))) continue;
        // A list option is reached through the field that owns its list (the arrow keys move through it).
        const option = element.closest('[role="option"]');
        const list = option?.closest('[role="listbox"][id]');
        const owner = list ? document.querySelector(`[aria-controls~="${list.id}"], [aria-owns~="${list.id}"]`) : null;
        if (option && owner && focusable(owner)) {
          if (!named(option)) problems.push(`${describe(option)}: has no accessible name`);
          continue;
        }
        let reach: Element[] = [];
        const around = element.closest(CONTROL);
        const click = props(element)?.onClick;
        if (focusable(element)) reach = [element];
        else if (around && focusable(around)) reach = [around];
        else reach = [...element.querySelectorAll(FOCUSABLE)].filter((inner) => focusable(inner) && !hasClick(inner));
        // A control elsewhere that runs the very same handler (the arrow of a row beside its content area).
        if (reach.length === 0 && typeof click === 'function') {
          reach = [...document.querySelectorAll(FOCUSABLE)].filter((other) => other !== element && focusable(other) && props(other)?.onClick === click);
        }
        if (reach.length === 0) {
          problems.push(`${describe(element)}: can be clicked but not reached by keyboard`);
          continue;
        }
        for (const target of reach) {
          if (!named(target)) problems.push(`${describe(target)}: has no accessible name`);
        }
      }
    } finally {
      axe.teardown();
    }
    return [...new Set(problems)];
  }, DISMISS_LAYERS);
}

/**
 * Presses Tab from the top of the page until focus comes back round (or
 * `maxStops` stops), and reports every stop that shows no focus ring: an
 * outline at least 2 px wide whose colour, or the halo around it, stands out
 * 3:1 against what lies behind the control, and that boxes around the
 * control cut off on no more than one side. Also reports a stop that is not on screen, since the
 * member cannot see where focus went.
 */
export async function focusRingProblems(page: Page, maxStops = 250): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const problems: string[] = [];
  const seen = new Set<string>();
  let frameStops = 0;
  for (let stop = 0; stop < maxStops; stop += 1) {
    await page.keyboard.press('Tab');
    const report = await page.evaluate(async () => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const path = (node: Element): string => {
        const parts: string[] = [];
        for (let at: Element | null = node; at && at !== document.body; at = at.parentElement) {
          const parent = at.parentElement;
          const index = parent ? [...parent.children].indexOf(at) : 0;
          parts.unshift(`${at.tagName.toLowerCase()}:${index}`);
        }
        return parts.join('>');
      };
      const rgba = (text: string): [number, number, number, number] | null => {
        const match = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
        return match ? [Number(match[1]), Number(match[2]), Number(match[3]), match[4] === undefined ? 1 : Number(match[4])] : null;
      };
      const luminance = ([r, g, b]: [number, number, number, number]) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const contrast = (a: [number, number, number, number], b: [number, number, number, number]) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      };
      /** The first opaque background colour at or around `node`; null over a picture. */
      const backdrop = (node: Element | null): [number, number, number, number] | null => {
        for (let at = node; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.backgroundImage !== 'none') return null;
          const colour = rgba(style.backgroundColor);
          if (colour && colour[3] >= 0.9) return colour;
        }
        return [255, 255, 255, 1];
      };
      const read = () => {
        const hasRing = (node: Element) => {
          const own = getComputedStyle(node);
          return own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) >= 2;
        };
        // A field that hides its own outline may have its frame (a box a few levels up) carry the ring.
        let ringed: Element = element;
        for (let at: Element | null = element, level = 0; at && level <= 4; at = at.parentElement, level += 1) {
          if (hasRing(at)) {
            ringed = at;
            break;
          }
        }
        const style = getComputedStyle(ringed);
        const box = ringed.getBoundingClientRect();
        const name = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        /** The sides of the ring that boxes around the control cut off, and the nearest such box. */
        const cutSides = (): { sides: number; by: Element | null } => {
          const offset = parseFloat(style.outlineOffset);
          const reach = offset >= 0 ? offset + parseFloat(style.outlineWidth) : 0;
          const cut = { left: false, right: false, top: false, bottom: false };
          let by: Element | null = null;
          if (reach === 0) return { sides: 0, by };
          const clips = (value: string) => value === 'hidden' || value === 'clip';
          for (let at = ringed.parentElement; at && at !== document.body; at = at.parentElement) {
            const around = getComputedStyle(at);
            if (!clips(around.overflowX) && !clips(around.overflowY)) continue;
            const edge = at.getBoundingClientRect();
            const tolerance = 0.5 + (around.overflow.includes('clip') ? parseFloat(around.overflowClipMargin) || 0 : 0);
            const before = Object.values(cut).filter(Boolean).length;
            if (clips(around.overflowX)) {
              cut.left ||= box.left - reach < edge.left - tolerance;
              cut.right ||= box.right + reach > edge.right + tolerance;
            }
            if (clips(around.overflowY)) {
              cut.top ||= box.top - reach < edge.top - tolerance;
              cut.bottom ||= box.bottom + reach > edge.bottom + tolerance;
            }
            if (!by && Object.values(cut).filter(Boolean).length > before) by = at;
          }
          return { sides: Object.values(cut).filter(Boolean).length, by };
        };
        let problem = '';
        const cut = cutSides();
        // Focus has gone into an embedded page (the video service's player), which draws its own rings.
        if (element.tagName === 'IFRAME') problem = '';
        else if (!onScreen) problem = 'is not on screen';
        else if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) problem = 'shows no focus ring';
        // One side against the edge of the screen still leaves a ring to see; more does not.
        else if (cut.sides > 1 && cut.by) problem = `has ${cut.sides} sides of its focus ring cut off by ${cut.by.tagName.toLowerCase()}.${[...cut.by.classList].join('.')}`;
        else {
          const ring = rgba(style.outlineColor);
          const halo = rgba(/rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? '');
          const behind = backdrop(parseFloat(style.outlineOffset) < 0 ? ringed : ringed.parentElement);
          if (ring && behind) {
            const best = Math.max(contrast(ring, behind), halo && halo[3] >= 0.9 && contrast(ring, halo) >= 3 ? contrast(halo, behind) : 0);
            if (best < 3) problem = `has a focus ring of ${best.toFixed(2)}:1 against ${style.outlineColor} on ${JSON.stringify(behind)}`;
          }
        }
        return { path: path(element), name, problem, frame: element.tagName === 'IFRAME' };
      };
      // A control may take its focus look a drawing or two later (the select's frame does).
      let result = read();
      for (let wait = 0; wait < 5 && result.problem; wait += 1) {
        await new Promise((done) => setTimeout(done, 60));
        result = read();
      }
      return result;
    });
    if (!report) continue;
    // Tab walks the stops inside an embedded frame while the frame itself stays the active element.
    if (report.frame && seen.has(report.path) && (frameStops += 1) < 20) continue;
    if (seen.has(report.path)) break;
    seen.add(report.path);
    if (report.problem) problems.push(`${report.name} ${report.problem}`);
  }
  return problems;
}
