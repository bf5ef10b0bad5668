// Opening the now-playing attachment screen before any screen leads there:
// the playing item is set through the app's own store, then the route opens
// as a link inside the app would open it.
import type { Page } from '@playwright/test';
import { FACTS } from '../dev/content-api/data/facts.ts';
import { DEFAULT_API_KEY } from '../dev/content-api/server.ts';

export interface SermonWithFile {
  readonly id: string;
  readonly title: string;
  readonly file: string;
  readonly congregation: { readonly name: string };
}

const API_ORIGIN = process.env.CONTENT_API_ORIGIN ?? 'http://127.0.0.1:4010';

/** A sermon record whose attachment address ends in `fileName`. */
export async function sermonWithFile(fileName: string): Promise<SermonWithFile> {
  for (const id of FACTS.sermons.withFile) {
    const reply = await fetch(`${API_ORIGIN}/api/v2/sermons?id=${id}`, { headers: { apikey: DEFAULT_API_KEY } });
    const [record] = ((await reply.json()) as { data: SermonWithFile[] }).data;
    if (record?.file.endsWith(fileName)) return record;
  }
  throw new Error(`No sample sermon has an attachment named ${fileName}`);
}

/**
 * Plays the sermon and opens "/now-playing/attachment". The phone-emulation
 * build lends its store on `window`; the web build's store is read from the
 * store provider that React renders.
 */
export async function openAttachment(page: Page, sermon: SermonWithFile): Promise<void> {
  await page.waitForSelector('.app-wrapper');
  await page.evaluate((item) => {
    type Store = { dispatch(action: unknown): unknown };
    type Fiber = { memoizedProps?: { store?: Store } | null; child: Fiber | null; sibling: Fiber | null };
    const providerStore = (): Store | undefined => {
      const root = document.getElementById('root') as unknown as Record<string, Fiber | undefined>;
      const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
      const pending: (Fiber | null | undefined)[] = [key ? root[key] : undefined];
      while (pending.length > 0) {
        const fiber = pending.pop();
        if (!fiber) continue;
        const store = fiber.memoizedProps?.store;
        if (store && typeof store.dispatch === 'function') return store;
        pending.push(fiber.sibling, fiber.child);
      }
      return undefined;
    };
    const store = (window.__corvaneStore as Store | undefined) ?? providerStore();
    if (!store) throw new Error('The app store was not found');
    store.dispatch({
      type: 'nowPlaying/setMedia',
      payload: {
        id: item.id,
        mediaType: 'audio',
        productType: 'SERMON',
        mode: 'mini',
        mediaInfo: { title: item.title, subtitle: null, author: null, category: item.congregation.name, info: null, attachment: item.file },
      },
    });
    window.history.pushState(null, '', '/now-playing/attachment');
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, sermon);
}

/** The first page's canvas, once the fit to the page width has settled. */
export async function fittedPage(page: Page) {
  const canvas = page.locator('.pdfViewer .page[data-page-number="1"] canvas').first();
  await canvas.waitFor();
  await page.locator('.pdfViewer .page[data-page-number="1"] .textLayer span').first().waitFor({ state: 'attached' });
  return canvas;
}
