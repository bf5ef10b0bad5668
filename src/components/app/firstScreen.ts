// The first screen's own requests go before the start-up loads for the other
// screens: on a slow connection those would share its bandwidth and delay it.
import { apiIsQuiet, whenApiQuiet } from '../../services/api';
import type { AppRouter } from './appRouter';

/** Ms after the start: the start-up loads go by then even if the first screen still waits for a reply. */
export const START_UP_LOADS_LATEST_MS = 5000;

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function routerReady(router: AppRouter): Promise<void> {
  if (router.state.initialized) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

// Decoding waits for the load; a picture that fails to load counts as in.
const pictureReady = (image: HTMLImageElement) => image.decode().catch(() => undefined);

const picturesInView = () => Promise.all(Array.from(document.images).filter(inView).map(pictureReady));

/** Resolves once the first screen is drawn, every request it made answered and the pictures in view in. */
export async function firstScreenAnswered(router: AppRouter): Promise<void> {
  await routerReady(router);
  // The screen's effects have run by the frame after it is drawn, and a reply
  // may ask for more: quiet means quiet across a frame.
  do {
    await afterPaint();
    await whenApiQuiet();
    await afterPaint();
    await picturesInView();
    await afterPaint();
  } while (!apiIsQuiet());
}

/** When the start-up loads go: after the first screen's, or at the latest after a few seconds. */
export function startUpLoadsGo(router: AppRouter, latestMs = START_UP_LOADS_LATEST_MS): Promise<void> {
  return Promise.race([firstScreenAnswered(router), new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}
