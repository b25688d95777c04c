import {
  fromBinary,
  isFieldSet,
  ScalarType,
  type DescField,
  type DescMessage,
  type Message,
} from '@bufbuild/protobuf';
import { isLosslessNumber } from 'lossless-json';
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
export type SchemaLookup = (path: readonly string[]) => DescMessage | undefined;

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
export function protobufTree(schema: DescMessage, bytes: Uint8Array): PayloadNode {
  try {
    return messageNode(schema.name, schema, fromBinary(schema, bytes));
  } catch (error) {
    return {
      label: schema.name,
      kind: 'protobuf',
      value: `not a ${schema.name}: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

function messageNode(label: string, schema: DescMessage, message: Message): PayloadNode {
  const fields = schema.fields
    .filter((f) => isFieldSet(message, f))
    .map((f) => fieldNode(f, (message as unknown as Record<string, unknown>)[f.localName]));
  const unknown = (message.$unknown ?? []).map((u) =>
    bytesNode(`#${u.no} (unknown)`, `wire type ${u.wireType}`, u.data),
  );
  return { label, kind: schema.typeName, children: [...fields, ...unknown] };
}

function fieldNode(field: DescField, value: unknown): PayloadNode {
  const label = `${field.number} ${field.name}`;
  switch (field.fieldKind) {
    case 'scalar':
      return scalarNode(label, field.scalar, value);
    case 'enum':
      return {
        label,
        kind: field.enum.name,
        value: `${field.enum.values.find((v) => v.number === value)?.name ?? '?'} (${String(value)})`,
      };
    case 'message':
      return messageNode(label, field.message, value as Message);
    case 'list': {
      const items = value as unknown[];
      return {
        label,
        kind: `repeated (${items.length})`,
        children: items.map((item, i) =>
          field.listKind === 'message'
            ? messageNode(`[${i}]`, field.message, item as Message)
            : field.listKind === 'enum'
              ? { label: `[${i}]`, kind: field.enum.name, value: String(item) }
              : scalarNode(`[${i}]`, field.scalar, item),
        ),
      };
    }
    case 'map':
      return {
        label,
        kind: 'map',
        children: Object.entries(value as Record<string, unknown>).map(([k, v]) =>
          field.mapKind === 'message'
            ? messageNode(k, field.message, v as Message)
            : { label: k, kind: 'value', value: String(v) },
        ),
      };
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
