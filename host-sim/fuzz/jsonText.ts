import { textForm, type ChannelValue } from '#channel';

/** JSON text of a generated value, integers exact, reals with a fraction where the engine writes one. */
export function jsonText(value: ChannelValue): string {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (value instanceof Uint8Array) return `[${value.join(',')}]`;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  const entries = value instanceof Map ? [...value] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${JSON.stringify(textForm(k))}:${jsonText(v)}`).join(',')}}`;
}
