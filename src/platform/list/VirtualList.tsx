import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useScrollParent } from './scrollParent';

export interface VirtualListProps {
  count: number;
  /** The height of item index; exact for fixed rows, an estimate when `measure` is on. */
  itemHeight: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** Items built beyond each edge of the visible part. */
  overscan?: number;
  /** Measures mounted items, for items whose height is only estimated. */
  measure?: boolean;
  /** Without it items are keyed by position, so a view may be reused for another item. */
  itemKey?: (index: number) => Key;
  label?: string;
  testId?: string;
}

/** However tall the screen, no more items than this are ever built at once. */
export const MAX_BUILT_ITEMS = 60;

function cappedRange(range: Range): number[] {
  const indexes = defaultRangeExtractor(range);
  if (indexes.length <= MAX_BUILT_ITEMS) return indexes;
  const first = Math.max(indexes[0] ?? 0, range.startIndex - 1);
  return indexes.filter((index) => index >= first).slice(0, MAX_BUILT_ITEMS);
}

/** The layout offset of element inside the positioned scroller, whatever the scroll position. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (
    let node: Element | null = element;
    node && node !== scroller;
    node = (node as HTMLElement).offsetParent
  ) {
    top += (node as HTMLElement).offsetTop;
  }
  return Math.round(top);
}

/**
 * A list that builds only the items in view and about one more beyond each edge, inside the
 * nearest scroll parent, which must be positioned (the pull-to-refresh list provides one). Items are a list to
 * assistive technology, each with its position in the whole list.
 */
export function VirtualList(props: VirtualListProps): ReactNode {
  const { count, itemHeight, renderItem, overscan = 1, measure = false, itemKey, label, testId } = props;
  const scroller = useScrollParent();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // Where the list starts inside the scrolled content, read again when its items change.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const next = offsetWithin(list, scroller);
    if (next !== scrollMargin) setScrollMargin(next);
  }, [scroller, scrollMargin, count]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the list is never memoized
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: useCallback(() => scroller, [scroller]),
    estimateSize: itemHeight,
    overscan,
    scrollMargin,
    rangeExtractor: cappedRange,
    useFlushSync: false,
    ...(itemKey ? { getItemKey: itemKey } : {}),
  });

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          aria-setsize={count}
          aria-posinset={item.index + 1}
          data-index={item.index}
          ref={measure ? virtualizer.measureElement : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            ...(measure ? {} : { height: item.size }),
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
