import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { pairExchanges, toJsonLines } from '../../traffic';
import type { Simulator } from '../simulator';
import { clockTime } from '../Tables';
import { useTraffic } from '../useSim';
import { ExchangeDetail } from './ExchangeDetail';
import {
  channelsAndMethods,
  latencyText,
  NO_FILTER,
  summaryOf,
  visibleExchanges,
  type Order,
  type TrafficFilter,
} from './trafficView';

const ROW_HEIGHT = 25;
const ARROW: Record<string, string> = { toHost: '→ host', toModule: '→ module' };

/** Offers the whole traffic as a JSON Lines file. */
function download(text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/x-ndjson' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `traffic-${new Date().toISOString().replace(/[:.]/g, '-')}.jsonl`;
  link.click();
  URL.revokeObjectURL(url);
}

/** Each call with its reply, filtered, newest first or following the tail, and the selected one decoded. */
export function TrafficTab({ sim }: { sim: Simulator }) {
  const traffic = useTraffic(sim);
  const exchanges = useMemo(() => pairExchanges(traffic), [traffic]);
  const [filter, setFilter] = useState<TrafficFilter>({ ...NO_FILTER, showChatty: false });
  const [order, setOrder] = useState<Order>('newest');
  const [selectedSeq, setSelectedSeq] = useState<number | null>(null);
  const [problem, setProblem] = useState('');
  const shown = useMemo(() => visibleExchanges(exchanges, filter, order), [exchanges, filter, order]);
  const { channels, methods } = useMemo(
    () => channelsAndMethods(exchanges, filter.channel),
    [exchanges, filter.channel],
  );
  const selected = exchanges.find((e) => e.seq === selectedSeq) ?? null;
  const set = (change: Partial<TrafficFilter>) => setFilter((f) => ({ ...f, ...change }));

  const scroller = useRef<HTMLDivElement>(null);
  const atEnd = useRef(true);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list is never memoized
  const rows = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 12,
  });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (order === 'tail' && element && atEnd.current) element.scrollTop = element.scrollHeight;
  }, [shown.length, order]);

  const moveSelection = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const index = shown.findIndex((e) => e.seq === selectedSeq);
    const next = shown[Math.min(shown.length - 1, Math.max(0, index + (event.key === 'ArrowDown' ? 1 : -1)))];
    if (next) {
      setSelectedSeq(next.seq);
      rows.scrollToIndex(shown.indexOf(next));
    }
  };
  const exportAll = () => {
    try {
      download(toJsonLines(traffic));
      setProblem('');
    } catch (error) {
      setProblem(`export failed: ${String(error)}`);
    }
  };
  const items = rows.getVirtualItems();
  const padTop = items[0]?.start ?? 0;
  const padBottom = rows.getTotalSize() - (items.at(-1)?.end ?? 0);

  return (
    <div className="traffic" data-testid="traffic">
      <div className="traffic-toolbar" role="group" aria-label="Filter and order">
        <label>
          Channel{' '}
          <select
            data-testid="traffic-channel"
            value={filter.channel}
            onChange={(e) => set({ channel: e.currentTarget.value, method: '' })}
          >
            <option value="">all</option>
            {channels.map((c) => (
              <option key={c}>{c}</option>
            ))}
          </select>
        </label>
        <label>
          Method{' '}
          <select
            data-testid="traffic-method"
            value={filter.method}
            onChange={(e) => set({ method: e.currentTarget.value })}
          >
            <option value="">all</option>
            {methods.map((m) => (
              <option key={m}>{m}</option>
            ))}
          </select>
        </label>
        <label>
          Direction{' '}
          <select
            data-testid="traffic-direction"
            value={filter.direction}
            onChange={(e) => set({ direction: e.currentTarget.value as TrafficFilter['direction'] })}
          >
            <option value="both">both</option>
            <option value="toHost">module → host</option>
            <option value="toModule">host → module</option>
          </select>
        </label>
        <label>
          Text{' '}
          <input
            data-testid="traffic-text"
            type="search"
            value={filter.text}
            onChange={(e) => set({ text: e.currentTarget.value })}
          />
        </label>
        <label title="fpm_nxplume, plume_container, plume_live_plugin and log_nxplume">
          <input
            type="checkbox"
            data-testid="traffic-chatty"
            checked={filter.showChatty}
            onChange={(e) => set({ showChatty: e.currentTarget.checked })}
          />{' '}
          Show chatty channels
        </label>
        <label>
          Order{' '}
          <select
            data-testid="traffic-order"
            value={order}
            onChange={(e) => setOrder(e.currentTarget.value as Order)}
          >
            <option value="newest">newest first</option>
            <option value="tail">oldest first, follow the tail</option>
          </select>
        </label>
        <span data-testid="traffic-count" className="muted">
          {shown.length} of {exchanges.length} calls
        </span>
        <button type="button" data-testid="traffic-export" onClick={exportAll}>
          Export JSON Lines
        </button>
        <button
          type="button"
          data-testid="traffic-clear"
          onClick={() => {
            setSelectedSeq(null);
            sim.clearTraffic();
          }}
        >
          Clear
        </button>
        {problem && <span className="bad">{problem}</span>}
      </div>
      <div
        className="traffic-list"
        ref={scroller}
        tabIndex={0}
        onKeyDown={moveSelection}
        onScroll={(e) => {
          const el = e.currentTarget;
          atEnd.current = el.scrollTop + el.clientHeight >= el.scrollHeight - ROW_HEIGHT;
        }}
      >
        <table role="grid" aria-label="Calls and replies" aria-rowcount={shown.length + 1}>
          <thead>
            <tr>
              {['id', 'time', 'way', 'channel', 'method', 'latency', 'outcome', 'payload'].map((h) => (
                <th key={h} scope="col">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {padTop > 0 && <tr style={{ height: padTop }} aria-hidden="true" />}
            {items.map((item) => {
              const e = shown[item.index]!;
              const first = e.call ?? e.replies[0];
              return (
                <tr
                  key={e.seq}
                  data-testid="traffic-row"
                  data-direction={e.direction}
                  data-channel={e.channel}
                  data-method={e.method}
                  data-outcome={e.outcome}
                  aria-rowindex={item.index + 2}
                  aria-selected={e.seq === selectedSeq}
                  style={{ height: ROW_HEIGHT }}
                  onClick={() => setSelectedSeq(e.seq)}
                >
                  <td>{e.id}</td>
                  <td>{first ? clockTime(first.at) : ''}</td>
                  <td>{ARROW[e.direction]}</td>
                  <td>{e.channel}</td>
                  <td>{e.method}</td>
                  <td className="number">{latencyText(e)}</td>
                  <td>
                    <span className={`outcome outcome-${e.outcome}`}>{e.outcome}</span>
                  </td>
                  <td className="summary">{first ? summaryOf(e, first) : ''}</td>
                </tr>
              );
            })}
            {padBottom > 0 && <tr style={{ height: padBottom }} aria-hidden="true" />}
          </tbody>
        </table>
        {shown.length === 0 && <p className="empty-note">No calls match.</p>}
      </div>
      {selected && <ExchangeDetail exchange={selected} onClose={() => setSelectedSeq(null)} />}
    </div>
  );
}
