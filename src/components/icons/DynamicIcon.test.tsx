/*
 * Renders DynamicIcon and inspects the markup it leaves: an empty, hidden box that carries the
 * name twice, in data-icon for the stylesheet's rules and inside the --icon-file address. Names
 * that fail ICON_FILE_NAME must leave no markup at all.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DynamicIcon } from './DynamicIcon';

function boxOf(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('.dynamic-icon');
}

describe('DynamicIcon', () => {
  it('names its drawing and the file of that name, hidden from assistive technology', () => {
    const { container } = render(<DynamicIcon name="font-size" />);
    const box = boxOf(container)!;
    // The style sheet carries the drawings of the first screens by this name.
    expect(box.dataset.icon).toBe('font-size');
    // The expected address starts at "/icons/" because BASE_URL is "/" here; another base would
    // change it.
    expect(box.style.getPropertyValue('--icon-file')).toBe('url("/icons/font-size.svg")');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // The file never enters the page: there is nothing in the box that could run.
    expect(box.childNodes).toHaveLength(0);
  });

  it('follows a change of name', () => {
    const { container, rerender } = render(<DynamicIcon name="corvane-logo" />);
    rerender(<DynamicIcon name="search" />);
    expect(boxOf(container)!.dataset.icon).toBe('search');
    expect(boxOf(container)!.style.getPropertyValue('--icon-file')).toBe('url("/icons/search.svg")');
  });

  // The pattern needs at least one letter or digit, so the empty string fails as well.
  it.each(['../api/sermons', 'icons/home', 'home.svg', 'home?x=1', '', ' home', 'a")', 'a"]', "x'); background: url(https://evil.test/"])(
    'asks for nothing and draws nothing for "%s", which is no file name',
    (name) => {
      const { container } = render(<DynamicIcon name={name} />);
      expect(container.innerHTML).toBe('');
    },
  );
});
