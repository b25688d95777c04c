import { useMemo, useState, type ReactNode } from 'react';
import { ItemOffsets } from '../../../platform/list';
import { useItemWindow } from '../../../platform/list/react';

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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Each card with the gap after it; the row's inset comes before the first.
  const offsets = useMemo(() => new ItemOffsets(count, () => itemWidth + gap), [count, itemWidth, gap]);
  const range = useItemWindow(scroller, offsets, { axis: 'horizontal', overscan: 1, marginOf: () => inset });
  const width = count === 0 ? 0 : 2 * inset + offsets.total - gap;
  const cards: ReactNode[] = [];
  for (let index = range.start; index < range.end; index += 1) {
    cards.push(
      <div
        key={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{
          position: 'absolute',
          top: 0,
          left: inset + offsets.startOf(index),
          width: itemWidth,
          height,
        }}
      >
        {renderItem(index)}
      </div>,
    );
  }
  return (
    <div
      ref={setScroller}
      data-testid={testId}
      role="list"
      aria-label={label}
      style={{ height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div style={{ position: 'relative', width, height }}>{cards}</div>
    </div>
  );
}
