import { classNameOf } from './className';
import { NESTING_LIMIT } from './nesting';

/**
 * The text form of a value as log lines and messages embed it: null → "null", lists
 * "[a, b]", maps "{key: value}", reals keep a fraction ("42.0"), integers exact. A list or
 * map that contains itself shows the inner occurrence as "[...]" or "{...}", since a web
 * host can post cyclic values and a refusal must still be able to name them. Beyond
 * `NESTING_LIMIT` levels a list or map shows as "[...]" or "{...}" too, so that a refusal can
 * name a value of any depth.
 */
export function textForm(value: unknown): string {
  return formOf(value, new Set());
}

function formOf(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'function':
      return value.name ? `Closure: ${value.name}` : 'Closure';
    case 'symbol':
      return value.toString();
    default:
      break;
  }
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (Array.isArray(value)) return nested(value, open, '[...]', () => listForm(value, open));
  if (value instanceof Map) return nested(value, open, '{...}', () => mapForm(value, open));
  const own = value as { toString?: () => string };
  if (typeof own.toString === 'function' && own.toString !== Object.prototype.toString) return own.toString();
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== null && proto !== Object.prototype) {
    return `Instance of '${classNameOf((value as { constructor?: unknown }).constructor) || 'Object'}'`;
  }
  return nested(value, open, '{...}', () => mapForm(new Map(Object.entries(value)), open));
}

function nested(value: object, open: Set<object>, cycle: string, form: () => string): string {
  if (open.has(value) || open.size >= NESTING_LIMIT) return cycle;
  open.add(value);
  try {
    return form();
  } finally {
    open.delete(value);
  }
}

function listForm(list: readonly unknown[], open: Set<object>): string {
  return `[${list.map((item) => formOf(item, open)).join(', ')}]`;
}

function mapForm(map: Map<unknown, unknown>, open: Set<object>): string {
  const parts = Array.from(map, ([k, v]) => `${formOf(k, open)}: ${formOf(v, open)}`);
  return `{${parts.join(', ')}}`;
}

/** A real with a fraction: 60 → "60.0"; integral bigints stay as they are elsewhere. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}
