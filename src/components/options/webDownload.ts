// A browser keeps an item's audio through its own download: the whole file
// is fetched, then handed over by a temporary link.
import { getBytes } from '../../services/api';
import { shareText } from './shareLink';

const DEFAULT_EXTENSION = '.mp3';
// A path's last segment may hold any text after a "."; only a short word is an extension.
const EXTENSION = /\.[a-z\d]{1,5}$/i;

/**
 * "Title, Category.mp3": the extension comes from the last segment of the
 * address's path, never from its query or fragment; ".mp3" when it has none.
 */
export function downloadFileName(item: { readonly title?: unknown; readonly category?: unknown }, address: string): string {
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(address).pathname.split('/').at(-1) ?? '');
  } catch {
    segment = '';
  }
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 && EXTENSION.test(segment.slice(dot)) ? segment.slice(dot) : DEFAULT_EXTENSION;
  return `${shareText(item)}${extension}`;
}

// The object address must outlive the click that starts the download.
const RELEASE_AFTER_MS = 10_000;

/** Fetches the audio and saves it; rejects when there is none or the request fails. */
export async function saveAudioFile(
  item: { readonly title?: unknown; readonly category?: unknown; readonly audio?: unknown },
  doc: Document = document,
): Promise<void> {
  const address = typeof item.audio === 'string' ? item.audio.trim() : '';
  if (address === '') throw new Error('The item has no audio');
  const bytes = await getBytes(address);
  const href = URL.createObjectURL(new Blob([bytes]));
  const link = doc.createElement('a');
  link.href = href;
  link.download = downloadFileName(item, address);
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    window.setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
  }
}
