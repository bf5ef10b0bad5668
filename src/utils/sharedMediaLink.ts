// What a shared "/now-playing" link asks for. The type is passed on as it came
// ("sermon" or "sermons"): the shared-link worker maps both to the product.
import type { SharedMediaLink } from '../store/nowPlaying';
import type { ThemeState } from '../store/theme';

/** The `id` and `type` of a now-playing address's query, when both are set. */
export function readSharedMediaLink(search: string | URLSearchParams): SharedMediaLink | null {
  const query = typeof search === 'string' ? new URLSearchParams(search) : search;
  const id = query.get('id')?.trim();
  const type = query.get('type')?.trim();
  return id && type ? { id, type } : null;
}

export type SharedLinkLayout = 'pending' | 'desktop' | 'phone';

/**
 * Which layout a shared link opens in. A browser reports its window size only
 * after the shell is drawn, and until then counts as desktop; deciding before
 * that report would send a phone browser to "/".
 */
export function sharedLinkLayout(theme: Pick<ThemeState, 'isWebApp' | 'isWebAppMobile' | 'screenWidth'>): SharedLinkLayout {
  if (!theme.isWebApp) return 'phone';
  if (theme.screenWidth === 0) return 'pending';
  return theme.isWebAppMobile ? 'phone' : 'desktop';
}
