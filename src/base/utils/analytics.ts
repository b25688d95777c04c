import { ChannelEventCommonManager } from '../channel';
import type { AnalyticsEvent, PropertyKind } from '../../platform/contract';

type ValueOf<K extends PropertyKind> = K extends 'text' ? string : K extends 'double' ? number : bigint;

type WithProperties = AnalyticsEvent & { readonly properties: Readonly<Record<string, PropertyKind>> };

/** One value per key of the event's catalogue entry, of the kind it declares. */
export type PropertyValues<E extends WithProperties> = {
  readonly [K in keyof E['properties']]: ValueOf<E['properties'][K]>;
};

/**
 * A real as JSON: the shortest decimal that reads back as the same double, with ".0" when
 * it has no fraction (42 → 42.0, 2^63−1 → 9223372036854776000.0).
 */
export function jsonReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  const shortest = String(value);
  return Number.isInteger(value) && !/[e.]/.test(shortest) ? `${shortest}.0` : shortest;
}

function valueText(kind: PropertyKind, value: unknown): string {
  switch (kind) {
    case 'text':
      // The standard writer leaves non-ASCII as it is.
      return JSON.stringify(String(value));
    case 'int64':
      return BigInt(value as bigint).toString();
    case 'double':
      return jsonReal(Number(value));
  }
}

/** The properties' JSON text: the catalogue's keys in its order, each value written as its kind. */
export function propertiesText<E extends WithProperties>(event: E, values: PropertyValues<E>): string {
  const given = values as Readonly<Record<string, unknown>>;
  const members = Object.entries(event.properties).map(
    ([key, kind]) => `${JSON.stringify(key)}:${valueText(kind, given[key])}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * Sends one analytics event at once; an event without properties carries "". Nobody waits
 * for the send: a failed one ends in the crash guard.
 */
export function reportAnalytics(event: AnalyticsEvent & { readonly properties: null }): void;
export function reportAnalytics<E extends WithProperties>(event: E, values: PropertyValues<E>): void;
export function reportAnalytics(event: AnalyticsEvent, values?: Readonly<Record<string, unknown>>): void {
  const properties =
    event.properties === null ? '' : propertiesText(event as WithProperties, values as never);
  void ChannelEventCommonManager.getInstance().reportBuriedEvent(event.id, properties);
}
