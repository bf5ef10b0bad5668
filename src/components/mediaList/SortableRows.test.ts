/*
 * Checks the arithmetic and the drop decision behind row dragging as plain function calls, with
 * hand-made boxes and events, so no list is drawn and no pointer is simulated.
 */
import { describe, expect, it } from 'vitest';
import { dropMove, keepInside } from './SortableRows';

/**
 * Covers y from 100 to 400, so a row 50 high can have its top anywhere from 100 to 350.
 */
const LIST = { top: 100, left: 0, width: 400, height: 300 };

describe('keepInside', () => {
  // In the middle-row case the bottom edge would reach 200 + 50 + 500 = 750, past 400, so y
  // becomes 400 - 250 = 150. The rows are as wide as the list, which turns every sideways offset
  // into 0.
  it.each([
    ['a move within the list stays as it is', { top: 200, left: 0, width: 400, height: 50 }, { x: 0, y: 40 }, { x: 0, y: 40 }],
    ['the first row dragged up stops at the top', { top: 100, left: 0, width: 400, height: 50 }, { x: 0, y: -80 }, { x: 0, y: 0 }],
    ['the last row dragged down stops at the bottom', { top: 350, left: 0, width: 400, height: 50 }, { x: 0, y: 90 }, { x: 0, y: 0 }],
    ['a middle row pulled past the bottom ends at the edge', { top: 200, left: 0, width: 400, height: 50 }, { x: 0, y: 500 }, { x: 0, y: 150 }],
    ['sideways it stays within the width', { top: 200, left: 0, width: 400, height: 50 }, { x: 30, y: 10 }, { x: 0, y: 10 }],
  ])('%s', (_name, row, offset, expected) => {
    expect(keepInside(offset, row, LIST)).toEqual(expected);
  });

  it('uses the offset unchanged while a box is not measured', () => {
    expect(keepInside({ x: 5, y: -900 }, null, LIST)).toEqual({ x: 5, y: -900 });
    expect(keepInside({ x: 5, y: -900 }, LIST, null)).toEqual({ x: 5, y: -900 });
  });
});

describe('dropMove', () => {
  // `dropMove` reads nothing but `id`; the cast spares building the drag kit's full objects.
  const row = (id: string) => ({ id }) as never;
  it('reports the dragged and the target id', () => {
    expect(dropMove({ active: row('a'), over: row('c') })).toEqual({ activeId: 'a', overId: 'c' });
  });
  it.each([
    ['on its own place', row('a')],
    ['over no row', null],
  ])('reports nothing for a drop %s', (_name, over) => {
    expect(dropMove({ active: row('a'), over })).toBeNull();
  });
});
