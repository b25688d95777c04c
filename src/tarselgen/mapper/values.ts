/** The name of a value's kind in mapper messages. */
export function kindName(value: unknown): string {
  // Null and arrays both have typeof 'object', so they are sorted out before the switch; otherwise
  // both would be reported as 'map'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'bigint':
      return 'integer';
    case 'number':
      return 'real';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'object':
      return value instanceof Uint8Array ? 'bytes' : 'map';
    default:
      return typeof value;
  }
}
