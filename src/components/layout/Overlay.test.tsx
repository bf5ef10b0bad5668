/*
 * Renders the overlay against a real app store and checks what a click dispatches in its two
 * states. Visibility lives in the theme slice and the options sheet in the navigation slice, so
 * the visible case has to set up both before drawing.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openOptions } from '../../store/navigation';
import { toggleOverlay } from '../../store/theme';
import { Overlay } from './Overlay';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

function drawOverlay() {
  const { container } = renderInApp(app, { ui: <Overlay /> });
  return container.querySelector<HTMLElement>('.overlay')!;
}

describe('Overlay', () => {
  it('a click on the visible overlay hides it and then closes the options sheet', () => {
    app.store.dispatch(openOptions({ type: 'shareMedia', data: [] }));
    app.store.dispatch(toggleOverlay());
    const overlay = drawOverlay();
    expect(overlay.className).toBe('overlay overlay--visible');
    // Drops the two setup actions, so the log compared below holds just what the click caused.
    app.clearLog();

    fireEvent.click(overlay);

    expect(app.log('')).toEqual(['theme/toggleOverlay', 'navigation/closeOptions']);
    expect(overlay.className).toBe('overlay');
    expect(app.store.getState().navigation.options.isOpen).toBe(false);
  });

  it('a hidden overlay does not turn itself on', () => {
    const overlay = drawOverlay();
    expect(overlay.className).toBe('overlay');

    fireEvent.click(overlay);

    // The click handler returns before dispatching, since toggling from hidden would show the
    // layer.
    expect(app.actions).toEqual([]);
    expect(app.store.getState().theme.overlayVisible).toBe(false);
  });
});
