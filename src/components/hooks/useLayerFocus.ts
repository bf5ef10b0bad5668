// Keyboard focus for the layers that open over the screen (the options sheet,
// the modal, the side drawer): focus moves into a layer when it opens, Escape
// closes the topmost one, a modal layer keeps Tab inside itself, and on
// closing focus goes back to the control that opened it.
import { useEffect, useRef, type RefObject } from 'react';

const TABBABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex]';

/** The controls Tab stops at inside `root`, in order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

// The element focused last and the one before it. A layer may focus a control
// of its own while it is drawn (an editor's field), before its effect runs:
// its opener is then the one before.
let focused: Element | null = typeof document === 'undefined' ? null : document.activeElement;
let focusedBefore: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target === focused) return;
    focusedBefore = focused;
    focused = event.target as Element;
  });
}

interface OpenLayer {
  readonly onEscape: () => void;
}

// The open layers, the latest last: Escape closes only the topmost.
const layers: OpenLayer[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = layers[layers.length - 1];
  // A control inside that closes a list of its own with Escape stops the key there.
  if (!top || event.key !== 'Escape') return;
  event.preventDefault();
  top.onEscape();
}

/**
 * Focuses the opener. One that is hidden now (a row of a dropdown shown only
 * while focus is inside it) is brought back by focusing the nearest control
 * around it first; failing that, that control keeps the focus.
 */
function giveBack(opener: HTMLElement) {
  opener.focus();
  if (document.activeElement === opener) return;
  for (let around = opener.parentElement; around && around !== document.body; around = around.parentElement) {
    const near = tabStops(around)[0];
    if (!near) continue;
    near.focus();
    opener.focus();
    if (document.activeElement !== opener) near.focus();
    return;
  }
}

export interface LayerFocusOptions {
  /** Closes the layer. */
  readonly onEscape: () => void;
  /** Keeps Tab and Shift+Tab inside the layer (the page under it is out of reach). */
  readonly trap?: boolean;
  /** Where focus goes on opening; the layer's first control without it. */
  readonly initialFocus?: string;
}

export function useLayerFocus(root: RefObject<HTMLElement | null>, open: boolean, { onEscape, trap = false, initialFocus }: LayerFocusOptions) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = root.current;
    if (!open || !element) return;
    const active = document.activeElement;
    const opener = active && element.contains(active) ? focusedBefore : active;
    if (!active || !element.contains(active)) {
      const first = (initialFocus ? element.querySelector<HTMLElement>(initialFocus) : null) ?? tabStops(element)[0];
      (first ?? element).focus();
    }

    const layer: OpenLayer = { onEscape: () => escape.current() };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener('keydown', onKeyDown);

    const keepInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || layers[layers.length - 1] !== layer) return;
      const stops = tabStops(element);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      if (event.shiftKey && (at === first || !element.contains(at))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !element.contains(at))) {
        event.preventDefault();
        first.focus();
      }
    };
    if (trap) document.addEventListener('keydown', keepInside);

    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
      if (trap) document.removeEventListener('keydown', keepInside);
      // Back to the opener, unless the member has already put focus somewhere else.
      const now = document.activeElement;
      const lost = !now || now === document.body || element.contains(now);
      if (lost && opener instanceof HTMLElement && opener !== document.body && opener.isConnected) giveBack(opener);
    };
  }, [root, open, trap, initialFocus]);
}
