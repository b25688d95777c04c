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
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
// Integers of up to 15 digits are below 2^53, so the engine's parser reads them exactly.
const SAFE_DIGITS = 15;
// A number the engine would round is handed to it as text behind this mark; no text of the
// input carries it (such inputs take the reference parser).
const MARK = '\udfff';
const MARK_CODE = 0xdfff;
const INTEGER_TAG = 'i';
const REAL_TAG = 'r';

/**
 * Parses JSON text with every integer as an exact `bigint` and every other number as a
 * `number`. A later duplicate key replaces an earlier one.
 *
 * The engine's own parser does the work: one scan finds the numbers it would lose (long
 * integers, and reals, which it would not tell from integers) and hands them over as marked
 * texts, and one walk turns integers into `bigint` and marked texts back into numbers.
 */
export function parseJson(text: string): unknown {
  const marked = markNumbers(text);
  if (marked === null) return parseJsonReference(text);
  return exactNumbers(JSON.parse(marked));
}

/** The reference parser: slower, and the fallback for texts the fast path leaves alone. */
export function parseJsonReference(text: string): unknown {
  return parse(text, null, {
    parseNumber: parseNumberAndBigInt,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * The text with each real and each long integer turned into a marked string, or null when
 * the fast path cannot be sure to agree with the reference: a number that breaks the JSON
 * grammar, a number in a key's place, or a text that already holds the mark.
 */
function markNumbers(text: string): string | null {
  const end = text.length;
  const parts: string[] = [];
  const containers: number[] = [];
  let copied = 0;
  let previous = 0;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i += 1;
      while (i < end) {
        const d = text.charCodeAt(i);
        if (d === QUOTE) break;
        if (d === MARK_CODE) return null;
        if (d === BACKSLASH) {
          if (text.charCodeAt(i + 1) === LOWER_U && text.slice(i + 2, i + 6).toLowerCase() === 'dfff')
            return null;
          i += 2;
        } else i += 1;
      }
      i += 1;
      previous = QUOTE;
      continue;
    }
    if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const token = numberToken(text, i);
      if (token === null) return null;
      const inKeyPlace =
        previous === OPEN_BRACE || (previous === COMMA && containers[containers.length - 1] === OPEN_BRACE);
      if (inKeyPlace) return null;
      const digits = token.end - (c === MINUS ? i + 1 : i);
      if (token.real || digits > SAFE_DIGITS) {
        parts.push(
          text.slice(copied, i),
          `"${MARK}${token.real ? REAL_TAG : INTEGER_TAG}`,
          text.slice(i, token.end),
          '"',
        );
        copied = token.end;
      }
      i = token.end;
      previous = ZERO;
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) containers.push(c);
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) containers.pop();
    if (c > 0x20) previous = c;
    i += 1;
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** The end of the JSON number at `start` and whether it is a real, or null if it is not one. */
function numberToken(text: string, start: number): { end: number; real: boolean } | null {
  let i = start;
  if (text.charCodeAt(i) === MINUS) i += 1;
  if (text.charCodeAt(i) === ZERO) i += 1;
  else if (isDigit(text.charCodeAt(i))) while (isDigit(text.charCodeAt(i))) i += 1;
  else return null;
  let real = false;
  if (text.charCodeAt(i) === DOT) {
    i += 1;
    if (!isDigit(text.charCodeAt(i))) return null;
    while (isDigit(text.charCodeAt(i))) i += 1;
    real = true;
  }
  const e = text.charCodeAt(i);
  if (e === UPPER_E || e === LOWER_E) {
    i += 1;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i += 1;
    if (!isDigit(text.charCodeAt(i))) return null;
    while (isDigit(text.charCodeAt(i))) i += 1;
    real = true;
  }
  // Digits or a dot right after the number ("01", "1.2.3") are not JSON.
  const after = text.charCodeAt(i);
  if (isDigit(after) || after === DOT) return null;
  return { end: i, real };
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function exactNumbers(value: unknown): unknown {
  if (typeof value === 'number') return BigInt(value);
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== MARK_CODE) return value;
    const digits = value.slice(2);
    return value[1] === INTEGER_TAG ? BigInt(digits) : Number(digits);
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = exactNumbers(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = exactNumbers(record[key]);
  return value;
}
