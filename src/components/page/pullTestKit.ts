import { act, fireEvent } from '@testing-library/react';

/** A finger that goes down at the top of the page and moves `distance` px down. */
export function pull(distance: number) {
  act(() => {
    fireEvent.touchStart(window, { touches: [{ screenY: 100 }] });
    fireEvent.touchMove(window, { touches: [{ screenY: 100 + distance / 2 }] });
    fireEvent.touchMove(window, { touches: [{ screenY: 100 + distance }] });
  });
}

export function release() {
  act(() => void fireEvent.touchEnd(window, { touches: [] }));
}
