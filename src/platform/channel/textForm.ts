/**
 * The text form of a value as log lines and messages embed it: null → "null", lists
 * "[a, b]", maps "{key: value}", reals keep a fraction ("42.0"), integers exact.
 */
export function textForm(value: unknown): string {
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
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  if (value instanceof Map) {
    const parts = Array.from(value as Map<unknown, unknown>, ([k, v]) => `${textForm(k)}: ${textForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  const own = value as { toString?: () => string };
  if (typeof own.toString === 'function' && own.toString !== Object.prototype.toString) return own.toString();
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== null && proto !== Object.prototype) {
    const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
    return `Instance of '${name}'`;
  }
  const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
  return `{${parts.join(', ')}}`;
}

/** A real with a fraction: 60 → "60.0"; integral bigints stay as they are elsewhere. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}
