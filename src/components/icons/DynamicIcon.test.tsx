/*
 * Checks that a slug becomes a mask address on an empty box and that other text renders nothing.
 * Only the style property is read; no file is loaded here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DynamicIcon } from './DynamicIcon';

/** The drawing address the icon's box is masked with, if any. */
function drawingOf(container: HTMLElement): string | null {
  const box = container.querySelector<HTMLElement>('.dynamic-icon');
  // Null means no box was drawn; a box without the property would give an empty string instead.
  return box ? box.style.getPropertyValue('--icon-drawing') : null;
}

describe('DynamicIcon', () => {
  it('paints the file of that name from the icons folder, hidden from assistive technology', () => {
    const { container } = render(<DynamicIcon name="font-size" />);
    // The leading slash comes from the base URL that the address is built on.
    expect(drawingOf(container)).toBe('url("/icons/font-size.svg")');
    const box = container.querySelector('.dynamic-icon')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // The file never enters the page: there is nothing in the box that could run.
    expect(box.childNodes).toHaveLength(0);
  });

  it('follows a change of name', () => {
    const { container, rerender } = render(<DynamicIcon name="corvane-logo" />);
    rerender(<DynamicIcon name="search" />);
    expect(drawingOf(container)).toBe('url("/icons/search.svg")');
  });

  // The pattern is anchored at both ends and needs at least one letter or digit, so " home" fails
  // on its space and "" on its length.
  it.each(['../api/sermons', 'icons/home', 'home.svg', 'home?x=1', '', ' home', 'a")', "x'); background: url(https://evil.test/"])(
    'asks for nothing and draws nothing for "%s", which is no file name',
    (name) => {
      const { container } = render(<DynamicIcon name={name} />);
      expect(container.innerHTML).toBe('');
    },
  );
});
