import { parse } from 'lossless-json';
import { base64ToBytes, bytesToBase64 } from './base64';
import { isInt64 } from './int64';
import { NESTING_LIMIT } from './nesting';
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
 * A text nests at most `NESTING_LIMIT` arrays and objects, tags included; the keys of a map are
 * distinct by value (two equal lists are one key, and so are null and undefined).
 */

const TAG_PREFIX = '$';
const NON_FINITE: Record<string, number> = { NaN, Infinity, '-Infinity': -Infinity };

/** A text that is not the encoding of a channel value; `path` locates the fault. */
export class ValueTextError extends Error {
  override readonly name = 'ValueTextError';
}

/**
 * The text of `value`. Kinds outside the channel's, a value that contains itself or a map that
 * repeats a key are a TypeError; integers outside int64 and nesting beyond the limit a RangeError.
 */
export function encodeValueText(value: unknown): string {
  return write(value, { path: '$', depth: 0, open: new Set(), canonical: false });
}

/** The channel value of `text`, or a `ValueTextError` saying what is wrong and where. */
export function decodeValueText(text: string): ChannelValue {
  checkNesting(text);
  try {
    return read(parse(text, null, readNumber), '$');
  } catch (error) {
    if (error instanceof ValueTextError) throw error;
    throw new ValueTextError(
      `not a channel value text: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** One text for all values equal as keys: maps of either form with their entries in one order. */
export function keyText(value: ChannelValue): string {
  return write(value, { path: '$', depth: 0, open: new Set(), canonical: true });
}

interface Writing {
  readonly path: string;
  /** Brackets the text has opened around the value. */
  readonly depth: number;
  readonly open: Set<object>;
  /** Map entries sorted by key, for `keyText`. */
  readonly canonical: boolean;
}

/** Where `levels` more brackets open inside `at`; beyond the limit a RangeError. */
function inside(at: Writing, path: string, levels: number): Writing {
  const depth = at.depth + levels;
  if (depth > NESTING_LIMIT) throw new RangeError(`${at.path}: nested deeper than ${NESTING_LIMIT} levels`);
  return { ...at, path, depth };
}

function write(value: unknown, at: Writing): string {
  const { path, open } = at;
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
      if (Number.isFinite(value)) return realText(value);
      inside(at, path, 1);
      return `{"$real":"${realText(value)}"}`;
    case 'object':
      break;
    default:
      throw new TypeError(`${path}: a ${typeof value} is not a channel value`);
  }
  if (open.has(value)) throw new TypeError(`${path}: the value contains itself`);
  if (value instanceof Uint8Array) {
    inside(at, path, 1);
    return `{"$bytes":${JSON.stringify(bytesToBase64(value))}}`;
  }
  open.add(value);
  try {
    if (Array.isArray(value)) {
      const list = inside(at, path, 1);
      return `[${Array.from(value, (item, i) => write(item, { ...list, path: `${path}[${i}]` })).join(',')}]`;
    }
    if (value instanceof Map) return writeMap(value as Map<unknown, unknown>, at);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`${path}: ${textForm(value)} is not a channel value`);
    }
    return writeObject(Object.entries(value), at);
  } finally {
    open.delete(value);
  }
}

function writeMap(map: Map<unknown, unknown>, at: Writing): string {
  const entries = [...map];
  if (entries.every(([key]) => typeof key === 'string')) {
    return writeObject(entries as [string, unknown][], at);
  }
  // {"$map":[[key,value],…]} opens three brackets around each key and value.
  const pair = inside(at, at.path, 3);
  const keys = new Set<string>();
  const items = entries.map(([key, item], i): [string, string] => {
    const keyPart = write(key, { ...pair, path: `${at.path}<key ${i}>` });
    const sameKey = at.canonical ? keyPart : keyText(key as ChannelValue);
    if (keys.has(sameKey)) throw new TypeError(`${at.path}: the map repeats the key ${textForm(key)}`);
    keys.add(sameKey);
    return [sameKey, `[${keyPart},${write(item, { ...pair, path: `${at.path}[${textForm(key)}]` })}]`];
  });
  if (at.canonical) items.sort(byFirst);
  return `{"$map":[${items.map(([, text]) => text).join(',')}]}`;
}

function writeObject(entries: [string, unknown][], at: Writing): string {
  const escaped = entries.length === 1 && (entries[0]?.[0].startsWith(TAG_PREFIX) ?? false);
  // An escaped map opens a bracket of its own inside {"$object":…}.
  const fields = inside(at, at.path, escaped ? 2 : 1);
  if (at.canonical) entries = [...entries].sort(byFirst);
  const body = entries.map(
    ([key, item]) => `${JSON.stringify(key)}:${write(item, { ...fields, path: `${at.path}.${key}` })}`,
  );
  const text = `{${body.join(',')}}`;
  return escaped ? `{"$object":${text}}` : text;
}

function byFirst([a]: [string, unknown], [b]: [string, unknown]): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Refuses a text that opens more than `NESTING_LIMIT` brackets at once, before anything reads it. */
function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      // A backslash escapes the next character, a quote among them.
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > NESTING_LIMIT)
        throw new ValueTextError(
          `not a channel value text: nested too deeply: more than ${NESTING_LIMIT} levels at character ${i}`,
        );
    } else if (c === ']' || c === '}') depth--;
  }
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
  const keys = new Set<string>();
  body.forEach((pair: unknown, i) => {
    if (!Array.isArray(pair) || pair.length !== 2) {
      throw new ValueTextError(`${path}: "$map" entry ${i} is not a [key, value] pair`);
    }
    const key = read(pair[0], `${path}<key ${i}>`);
    // Equal by value is one key: two equal lists, bytes or maps, and 0.0 with -0.0 as a `Map` has them.
    const sameKey = keyText(key);
    if (map.has(key) || keys.has(sameKey))
      throw new ValueTextError(`${path}: "$map" repeats the key ${textForm(key)}`);
    keys.add(sameKey);
    map.set(key, read(pair[1], `${path}[${textForm(key)}]`));
  });
  return map;
}
