// The shell's layouts in a browser: phone layout under 800 px, desktop web
// from 800 px, and bare routes without the shell.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const shell = (page: Page) => page.locator('.app-wrapper');
/**
 * The child selectors make the place count too: the wrapper is found only directly inside a page
 * that is directly inside the shell.
 */
const desktopWrapper = (page: Page) => page.locator('.app-wrapper > main > .desktop-wrapper');

async function open(page: Page, path: string, heading: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test('a browser 799 px wide shows the phone layout', async ({ page }) => {
  await page.setViewportSize({ width: 799, height: 900 });
  await open(page, '/sermons', 'Sermons');
  await expect(shell(page)).toHaveClass('app-wrapper text-size--normal');
  await expect(desktopWrapper(page)).toHaveCount(0);
  await expect(page.locator('.app-wrapper > main')).toHaveClass('sermons');
});

test('a browser 800 px wide shows the desktop layout, its column clear of the player', async ({ page }) => {
  // The pairs test both sides of the step in the player's width: 355 px up to a window of 1100,
  // 375 px from 1101.
  for (const [width, playerWidth] of [
    [800, 355],
    [1100, 355],
    [1101, 375],
    [1600, 375],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await open(page, '/sermons', 'Sermons');
    await expect(shell(page)).toHaveClass('app-wrapper text-size--normal web-app');
    const column = (await desktopWrapper(page).boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(705);
    // The free space is what lies right of the column's edge. In a 1600 px window, a column 705 px
    // wide and centred in the 1225 px beside the player starts at 260 and ends at 965, leaving
    // 635, well over 375. The centring check below then compares 260 with 1600 - 375 - 965 = 260,
    // with 1 px allowed for rounding.
    expect(width - (column.x + column.width), `free space on the right at ${width} px`).toBeGreaterThanOrEqual(playerWidth);
    // Centred in the room the player leaves.
    expect(Math.abs(column.x - (width - playerWidth - (column.x + column.width)))).toBeLessThanOrEqual(1);
  }
});

test('a resize across 800 px switches the layout and keeps the screen', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await open(page, '/sermons', 'Sermons');
  await expect(desktopWrapper(page)).toHaveCount(1);
  // The element itself is kept, not its text. A reload would lose the window property and a
  // rebuilt screen would have a new `h1`, so the comparison at the end holds only if the same
  // screen lived through both switches.
  await page.evaluate(() => {
    (window as unknown as { keptHeading: Element | null }).keptHeading = document.querySelector('h1');
  });

  await page.setViewportSize({ width: 799, height: 768 });
  await expect(shell(page)).not.toHaveClass(/web-app/);
  await expect(desktopWrapper(page)).toHaveCount(0);

  await page.setViewportSize({ width: 800, height: 768 });
  await expect(shell(page)).toHaveClass(/web-app/);
  await expect(desktopWrapper(page)).toHaveCount(1);

  const sameHeading = await page.evaluate(
    () => (window as unknown as { keptHeading: Element | null }).keptHeading === document.querySelector('h1'),
  );
  expect(sameHeading).toBe(true);
});

test('a shared prayer request shows its screen alone', async ({ page }) => {
  await open(page, '/prayerrequest/abc', 'Daily Prayer');
  await expect(shell(page)).toHaveCount(0);
  await expect(page.locator('.overlay')).toHaveCount(0);

  // The same heading appears on both routes, so it is the counts that tell them apart: no shell
  // for the shared request, one for the ordinary screen.
  await open(page, '/prayer', 'Daily Prayer');
  await expect(shell(page)).toHaveCount(1);
  await expect(page.locator('.overlay')).toHaveCount(1);
});

test.describe('spacing of a screen', () => {
  // A stand-in screen root inside the current page, measured in px.
  async function spacing(page: Page, classes: string, pageClass?: string) {
    return page.evaluate(
      ([screenClasses, extra]) => {
        // The probe goes inside the page's first child, so that rules depending on the shell, the
        // page's class or the layout apply to it as to a real screen.
        const main = document.querySelector('.app-wrapper > main')!;
        if (extra) main.classList.add(extra);
        const probe = document.createElement('div');
        probe.className = screenClasses!;
        main.firstElementChild!.append(probe);
        const style = getComputedStyle(probe);
        // The computed style is live, so the values are copied into a string before the probe is
        // removed. Probe and extra class are both taken away again because all cases share one
        // page.
        const result = `${style.paddingTop} ${style.paddingBottom} ${style.marginLeft}`;
        probe.remove();
        if (extra) main.classList.remove(extra);
        return result;
      },
      [classes, pageClass] as const,
    );
  }

  test('follows the screen classes, the mini player, the rail and a phone on its side', async ({ page }) => {
    // Expected values are top padding, bottom padding and left margin. The mini player raises the
    // bottom from 80 to 136 px, for example, but leaves `no-menu-padding-top` at 75; at 780 px
    // wide the left margin becomes 200 px.
    const cases: [width: number, height: number, classes: string, pageClass: string | undefined, expected: string][] = [
      [390, 844, 'screen-wrapper', undefined, '80px 80px 0px'],
      [390, 844, 'screen-wrapper no-padding-top', undefined, '43px 75px 0px'],
      [390, 844, 'screen-wrapper no-menu-padding-top', undefined, '0px 75px 0px'],
      [390, 844, 'screen-wrapper', 'mini-player', '80px 136px 0px'],
      [390, 844, 'screen-wrapper no-padding-top', 'mini-player', '43px 136px 0px'],
      [390, 844, 'screen-wrapper no-menu-padding-top', 'mini-player', '0px 75px 0px'],
      [780, 900, 'screen-wrapper', undefined, '80px 80px 200px'],
      [844, 390, 'screen-wrapper', 'mini-player', '0px 0px 0px'],
      [1280, 800, 'screen-wrapper', undefined, '80px 80px 0px'],
    ];
    await open(page, '/sermons', 'Sermons');
    for (const [width, height, classes, pageClass, expected] of cases) {
      await page.setViewportSize({ width, height });
      // The layout class changes only after the app has reacted to the new size, so measuring
      // waits for it. The second pattern matches only a class list without `web-app`.
      await expect(shell(page)).toHaveClass(width >= 800 ? /web-app/ : /^(?!.*web-app)/);
      expect(await spacing(page, classes, pageClass), `${classes} ${pageClass ?? ''} at ${width}x${height}`).toBe(expected);
    }
  });

  test('text sizes set the root size that rem follows', async ({ page }) => {
    for (const [size, px] of [
      ['text-size--normal', '16px'],
      ['text-size--large', '18px'],
      ['text-size--largest', '20px'],
    ] as const) {
      // The preference has to be stored before the app's own scripts read it, hence an init
      // script. Every top-level value is JSON text of its own inside the outer JSON, so the size
      // is stringified twice.
      await page.addInitScript((value) => {
        localStorage.setItem(
          'CapacitorStorage.persist:preferences',
          JSON.stringify({ fontSize: JSON.stringify(value), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
        );
      }, size);
      await open(page, '/', 'Home');
      await expect(shell(page)).toHaveClass(new RegExp(size));
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(px);
    }
  });
});

test('screenshots of the frame', async ({ page }, testInfo) => {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await open(page, '/', 'Home');
    // Outlines make the frame's blocks visible while nothing else draws them yet.
    await page.addStyleTag({
      content: '.app-wrapper > main { outline: 3px solid #d33 !important; outline-offset: -3px } .desktop-wrapper { outline: 2px dashed #36c; min-height: 90% }',
    });
    await page.screenshot({ path: testInfo.outputPath(`frame-${width}x${height}.png`) });
  }
});

test('a page change keeps the leaving page during its exit, then shows the new page at rest', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page, '/sermons', 'Sermons');
  const mains = page.locator('.app-wrapper > main');
  await expect(mains).toHaveCount(1);

  // The router follows the address on a history step. The pages there when
  // the new one comes in (its screen may first have to load):
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const pages = () => [...document.querySelectorAll('.app-wrapper > main')].map((main) => main.className);
        // The callback runs right after the nodes change, early enough to catch the leaving page
        // before its exit is over. Changes are ignored until the `prayer` page is there; then the
        // list is taken once, in document order.
        const observer = new MutationObserver(() => {
          if (!pages().includes('prayer')) return;
          observer.disconnect();
          resolve(pages());
        });
        // Observing starts before the address changes, so the arrival cannot be missed.
        // `pushState` fires no event by itself, which is why `popstate` is sent by hand to make
        // the router look.
        observer.observe(document.querySelector('.app-wrapper')!, { childList: true, subtree: true });
        history.pushState(null, '', '/prayer');
        dispatchEvent(new PopStateEvent('popstate'));
      }),
  );
  expect(seen).toEqual(['sermons', 'prayer']);

  // Two pages were present a moment ago, so this waits for the leaving one to be removed; the
  // checks after it need a single match.
  await expect(mains).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Daily Prayer' })).toBeVisible();
  await expect(mains).toHaveClass('prayer');
  // Arrived, it keeps no transition styles: no transform, full opacity, no layer.
  await expect
    .poll(() => mains.evaluate((main) => [getComputedStyle(main).transform, getComputedStyle(main).opacity, main.style.zIndex]))
    .toEqual(['none', '1', '']);
});
