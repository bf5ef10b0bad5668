// The one way "link" actions open an address: the app's own places by a
// route change, web pages, mail and phone links by pointing the window at
// them, and nothing else. Addresses come from the content API and settings,
// so anything that could run script is refused.
import { WEB_APP_URL } from '../settings';

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** How an outside address loads: the window goes there. Tests watch this, as they cannot load a page. */
export const windowNavigation = {
  assign(href: string): void {
    window.location.assign(href);
  },
};

// Paths are read against a host of their own, not the window's: in the phone
// shell the window's origin may be a custom scheme that URL parsing treats as
// opaque.
const PATH_BASE = 'http://app.invalid';

/**
 * A path of this app as the router should get it, or null when the text only
 * looks like one: "//host", "/\host" and "/<tab>/host" all leave the app.
 */
function ownPath(text: string): string | null {
  const url = new URL(text, PATH_BASE);
  if (url.origin !== PATH_BASE) return null;
  return `${url.pathname}${url.search}${url.hash}`;
}

function appBase(appUrl: string): string | null {
  try {
    const base = new URL(appUrl);
    return base.href.endsWith('/') ? base.href : `${base.href}/`;
  } catch {
    return null;
  }
}

/** The route of a web address on the app's own origin or under `appUrl`, else null. */
function appRoute(url: URL, appUrl: string): string | null {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const base = appBase(appUrl);
  if (base !== null && url.href.startsWith(base)) return `/${url.href.slice(base.length)}`;
  if (url.origin === window.location.origin) return `${url.pathname}${url.search}${url.hash}`;
  return null;
}

/**
 * Opens `address` and says whether it did. A path that starts with a single
 * "/", and an absolute address on the app's origin or under `WEB_APP_URL`,
 * change the route; other http, https, mailto and tel addresses load in the
 * window (the phone shell hands them to the system). Everything else is
 * refused: an empty address, a relative one, "//host" (its scheme would be
 * whatever the shell's own is), and any other scheme (javascript:, data:,
 * vbscript:, file:, ...).
 */
export function openAddress(
  address: string | null | undefined,
  navigate: (to: string) => unknown,
  appUrl: string = WEB_APP_URL,
): boolean {
  const text = address?.trim() ?? '';
  if (text === '') return false;

  if (text.startsWith('/')) {
    const path = ownPath(text);
    if (path === null) return false;
    void navigate(path);
    return true;
  }

  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }

  const route = appRoute(url, appUrl);
  if (route !== null) {
    void navigate(route);
    return true;
  }
  if (!OUTSIDE_SCHEMES.has(url.protocol)) return false;
  windowNavigation.assign(url.href);
  return true;
}
