import { parse, parseNumberAndBigInt } from 'lossless-json';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;
const UPPER_E = 0x45;
const LOWER_E = 0x65;
// Integers of up to 15 digits are below 2^53, so the engine's parser reads them exactly.
const SAFE_DIGITS = 15;

/**
 * Parses JSON text with every integer as an exact `bigint` and every other number as a
 * `number`. A later duplicate key replaces an earlier one.
 */
export function parseJson(text: string): unknown {
  if (onlySafeIntegers(text)) return integersToBigInt(JSON.parse(text));
  return parse(text, null, {
    parseNumber: parseNumberAndBigInt,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** True when no number in the text has a fraction, an exponent or more than 15 digits. */
function onlySafeIntegers(text: string): boolean {
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i += 1;
      while (i < end) {
        const d = text.charCodeAt(i);
        if (d === QUOTE) break;
        i += d === BACKSLASH ? 2 : 1;
      }
      i += 1;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = c === MINUS ? i + 1 : i;
      i = start;
      while (i < end && isDigit(text.charCodeAt(i))) i += 1;
      if (i - start > SAFE_DIGITS) return false;
      const next = text.charCodeAt(i);
      if (next === DOT || next === UPPER_E || next === LOWER_E) return false;
    } else {
      i += 1;
    }
  }
  return true;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function integersToBigInt(value: unknown): unknown {
  if (typeof value === 'number') return BigInt(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = integersToBigInt(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = integersToBigInt(record[key]);
  return value;
}
