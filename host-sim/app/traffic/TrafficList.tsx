/*
 * Draws the exchanges as a virtualized table: only the rows near the viewport exist in the page,
 * and two padding rows stand in for the rest. Which rows are shown, how they are sorted, the
 * widths and the selection belong to the parent; this code reports wishes through callbacks and
 * draws what comes back. Its own state is the scroll element and a flag telling whether the user
 * is at the end, which decides whether new rows pull the view down. Selection goes by seq, while
 * scrolling and keys work on positions in the shown array.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { TrafficRecord } from '#fake-host';
import type { Exchange } from '../../traffic';
import { clockTime } from '../Tables';
import { followPointer } from './followPointer';
import { resizeColumn, TRAFFIC_COLUMNS, type ColumnWidths } from './trafficLayout';
import {
  latencyText,
  replyPreview,
  rowAfterKey,
  summaryOf,
  timeSpan,
  waterfallBar,
  type Order,
  type Sort,
  type SortKey,
} from './trafficView';

/**
 * Rows are not measured, so this one number must fit the virtualizer's estimate, the height set on
 * each row, the page step and the margin for being at the end. Change it only together with styles
 * that let a row keep this height.
 */
const ROW_HEIGHT = 25;
const ARROW: Record<string, string> = { toHost: '→ host', toModule: '→ module' };

interface TrafficListProps {
  readonly shown: readonly Exchange<TrafficRecord>[];
  readonly order: Order;
  /**
   * Null when no column sort is set; only then may the list follow its tail.
   */
  readonly sort: Sort | null;
  readonly onSort: (key: SortKey) => void;
  readonly widths: ColumnWidths;
  readonly onWidths: (widths: ColumnWidths) => void;
  readonly selectedSeq: number | null;
  readonly onSelect: (seq: number | null) => void;
  /** Contract findings by the seq of their exchange. */
  readonly findings: ReadonlyMap<number, readonly string[]>;
}

/** Drags or arrow keys move a column's right edge. */
function ColumnResizer({
  id,
  widths,
  onWidths,
}: {
  id: string;
  widths: ColumnWidths;
  onWidths: (w: ColumnWidths) => void;
}) {
  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    event.preventDefault();
    event.stopPropagation();
    const startX = event.clientX;
    // The widths at the start of the drag are kept, and each move applies the whole distance from
    // startX to them. Going from x 200 to 230 and then 250 gives 30 and then 50; adding these to
    // the current widths would count the first 30 twice.
    const start = widths;
    followPointer(event.currentTarget, event.pointerId, (e) =>
      onWidths(resizeColumn(start, id, e.clientX - startX)),
    );
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    // Other keys give 0 and are left to the browser, so Tab still moves the focus.
    const delta = event.key === 'ArrowRight' ? 10 : event.key === 'ArrowLeft' ? -10 : 0;
    if (delta === 0) return;
    event.preventDefault();
    event.stopPropagation();
    onWidths(resizeColumn(widths, id, delta));
  };
  return (
    <span
      className="column-resizer"
      role="separator"
      aria-orientation="vertical"
      aria-label={`Resize the ${id} column`}
      aria-valuenow={widths[id]}
      tabIndex={0}
      data-testid={`traffic-resize-${id}`}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      onClick={(e) => e.stopPropagation()}
    />
  );
}

/** The calls as rows of a grid: sortable and resizable columns, a waterfall, rows moved through by keys. */
export function TrafficList({
  shown,
  order,
  sort,
  onSort,
  widths,
  onWidths,
  selectedSeq,
  onSelect,
  findings,
}: TrafficListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state, since scrolling must not cause a render. It starts true, so a list in
  // tail order is at its end from the first.
  const atEnd = useRef(true);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list is never memoized
  const rows = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 12,
  });
  // Follows the tail only if the user was at the end before the new rows came, so reading further
  // up is not disturbed. As a layout effect it moves the view before the browser paints.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (order === 'tail' && sort === null && element && atEnd.current)
      element.scrollTop = element.scrollHeight;
  }, [shown.length, order, sort]);

  const span = timeSpan(shown);
  // It is -1 when nothing is selected or when the filter hides the selected exchange.
  const selectedIndex = shown.findIndex((e) => e.seq === selectedSeq);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on the sort buttons and column resizers bubble up to here; only those pressed
    // on the list itself may move the selection.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Escape') {
      onSelect(null);
      return;
    }
    // Two rows less than fit, so a page step keeps some context: a height of 500 gives 20 - 2 =
    // 18. Before layout, or in a tiny box, it is still 1.
    const page = Math.max(1, Math.floor((scroller.current?.clientHeight ?? 0) / ROW_HEIGHT) - 2);
    const next = rowAfterKey(event.key, selectedIndex, shown.length, page);
    // Null means the key does not move the selection, so its default action is left alone.
    if (next === null) return;
    event.preventDefault();
    onSelect(shown[next]!.seq);
    // The new row may lie outside the rendered range and so have no element yet; the virtualizer
    // scrolls by index instead.
    rows.scrollToIndex(next);
  };
  const items = rows.getVirtualItems();
  // The padding rows keep the scroll height right. With 1000 rows and items 40 to 70 rendered, the
  // top is 40 × 25 = 1000 and the bottom is 25000 - 71 × 25 = 23225.
  const padTop = items[0]?.start ?? 0;
  const padBottom = rows.getTotalSize() - (items.at(-1)?.end ?? 0);
  // Uses the same fallback to the default width as the col elements, so the table is as wide as
  // its columns together.
  const tableWidth = TRAFFIC_COLUMNS.reduce((sum, c) => sum + (widths[c.id] ?? c.width), 0);

  return (
    <div
      className="traffic-list"
      ref={scroller}
      tabIndex={0}
      aria-label="Calls and replies; arrow keys, Page Up, Page Down, Home and End move the selection, Escape closes it"
      aria-activedescendant={selectedIndex >= 0 ? `traffic-row-${selectedSeq}` : undefined}
      data-testid="traffic-list"
      onKeyDown={onKeyDown}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Being within one row of the bottom counts as the end. With a scroll height of 2500 and a
        // view of 500, that is a scrollTop of 1975 or more.
        atEnd.current = el.scrollTop + el.clientHeight >= el.scrollHeight - ROW_HEIGHT;
      }}
    >
      <table
        role="grid"
        aria-label="Calls and replies"
        aria-rowcount={shown.length + 1}
        style={{ width: tableWidth }}
      >
        <colgroup>
          {TRAFFIC_COLUMNS.map((c) => (
            <col key={c.id} style={{ width: widths[c.id] ?? c.width }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {TRAFFIC_COLUMNS.map((c) => {
              // The first test matters: for a column without a sort key and with sort null,
              // undefined would equal undefined, and sort.descending would then be read from null.
              const sorted = c.sort !== undefined && sort?.key === c.sort;
              return (
                <th
                  key={c.id}
                  scope="col"
                  data-testid={`traffic-head-${c.id}`}
                  aria-sort={sorted ? (sort.descending ? 'descending' : 'ascending') : undefined}
                >
                  {c.sort === undefined ? (
                    <span className="column-head">{c.head}</span>
                  ) : (
                    <button
                      type="button"
                      className="column-head"
                      title={`Sort by ${c.head}`}
                      onClick={() => onSort(c.sort!)}
                    >
                      {c.head}
                      {sorted ? (sort.descending ? ' ▼' : ' ▲') : ''}
                    </button>
                  )}
                  <ColumnResizer id={c.id} widths={widths} onWidths={onWidths} />
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {padTop > 0 && <tr style={{ height: padTop }} aria-hidden="true" />}
          {items.map((item) => {
            // The index is a position in shown. The header is row 1 for assistive technology, so
            // index 0 is announced as row 2.
            const e = shown[item.index]!;
            // An exchange whose call was not recorded takes its time and summary from its first
            // reply.
            const first = e.call ?? e.replies[0];
            // Left and width are fractions of the span, turned into percentages below; the 2px
            // minimum keeps a very quick call visible.
            const bar = waterfallBar(e, span);
            const found = findings.get(e.seq);
            return (
              <tr
                key={e.seq}
                id={`traffic-row-${e.seq}`}
                data-testid="traffic-row"
                data-direction={e.direction}
                data-channel={e.channel}
                data-method={e.method}
                data-outcome={e.outcome}
                data-refused={found ? 'true' : undefined}
                aria-rowindex={item.index + 2}
                aria-selected={e.seq === selectedSeq}
                style={{ height: ROW_HEIGHT }}
                onClick={() => onSelect(e.seq)}
              >
                <td>{e.id}</td>
                <td>{first ? clockTime(first.at) : ''}</td>
                <td>{ARROW[e.direction]}</td>
                <td>{e.channel}</td>
                <td>{e.method}</td>
                <td className="number">{latencyText(e)}</td>
                <td>
                  <span className={`outcome outcome-${e.outcome}`}>{e.outcome}</span>
                  {found && (
                    <span className="refused" data-testid="traffic-refused" title={found.join('\n')}>
                      {' '}
                      ⚠ {found.length === 1 ? 'refused' : `refused ×${found.length}`}
                    </span>
                  )}
                </td>
                <td className="summary">{first ? summaryOf(e, first) : ''}</td>
                <td className="summary" data-testid="traffic-reply-preview">
                  {replyPreview(e)}
                </td>
                <td className="waterfall" title={`${latencyText(e) || 'no reply'}`}>
                  <span
                    className={bar.pending ? 'waterfall-bar pending' : 'waterfall-bar'}
                    data-testid="traffic-waterfall-bar"
                    style={{ left: `${bar.left * 100}%`, width: `max(2px, ${bar.width * 100}%)` }}
                  />
                </td>
              </tr>
            );
          })}
          {padBottom > 0 && <tr style={{ height: padBottom }} aria-hidden="true" />}
        </tbody>
      </table>
      {shown.length === 0 && <p className="empty-note">No calls match.</p>}
    </div>
  );
}
