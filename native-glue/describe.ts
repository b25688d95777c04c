import type { ChannelValue } from '../src/platform/channel/index.ts';

/**
 * A channel value with its kind, in the notation the Kotlin check prints for what it read: an
 * integer and a real never look alike, a real is its bits, a text its UTF-16 units, and a map's
 * entries are sorted (the order of a text-keyed map's keys is not kept).
 */
export function describe(value: ChannelValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return `bool ${value}`;
    case 'bigint':
      return `int ${value}`;
    case 'number':
      return Number.isNaN(value) ? 'real NaN' : `real ${realBits(value)}`;
    case 'string':
      return `text ${ascii(value)}`;
  }
  if (value instanceof Uint8Array) return 'bytes' + [...value].map((b) => ` ${hex(b, 2)}`).join('');
  if (Array.isArray(value)) return `list[${value.map((item) => describe(item)).join(', ')}]`;
  const entries: [ChannelValue, ChannelValue][] =
    value instanceof Map ? [...value] : Object.entries(value as Record<string, ChannelValue>);
  const described = entries.map(([key, item]) => `${describe(key)}: ${describe(item)}`).sort(byCodeUnits);
  return `map{${described.join(', ')}}`;
}

/** A JSON text literal in ASCII: each unit outside the printable range as \uXXXX. */
export function ascii(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const c = text[i] ?? '';
    out += unit >= 0x20 && unit <= 0x7e && c !== '"' && c !== '\\' ? c : `\\u${hex(unit, 4)}`;
  }
  return `${out}"`;
}

function realBits(real: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, real);
  return view.getBigUint64(0).toString(16);
}

const hex = (n: number, width: number): string => n.toString(16).padStart(width, '0');

// As Kotlin's String.compareTo: by UTF-16 units.
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
