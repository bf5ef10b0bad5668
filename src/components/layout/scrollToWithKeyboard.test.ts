/*
 * Checks when and how far a focused field scrolls the window, and how the root's "--sat" text
 * becomes a number of pixels. Fake timers let a test stop on either side of the delay, and the
 * replaced scrollTo records the call instead of moving anything. Window, root style and body are
 * shared by the tests, so each one ends by putting them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToWithKeyboard, topSafeAreaInset } from './scrollToWithKeyboard';

function field(top: number): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  // jsdom lays nothing out and would measure 0, so the instance gets its own top.
  input.getBoundingClientRect = () => ({ top }) as DOMRect;
  // Must follow the append: a detached input cannot take focus, and the delayed callback skips a
  // field that is not the active element.
  input.focus();
  return input;
}

beforeEach(() => {
  vi.useFakeTimers();
  window.scrollTo = vi.fn() as typeof window.scrollTo;
  Object.defineProperty(window, 'scrollY', { configurable: true, writable: true, value: 100 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.style.removeProperty('--sat');
  document.body.replaceChildren();
  // Restoring mocks does not undo defineProperty, so the offset is reset by hand.
  Object.defineProperty(window, 'scrollY', { configurable: true, writable: true, value: 0 });
});

describe('scrollToWithKeyboard', () => {
  it('after 150 ms scrolls the window so the field sits 75 px plus the top inset below its top', () => {
    document.documentElement.style.setProperty('--sat', '20px');
    scrollToWithKeyboard({ target: field(500) });

    vi.advanceTimersByTime(149);
    expect(window.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Works out to 505.
    expect(window.scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 500 + 100 - 75 - 20, left: 0, behavior: 'smooth' });
  });

  it.each([
    ['has lost focus', (input: HTMLInputElement) => input.blur()],
    ['has gone with its sheet', (input: HTMLInputElement) => input.remove()],
  ])('leaves the page where it is when the field %s before the keyboard is up', (_case, leave) => {
    const input = field(500);
    scrollToWithKeyboard({ target: input });
    // Still inside the 150 ms wait, so the callback is pending when the field leaves.
    vi.advanceTimersByTime(100);
    leave(input);
    vi.advanceTimersByTime(1000);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });

  it('ignores a focus event without an element', () => {
    scrollToWithKeyboard({ target: null });
    vi.advanceTimersByTime(1000);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});

describe('topSafeAreaInset', () => {
  it.each([
    ['20px', 20],
    ['47.5px', 47.5],
    ['0', 0],
  ])('reads a plain length %s as %d', (value, inset) => {
    document.documentElement.style.setProperty('--sat', value);
    expect(topSafeAreaInset()).toBe(inset);
  });

  it('resolves an env() expression through the layout instead of parsing its text', () => {
    document.documentElement.style.setProperty('--sat', 'env(safe-area-inset-top, 0px)');
    // Taken before the spy is installed; calling window.getComputedStyle inside the mock would
    // recurse endlessly.
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = computed(element);
      // What a browser does with the probe: the padding comes back laid out, in px.
      if (element instanceof HTMLElement && element.style.paddingTop === 'var(--sat)') {
        return { ...style, paddingTop: '47px' } as CSSStyleDeclaration;
      }
      return style;
    });

    expect(topSafeAreaInset()).toBe(47);
    // The measuring probe must not stay in the page.
    expect(document.body.children).toHaveLength(0);
  });
});
