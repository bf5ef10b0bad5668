// jsdom lacks a few browser interfaces that widgets and layout code touch.
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens and sheet bodies load on demand; under a full run on a busy machine that import
// can take seconds, so the waiting queries wait longer than Testing Library's 1 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

if (!window.matchMedia) {
  window.matchMedia = vi.fn((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }));
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;

// No unit test reaches a network: a request that no test handler answers
// (msw, or a stubbed fetch) fails at once instead of going out.
globalThis.fetch = (input: RequestInfo | URL) => {
  const url = input instanceof Request ? input.url : String(input);
  return Promise.reject(new TypeError(`Unit tests do not reach a network (${url})`));
};
