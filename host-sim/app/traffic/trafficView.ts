import type { WireMessage } from '#channel';
import { CONTAINER, FPM, LIVE_PLUGIN, LOG } from '#contract';
import type { TrafficRecord } from '#fake-host';
import type { Direction, Exchange } from '../../traffic';
import { describePayload } from '../decoders';

/** Channels that talk all the time: the monitor, the container, the live-room plugin and the log. */
export const CHATTY_CHANNELS: readonly string[] = [FPM.name, CONTAINER.name, LIVE_PLUGIN.name, LOG.name];

export type Order = 'newest' | 'tail';

export interface TrafficFilter {
  /** '' for every channel. */
  readonly channel: string;
  /** '' for every method. */
  readonly method: string;
  readonly direction: Direction | 'both';
  /** Case-insensitive, over channel, method and the decoded payloads. */
  readonly text: string;
  readonly showChatty: boolean;
}

export const NO_FILTER: TrafficFilter = {
  channel: '',
  method: '',
  direction: 'both',
  text: '',
  showChatty: true,
};

const summaries = new WeakMap<WireMessage, string>();

/** One line for a message: the decoded payload, the error or the missing handler. Kept per message. */
export function summaryOf(exchange: Exchange<TrafficRecord>, record: TrafficRecord): string {
  const known = summaries.get(record.message);
  if (known !== undefined) return known;
  const m = record.message;
  const { channel, method } = exchange;
  const text =
    m.type === 'call'
      ? describePayload(channel, method, m.args, 'args')
      : m.type === 'reply'
        ? describePayload(channel, method, m.result, 'result')
        : m.type === 'error'
          ? `error ${m.code}: ${m.message ?? 'null'}`
          : 'no handler';
  summaries.set(m, text);
  return text;
}

export function matches(exchange: Exchange<TrafficRecord>, filter: TrafficFilter): boolean {
  if (!filter.showChatty && filter.channel !== exchange.channel && CHATTY_CHANNELS.includes(exchange.channel))
    return false;
  if (filter.channel && exchange.channel !== filter.channel) return false;
  if (filter.method && exchange.method !== filter.method) return false;
  if (filter.direction !== 'both' && exchange.direction !== filter.direction) return false;
  const needle = filter.text.trim().toLowerCase();
  if (!needle) return true;
  const texts = [exchange.channel, exchange.method, String(exchange.id)];
  for (const record of [exchange.call, ...exchange.replies])
    if (record) texts.push(summaryOf(exchange, record));
  return texts.some((t) => t.toLowerCase().includes(needle));
}

/** Columns the list sorts by. */
export type SortKey = 'id' | 'time' | 'channel' | 'method' | 'wait' | 'outcome';
export interface Sort {
  readonly key: SortKey;
  readonly descending: boolean;
}

/** A header click: ascending, then descending, then back to the time order. */
export function nextSort(current: Sort | null, key: SortKey): Sort | null {
  if (current?.key !== key) return { key, descending: false };
  return current.descending ? null : { key, descending: true };
}

const sortValue: Record<SortKey, (e: Exchange<TrafficRecord>) => number | string> = {
  id: (e) => e.id,
  time: (e) => e.seq,
  channel: (e) => e.channel,
  method: (e) => e.method,
  // Calls still waiting sort after every answered one.
  wait: (e) => e.latency ?? Number.POSITIVE_INFINITY,
  outcome: (e) => e.outcome,
};

/** The exchanges to list: filtered, then sorted by a column or in the order asked for. */
export function visibleExchanges(
  exchanges: readonly Exchange<TrafficRecord>[],
  filter: TrafficFilter,
  order: Order,
  sort: Sort | null = null,
): Exchange<TrafficRecord>[] {
  const shown = exchanges.filter((e) => matches(e, filter));
  if (sort === null) return order === 'newest' ? shown.reverse() : shown;
  const value = sortValue[sort.key];
  const sign = sort.descending ? -1 : 1;
  // Ties keep the time order, so equal rows never jump about as traffic comes in.
  return shown.sort((a, b) => {
    const x = value(a);
    const y = value(b);
    return (x < y ? -sign : x > y ? sign : 0) || a.seq - b.seq;
  });
}

/** One line for what the call got back: the decoded reply, the error, or nothing yet. */
export function replyPreview(exchange: Exchange<TrafficRecord>): string {
  const reply = exchange.replies[0];
  if (!reply) return exchange.outcome === 'pending' ? '(waiting)' : '';
  return summaryOf(exchange, reply);
}

/** When the listed calls start and end: from the first call to the last message. */
export function timeSpan(exchanges: readonly Exchange<TrafficRecord>[]): readonly [number, number] {
  let from = Number.POSITIVE_INFINITY;
  let to = Number.NEGATIVE_INFINITY;
  for (const e of exchanges) {
    const first = e.call ?? e.replies[0];
    const last = e.replies.at(-1) ?? first;
    if (first) from = Math.min(from, first.at);
    if (last) to = Math.max(to, last.at);
  }
  return from <= to ? [from, to] : [0, 0];
}

/** A call's wait on the waterfall, as fractions of the span; a pending call runs to the span's end. */
export function waterfallBar(
  exchange: Exchange<TrafficRecord>,
  [from, to]: readonly [number, number],
): { readonly left: number; readonly width: number; readonly pending: boolean } {
  const start = (exchange.call ?? exchange.replies[0])?.at ?? from;
  const pending = exchange.outcome === 'pending';
  const end = pending ? to : start + (exchange.latency ?? 0);
  const length = to - from;
  if (length <= 0) return { left: 0, width: 0, pending };
  return { left: (start - from) / length, width: Math.max(0, end - start) / length, pending };
}

/** Where a key moves the selection in a list of `count` rows, `page` rows to a screen; null for other keys. */
export function rowAfterKey(key: string, index: number, count: number, page: number): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const moves: Record<string, number> = {
    ArrowDown: index < 0 ? 0 : index + 1,
    ArrowUp: index < 0 ? 0 : index - 1,
    PageDown: Math.max(0, index) + page,
    PageUp: Math.max(0, index) - page,
    Home: 0,
    End: last,
  };
  const next = moves[key];
  return next === undefined ? null : Math.min(last, Math.max(0, next));
}

/** Channels seen so far, and the methods seen on one channel (or all), sorted. */
export function channelsAndMethods(
  exchanges: readonly Exchange<TrafficRecord>[],
  channel: string,
): { channels: string[]; methods: string[] } {
  const channels = new Set<string>();
  const methods = new Set<string>();
  for (const e of exchanges) {
    channels.add(e.channel);
    if (!channel || e.channel === channel) methods.add(e.method);
  }
  return { channels: [...channels].sort(), methods: [...methods].sort() };
}

export function latencyText(exchange: Exchange): string {
  if (exchange.latency === null) return exchange.outcome === 'pending' ? 'waiting' : '';
  return `${Math.round(exchange.latency)} ms`;
}
