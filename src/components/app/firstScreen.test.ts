/*
 * Checks when the first screen counts as answered and when the start-up loads may go. The tests
 * steer the wait by hand: a fake router reports its first routes on demand, replies are held at
 * the mock server until a deferred resolves, and pictures get stubbed decoding and boxes. Frames
 * pass between the steps, so a wait that ends too early is caught before the next one is released.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { contentApi } from '../../services/api';
import { deferred } from '../../testing/deferred';
import { apiUrl, setUpContentApi } from '../../testing/contentApi';
import type { AppRouter } from './appRouter';
import { firstScreenAnswered, startUpLoadsGo } from './firstScreen';

const server = setUpContentApi();

/** Just what the wait reads of a router: whether its first routes are in, and a way to hear when they are. */
function fakeRouter() {
  const listeners = new Set<(state: { initialized: boolean }) => void>();
  const state = { initialized: false };
  const router = {
    state,
    subscribe(listener: (state: { initialized: boolean }) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    router: router as unknown as AppRouter,
    initialize() {
      // Set before the listeners run: they get this same object, and the wait's listener ignores a
      // state that is not initialized yet.
      state.initialized = true;
      // Walks a copy, since the wait's listener unsubscribes itself while it is being called.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

function heldReply(path: string) {
  const reply = deferred<void>();
  server.use(
    http.get(apiUrl(path), async () => {
      await reply.promise;
      return HttpResponse.json({ data: [] });
    }),
  );
  return reply;
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // frames(3) steps 3, 2, 1, 0 and resolves inside the third frame's callback.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

function watch(promise: Promise<void>) {
  const seen = { done: false };
  void promise.then(() => (seen.done = true));
  return seen;
}

describe('the first screen answered', () => {
  it('waits for the first routes, then for every request the screen made, a follow-up from a reply included', async () => {
    const { router, initialize } = fakeRouter();
    const first = heldReply('announcement');
    const followUp = heldReply('streams/now');
    // Starts before the routes are in, so the wait has to subscribe; the other tests initialize
    // first and skip that path.
    const seen = watch(firstScreenAnswered(router));

    await frames(3);
    expect(seen.done).toBe(false);
    initialize();
    // The screen's effects send its request after it is drawn.
    void contentApi.get('announcement').then(() => contentApi.get('streams/now'));
    await frames(3);
    expect(seen.done).toBe(false);

    first.resolve();
    // The second request leaves only after the first reply, so a single quiet moment between them
    // must not end the wait.
    await frames(4);
    expect(seen.done).toBe(false);
    followUp.resolve();
    await expect.poll(() => seen.done).toBe(true);
  });

  it('waits for the pictures in view to be decoded, and not for one out of view', async () => {
    const { router, initialize } = fakeRouter();
    const picture = (decoded: Promise<void>, box: Partial<DOMRect>) => {
      const image = document.createElement('img');
      image.decode = () => decoded;
      image.getBoundingClientRect = () => ({ top: 0, left: 0, width: 100, height: 80, bottom: 80, right: 100, ...box }) as DOMRect;
      document.body.append(image);
    };
    const shown = deferred<void>();
    picture(shown.promise, {});
    // Below the fold, and never decoded: waiting for it would never end.
    picture(new Promise<void>(() => {}), { top: 5000, bottom: 5080 });
    initialize();
    const seen = watch(firstScreenAnswered(router));
    await frames(6);
    expect(seen.done).toBe(false);
    shown.resolve();
    await expect.poll(() => seen.done).toBe(true);
    // The wait reads every image of the document, so one left behind would count in a later test.
    document.body.replaceChildren();
  });

  it('counts a picture that fails to load as in', async () => {
    const { router, initialize } = fakeRouter();
    const image = document.createElement('img');
    // Rejects only when called, so the wait's own catch handles it at once.
    image.decode = () => Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError'));
    image.getBoundingClientRect = () => ({ top: 0, left: 0, width: 100, height: 80, bottom: 80, right: 100 }) as DOMRect;
    document.body.append(image);
    initialize();
    await expect(firstScreenAnswered(router)).resolves.toBeUndefined();
    document.body.replaceChildren();
  });

  it('lets the start-up loads go after the latest moment when a reply never comes', async () => {
    const { router, initialize } = fakeRouter();
    const never = heldReply('announcement');
    initialize();
    void contentApi.get('announcement').catch(() => {});
    const started = Date.now();
    await startUpLoadsGo(router, 300);
    // Asked for 300 ms; the 10 ms of slack allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Lets the held handler finish, so no request stays open after the test.
    never.resolve();
  });
});
