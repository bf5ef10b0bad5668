// Which rows the tab bar lists and which of them is current.
import type { MenuEntry, Menus } from '../../constants/navigation';

/** Width (px) from which the footer is a rail down the left edge. */
export const RAIL_MIN_WIDTH = 768;

/** The rail's divider between the main menu's two groups. */
export const DIVIDER_ROW: MenuEntry = { action: 'link', label: 'divider', url: '' };

export interface FooterWindow {
  readonly isWebApp: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * The tab bar's rows: an upright tablet, and a browser of rail width, list the
 * main menu too (without "More", which would open it).
 */
export function footerRows(menus: Menus, { isWebApp, width, height }: FooterWindow): readonly MenuEntry[] {
  const wide = width >= RAIL_MIN_WIDTH && (height >= width || isWebApp);
  if (!wide) return menus.FOOTER;
  return [...menus.FOOTER.slice(0, -1), ...menus.MAIN.PRIMARY, DIVIDER_ROW, ...menus.MAIN.SECONDARY];
}

function lastSegment(path: string): string {
  return path.split('/').at(-1) ?? '';
}

/** A tab is current when the location's last segment is its target's; a row without a target never is. */
export function isCurrentTab(locationUrl: string, target: string | undefined): boolean {
  if (target === undefined || target === '') return false;
  return lastSegment(locationUrl) === lastSegment(target);
}
