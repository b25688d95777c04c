import { realText, type ChannelValue } from '#channel';

const BYTES_SHOWN = 32;

/**
 * A value written as the host contract writes its examples: texts in quotes, int64 bare,
 * doubles with a fraction, bytes as bytes[…]. Unlike the log form, the text "1" and the
 * integer 1 look different, which is what a host developer reading traffic needs.
 */
export function typedForm(value: ChannelValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return String(value);
  }
  if (value instanceof Uint8Array) {
    const shown = Array.from(value.subarray(0, BYTES_SHOWN)).join(', ');
    return `bytes[${shown}${value.length > BYTES_SHOWN ? `, … ${value.length} in all` : ''}]`;
  }
  if (Array.isArray(value)) return `[${value.map(typedForm).join(', ')}]`;
  const entries: [string, ChannelValue][] =
    value instanceof Map
      ? Array.from(value, ([k, v]) => [typedForm(k), v])
      : Object.entries(value).map(([k, v]) => [k, v]);
  return `{${entries.map(([k, v]) => `${k}: ${typedForm(v)}`).join(', ')}}`;
}
