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

export function isChannelMap(value: unknown): value is ChannelMap {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value) || value instanceof Uint8Array || value instanceof Map) return false;
  return true;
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

export function isInteger(value: unknown): value is bigint | number {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** An integer of the encoding as an exact `bigint`, or null for anything else. */
export function toBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}
