// What the list screens' browser tests share: the page's one scroller and the
// run's requests to the content API.
import type { Locator, Page } from '@playwright/test';
import { API_PREFIX, expect, type RunControl } from './fixtures';

/** The main element: the page's one scroller. */
export const mainOf = (page: Page): Locator => page.locator('.app-wrapper > main');

/** The rows of the page's media list. */
export const rowsOf = (page: Page): Locator => page.locator('.product-list .list-item');

/** Wheels the main element until its end. */
export async function scrollToBottom(page: Page): Promise<void> {
  const main = mainOf(page);
  await main.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await main.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)).toBe(true);
  }).toPass();
}

/** This run's GET requests whose path (under the API) starts with `prefix`, as path and query. */
export async function apiGets(run: RunControl, prefix: string): Promise<string[]> {
  return (await run.apiLog())
    .filter((entry) => entry.method === 'GET' && entry.url.startsWith(`${API_PREFIX}${prefix}`))
    .map((entry) => entry.url.slice(API_PREFIX.length));
}
