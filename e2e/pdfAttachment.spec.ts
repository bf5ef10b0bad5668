// The PDF view kit on the now-playing attachment screen, in a desktop browser.
import { chunkName } from './chunks';
import { expect, test } from './fixtures';
import { fittedPage, openAttachment, sermonWithFile } from './pdfKit';

/** The PDF engine's chunks and worker, and the screen that loads them, by the names the test build's manifest gives. */
const ENGINE_REQUEST = /pdf\.worker|^pdf_viewer$|^engine$|NowPlayingAttachmentScreen/;

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Opens the handout and returns its record. It does not wait for the drawing, so the tests call
 * `fittedPage` next.
 */
async function openHandout(page: import('@playwright/test').Page) {
  const sermon = await sermonWithFile('Handout.pdf');
  await page.goto('/');
  await openAttachment(page, sermon);
  return sermon;
}

/** Waits until the first page spans about the width of the document area. */
async function pageWidthReached(page: import('@playwright/test').Page, canvas: import('@playwright/test').Locator) {
  // `clientWidth` leaves out the scrollbar, and the ratio allows for margins: in an area 1000 px
  // wide, the canvas must be wider than 900 px.
  const container = page.locator('.pdf-viewer__scroller');
  await expect
    .poll(async () => (await canvas.boundingBox())!.width / (await container.evaluate((el) => el.clientWidth)), { timeout: 10_000 })
    .toBeGreaterThan(0.9);
}

async function shownPercent(page: import('@playwright/test').Page): Promise<number> {
  const text = await page.locator('.pdf-zoom-slider__value').textContent();
  // "120%" gives 120. Missing text gives NaN, which equals no expected zoom.
  return Number(text?.replace('%', ''));
}

test('the first load of / requests neither the PDF engine nor its worker, which load with the attachment', async ({ page }) => {
  // Files of other origins keep their whole address, so the worker must come from the app's own.
  const requested: string[] = [];
  // Listening starts before the navigation, so nothing of the first load is missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The page's address is read at each request. While it is still `about:blank` its origin is
    // "null", so a request made then is kept with its whole address.
    requested.push(url.origin === new URL(page.url()).origin ? chunkName(url.pathname) : url.href);
  });
  await page.goto('/');
  await page.waitForSelector('.app-wrapper');
  // The empty list below means something only once the network has gone quiet; checked sooner, it
  // could pass before a late request.
  await page.waitForLoadState('networkidle');
  expect(requested.filter((url) => ENGINE_REQUEST.test(url))).toEqual([]);

  await openAttachment(page, await sermonWithFile('Handout.pdf'));
  await fittedPage(page);
  // One entry means that the worker was fetched once and from the app's own origin. From another
  // origin it would be listed by its full address and fail the comparison.
  expect(requested.filter((name) => /pdf\.worker/.test(name))).toEqual(['node_modules/pdfjs-dist/build/pdf.worker.min.mjs']);
});

test('the document opens fitted to the page width, and the slider shows that zoom', async ({ page }) => {
  await openHandout(page);
  const canvas = await fittedPage(page);
  await expect(page.locator('.pdfViewer .page')).toHaveCount(3);
  await expect(page.locator('.pdfViewer .page[data-page-number="1"] .annotationLayer')).toHaveCount(1);

  // The canvas may exist before the fit has taken effect, so its width is measured only after it
  // fills the area.
  await pageWidthReached(page, canvas);

  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(page.locator('.zoom-container__range--visible')).toBeVisible();
  const canvasWidth = (await canvas.boundingBox())!.width;
  // A US letter page is 612 pt wide, 816 CSS px at 100 %.
  const fitted = Math.round((canvasWidth / 816) * 100);
  // A fitted zoom of 100 would look the same as a slider that never left 100 %, so the sample must
  // give another value. A canvas 1020 px wide, for instance, gives 125.
  expect(fitted).not.toBe(100);
  // One point of difference is allowed, as the slider and this test each round on their own.
  expect(Math.abs((await shownPercent(page)) - fitted)).toBeLessThanOrEqual(1);
});

test('the slider zooms when it is let go at 120, and fit to width brings the page width back', async ({ page }) => {
  await openHandout(page);
  const canvas = await fittedPage(page);
  await pageWidthReached(page, canvas);
  await page.getByRole('button', { name: 'Zoom' }).click();
  // Read before the slider is touched, as the value that "Fit to width" must bring back.
  const fitted = await shownPercent(page);

  // 50 % at the bottom of the rail, 350 % at its top.
  const rail = (await page.locator('.pdf-zoom-slider .rc-slider-rail').boundingBox())!;
  // Screen y grows downwards, so the share of the range is taken off the bottom edge. 120 lies
  // 70/300 of the way up: on a rail 300 px high, that is 70 px above the bottom.
  const y = rail.y + rail.height - ((120 - 50) / (350 - 50)) * rail.height;
  await page.mouse.move(rail.x + rail.width / 2, y);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.locator('.pdf-zoom-slider__value')).toHaveText('120%');
  // The label alone could change without the document, so the canvas must also reach 120 % of 816
  // px, about 979 px. It is polled because the redraw follows later.
  await expect.poll(async () => Math.round(((await canvas.boundingBox())!.width / 816) * 100)).toBe(120);

  await page.getByRole('button', { name: 'Fit to width' }).click();
  await expect.poll(() => shownPercent(page)).toBe(fitted);
});

test('thumbnails open and close from the toggle, and close from a tap on the mask', async ({ page }) => {
  await openHandout(page);
  await fittedPage(page);
  const toggle = page.getByRole('button', { name: 'Thumbnails' });
  const thumbnails = page.locator('.pdf-thumbnails');

  await toggle.click();
  await expect(thumbnails.getByRole('button', { name: /^Page \d$/ })).toHaveCount(3);
  await expect(page.locator('.thumbnail-page-mask')).toBeVisible();
  await toggle.click();
  await expect(thumbnails).toHaveCount(0);
  await expect(page.locator('.thumbnail-page-mask')).toHaveCount(0);

  // Opened a second time, because the toggle has just closed it and the mask needs an open sidebar
  // to close.
  await toggle.click();
  await expect(thumbnails).toBeVisible();
  // Beside the sidebar, clear of the desktop player on the right.
  await page.locator('.thumbnail-page-mask').click({ position: { x: 400, y: 300 } });
  await expect(thumbnails).toHaveCount(0);
});

test('a thumbnail opens its page', async ({ page }) => {
  await openHandout(page);
  await fittedPage(page);
  await page.getByRole('button', { name: 'Thumbnails' }).click();
  await page.locator('.pdf-thumbnails').getByRole('button', { name: 'Page 3' }).click();
  await expect(page.locator('.pdf-thumbnails').getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'page');
  // The top of the document is at 0, so this much scrolling shows that the view itself moved and
  // not only the mark on the thumbnail.
  await expect.poll(() => page.locator('.pdf-viewer__scroller').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
});

test('ctrl and the wheel over the page show the zoom panel and leave the scale as it was', async ({ page }) => {
  await openHandout(page);
  const canvas = await fittedPage(page);
  // A fit that settled after `before` was read would change the width and look like a zoom caused
  // by the wheel.
  await pageWidthReached(page, canvas);
  const before = (await canvas.boundingBox())!.width;
  await expect(page.locator('.zoom-container__range--visible')).toHaveCount(0);

  // The pointer must be over the page, since wheel events go to whatever lies under it.
  await page.mouse.move(640, 500);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');

  await expect(page.locator('.zoom-container__range--visible')).toBeVisible();
  // That nothing happens cannot be polled for, so a fixed pause gives a late zoom time to show
  // before the width is compared.
  await page.waitForTimeout(500);
  expect((await canvas.boundingBox())!.width).toBe(before);
  // The canvas width rules out a zoom of the document; this rules out a pinch zoom of the whole
  // page.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

  // A tap on the page hides the panel again.
  await page.mouse.click(640, 500);
  await expect(page.locator('.zoom-container__range--visible')).toHaveCount(0);
});

test('print draws every page to an image before the browser prints, and clears them once it has printed', async ({ page }) => {
  await openHandout(page);
  await fittedPage(page);
  await page.evaluate(() => {
    const seen: { images: number; drawn: number }[] = [];
    // The same array is put on `window`, so what the replaced print pushes later can be read from
    // the test.
    (window as unknown as { printed: typeof seen }).printed = seen;
    window.print = () => {
      // The images are counted at the very moment of printing. A broken image is also `complete`,
      // but its natural width is 0, so only images with a picture count as drawn.
      const images = [...document.querySelectorAll<HTMLImageElement>('.pdf-print-pages img')];
      seen.push({ images: images.length, drawn: images.filter((image) => image.complete && image.naturalWidth > 0).length });
      // The browser reports the end of the print after its dialog has gone.
      setTimeout(() => window.dispatchEvent(new Event('afterprint')), 200);
    };
  });
  await page.getByRole('button', { name: 'Print' }).click();
  // A single entry also proves that the print was started once, with one image for each of the
  // three pages.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: unknown[] }).printed)).toEqual([{ images: 3, drawn: 3 }]);
  await expect(page.locator('.pdf-print-pages')).toHaveCount(0);
});

test('the download saves the attachment under the title and the extension of its path, with a plain GET', async ({ page }) => {
  const sermon = await sermonWithFile('Notes.pdf');
  await page.goto('/');
  await openAttachment(page, sermon);
  await fittedPage(page);

  // Recording starts after the first page has been drawn, so the requests that drew it are not
  // mixed in with the download's.
  const fileRequests: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url() === sermon.file && request.method() === 'GET') fileRequests.push(request.headers());
  });
  // The wait and the click start together, so the download event cannot fire before anyone
  // listens.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download' }).click()]);
  // The file is stored as `Notes.pdf`, but only its extension is kept; the name comes from the
  // sermon's title.
  expect(download.suggestedFilename()).toBe(`${sermon.title}.pdf`);
  // Without this check the loop below would pass on an empty list and prove nothing.
  expect(fileRequests.length).toBeGreaterThan(0);
  for (const headers of fileRequests) expect(headers['content-type']).toBeUndefined();
});
