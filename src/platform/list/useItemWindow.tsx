import { useLayoutEffect, useState } from 'react';
import { EMPTY_RANGE, sameRange, visibleRange, type ItemOffsets, type ItemRange } from './listWindow';

/** However large the screen, no more items than this are ever built at once. */
export const MAX_BUILT_ITEMS = 60;

export interface ItemWindowOptions {
  readonly axis: 'vertical' | 'horizontal';
  /** Items built beyond each edge of the visible part. */
  readonly overscan: number;
  /** Where the items start inside the scrolled content; read again when the scroller resizes. */
  readonly marginOf?: (scroller: HTMLElement) => number;
}

/**
 * The items of `offsets` that a view of `scroller` shows, worked out again on each scroll and
 * resize; the caller is rebuilt only when an item enters or leaves that window.
 */
export function useItemWindow(
  scroller: HTMLElement | null,
  offsets: ItemOffsets,
  { axis, overscan, marginOf }: ItemWindowOptions,
): ItemRange {
  const [range, setRange] = useState<ItemRange>(EMPTY_RANGE);
  useLayoutEffect(() => {
    if (!scroller) return;
    const options = { overscan, maxItems: MAX_BUILT_ITEMS };
    const vertical = axis === 'vertical';
    let margin = marginOf?.(scroller) ?? 0;
    const update = () => {
      const start = (vertical ? scroller.scrollTop : scroller.scrollLeft) - margin;
      const size = vertical ? scroller.clientHeight : scroller.clientWidth;
      const next = visibleRange(offsets, start, size, options);
      setRange((current) => (sameRange(current, next) ? current : next));
    };
    const resized = () => {
      margin = marginOf?.(scroller) ?? 0;
      update();
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer?.disconnect();
    };
    // marginOf is read when the window is set up and on resizes, not a reason to set it up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, offsets, axis, overscan]);
  return range;
}
