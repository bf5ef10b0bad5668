import { fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { openOptions } from '../../store/navigation';
import { toggleOverlay } from '../../store/theme';
import { Overlay } from './Overlay';
import { createShellStore, type ShellStore } from './shellTestKit';

let shell: ShellStore;

beforeEach(() => {
  shell = createShellStore('web');
});

function drawOverlay() {
  const { container } = render(
    <Provider store={shell.store}>
      <Overlay />
    </Provider>,
  );
  return container.querySelector<HTMLElement>('.overlay')!;
}

describe('Overlay', () => {
  it('a click on the visible overlay hides it and then closes the options sheet', () => {
    shell.store.dispatch(openOptions({ type: 'shareMedia', data: [] }));
    shell.store.dispatch(toggleOverlay());
    const overlay = drawOverlay();
    expect(overlay.className).toBe('overlay overlay--visible');
    shell.actions.length = 0;

    fireEvent.click(overlay);

    expect(shell.log('')).toEqual(['theme/toggleOverlay', 'navigation/closeOptions']);
    expect(overlay.className).toBe('overlay');
    expect(shell.store.getState().navigation.options.isOpen).toBe(false);
  });

  it('a hidden overlay does not turn itself on', () => {
    const overlay = drawOverlay();
    expect(overlay.className).toBe('overlay');

    fireEvent.click(overlay);

    expect(shell.actions).toEqual([]);
    expect(shell.store.getState().theme.overlayVisible).toBe(false);
  });
});
