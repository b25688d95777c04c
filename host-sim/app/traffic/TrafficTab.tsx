/*
 * Ties the traffic view together. Recorded messages are paired into exchanges, checked against the
 * contract, then filtered and sorted for the list, and the selected one is shown in the detail
 * below. Filter, order, sort, widths, split and selection live here as state and go down as props,
 * with changes coming back through callbacks. The derived lists are memoized, so typing in the
 * filter does not pair the traffic again. Export and clear act on the whole log, whatever the
 * filter shows.
 */
import { useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { pairExchanges, toJsonLines } from '../../traffic';
import type { Simulator } from '../simulator';
import { useRecordedTraffic, useSim } from '../useSim';
import { ExchangeDetail } from './ExchangeDetail';
import { followPointer } from './followPointer';
import { useContractFindings } from './contractFindings';
import { clampSplit, SPLIT_LIMITS, START_WIDTHS, type ColumnWidths } from './trafficLayout';
import { TrafficList } from './TrafficList';
import {
  CHATTY_CHANNELS,
  channelsAndMethods,
  nextSort,
  NO_FILTER,
  visibleExchanges,
  type Order,
  type Sort,
  type TrafficFilter,
} from './trafficView';

/** Offers the whole traffic as a JSON Lines file. */
function download(text: string): void {
  // The object URL keeps the blob alive, so it is released once the click has started the
  // download.
  const url = URL.createObjectURL(new Blob([text], { type: 'application/x-ndjson' }));
  const link = document.createElement('a');
  link.href = url;
  // Colons and dots in the ISO time are replaced because some file systems refuse colons:
  // 12:30:05.250Z becomes 12-30-05-250Z.
  link.download = `traffic-${new Date().toISOString().replace(/[:.]/g, '-')}.jsonl`;
  link.click();
  URL.revokeObjectURL(url);
}

/** The bar between the list and the detail: dragged, or moved by the arrow keys. */
function Splitter({
  share,
  onShare,
  box,
}: {
  share: number;
  onShare: (s: number) => void;
  /**
   * A function and not an element, so the ref is read when the drag starts and not during render,
   * when it may still be null.
   */
  box: () => HTMLElement | null;
}) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = box();
    if (!element) return;
    event.preventDefault();
    followPointer(event.currentTarget, event.pointerId, (e) => {
      // Measured on each move, so a change in the layout during the drag does not skew the share.
      const rect = element.getBoundingClientRect();
      // The share is the pointer's place within the box: with the top at 100, a height of 800 and
      // the pointer at 500 it is 400 / 800 = 0.5, then clamped to the limits.
      onShare(clampSplit((e.clientY - rect.top) / rect.height));
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Up makes the list smaller and down makes it larger, by a twentieth of the height; other keys
    // keep their default action.
    const step = event.key === 'ArrowUp' ? -0.05 : event.key === 'ArrowDown' ? 0.05 : 0;
    if (step === 0) return;
    event.preventDefault();
    onShare(clampSplit(share + step));
  };
  return (
    <div
      className="traffic-splitter"
      role="separator"
      aria-orientation="horizontal"
      aria-label="Height of the list and the detail"
      aria-valuemin={SPLIT_LIMITS.min * 100}
      aria-valuemax={SPLIT_LIMITS.max * 100}
      aria-valuenow={Math.round(share * 100)}
      tabIndex={0}
      data-testid="traffic-splitter"
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
    />
  );
}

/** Each call with its reply, filtered and sorted, and the selected one decoded below a movable split. */
export function TrafficTab({ sim }: { sim: Simulator }) {
  const { recording, unrecorded } = useSim(sim);
  const traffic = useRecordedTraffic(sim);
  const exchanges = useMemo(() => pairExchanges(traffic), [traffic]);
  // The last argument says that the log has gaps: messages were left out of it, so a reply may
  // stand there without its call.
  const findings = useContractFindings(traffic, exchanges, unrecorded > 0);
  // Chatty channels start switched off, whatever NO_FILTER holds for them.
  const [filter, setFilter] = useState<TrafficFilter>({ ...NO_FILTER, showChatty: false });
  const [order, setOrder] = useState<Order>('newest');
  const [sort, setSort] = useState<Sort | null>(null);
  const [widths, setWidths] = useState<ColumnWidths>(START_WIDTHS);
  // The list's part of the height, with the rest for the detail: 0.6 gives rows of 0.6fr and 0.4fr
  // around the splitter. It is kept while no call is selected, when the list fills the box.
  const [share, setShare] = useState<number>(SPLIT_LIMITS.start);
  // The seq is kept, not the exchange, because pairing runs again when the traffic changes and a
  // stored exchange could then lack a reply that came later.
  const [selectedSeq, setSelectedSeq] = useState<number | null>(null);
  const [problem, setProblem] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const shown = useMemo(
    () => visibleExchanges(exchanges, filter, order, sort),
    [exchanges, filter, order, sort],
  );
  // The methods are worked out for the chosen channel, so picking another channel also clears the
  // method; otherwise the filter could keep a method that the select does not offer.
  const { channels, methods } = useMemo(
    () => channelsAndMethods(exchanges, filter.channel),
    [exchanges, filter.channel],
  );
  // Searched among all exchanges, not just the shown ones, so the detail stays open when a filter
  // hides the row. A seq that is no longer found closes it.
  const selected = exchanges.find((e) => e.seq === selectedSeq) ?? null;
  // Merges into the latest state, so two changes in quick succession do not overwrite each other.
  const set = (change: Partial<TrafficFilter>) => setFilter((f) => ({ ...f, ...change }));

  // Writes the full recorded traffic, not the filtered rows. A failure is shown in the toolbar,
  // and the next export that succeeds clears the message.
  const exportAll = () => {
    try {
      download(toJsonLines(traffic));
      setProblem('');
    } catch (error) {
      setProblem(`export failed: ${String(error)}`);
    }
  };

  return (
    <div className="traffic" data-testid="traffic">
      <div className="traffic-toolbar" role="group" aria-label="Filter and order">
        <button
          type="button"
          data-testid="traffic-record"
          aria-pressed={recording}
          className={recording ? 'record on' : 'record'}
          onClick={() => sim.setRecording(!recording)}
        >
          {recording ? '● Recording' : '❚❚ Paused'}
        </button>
        <label>
          <span className="visually-hidden">Channel</span>
          <select
            data-testid="traffic-channel"
            value={filter.channel}
            onChange={(e) => set({ channel: e.currentTarget.value, method: '' })}
          >
            <option value="">all channels</option>
            {channels.map((c) => (
              <option key={c}>{c}</option>
            ))}
          </select>
        </label>
        <label>
          <span className="visually-hidden">Method</span>
          <select
            data-testid="traffic-method"
            value={filter.method}
            onChange={(e) => set({ method: e.currentTarget.value })}
          >
            <option value="">all methods</option>
            {methods.map((m) => (
              <option key={m}>{m}</option>
            ))}
          </select>
        </label>
        <label>
          <span className="visually-hidden">Direction</span>
          <select
            data-testid="traffic-direction"
            value={filter.direction}
            onChange={(e) => set({ direction: e.currentTarget.value as TrafficFilter['direction'] })}
          >
            <option value="both">both ways</option>
            <option value="toHost">module → host</option>
            <option value="toModule">host → module</option>
          </select>
        </label>
        <label>
          <span className="visually-hidden">Text</span>
          <input
            data-testid="traffic-text"
            type="search"
            placeholder="Filter by text"
            value={filter.text}
            onChange={(e) => set({ text: e.currentTarget.value })}
          />
        </label>
        <label title={CHATTY_CHANNELS.join(', ')}>
          <input
            type="checkbox"
            data-testid="traffic-chatty"
            checked={filter.showChatty}
            onChange={(e) => set({ showChatty: e.currentTarget.checked })}
          />{' '}
          chatty channels
        </label>
        <label>
          <span className="visually-hidden">Order</span>
          <select
            data-testid="traffic-order"
            value={order}
            onChange={(e) => {
              setOrder(e.currentTarget.value as Order);
              // A column sort would keep the list from following its tail, so choosing an order
              // drops it.
              setSort(null);
            }}
          >
            <option value="newest">newest first</option>
            <option value="tail">follow the tail</option>
          </select>
        </label>
        <span data-testid="traffic-count" className="muted">
          {shown.length} of {exchanges.length} calls
        </span>
        {unrecorded > 0 && (
          <span data-testid="traffic-unrecorded" className="muted">
            · {unrecorded} messages not recorded
          </span>
        )}
        <button type="button" data-testid="traffic-export" title="Export as JSON Lines" onClick={exportAll}>
          Export
        </button>
        <button
          type="button"
          data-testid="traffic-clear"
          onClick={() => {
            // The selection goes with the log; an old seq left behind could match an exchange
            // recorded later.
            setSelectedSeq(null);
            sim.clearTraffic();
          }}
        >
          Clear
        </button>
        {problem && <span className="bad">{problem}</span>}
      </div>
      <div
        className="traffic-split"
        ref={box}
        style={{ gridTemplateRows: selected ? `${share}fr auto ${1 - share}fr` : '1fr' }}
      >
        <TrafficList
          shown={shown}
          order={order}
          sort={sort}
          onSort={(key) => setSort((s) => nextSort(s, key))}
          widths={widths}
          onWidths={setWidths}
          selectedSeq={selectedSeq}
          onSelect={setSelectedSeq}
          findings={findings}
        />
        {selected && (
          <>
            <Splitter share={share} onShare={setShare} box={() => box.current} />
            <ExchangeDetail
              exchange={selected}
              findings={findings.get(selected.seq) ?? []}
              onClose={() => setSelectedSeq(null)}
            />
          </>
        )}
      </div>
    </div>
  );
}
