import { isLosslessNumber, parse } from 'lossless-json';
import { realText, type ChannelValue } from '#channel';

const BYTES_SHOWN = 32;

/** The kind word a value is shown with, when its digits alone would not tell it. */
export type ValueKind = 'int' | 'real' | 'bytes';

/** The kind of a leaf that needs one shown: integers, reals and bytes; null for the rest. */
export function kindOf(value: ChannelValue): ValueKind | null {
  if (typeof value === 'bigint') return 'int';
  if (typeof value === 'number') return 'real';
  if (value instanceof Uint8Array) return 'bytes';
  return null;
}

/**
 * A value written so that its kind is never in doubt: texts in quotes, integers as "int 42",
 * reals as "real 60.0", bytes as "bytes(2) [0, 255]". Unlike the log form, the text "1" and the
 * integer 1 look different, which is what a host developer reading traffic needs.
 */
export function typedForm(value: ChannelValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return `int ${value.toString()}`;
    case 'number':
      return `real ${realText(value)}`;
    case 'boolean':
      return String(value);
  }
  if (value instanceof Uint8Array) {
    const shown = Array.from(value.subarray(0, BYTES_SHOWN)).join(', ');
    return `bytes(${value.length}) [${shown}${value.length > BYTES_SHOWN ? ', …' : ''}]`;
  }
  if (Array.isArray(value)) return `[${value.map(typedForm).join(', ')}]`;
  const entries: [string, ChannelValue][] =
    value instanceof Map
      ? Array.from(value, ([k, v]) => [typedForm(k), v])
      : Object.entries(value).map(([k, v]) => [k, v]);
  return `{${entries.map(([k, v]) => `${k}: ${typedForm(v)}`).join(', ')}}`;
}

/** A JSON object or list that a text holds, numbers kept as their digits; undefined for other texts. */
export function jsonInText(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return parse(trimmed);
  } catch {
    return undefined;
  }
}

/**
 * A parsed JSON value written as typedForm writes channel values; a text that itself holds
 * JSON is decoded too and marked "JSON text", so nothing is shown escaped.
 */
export function jsonTypedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') {
    const inner = jsonInText(value);
    return inner === undefined ? JSON.stringify(value) : `JSON text ${jsonTypedForm(inner)}`;
  }
  if (isLosslessNumber(value)) {
    const digits = value.toString();
    return /^-?\d+$/.test(digits) ? `int ${digits}` : `real ${digits}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonTypedForm).join(', ')}]`;
  return `{${Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${jsonTypedForm(v)}`)
    .join(', ')}}`;
}
