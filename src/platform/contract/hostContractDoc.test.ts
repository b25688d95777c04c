/*
 * Parses the markdown tables of the host contract document at load time and compares them with the
 * contract's constants, so a change on one side alone fails a test. The table reader keeps each
 * table with its headings, and later helpers find tables by their header cells. Argument cells and
 * contract shapes are both reduced to one nested-pair form, while replies are compared as text by
 * writing the contract's shape in the document's notation. The parsed tables are shared by the
 * tests and must be built before the channel names and method rows derived from them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ANALYTICS_EVENTS,
  CHANNEL_CODES,
  CHANNELS,
  HOST_ROUTES,
  IDL_SERVICES,
  LOCAL_ERROR_CODES,
  ListShape,
  MODULE_ROUTES,
  MapShape,
  ModelShape,
  PB_OPERATIONS,
  SENT_ERROR_CODES,
  isNested,
  type Direction,
  type FieldKind,
  type MethodSpec,
  type Shape,
} from './index.ts';

// The host developers' document and the contract module must say the same: channels,
// methods per direction, argument and reply kinds, routes, IDL paths, protobuf operations,
// error codes and analytics events, read from the document's tables.

const doc = readFileSync(new URL('../../../docs/host-contract.md', import.meta.url), 'utf8');

/**
 * A bare kind, or a map as ordered key and value pairs. Pairs instead of an object make key order
 * count in toEqual.
 */
type Normal = string | [string, Normal][];

function normal(shape: Shape): Normal {
  if (typeof shape === 'string') return shape;
  return Object.entries(shape).map(([key, value]) => [key, normal(value as Shape)]);
}

interface Table {
  readonly headings: readonly string[];
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/**
 * Splits only at pipes without a backslash, then unescapes the rest: "| a \| b | c |" gives "a |
 * b" and "c".
 */
function cells(line: string): string[] {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((c) => c.trim().replace(/\\\|/g, '|'));
}

/** Every table with the headings above it (level 2 to 4). */
function tables(text: string): Table[] {
  const out: Table[] = [];
  const headings: string[] = [];
  const lines = text.split('\n');
  // Reading past the last line gives an empty string, which ends the row loop and fails the table
  // check without a bounds test.
  const at = (i: number): string => lines[i] ?? '';
  for (let i = 0; i < lines.length; i++) {
    const heading = /^(#{2,4}) (.*)$/.exec(at(i));
    if (heading) {
      // Drops headings of the same or a deeper level before adding this one. A level 3 heading
      // cuts the list to length 1, so only its level 2 parent stays.
      headings.length = (heading[1] ?? '').length - 2;
      headings.push(heading[2] ?? '');
      continue;
    }
    // A table needs a separator line starting with "| -" right below its header; other lines that
    // begin with a pipe are passed over.
    if (!at(i).startsWith('|') || !at(i + 1).startsWith('| -')) continue;
    const header = cells(at(i));
    const rows: string[][] = [];
    // Starts after the header and separator and moves the outer index along, so rows are not
    // scanned again as possible headers.
    for (i += 2; at(i).startsWith('|'); i++) rows.push(cells(at(i)));
    // The headings are copied because the same array is changed as later headings are read.
    out.push({ headings: [...headings], header, rows });
  }
  return out;
}

const quoted = (text: string): string[] => [...text.matchAll(/"([^"]+)"/g)].map((m) => m[1] ?? '');
const first = (text: string | undefined): string => quoted(text ?? '')[0] ?? '';

/**
 * Splits at commas outside braces and brackets: "a: int64, b: { c: text, d: bool }" gives two
 * parts, not three. Empty parts are dropped, so a trailing comma or an empty map adds no entry.
 */
function splitTop(inner: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < inner.length; i++) {
    const c = inner.charAt(i);
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(inner.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(inner.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/**
 * The index must point at the opening brace, which raises the depth to 1; the closing brace that
 * returns it to 0 is the match.
 */
function matchingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text.charAt(i) === '{') depth++;
    if (text.charAt(i) === '}' && --depth === 0) return i;
  }
  throw new Error(`unbalanced braces in ${text}`);
}

/**
 * Accepts a kind name or a sample value: a quoted string counts as text, true as bool, 12 as
 * int64. Spaces around pipes go, so "int64 | null" becomes "int64|null", as the contract spells
 * it.
 */
function valueKind(value: string): Normal {
  const v = value.trim().replace(/^<(.*)>$/, '$1');
  if (v.startsWith('{')) return fields(v);
  if (v.startsWith('"')) return 'text';
  if (v === 'true' || v === 'false') return 'bool';
  if (/^-?\d/.test(v)) return 'int64';
  if (v === 'JSON text') return 'text';
  return v
    .split('|')
    .map((k) => k.trim())
    .join('|');
}

/**
 * Calls valueKind for each entry, which calls back here for an inner map, so nesting can go to any
 * depth.
 */
function fields(braced: string): Normal {
  const inner = braced.slice(braced.indexOf('{') + 1, matchingBrace(braced, braced.indexOf('{')));
  return splitTop(inner).map((part): [string, Normal] => {
    const m = /^"?([^"?:]+)"?(\?)?\s*:\s*([\s\S]*)$/.exec(part);
    if (!m) throw new Error(`cannot read the map entry ${part}`);
    const kind = valueKind(m[3] ?? '');
    // The mark after the key moves to the end of the kind, as in the contract: "source"?: text
    // becomes the pair source and "text?". A nested map has no kind string to carry it.
    return [(m[1] ?? '').trim(), m[2] && typeof kind === 'string' ? `${kind}?` : kind];
  });
}

/** The shape a table cell describes: the map in it, else its first word as a kind. */
function cellShape(cell: string): Normal {
  const text = cell.replace(/`/g, '');
  if (text.includes('{')) return fields(text.slice(text.indexOf('{')));
  // Skips a leading article and takes one lowercased word, so "A map of values" reads as "map".
  const word = /^(?:a |an )?([a-z0-9]+)/i.exec(text)?.[1]?.toLowerCase() ?? text;
  if (word === 'none') return 'null';
  if (word === 'anything') return 'any';
  return word;
}

interface DocMethod {
  readonly channel: string;
  readonly direction: Direction;
  readonly method: string;
  readonly shape: Normal;
}

/**
 * Parsed once; the helpers and tests below only read this list.
 */
const all = tables(doc);
const channelTable = all.find((t) => t.header[0] === 'Channel');
const docChannels = channelTable?.rows.map((r) => first(r[0])) ?? [];

function methodRows(): DocMethod[] {
  const out: DocMethod[] = [];
  for (const table of all) {
    if (table.header[0] !== 'method') continue;
    let channel: string | undefined;
    let direction: Direction = 'toHost';
    // Headings run from outer to inner, so a deeper one overrides what its parent set. Naming a
    // channel resets the direction to toHost, and an arrow in the same or a deeper heading can
    // then change it.
    for (const heading of table.headings) {
      const named = quoted(heading).filter((q) => docChannels.includes(q));
      if (named.length > 0) {
        channel = named[0];
        direction = 'toHost';
      }
      if (heading.includes('Host → module')) direction = 'toModule';
      if (heading.includes('Module → host')) direction = 'toHost';
    }
    if (channel === undefined)
      throw new Error(`a method table outside a channel: ${table.headings.join(' / ')}`);
    // One row may quote several methods; each becomes its own entry with the row's shape.
    for (const row of table.rows)
      for (const method of quoted(row[0] ?? ''))
        out.push({ channel, direction, method, shape: cellShape(row[1] ?? '') });
  }
  return out;
}

/**
 * Where a method declares the keys of its JSON text, those are compared in place of its outer
 * arguments.
 */
function contractMethods(): DocMethod[] {
  return CHANNELS.flatMap((channel) =>
    Object.entries(channel.methods as Record<string, MethodSpec>).map(([method, spec]) => ({
      channel: channel.name,
      direction: spec.direction,
      method,
      shape: normal(spec.data ?? spec.args),
    })),
  );
}

const isOptional = (field: Shape | FieldKind): boolean =>
  typeof field === 'string' ? field.endsWith('?') : isNested(field) && field.presence.optional === true;

/** A reply shape in the document's notation: `{ key?: kind }`, `list of X`, `X | null`. */
function notation(shape: Shape | FieldKind): string {
  // A nested shape holds its nullability in its presence, while a kind string already contains
  // "|null".
  const orNull = isNested(shape) && shape.presence.nullable ? ' | null' : '';
  if (shape instanceof ListShape) return `list of ${notation(shape.of)}${orNull}`;
  if (shape instanceof MapShape) return `${notation(shape.of)}${orNull}`;
  if (shape instanceof ModelShape) return `${shape.model}${orNull}`;
  // The "?" is cut here because the enclosing map writes it after the key: a field "text|null?"
  // under key k gives "k?: text | null".
  if (typeof shape === 'string') return shape.replace(/\?$/, '').split('|').join(' | ');
  const entries = Object.entries(shape).map(
    ([key, field]) => `${key}${isOptional(field) ? '?' : ''}: ${notation(field)}`,
  );
  return entries.length > 0 ? `{ ${entries.join(', ')} }` : '{}';
}

/**
 * Matches leading header cells only, so a table may have further columns. The first match wins,
 * and a missing table throws instead of comparing as empty.
 */
const tableOf = (...header: string[]): Table => {
  const table = all.find((t) => header.every((h, i) => t.header[i] === h));
  if (!table) throw new Error(`no table headed ${header.join(' | ')}`);
  return table;
};
const ticked = (text: string | undefined): string[] =>
  [...(text ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');
/**
 * Makes the comparison independent of row order. JSON text keeps the number 400 distinct from the
 * string "400".
 */
const sorted = (rows: unknown[][]): string[] => rows.map((r) => JSON.stringify(r)).sort();

/** The quoted keys of a cell, without what parentheses say about them. */
function keysOf(cell: string, keysOfEvent: (id: string) => string[]): string[] {
  let text = cell;
  // Each pass removes the innermost parentheses, so nested ones take several passes; the loop
  // stops when a pass changes nothing.
  for (let before = ''; before !== text;) {
    before = text;
    text = text.replace(/\([^()]*\)/g, '');
  }
  return text.split(/,\s*/).flatMap((part) => {
    // A part that refers to another event's keys is expanded through the lookup, in that event's
    // order.
    const then = /the keys of "([^"]+)"/.exec(part);
    return then ? keysOfEvent(then[1] ?? '') : quoted(part);
  });
}

const eventsById = new Map(Object.values(ANALYTICS_EVENTS).map((e) => [e.id as string, e]));
const catalogueKeys = (id: string): string[] => Object.keys(eventsById.get(id)?.properties ?? {});

const byKey = (a: DocMethod, b: DocMethod) =>
  `${a.channel}/${a.method}`.localeCompare(`${b.channel}/${b.method}`);

describe('the host contract document and the contract module', () => {
  it('name the same channels', () => {
    // Compared unsorted, so the document must list channels in the contract's order.
    expect(docChannels).toEqual(CHANNELS.map((c) => c.name));
  });

  it('list the same methods per channel and direction, with the same argument kinds', () => {
    expect(methodRows().sort(byKey)).toEqual(contractMethods().sort(byKey));
  });

  it('mention every method in the channel table, in the column of its direction', () => {
    const missing: string[] = [];
    for (const channel of CHANNELS) {
      // If the channel has no row, the empty cell text makes each of its methods count as missing.
      const row = channelTable?.rows.find((r) => first(r[0]) === channel.name);
      for (const [method, spec] of Object.entries(channel.methods as Record<string, MethodSpec>)) {
        const column = spec.direction === 'toHost' ? 1 : 2;
        if (!quoted(row?.[column] ?? '').includes(method)) missing.push(`${channel.name} ${method}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('give the same module routes and arguments', () => {
    const table = all.find((t) => t.header[0] === 'module route');
    const inDoc = table?.rows.map((r) => [first(r[0]), cellShape(r[1] ?? '')]);
    const inContract = Object.values(MODULE_ROUTES).map((r) => [r.name, normal(r.args)]);
    expect(inDoc).toEqual(inContract);
  });

  it('give the same host routes, with each pushing page and its argument kinds', () => {
    const table = all.find((t) => t.header[0] === 'host route');
    const inDoc = table?.rows.map((r) => [first(r[0]), first(r[1]), cellShape(r[2] ?? '')]);
    const inContract = Object.values(HOST_ROUTES).flatMap((route) =>
      Object.entries(route.from).map(([page, args]) => [
        route.path,
        MODULE_ROUTES[page as keyof typeof MODULE_ROUTES].name,
        normal(args),
      ]),
    );
    expect(inDoc).toEqual(inContract);
  });

  it('give the same reply kinds for every method, and the side that answers', () => {
    const table = tableOf('channel', 'method', 'answered by', 'reply');
    // The answering side is compared word for word; the reply loses only its backticks, so its
    // spacing must match what notation writes.
    const inDoc = table.rows.map((r) => [first(r[0]), first(r[1]), r[2], (r[3] ?? '').replace(/`/g, '')]);
    const inContract = CHANNELS.flatMap((channel) =>
      Object.entries(channel.methods as Record<string, MethodSpec>).map(([method, spec]) => [
        channel.name,
        method,
        spec.direction === 'toHost' ? 'the host' : 'the module',
        notation(spec.reply),
      ]),
    );
    expect(sorted(inDoc)).toEqual(sorted(inContract));
  });

  it('give the same IDL paths with their request and answer models', () => {
    const table = tableOf('path', 'models (request → answer)');
    const inDoc = table.rows.map((r) => [first(r[0]), ...ticked(r[1])]);
    const inContract = Object.values(IDL_SERVICES).map((s) => [s.path, s.request, s.answer]);
    expect(sorted(inDoc)).toEqual(sorted(inContract));
  });

  it('give the same protobuf operations with their request and answer messages', () => {
    const table = tableOf('"op"', 'request → response');
    const inDoc = table.rows.map((r) => [Number(r[0]), ...ticked(r[1])]);
    // The document gives message names without their package, so only the part after the last dot
    // is compared.
    const short = (typeName: string) => typeName.split('.').at(-1);
    const inContract = Object.values(PB_OPERATIONS).map((o) => [o.op, short(o.request), short(o.answer)]);
    expect(sorted(inDoc)).toEqual(sorted(inContract));
  });

  it('give the same error codes, each where the module uses it', () => {
    const table = tableOf('error code', 'where');
    // An all-digit cell becomes a number, to equal the numeric channel codes; other codes are read
    // from their quotes.
    const inDoc = table.rows.map((r) => [/^\d+$/.test(r[0] ?? '') ? Number(r[0]) : first(r[0]), r[1]]);
    const inContract = [
      ...Object.values(SENT_ERROR_CODES).map((code) => [code, "the module's error reply"]),
      ...Object.values(LOCAL_ERROR_CODES).map((code) => [code, "ends one of the module's own calls"]),
      ...Object.values(CHANNEL_CODES).map((code) => [code, '"channelCode" of a shared-channel reply']),
    ];
    expect(sorted(inDoc)).toEqual(sorted(inContract));
  });

  it('give the analytics catalogue: each event, its pages, its keys in order and their kinds', () => {
    const table = tableOf('event id', 'sent by', 'properties, in order');
    // A key with no kind in parentheses counts as text: "n" (int64) gives "n: int64", and "n"
    // alone gives "n: text".
    const inDoc = table.rows.map((r) => [
      first(r[0]),
      quoted(r[1] ?? ''),
      [...(r[2] ?? '').matchAll(/"([^"]+)"(?: \((\w+)\))?/g)].map((m) => `${m[1]}: ${m[2] ?? 'text'}`),
    ]);
    const inContract = Object.values(ANALYTICS_EVENTS).map((e) => [
      e.id,
      e.pages.map((page) => MODULE_ROUTES[page].name),
      Object.entries(e.properties ?? {}).map(([key, kind]) => `${key}: ${kind}`),
    ]);
    expect(inDoc).toEqual(inContract);
  });

  it("list each event's keys in the catalogue's order wherever a table names them", () => {
    const tablesOfKeys = all.filter(
      (t) => t.header[0] === 'event id' && t.header[1] === 'property keys, in order',
    );
    // Without this, finding no such table would compare two empty lists and pass.
    expect(tablesOfKeys.length).toBeGreaterThan(0);
    const rows = tablesOfKeys.flatMap((t) => t.rows);
    const inDoc = rows.map((r) => [first(r[0]), keysOf(r[1] ?? '', catalogueKeys)]);
    expect(inDoc).toEqual(inDoc.map(([id]) => [id, catalogueKeys(id as string)]));
    // An unknown id has no catalogue keys, so a row with no keys would pass the comparison above;
    // this check catches it.
    expect(inDoc.every(([id]) => eventsById.has(id as string))).toBe(true);
  });
});
