// What a shared or copied media item says: its link on the web app, and the
// text that goes with it on the phone's share sheet or in a mail.
import { WEB_APP_URL } from '../../settings';

/** The share sheet's title and the mail's subject. */
export const SHARE_TITLE = 'Corvane Shared Recording';

/**
 * The item's now-playing address on the web app; `typeName` is the product's
 * singular name ("sermon", "event", "podcast"). The id is encoded, so no id
 * can add a key of its own to the link.
 */
export function buildShareLink(id: string, typeName: string, appUrl: string = WEB_APP_URL): string {
  return `${appUrl}now-playing?id=${encodeURIComponent(id)}&type=${encodeURIComponent(typeName)}`;
}

/** The title, and ", " and the category when there is one. */
export function shareText(item: { readonly title?: unknown; readonly category?: unknown }): string {
  const title = typeof item.title === 'string' ? item.title : '';
  const category = typeof item.category === 'string' ? item.category : '';
  return category ? `${title}, ${category}` : title;
}

/** The mail a browser shares through: the text, a blank line and the link. */
export function shareMailLink(text: string, link: string): string {
  return `mailto:?to=&body=${encodeURIComponent(`${text}\n\n${link}`)}&subject=${SHARE_TITLE}`;
}
