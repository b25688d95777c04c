import { isInt64 } from './int64';
import { textForm } from './textForm';
import { owned } from '../state';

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

/** Without `required`, a value that is no map reads as null and a key that is not text takes its text form. */
export interface TextKeyedOptions {
  /** Names the value in the TypeError thrown when it is no map or a key is not text. */
  required: string;
}

/** A map of either form as a new text-keyed object (see `TextKeyedOptions` for the rest). */
export function asTextKeyedMap(value: unknown): ChannelMap | null;
export function asTextKeyedMap(value: unknown, options: TextKeyedOptions): ChannelMap;
export function asTextKeyedMap(value: unknown, options?: TextKeyedOptions): ChannelMap | null {
  if (isChannelMap(value)) return Object.fromEntries(Object.entries(value));
  if (value instanceof Map) {
    const entries: [string, ChannelValue][] = [];
    for (const [key, item] of value as Map<ChannelValue, ChannelValue>) {
      if (typeof key !== 'string' && options)
        throw new TypeError(`${options.required} has a key that is not text: ${textForm(key)}`);
      entries.push([typeof key === 'string' ? key : textForm(key), item]);
    }
    return Object.fromEntries(entries);
  }
  if (options) throw new TypeError(`${options.required} is not a map: ${textForm(value)}`);
  return null;
}

/**
 * Whether the host's bridge keeps an integer apart from a real. The text bridges do (an
 * integer arrives as a `bigint`, a real as a number, `60.0` included), so there a number is
 * never an integer. Window messages do not (both arrive as numbers), so there an integral
 * number counts as an integer. The host connection sets it.
 */
const kindsKept = owned(() => false);

export function setNumberKindsKept(kept: boolean): void {
  kindsKept.value = kept;
}

/** Whether an integral number from the host counts as an integer (see `setNumberKindsKept`). */
export function integralNumbersAreIntegers(): boolean {
  return !kindsKept.value;
}

/** An integer of the encoding: a `bigint`, or an integral number where the bridge allows it, within 64 bits. */
export function isInteger(value: unknown): value is bigint | number {
  if (typeof value === 'bigint') return isInt64(value);
  return (
    typeof value === 'number' &&
    integralNumbersAreIntegers() &&
    Number.isInteger(value) &&
    isInt64(BigInt(value))
  );
}

/** An integer of the encoding as an exact `bigint`, or null for anything else (beyond 64 bits too). */
export function toBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return isInt64(value) ? value : null;
  if (typeof value === 'number' && integralNumbersAreIntegers() && Number.isSafeInteger(value))
    return BigInt(value);
  return null;
}
