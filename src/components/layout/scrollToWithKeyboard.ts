// Brings a focused text field into view above the on-screen keyboard.

/** The keyboard takes this long (ms) to come up and resize the view. */
export const KEYBOARD_SCROLL_DELAY_MS = 150;

/** Distance (px) kept between the field's top and the window's top, below the safe area. */
export const KEYBOARD_FIELD_OFFSET = 75;

const PX_NUMBER = /^-?(\d+\.?\d*|\.\d+)(px)?$/;

/**
 * The device's top safe-area inset in px, from the root's "--sat". A computed
 * custom property is the text it was given ("env(safe-area-inset-top, 0px)"),
 * so anything but a plain length is resolved by letting the browser lay it out.
 */
export function topSafeAreaInset(): number {
  const raw = getComputedStyle(document.documentElement).getPropertyValue('--sat').trim();
  if (PX_NUMBER.test(raw)) return Number.parseFloat(raw);

  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:var(--sat)';
  document.body.append(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** Focus handler of a text field: scrolls the window so the field sits clear of the keyboard. */
export function scrollToWithKeyboard(event: { readonly target: EventTarget | null }): void {
  const field = event.target;
  if (!(field instanceof Element)) return;
  window.setTimeout(() => {
    // By then the member may have moved on, or the field gone with its sheet:
    // a removed field measures at 0, which would scroll the page to its top.
    const { activeElement, defaultView: view } = field.ownerDocument;
    if (!view || activeElement !== field) return;
    const top = field.getBoundingClientRect().top + view.scrollY - KEYBOARD_FIELD_OFFSET - topSafeAreaInset();
    view.scrollTo({ top, left: 0, behavior: 'smooth' });
  }, KEYBOARD_SCROLL_DELAY_MS);
}
