import { RepeatType, ScalarType, type FieldInfo } from '@protobuf-ts/runtime';
import { isLosslessNumber } from 'lossless-json';
import { decode, messageName, unknownFieldsOf, type MessageSchema } from '#pb';
import { realText, type ChannelValue } from '#channel';
import { jsonInText } from './typedForm';

/** One value of a payload as the detail pane shows it: a kind, a leaf text or children. */
export interface PayloadNode {
  readonly label: string;
  readonly kind: string;
  /** The leaf's text: integers exact, reals with a fraction, texts in quotes. */
  readonly value?: string;
  /** The hex dump of bytes, shown only on request: the decoded view comes first. */
  readonly hex?: string;
  readonly children?: readonly PayloadNode[];
}

const HEX_ROW = 16;

/** Offset, hex bytes and the printable ASCII of each row of 16 bytes. */
export function hexDump(bytes: Uint8Array): string {
  const rows: string[] = [];
  for (let offset = 0; offset < bytes.length; offset += HEX_ROW) {
    const row = bytes.subarray(offset, offset + HEX_ROW);
    const hex = Array.from(row, (b) => b.toString(16).padStart(2, '0')).join(' ');
    const ascii = Array.from(row, (b) => (b >= 0x20 && b < 0x7f ? String.fromCharCode(b) : '.')).join('');
    rows.push(`${offset.toString(16).padStart(4, '0')}  ${hex.padEnd(HEX_ROW * 3 - 1)}  ${ascii}`);
  }
  return rows.join('\n');
}

/** Finds the protobuf schema of a bytes value at a path of the payload, if the caller knows one. */
export type SchemaLookup = (path: readonly string[]) => MessageSchema<object> | undefined;

/** The tree of a channel value; bytes with a known schema also show their message. */
export function payloadTree(
  label: string,
  value: ChannelValue,
  schemaAt: SchemaLookup = () => undefined,
  path: readonly string[] = [],
): PayloadNode {
  if (value === null) return { label, kind: 'null', value: 'null' };
  switch (typeof value) {
    case 'string':
      return textNode(label, value);
    case 'bigint':
      return { label, kind: 'int', value: value.toString() };
    case 'number':
      return { label, kind: 'real', value: realText(value) };
    case 'boolean':
      return { label, kind: 'bool', value: String(value) };
  }
  if (value instanceof Uint8Array) {
    const schema = schemaAt(path);
    return schema
      ? {
          label,
          kind: `bytes (${value.length})`,
          hex: hexDump(value),
          children: [protobufTree(schema, value)],
        }
      : bytesNode(label, 'bytes', value);
  }
  if (Array.isArray(value)) {
    return {
      label,
      kind: `list (${value.length})`,
      children: value.map((item, i) => payloadTree(`[${i}]`, item, schemaAt, [...path, String(i)])),
    };
  }
  const entries: [string, ChannelValue][] =
    value instanceof Map
      ? Array.from(value, ([k, v]) => [typeof k === 'string' ? k : keyText(k), v])
      : Object.entries(value);
  return {
    label,
    kind: `map (${entries.length})`,
    children: entries.map(([k, v]) => payloadTree(k, v, schemaAt, [...path, k])),
  };
}

function keyText(key: ChannelValue): string {
  return typeof key === 'bigint' ? key.toString() : (JSON.stringify(key) ?? 'null');
}

/** A protobuf message as its schema names it: each set field with number, name and type; unknown fields by number. */
export function protobufTree(schema: MessageSchema<object>, bytes: Uint8Array): PayloadNode {
  const name = messageName(schema);
  try {
    return messageNode(name, schema, decode(schema, bytes));
  } catch (error) {
    return {
      label: name,
      kind: 'protobuf',
      value: `not a ${name}: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

type Fields = Readonly<Record<string, unknown>>;

/** Set as the wire tells it: a present value, a non-empty list or map. */
function isSet(field: FieldInfo, value: unknown): boolean {
  if (value === undefined) return false;
  if (field.kind === 'map') return Object.keys(value as object).length > 0;
  return field.repeat === RepeatType.NO || (value as unknown[]).length > 0;
}

function messageNode(label: string, schema: MessageSchema<object>, message: object): PayloadNode {
  const values = message as Fields;
  const fields = schema.fields
    .filter((f) => isSet(f, values[f.localName]))
    .map((f) => fieldNode(f, values[f.localName]));
  const unknown = unknownFieldsOf(message).map((u) =>
    bytesNode(`#${u.no} (unknown)`, `wire type ${u.wireType}`, u.data),
  );
  return { label, kind: schema.typeName, children: [...fields, ...unknown] };
}

function fieldNode(field: FieldInfo, value: unknown): PayloadNode {
  const label = `${field.no} ${field.name}`;
  if (field.kind === 'map') {
    const entries = Object.entries(value as Fields);
    const valueType = field.V;
    return {
      label,
      kind: 'map',
      children: entries.map(([k, v]) =>
        valueType.kind === 'message'
          ? messageNode(k, valueType.T() as MessageSchema<object>, v as object)
          : { label: k, kind: 'value', value: String(v) },
      ),
    };
  }
  if (field.repeat === RepeatType.NO) return singleNode(label, field, value);
  const items = value as unknown[];
  return {
    label,
    kind: `repeated (${items.length})`,
    children: items.map((item, i) => singleNode(`[${i}]`, field, item)),
  };
}

function singleNode(label: string, field: Exclude<FieldInfo, { kind: 'map' }>, value: unknown): PayloadNode {
  switch (field.kind) {
    case 'scalar':
      return scalarNode(label, field.T, value);
    case 'enum':
      return { label, kind: 'enum', value: String(value) };
    case 'message':
      return messageNode(label, field.T() as MessageSchema<object>, value as object);
  }
}

function scalarNode(label: string, scalar: ScalarType, value: unknown): PayloadNode {
  const kind = ScalarType[scalar].toLowerCase();
  if (value instanceof Uint8Array) return bytesNode(label, kind, value);
  if (typeof value === 'string') return { label, kind, value: JSON.stringify(value) };
  if (typeof value === 'number' && (scalar === ScalarType.DOUBLE || scalar === ScalarType.FLOAT))
    return { label, kind, value: realText(value) };
  return { label, kind, value: String(value) };
}

const BYTES_SHOWN = 16;

/** Bytes with nothing to decode them by: their first values, and the hex dump behind the toggle. */
function bytesNode(label: string, kind: string, bytes: Uint8Array): PayloadNode {
  const shown = Array.from(bytes.subarray(0, BYTES_SHOWN)).join(', ');
  return {
    label,
    kind: `${kind} (${bytes.length})`,
    value: `[${shown}${bytes.length > BYTES_SHOWN ? ', …' : ''}]`,
    hex: hexDump(bytes),
  };
}

/** A text; one that holds a JSON object or list is decoded into its members, and still says it is a text. */
function textNode(label: string, text: string): PayloadNode {
  const json = jsonInText(text);
  if (json === undefined) return { label, kind: 'text', value: JSON.stringify(text) };
  const node = jsonNode(label, json);
  return { ...node, kind: `JSON text, ${node.kind}` };
}

function jsonNode(label: string, value: unknown): PayloadNode {
  if (value === null) return { label, kind: 'null', value: 'null' };
  if (typeof value === 'string') return textNode(label, value);
  if (typeof value === 'boolean') return { label, kind: 'bool', value: String(value) };
  if (isLosslessNumber(value)) {
    const digits = value.toString();
    return /^-?\d+$/.test(digits)
      ? { label, kind: 'int', value: BigInt(digits).toString() }
      : { label, kind: 'real', value: digits };
  }
  if (Array.isArray(value))
    return {
      label,
      kind: `list (${value.length})`,
      children: value.map((item, i) => jsonNode(`[${i}]`, item)),
    };
  const entries = Object.entries(value as Record<string, unknown>);
  return {
    label,
    kind: `object (${entries.length})`,
    children: entries.map(([k, v]) => jsonNode(k, v)),
  };
}
