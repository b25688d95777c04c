/** The first and one-past-last index of the items a list builds. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

export const EMPTY_RANGE: ItemRange = { start: 0, end: 0 };

/** Where each item starts, and the whole height, for items of the given heights. */
export class ItemOffsets {
  private readonly _starts: Float64Array;

  constructor(count: number, itemHeight: (index: number) => number) {
    this._starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i += 1) this._starts[i + 1] = this._starts[i]! + Math.max(0, itemHeight(i));
  }

  get count(): number {
    return this._starts.length - 1;
  }

  get total(): number {
    return this._starts[this.count]!;
  }

  startOf(index: number): number {
    return this._starts[index]!;
  }

  heightOf(index: number): number {
    return this._starts[index + 1]! - this._starts[index]!;
  }

  /** The item that covers `offset` (the last one for offsets at or past the end). */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this._starts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

export interface WindowOptions {
  /** Items built beyond each edge of the visible part. */
  readonly overscan: number;
  /** However tall the view, no more items than this are built. */
  readonly maxItems: number;
}

/**
 * The items to build for a view of `height` whose top is `top` in the list's own coordinates:
 * those in view and `overscan` more beyond each edge, at most `maxItems` from the first in view
 * (less one, so the item just above stays built).
 */
export function visibleRange(
  offsets: ItemOffsets,
  top: number,
  height: number,
  options: WindowOptions,
): ItemRange {
  const count = offsets.count;
  if (count === 0 || height <= 0 || top >= offsets.total || top + height <= 0) return EMPTY_RANGE;
  const first = offsets.indexAt(Math.max(0, top));
  // The last item that shows any pixel: one that starts exactly at the bottom edge does not.
  const last = offsets.indexAt(Math.max(0, top + height - 1e-6));
  const start = Math.max(0, first - options.overscan);
  let end = Math.min(count, last + 1 + options.overscan);
  if (end - start > options.maxItems) {
    const capStart = Math.max(start, first - 1);
    end = Math.min(end, capStart + options.maxItems);
    return { start: capStart, end };
  }
  return { start, end };
}

export function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.start === b.start && a.end === b.end;
}
