// Which requests the daily-prayer slider shows, and the link that shares one.
import { WEB_APP_URL } from '../../settings';
import { isPrayerRequest, type MaybePrayerRequest, type PrayerRequest } from '../../store/prayers';

/** Index 6, the last of the seven recent requests: where the slider rests. */
export const LAST_RECENT_SLIDE = 6;

/**
 * With a shared id, the one request fetched by that id (none until it has
 * arrived: a request kept from an earlier link is not this one). Otherwise
 * the recent list oldest first, so the newest request is the last slide.
 */
export function prayerSlides(recent: readonly PrayerRequest[], shared: MaybePrayerRequest, id: string): readonly PrayerRequest[] {
  if (id) return isPrayerRequest(shared) && shared.id === id ? [shared] : [];
  return [...recent].reverse();
}

/** The address a shared request opens: the prayer-request page of the web app. */
export function prayerShareLink(id: string): string {
  return `${WEB_APP_URL}prayerrequest/${encodeURIComponent(id)}`;
}
