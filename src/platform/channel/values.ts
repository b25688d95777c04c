import { isInt64 } from './int64';
import { textForm } from './textForm';

/**
 * The value kinds of the standard method-channel encoding. Text-keyed maps are plain
 * objects; maps with other keys are `Map`s. Integers are `bigint`s or integral numbers.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | ChannelValue[]
  | ChannelMap
  | Map<ChannelValue, ChannelValue>;

export interface ChannelMap {
  [key: string]: ChannelValue;
}

/** A plain object only: a Date, an Error, a Set or any other instance is no map of the encoding. */
export function isChannelMap(value: unknown): value is ChannelMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map of either form, as a text-keyed object; non-text keys take their text form. */
export function asTextKeyedMap(value: unknown): ChannelMap | null {
  if (isChannelMap(value)) return value;
  if (value instanceof Map) {
    const out: ChannelMap = {};
    for (const [k, v] of value as Map<ChannelValue, ChannelValue>)
      out[typeof k === 'string' ? k : textForm(k)] = v;
    return out;
  }
  return null;
}

/** An integer of the encoding: a `bigint` or an integral number, within 64 bits. */
export function isInteger(value: unknown): value is bigint | number {
  if (typeof value === 'bigint') return isInt64(value);
  return typeof value === 'number' && Number.isInteger(value) && isInt64(BigInt(value));
}

/** An integer of the encoding as an exact `bigint`, or null for anything else (beyond 64 bits too). */
export function toBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return isInt64(value) ? value : null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}
