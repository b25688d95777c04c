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

/** The exchanges to list, in the order asked for. */
export function visibleExchanges(
  exchanges: readonly Exchange<TrafficRecord>[],
  filter: TrafficFilter,
  order: Order,
): Exchange<TrafficRecord>[] {
  const shown = exchanges.filter((e) => matches(e, filter));
  return order === 'newest' ? shown.reverse() : shown;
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
