// The one way "link" actions open an address: the app's own places by a
// route change, web pages, mail and phone links by pointing the window at
// them (in a browser a web page opens in a new tab, so the app is not
// unloaded), and nothing else. Addresses come from the content API and
// settings, so anything that could run script is refused.
import { PLATFORM } from '../services/platform';
import { WEB_APP_URL } from '../settings';

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** How an outside address loads. Tests watch this, as they cannot load a page. */
export const windowNavigation = {
  /** The window goes there. */
  assign(href: string): void {
    window.location.assign(href);
  },
  /** A new tab, which learns nothing of the app's window. */
  openTab(href: string): void {
    window.open(href, '_blank', 'noopener,noreferrer');
  },
};

export interface OpenAddressOptions {
  /** The app's public web address; its pages open by a route change. */
  readonly appUrl?: string;
  /** Web pages open in a new tab: true in a browser, where pointing the window away would unload the app. */
  readonly webPagesInNewTab?: boolean;
}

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
 * window (the phone shell hands them to the system), except that web pages
 * open in a new tab in a browser. Everything else is
 * refused: an empty address, a relative one, "//host" (its scheme would be
 * whatever the shell's own is), and any other scheme (javascript:, data:,
 * vbscript:, file:, ...).
 */
export function openAddress(
  address: string | null | undefined,
  navigate: (to: string) => unknown,
  { appUrl = WEB_APP_URL, webPagesInNewTab = PLATFORM === 'web' }: OpenAddressOptions = {},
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
  if (webPagesInNewTab && (url.protocol === 'http:' || url.protocol === 'https:')) windowNavigation.openTab(url.href);
  else windowNavigation.assign(url.href);
  return true;
}

// A scheme is letters first, then letters, digits, "+", "-" or "."; a dotted
// name before the colon is a host with a port ("example.org:8080"), not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * A web address as people write it, made one the address check accepts: a
 * value without a scheme ("www.example.org/jobs") is taken as an https page.
 * A value with a scheme is left as it is, so "javascript:" and the like are
 * still refused by `openAddress`. Empty values give undefined.
 */
export function webAddress(value: string | null | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  const scheme = SCHEME.exec(text)?.[1];
  if (scheme !== undefined && !scheme.includes('.')) return text;
  return `https://${text.replace(/^\/+/, '')}`;
}

/**
 * A "tel:" or "mailto:" address of a contact value. The value is encoded, so
 * a value carrying "?", "&" or "#" cannot add a subject, body or recipients;
 * "@" of an e-mail address and "+" of a phone number stay readable.
 */
export function contactAddress(scheme: 'tel' | 'mailto', value: string | null | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  const encoded = encodeURIComponent(text);
  return `${scheme}:${scheme === 'mailto' ? encoded.replace(/%40/g, '@') : encoded.replace(/%2B/g, '+')}`;
}
