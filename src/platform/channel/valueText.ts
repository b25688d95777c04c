import { parse } from 'lossless-json';
import { base64ToBytes, bytesToBase64 } from './base64';
import { isInt64 } from './int64';
import { realText, textForm } from './textForm';
import type { ChannelMap, ChannelValue } from './values';

/*
 * The text form of channel values for transports that carry only strings. It is JSON, with:
 * - an integer (digits only, no fraction or exponent) read as an exact int64 `bigint`;
 * - a real always written with a fraction or an exponent (60 → 60.0), read as a number;
 * - tags for what JSON lacks, each an object with one key that begins with "$":
 *   {"$bytes": "<standard Base64>"}, {"$map": [[key, value], …]} for a map with a key that
 *   is not text, {"$real": "NaN" | "Infinity" | "-Infinity"}, and {"$object": {…}} for a
 *   text-keyed map whose only key begins with "$" (so that it is not read as a tag).
 */

const TAG_PREFIX = '$';
const NON_FINITE: Record<string, number> = { NaN, Infinity, '-Infinity': -Infinity };

/** A text that is not the encoding of a channel value; `path` locates the fault. */
export class ValueTextError extends Error {
  override readonly name = 'ValueTextError';
}

/** The text of `value`. Kinds outside the channel's are a TypeError; integers outside int64 a RangeError. */
export function encodeValueText(value: unknown): string {
  return write(value, '$', new Set());
}

/** The channel value of `text`, or a `ValueTextError` saying what is wrong and where. */
export function decodeValueText(text: string): ChannelValue {
  try {
    return read(parse(text, null, readNumber), '$');
  } catch (error) {
    if (error instanceof ValueTextError) throw error;
    throw new ValueTextError(`not a channel value text: ${describe(error)}`);
  }
}

function write(value: unknown, path: string, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      if (!isInt64(value)) throw new RangeError(`${path}: ${value} is outside the 64-bit integer range`);
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? realText(value) : `{"$real":"${realText(value)}"}`;
    case 'object':
      break;
    default:
      throw new TypeError(`${path}: a ${typeof value} is not a channel value`);
  }
  if (open.has(value)) throw new TypeError(`${path}: the value contains itself`);
  if (value instanceof Uint8Array) return `{"$bytes":${JSON.stringify(bytesToBase64(value))}}`;
  open.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${Array.from(value, (item, i) => write(item, `${path}[${i}]`, open)).join(',')}]`;
    }
    if (value instanceof Map) return writeMap(value as Map<unknown, unknown>, path, open);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`${path}: ${textForm(value)} is not a channel value`);
    }
    return writeObject(Object.entries(value), path, open);
  } finally {
    open.delete(value);
  }
}

function writeMap(map: Map<unknown, unknown>, path: string, open: Set<object>): string {
  const entries = [...map];
  if (entries.every(([key]) => typeof key === 'string')) {
    return writeObject(entries as [string, unknown][], path, open);
  }
  const items = entries.map(
    ([key, item], i) =>
      `[${write(key, `${path}<key ${i}>`, open)},${write(item, `${path}[${textForm(key)}]`, open)}]`,
  );
  return `{"$map":[${items.join(',')}]}`;
}

function writeObject(entries: [string, unknown][], path: string, open: Set<object>): string {
  const body = entries.map(([key, item]) => `${JSON.stringify(key)}:${write(item, `${path}.${key}`, open)}`);
  const text = `{${body.join(',')}}`;
  const [only] = entries;
  return entries.length === 1 && only?.[0].startsWith(TAG_PREFIX) ? `{"$object":${text}}` : text;
}

function readNumber(lexeme: string): bigint | number {
  if (/^-?\d+$/.test(lexeme)) {
    const integer = BigInt(lexeme);
    if (!isInt64(integer)) throw new ValueTextError(`${lexeme} is outside the 64-bit integer range`);
    return integer;
  }
  const real = Number(lexeme);
  if (!Number.isFinite(real)) throw new ValueTextError(`${lexeme} is outside the range of a real`);
  return real;
}

function read(value: unknown, path: string): ChannelValue {
  if (value === null || typeof value !== 'object') return value as ChannelValue;
  if (Array.isArray(value)) return value.map((item, i) => read(item, `${path}[${i}]`));
  const entries = Object.entries(value as Record<string, unknown>);
  const [only] = entries;
  if (entries.length !== 1 || !only?.[0].startsWith(TAG_PREFIX)) return readObject(entries, path);
  const [tag, body] = only;
  switch (tag) {
    case '$bytes':
      return readBytes(body, path);
    case '$map':
      return readMap(body, path);
    case '$real':
      if (typeof body === 'string' && Object.hasOwn(NON_FINITE, body)) return NON_FINITE[body] as number;
      throw new ValueTextError(`${path}: "$real" must be "NaN", "Infinity" or "-Infinity"`);
    case '$object':
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        return readObject(Object.entries(body as Record<string, unknown>), path);
      }
      throw new ValueTextError(`${path}: "$object" must hold an object`);
    default:
      throw new ValueTextError(`${path}: unknown tag ${JSON.stringify(tag)}`);
  }
}

function readObject(entries: [string, unknown][], path: string): ChannelMap {
  const out: ChannelMap = {};
  for (const [key, item] of entries) {
    Object.defineProperty(out, key, {
      value: read(item, `${path}.${key}`),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function readBytes(body: unknown, path: string): Uint8Array {
  const bytes = typeof body === 'string' ? base64ToBytes(body) : null;
  if (!bytes) throw new ValueTextError(`${path}: "$bytes" must be standard padded Base64 text`);
  return bytes;
}

function readMap(body: unknown, path: string): Map<ChannelValue, ChannelValue> {
  if (!Array.isArray(body))
    throw new ValueTextError(`${path}: "$map" must hold a list of [key, value] pairs`);
  const map = new Map<ChannelValue, ChannelValue>();
  body.forEach((pair: unknown, i) => {
    if (!Array.isArray(pair) || pair.length !== 2) {
      throw new ValueTextError(`${path}: "$map" entry ${i} is not a [key, value] pair`);
    }
    const key = read(pair[0], `${path}<key ${i}>`);
    if (map.has(key)) throw new ValueTextError(`${path}: "$map" repeats the key ${textForm(key)}`);
    map.set(key, read(pair[1], `${path}[${textForm(key)}]`));
  });
  return map;
}

function describe(error: unknown): string {
  if (error instanceof RangeError) return 'nested too deeply';
  return error instanceof Error ? error.message : String(error);
}
