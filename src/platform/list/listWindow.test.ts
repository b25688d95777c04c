/*
 * Checks the list's window arithmetic without a DOM: offsets are built from item heights, and a
 * view's top and height are turned into a half-open range of indexes. One table covers the edges,
 * the empty cases and the cap.
 */
import { describe, expect, it } from 'vitest';
import { ItemOffsets, visibleRange } from './listWindow';

const options = { overscan: 1, maxItems: 60 };
const even = new ItemOffsets(500, () => 72);
// A search bar, a header, then rows.
const mixed = new ItemOffsets(5, (index) => [56, 32, 72, 72, 72][index]!);

describe('visibleRange', () => {
  // For the mixed heights the starts are 0, 56, 88, 160 and 232. A view from 60 to 160 shows items
  // 1 and 2, and one more on each side gives [0, 4].
  it.each([
    {
      case: 'the top, an item ending exactly at the bottom edge',
      offsets: even,
      top: 0,
      height: 720,
      range: [0, 11],
    },
    { case: 'items partly in view at both ends', offsets: even, top: 7210, height: 720, range: [99, 112] },
    { case: 'the end of the list', offsets: even, top: 72 * 490, height: 720, range: [489, 500] },
    { case: 'pulled down above the top', offsets: even, top: -100, height: 720, range: [0, 10] },
    { case: 'wholly below the list', offsets: even, top: 72 * 500, height: 720, range: [0, 0] },
    { case: 'no height', offsets: even, top: 0, height: 0, range: [0, 0] },
    { case: 'an empty list', offsets: new ItemOffsets(0, () => 72), top: 0, height: 720, range: [0, 0] },
    { case: 'items of several heights', offsets: mixed, top: 60, height: 100, range: [0, 4] },
    {
      case: 'a screen taller than the cap',
      offsets: even,
      top: 72 * 100,
      height: 72 * 200,
      range: [99, 159],
    },
  ])('$case', ({ offsets, top, height, range: [start, end] }) => {
    expect(visibleRange(offsets, top, height, options)).toStrictEqual({ start, end });
  });

  it('places items by their own heights', () => {
    // A start belongs to its own item: 88 is already item 2, 87 still item 1.
    expect([mixed.startOf(2), mixed.heightOf(2), mixed.total, mixed.indexAt(88), mixed.indexAt(87)]).toEqual([
      88, 72, 304, 2, 1,
    ]);
  });
});
