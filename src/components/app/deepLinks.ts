// Links that open the app from outside (shared prayer requests and shared
// recordings), as the phone shell reports them.
import type { UnknownAction } from '@reduxjs/toolkit';
import { ROUTES } from '../../constants/navigation';
import { WEB_APP_URL } from '../../settings';
import { setLocation } from '../../store/navigation';
import { encodeQueryValue } from '../../utils/query';

export interface LinkTarget {
  /** Opens an address of the app and settles once the route has opened. */
  navigate(to: string): Promise<void>;
  dispatch(action: UnknownAction): unknown;
}

const REFERENCES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&apos;': "'",
};

/** Undoes the HTML character references that mail and chat apps put into links, in one pass. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|apos|#39|#x27);/gi, (ref) => REFERENCES[ref.toLowerCase()] ?? ref);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Opens a route and, once it has opened, records the location; a failed route change records nothing. */
async function open(target: LinkTarget, to: string, location: string): Promise<void> {
  await target.navigate(to);
  target.dispatch(setLocation(location));
}

export async function handleAppUrlOpen(link: string, target: LinkTarget, webAppUrl: string = WEB_APP_URL): Promise<void> {
  const text = decodeCharacterReferences(link);
  const rest = text.split(webAppUrl).at(-1) ?? '';
  const opened: Promise<void>[] = [];

  if (rest.startsWith('prayerrequest')) {
    // The id travels encoded in the link; encode it again for the query so
    // that "&", "#" or "/" in it cannot change which route or key it opens.
    const segment = rest.split('/')[1] ?? '';
    const id = decodeSegment(segment);
    const to = id ? `${ROUTES.PRAYER.URL}?id=${encodeQueryValue(id)}` : ROUTES.PRAYER.URL;
    opened.push(open(target, to, ROUTES.PRAYER.URL));
  }
  if (rest.startsWith('now-playing')) {
    opened.push(open(target, `/${rest}`, '/now-playing'));
  }
  await Promise.allSettled(opened);
}
