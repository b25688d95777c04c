import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

export interface LazyRowProps {
  count: number;
  itemWidth: number;
  height: number;
  gap: number;
  /** Space before the first and after the last card. */
  inset: number;
  label: string;
  renderItem: (index: number) => ReactNode;
  testId?: string;
}

/**
 * A horizontal row that builds only the cards in view and one beyond each edge. A card that
 * takes focus scrolls into view, which builds its neighbour, so the keyboard reaches them all.
 */
export function LazyRow({
  count,
  itemWidth,
  height,
  gap,
  inset,
  label,
  renderItem,
  testId,
}: LazyRowProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the row is never memoized
  const virtualizer = useVirtualizer({
    count,
    horizontal: true,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    gap,
    paddingStart: inset,
    paddingEnd: inset,
    overscan: 1,
  });
  return (
    <div
      ref={scroller}
      data-testid={testId}
      role="list"
      aria-label={label}
      style={{ height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div style={{ position: 'relative', width: virtualizer.getTotalSize(), height }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={count}
            style={{ position: 'absolute', top: 0, left: item.start, width: itemWidth, height }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
