// The attachment screen on a phone: the orientation is free while the PDF
// shows, the slider stops at 150 %, and print goes to the native printer.
import { expect, test } from './fixtures';
import { fittedPage, openAttachment, sermonWithFile } from './pdfKit';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The names of the orientation methods in the order they were called, or an empty list when the
 * page has no record of native calls.
 */
const orientationCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window.__corvaneNative?.calls ?? []).filter((c) => c.plugin === 'ScreenOrientation').map((c) => c.method),
  );

test('the attachment unlocks the orientation while it shows, logs its opening, and prints natively', async ({ page }) => {
  const sermon = await sermonWithFile('Handout.pdf');
  await page.goto('/');
  // `openAttachment` tries the store on `window` first, so waiting for it here keeps the helper
  // from running too early.
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  await openAttachment(page, sermon);
  await fittedPage(page);

  // Portrait is locked by the shell at start, then freed for the PDF.
  const shown = await orientationCalls(page);
  // Only the first and the last call are fixed; what comes between them is left open.
  expect(shown[0]).toBe('lock');
  expect(shown.at(-1)).toBe('unlock');

  const events = await page.evaluate(() => window.__corvaneAnalytics?.events.filter((e) => e.name === 'MediaAttachment').map((e) => e.params));
  // A list of exactly one entry also shows that the opening is not logged twice.
  expect(events).toEqual([{ mediaType: 'sermon', category: sermon.congregation.name, title: sermon.title }]);

  await page.getByRole('button', { name: 'Zoom' }).click();
  const handle = page.locator('.pdf-zoom-slider .rc-slider-handle');
  await expect(handle).toHaveAttribute('aria-valuemin', '50');
  await expect(handle).toHaveAttribute('aria-valuemax', '150');

  // The browser's print is replaced before the click. If the app called it, it would throw instead
  // of opening a dialog, and the poll below accepts only a native call whose method is `print`.
  await page.evaluate(() => {
    window.print = () => {
      throw new Error('The browser print must not run in the app');
    };
  });
  await page.getByRole('button', { name: 'Print' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__corvaneNative?.calls ?? []).filter((c) => c.plugin !== 'ScreenOrientation').map((c) => `${c.plugin}.${c.method}`)))
    .toEqual(expect.arrayContaining([expect.stringMatching(/\.print$/)]));

  // A `lock` is already on record from the start of the app. Counting first and slicing from there
  // means that only a lock made after going back can pass.
  const before = (await orientationCalls(page)).length;
  await page.evaluate(() => window.history.back());
  await expect(page.locator('.pdf-viewer-container')).toHaveCount(0);
  await expect.poll(async () => (await orientationCalls(page)).slice(before)).toContain('lock');
  expect((await orientationCalls(page)).at(-1)).toBe('lock');
});

test('the attachment screen without an attachment shows an empty page and logs nothing', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  await page.evaluate(() => {
    // `pushState` fires no `popstate` by itself, so the event is sent by hand to make the router
    // notice the new address.
    window.history.pushState(null, '', '/now-playing/attachment');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // Attached rather than visible, because an empty element may have no size, and Playwright would
  // then call it hidden.
  await expect(page.locator('.now-playing-attachment')).toBeAttached();
  await expect(page.locator('.now-playing-attachment')).toBeEmpty();
  const events = await page.evaluate(() => window.__corvaneAnalytics?.events.filter((e) => e.name === 'MediaAttachment'));
  // If the analytics record were missing, `events` would be undefined and this would fail, so the
  // empty list is a real result.
  expect(events).toEqual([]);
  expect(await orientationCalls(page)).not.toContain('unlock');
});
