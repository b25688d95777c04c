import { parse, parseNumberAndBigInt } from 'lossless-json';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;
const UPPER_E = 0x45;
const LOWER_E = 0x65;
const COLON = 0x3a;
const LOWER_U = 0x75;
const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
// Integers of up to 15 digits are below 2^53, so the engine's parser reads them exactly.
const SAFE_DIGITS = 15;
// A number the engine would lose is handed to it as text behind this mark; no string of the
// input opens with it (such inputs take the reference parser).
const MARK = '\udfff';
const MARK_CODE = 0xdfff;
const INTEGER_PREFIX = `"${MARK}i`;
const REAL_PREFIX = `"${MARK}r`;
const INTEGER_TAG = 0x69;

/**
 * Parses JSON text with every integer as an exact `bigint` and every other number as a
 * `number`. A later duplicate key replaces an earlier one.
 */
export function parseJson(text: string): unknown {
  const marked = markNumbers(text);
  return marked === null ? parseJsonReference(text) : exactValue(JSON.parse(marked));
}

/** The reference parser: slower, and the fallback for texts the fast path leaves alone. */
export function parseJsonReference(text: string): unknown {
  return parse(text, null, {
    parseNumber: parseNumberAndBigInt,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * The text for the engine's own parser, with each real and each integer of more than 15 digits
 * turned into a marked text, or null when the engine cannot be sure to agree with the
 * reference: a number that breaks the JSON grammar, a marked number in a key's place, or a
 * string that opens with the mark. What the engine makes of it is read by `exactScalar`
 * where a scalar is expected, and by `exactValue` where anything may come.
 *
 * Only the numbers to mark are checked here; everything else is the engine's to refuse.
 * Turning a number into a text keeps an invalid text invalid except in a key's place, and a
 * key is followed by a colon.
 */
export function markNumbers(text: string): string | null {
  const end = text.length;
  let marked = '';
  let copied = 0;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (opensWithMark(text, i + 1)) return null;
      i = afterString(text, i);
      continue;
    }
    if (c !== MINUS && (c < ZERO || c > NINE)) {
      i += 1;
      continue;
    }
    const first = c === MINUS ? i + 1 : i;
    let j = afterDigits(text, first);
    const next = text.charCodeAt(j);
    const real = next === DOT || next === LOWER_E || next === UPPER_E;
    if (!real && j - first <= SAFE_DIGITS) {
      // The engine reads short integers exactly, and refuses the malformed ones itself.
      i = j;
      continue;
    }
    if (j === first || (text.charCodeAt(first) === ZERO && j - first > 1)) return null;
    if (real) {
      j = afterReal(text, j);
      if (j < 0) return null;
    }
    if (text.charCodeAt(afterSpace(text, j)) === COLON) return null;
    marked += text.slice(copied, i) + (real ? REAL_PREFIX : INTEGER_PREFIX) + text.slice(i, j) + '"';
    copied = j;
    i = j;
  }
  return copied === 0 ? text : marked + text.slice(copied);
}

/** Whether the text starting at `start` begins with the mark, as it is or escaped. */
function opensWithMark(text: string, start: number): boolean {
  const c = text.charCodeAt(start);
  if (c === MARK_CODE) return true;
  return (
    c === BACKSLASH &&
    text.charCodeAt(start + 1) === LOWER_U &&
    text.slice(start + 2, start + 6).toLowerCase() === 'dfff'
  );
}

/** The index after the string starting at `start`, or the text's end when it is not closed. */
function afterString(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  while (quote >= 0) {
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before -= 1;
    // An even run of backslashes escapes itself, not the quote.
    if ((quote - before) % 2 === 1) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

function afterDigits(text: string, start: number): number {
  let i = start;
  for (let c = text.charCodeAt(i); c >= ZERO && c <= NINE; c = text.charCodeAt(i)) i += 1;
  return i;
}

/** The end of a number's fraction and exponent starting at `start`, or -1 if they are not JSON. */
function afterReal(text: string, start: number): number {
  let i = start;
  if (text.charCodeAt(i) === DOT) {
    const digits = i + 1;
    i = afterDigits(text, digits);
    if (i === digits) return -1;
  }
  const e = text.charCodeAt(i);
  if (e === LOWER_E || e === UPPER_E) {
    i += 1;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i += 1;
    const digits = i;
    i = afterDigits(text, digits);
    if (i === digits) return -1;
  }
  // A dot right after the number ("1.2.3") is not JSON.
  return text.charCodeAt(i) === DOT ? -1 : i;
}

function afterSpace(text: string, start: number): number {
  let i = start;
  for (let c = text.charCodeAt(i); c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;)
    c = text.charCodeAt((i += 1));
  return i;
}

/** Whether a text of the engine's parse of marked text stands for a number. */
export function isMarkedNumber(value: string): boolean {
  return value.charCodeAt(0) === MARK_CODE;
}

/** A scalar of the engine's parse of marked text as the exact parser gives it; other values as they are. */
export function exactScalar(value: unknown): unknown {
  if (typeof value === 'number') return BigInt(value);
  if (typeof value !== 'string' || value.charCodeAt(0) !== MARK_CODE) return value;
  const digits = value.slice(2);
  return value.charCodeAt(1) === INTEGER_TAG ? BigInt(digits) : Number(digits);
}

/** The engine's parse of marked text, made exact in place at every depth. */
export function exactValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return exactScalar(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = exactValue(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = exactValue(record[key]);
  return value;
}
