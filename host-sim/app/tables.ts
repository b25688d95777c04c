/*
 * Turns recorded traffic into rows of display text for logs, crashes, analytics and monitoring.
 * Each reader starts from callsOf, which keeps only the calls sent to the host on one channel, so
 * replies and calls to the module never become rows. analyticsGroups builds on analyticsEvents and
 * adds the decoded properties. No state is kept between calls: the rows are derived afresh from
 * the given traffic, in its order.
 */
import { parse } from 'lossless-json';
import { isChannelMap, textForm, type ChannelValue } from '#channel';
import type { TrafficRecord } from '#fake-host';
import { jsonInText, jsonTypedForm, readableJson, typedForm } from './decoders';
import { BUGLY, FPM, LOG, SHARED } from '#contract';

export interface LogLine {
  at: number;
  level: string;
  tag: string;
  format: string;
}
export interface CrashReport {
  at: number;
  message: string;
  detail: string;
}
export interface AnalyticsEvent {
  at: number;
  eventId: string;
  properties: string;
  realTime: string;
}
export interface MonitorReport {
  at: number;
  method: string;
  payload: string;
}

/**
 * flatMap filters and maps in one pass: a record that does not match yields an empty array and
 * vanishes. The test on the message type also narrows it, so that args can be read.
 */
function callsOf(
  traffic: readonly TrafficRecord[],
  channel: string,
): { at: number; method: string; args: ChannelValue }[] {
  return traffic.flatMap((r) =>
    r.direction === 'toHost' && r.message.type === 'call' && r.channel === channel
      ? [{ at: r.at, method: r.method, args: r.message.args }]
      : [],
  );
}

/**
 * Arguments that are no map give an empty text instead of throwing.
 */
const field = (args: ChannelValue, key: string): string => (isChannelMap(args) ? textForm(args[key]) : '');

export function logLines(traffic: readonly TrafficRecord[]): LogLine[] {
  return callsOf(traffic, LOG.name).map(({ at, method, args }) => ({
    at,
    level: method,
    tag: field(args, 'tag'),
    format: field(args, 'format'),
  }));
}

export function crashReports(traffic: readonly TrafficRecord[]): CrashReport[] {
  return callsOf(traffic, BUGLY.name).map(({ at, args }) => ({
    at,
    message: field(args, 'crash_msg'),
    detail: field(args, 'crash_dtl'),
  }));
}

/** "reportBuriedEvent" carries {"data": JSON text of {eventId, properties, isRealTimeReport}}. */
export function analyticsEvents(traffic: readonly TrafficRecord[]): AnalyticsEvent[] {
  return callsOf(traffic, SHARED.name)
    .filter((c) => c.method === SHARED.method.reportBuriedEvent)
    .map(({ at, args }) => {
      const data = isChannelMap(args) ? args.data : undefined;
      // Stays empty when data is missing, not text, JSON null or an array, so such a call still
      // gets a row.
      let event: Record<string, unknown> = {};
      try {
        const parsed = typeof data === 'string' ? parse(data) : null;
        if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
          event = parsed as Record<string, unknown>;
      } catch {
        // parse throws on malformed JSON; the row then keeps the raw data, so the event stays
        // visible under a marker id.
        return { at, eventId: '(undecodable)', properties: textForm(data), realTime: '' };
      }
      // The properties are JSON text inside the JSON text of data, so they need a decoding of
      // their own; an empty text or another type goes through textForm instead.
      const properties = event.properties;
      return {
        at,
        eventId: textForm(event.eventId),
        properties:
          typeof properties === 'string' && properties !== ''
            ? readableJson(properties)
            : textForm(properties),
        realTime: String(event.isRealTimeReport),
      };
    });
}

export function monitorReports(traffic: readonly TrafficRecord[]): MonitorReport[] {
  return callsOf(traffic, FPM.name)
    .filter((c) => c.method !== FPM.method.getCloudConfig)
    .map(({ at, method, args }) => ({ at, method, payload: typedForm(args) }));
}

export interface AnalyticsGroup {
  readonly eventId: string;
  readonly events: readonly (AnalyticsEvent & { readonly decoded: readonly [string, string][] | null })[];
}

/** The keys and values of a properties JSON text, in its order, each typed; null when it is no JSON object. */
export function propertyEntries(text: string): [string, string][] | null {
  const parsed = jsonInText(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  return Object.entries(parsed as Record<string, unknown>).map(([k, v]) => [k, jsonTypedForm(v)]);
}

/** Analytics events by their id, ids in the order they first came, each with its decoded properties. */
export function analyticsGroups(traffic: readonly TrafficRecord[]): AnalyticsGroup[] {
  // A Map iterates in insertion order, which gives the promised order: ids a, b, a yield group a
  // with two events, then b with one.
  const groups = new Map<string, AnalyticsGroup['events'][number][]>();
  for (const event of analyticsEvents(traffic)) {
    const list = groups.get(event.eventId) ?? [];
    list.push({ ...event, decoded: propertyEntries(event.properties) });
    groups.set(event.eventId, list);
  }
  return [...groups].map(([eventId, events]) => ({ eventId, events }));
}
