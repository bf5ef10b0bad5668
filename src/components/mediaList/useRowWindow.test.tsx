/*
 * Checks the row window at two levels: first the pure arithmetic of rowOffsets and windowFor, then
 * ProductList drawn into a document, where rows and spacers are counted. The hook keeps its
 * typical height and remembered row heights at module level, so they outlast an unmount and carry
 * over between the tests here. The last test relies on that and replaces both offsetHeight and
 * ResizeObserver to control what gets measured.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '../../utils/mediaItem.types';
import { renderWithStore } from './listTestKit';
import { ProductList } from './ProductList';
import { rowOffsets, windowFor } from './useRowWindow';

describe('windowFor', () => {
  // Ten rows of 100 px each.
  const offsets = rowOffsets(
    Array.from({ length: 10 }, (_, i) => `r${i}`),
    new Map(),
    100,
  );

  // The band from 420 to 580 shows the arithmetic: row 4 is the first to end below 420 (at 500)
  // and row 5 the first below 580 (at 600), so end is 6 and 400 px remain on each side. A band
  // above the list still draws row 0, while one past the end draws nothing and puts all 1000 px in
  // the leading spacer.
  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 3, before: 0, after: 700 }],
    ['a band in the middle', 420, 580, { start: 4, end: 6, before: 400, after: 400 }],
    ['a band above the list', -900, -100, { start: 0, end: 1, before: 0, after: 900 }],
    ['a band past the end', 2000, 3000, { start: 10, end: 10, before: 1000, after: 0 }],
  ])('%s', (_name, top, bottom, expected) => {
    expect(windowFor(offsets, top, bottom)).toEqual(expected);
  });

  it('uses measured heights where it has them', () => {
    expect(rowOffsets(['a', 'b', 'c'], new Map([['b', 40]]), 100)).toEqual([0, 100, 140, 240]);
  });
});

describe('a long ProductList', () => {
  const rows = (count: number): MediaItem[] =>
    Array.from({ length: count }, (_, i) => ({ id: `s-${i}`, productType: 'SERMON', title: `Row ${i}`, audio: 'a.mp3' }));

  it('draws only the rows near the viewport and keeps the height of the rest', async () => {
    const { container } = await renderWithStore(
      <main>
        <ProductList data={rows(1000)} />
      </main>,
    );
    // The window kit loads with the first long list; until then the list draws whole.
    await waitFor(() => expect(container.querySelectorAll('.product-list > .list-item').length).toBeLessThan(50));
    const drawn = container.querySelectorAll('.product-list > .list-item');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn[0]!.querySelector('h3')!.textContent).toBe('Row 0');
    const spacer = container.querySelector<HTMLElement>('.product-list > .list-item ~ .product-list__spacer')!;
    // Fewer than 50 of the 1000 rows are drawn, so over 950 are left to this spacer. At the first
    // estimate of 140 px they come to more than 133,000 px, well above the bound.
    expect(parseFloat(spacer.style.height)).toBeGreaterThan(900 * 100);
  });

  it('draws a list of one page or a few whole', async () => {
    const { container } = await renderWithStore(<ProductList data={rows(60)} />);
    expect(container.querySelectorAll('.product-list > .list-item')).toHaveLength(60);
    expect(container.querySelector('.product-list__spacer')).toBeNull();
  });
});

describe('a long ProductList drawn again', () => {
  const rows: MediaItem[] = Array.from({ length: 200 }, (_, i) => ({ id: `m-${i}`, productType: 'EVENT', title: `Row ${i}` }));

  it('starts from the heights its rows had, so a restored offset finds the same rows', async () => {
    // Rows of 40 px and 400 px in turn, as the layout would report them.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.dataset.rowKey;
      // A key of m-3 gives 3, which is odd, so 400 px; m-4 gives 40 px. Elements without a row key
      // report 0.
      return key ? (Number(key.split('-')[1]) % 2 ? 400 : 40) : 0;
    });
    const observed: Element[] = [];
    // A plain function, because the hook calls it with new and an arrow function can't be
    // constructed.
    const Observer = vi.fn(function (this: ResizeObserver, report: ResizeObserverCallback) {
      this.observe = (target: Element) => {
        observed.push(target);
        // Reports after observe has returned, as a real observer does, so heights aren't set in
        // the middle of the layout effect.
        queueMicrotask(() => report([{ target } as ResizeObserverEntry], this));
      };
      this.disconnect = () => {};
    });
    vi.stubGlobal('ResizeObserver', Observer);
    try {
      const spacerAfter = (container: HTMLElement) =>
        parseFloat(container.querySelector<HTMLElement>('.list-item ~ .product-list__spacer')!.style.height);
      const first = await renderWithStore(<ProductList data={rows} />);
      await waitFor(() => expect(observed.length).toBeGreaterThan(0));
      // Lets the queued reports and the redraw they cause finish before the spacer is read.
      await act(async () => {});
      const measured = spacerAfter(first.container);
      const drawn = first.container.querySelectorAll('.product-list > .list-item').length;
      first.unmount();

      // Drawn again where nothing reports sizes: the remembered heights stand.
      vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
      const again = await renderWithStore(<ProductList data={rows} />);
      expect(again.container.querySelectorAll('.product-list > .list-item')).toHaveLength(drawn);
      // Undrawn rows count at the average of the measured ones, so an equal spacer needs both the
      // remembered heights and that average to have survived the unmount.
      expect(spacerAfter(again.container)).toBe(measured);
    } finally {
      height.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
