import { memo, useMemo, useRef, type ReactNode } from 'react';
import { ItemOffsets } from './listWindow';
import { useItemWindow } from './useItemWindow';
import { useScrollParent } from './scrollParent';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The height of the item at index: rows are laid out at these heights, never measured. */
  itemHeight: (item: T, index: number) => number;
  /**
   * Builds one item's view. A row is built again only when its item, its index or this
   * function changes, so callers keep it stable (`useCallback`) across their own rebuilds.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Without it items are keyed by position, so a view may be reused for another item. */
  itemKey?: (item: T, index: number) => string | number;
  /** Items built beyond each edge of the visible part. */
  overscan?: number;
  label?: string;
  testId?: string;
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

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  setSize: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** One placed item; kept as it is while the list scrolls past it. */
const Row = memo(function Row<T>({ item, index, top, height, setSize, renderItem }: RowProps<T>): ReactNode {
  return (
    <div
      role="listitem"
      aria-setsize={setSize}
      aria-posinset={index + 1}
      data-index={index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height,
        transform: `translateY(${top}px)`,
        // Not paint: a card's shadow falls past its row.
        contain: 'size layout style',
      }}
    >
      <RowContent item={item} index={index} renderItem={renderItem} />
    </div>
  );
}) as <T>(props: RowProps<T> & { key?: string | number }) => ReactNode;

type RowContentProps<T> = Pick<RowProps<T>, 'item' | 'index' | 'renderItem'>;

/** The item's own view, apart from its place, so a longer list does not build it again. */
const RowContent = memo(function RowContent<T>({ item, index, renderItem }: RowContentProps<T>): ReactNode {
  return renderItem(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * A list that builds only the items in view and `overscan` more beyond each edge, inside the
 * nearest scroll parent, which must be positioned (the pull-to-refresh list provides one).
 * Scrolling rebuilds the list only when an item enters or leaves that window, and then only
 * the rows that entered. Items are a list to assistive technology, each with its position in
 * the whole list.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const { items, itemHeight, renderItem, itemKey, overscan = 1, label, testId } = props;
  const scroller = useScrollParent();
  const listRef = useRef<HTMLDivElement>(null);
  const offsets = useMemo(
    () => new ItemOffsets(items.length, (index) => itemHeight(items[index]!, index)),
    [items, itemHeight],
  );
  const range = useItemWindow(scroller, offsets, {
    axis: 'vertical',
    overscan,
    marginOf: (view) => (listRef.current ? offsetWithin(listRef.current, view) : 0),
  });

  const rows: ReactNode[] = [];
  for (let index = range.start; index < Math.min(range.end, items.length); index += 1) {
    const item = items[index]!;
    rows.push(
      <Row
        key={itemKey ? itemKey(item, index) : index}
        item={item}
        index={index}
        top={offsets.startOf(index)}
        height={offsets.heightOf(index)}
        setSize={items.length}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: offsets.total }}
    >
      {rows}
    </div>
  );
}
