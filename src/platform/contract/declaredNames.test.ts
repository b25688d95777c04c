import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANALYTICS_EVENTS,
  ANALYTICS_TEXTS,
  CHANNEL_CODES,
  CHANNELS,
  CLOUD_FLAGS,
  HOST_ROUTES,
  IDL_SERVICES,
  IS_FROM_PLUME,
  LOCAL_ERROR_CODES,
  MODULE_ROUTES,
  PB_OPERATIONS,
  SENT_ERROR_CODES,
} from './index.ts';

// Every name a host can see is written once, in the contract module; the rest of the module
// takes it from there. This reads the module's code (comments aside) and lists each declared
// name that is written out as a literal instead.

const SRC = new URL('../../', import.meta.url).pathname;
const ROOT = new URL('../../../', import.meta.url).pathname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The contract itself, and code generated from the protobuf files, which name the messages.
const isOutside = (path: string): boolean =>
  !path.startsWith(join(SRC, 'platform/contract/')) && !path.includes('/pb_kit/gen/');

interface Literal {
  readonly line: number;
  readonly text: string;
  /** The code just before the literal, on its line. */
  readonly before: string;
}

/** The string and number literals of a source text, outside comments. */
function literals(source: string): Literal[] {
  const found: Literal[] = [];
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < source.length; i++) {
    const c = source.charAt(i);
    if (c === '\n') {
      line++;
      lineStart = i + 1;
    } else if (c === '/' && source.charAt(i + 1) === '/') {
      while (i < source.length && source.charAt(i + 1) !== '\n') i++;
    } else if (c === '/' && source.charAt(i + 1) === '*') {
      const end = source.indexOf('*/', i + 2);
      for (const ch of source.slice(i, end)) if (ch === '\n') line++;
      i = end + 1;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let text = '';
      while (j < source.length && source.charAt(j) !== c) {
        if (source.charAt(j) === '\\') j++;
        text += source.charAt(j);
        j++;
      }
      found.push({ line, text, before: source.slice(lineStart, i) });
      for (const ch of source.slice(i, j)) if (ch === '\n') line++;
      i = j;
    } else if (/\d/.test(c) && !/[\w$.]/.test(source.charAt(i - 1))) {
      const number = /^\d+/.exec(source.slice(i))?.[0] ?? '';
      found.push({ line, text: number, before: source.slice(lineStart, i) });
      i += number.length - 1;
    }
  }
  return found;
}

// Keys that are everyday words ("source", "type", "data") cannot be told apart from the same
// word by reading; the type checker holds those to the contract where they are written as
// object keys. The others are searched for: a "$", "_", "." or inner capital sets them apart.
const distinctive = (name: string): boolean => /[$_.]|[a-z][A-Z]/.test(name);

const keysOfChannels = CHANNELS.flatMap((c) => Object.keys(c.key));
const propertyKeys = Object.values(ANALYTICS_EVENTS).flatMap((e) => Object.keys(e.properties ?? {}));

/** Each declared name with what it is; the error code "error" is only looked for where codes go. */
const DECLARED = new Map<string, string>([
  ...CHANNELS.map((c) => [c.name, 'channel'] as const),
  ...CHANNELS.flatMap((c) => Object.keys(c.method).map((m) => [m, `method of ${c.name}`] as const)),
  ...[...keysOfChannels, ...propertyKeys].filter(distinctive).map((k) => [k, 'key'] as const),
  ...Object.values(MODULE_ROUTES).map((r) => [r.name, 'module route'] as const),
  ...Object.values(HOST_ROUTES).map((r) => [r.path, 'host route'] as const),
  [IS_FROM_PLUME, 'route argument'],
  ...Object.values(IDL_SERVICES).map((s) => [s.path, 'IDL path'] as const),
  ...Object.values(PB_OPERATIONS).map((o) => [String(o.op), 'protobuf op'] as const),
  ...Object.values(LOCAL_ERROR_CODES).map((c) => [c, 'error code'] as const),
  [SENT_ERROR_CODES.invalidArguments, 'error code'],
  ...Object.values(ANALYTICS_EVENTS).map((e) => [e.id, 'analytics event'] as const),
  ...Object.values(ANALYTICS_TEXTS).map((t) => [t, 'analytics text'] as const),
  ...Object.values(CLOUD_FLAGS).map((f) => [f, 'cloud flag'] as const),
]);

// The one-letter log methods name themselves too briefly to search for.
for (const name of [...DECLARED.keys()]) if (name.length < 2) DECLARED.delete(name);

/** Where an error code is written: a code key, an exception's first argument, a compared code. */
const CODE_PLACE = /(?:\bcode\s*(?::|===?)|HostCallException\()\s*$/;
const CODES = new Set<string>([SENT_ERROR_CODES.error, ...Object.values(CHANNEL_CODES).map(String)]);

function offences(path: string): string[] {
  const file = relative(ROOT, path);
  return literals(readFileSync(path, 'utf8')).flatMap(({ line, text, before }) => {
    const what =
      DECLARED.get(text) ?? (CODES.has(text) && CODE_PLACE.test(before) ? 'error code' : undefined);
    return what === undefined ? [] : [`${file}:${line}: ${what} ${JSON.stringify(text)}`];
  });
}

describe('names the host sees', () => {
  it('are written only in the contract module', () => {
    expect(sourceFiles(SRC).filter(isOutside).flatMap(offences)).toEqual([]);
  });

  it('are found by the search wherever they are written', () => {
    const planted = [
      `const a = '${IDL_SERVICES.searchDistribute.path}';`,
      `const b = { op: ${PB_OPERATIONS.search.op} };`,
      `throw new HostCallException('${SENT_ERROR_CODES.error}', text); // '${ANALYTICS_TEXTS.searchPageTitle}'`,
      `report("${ANALYTICS_EVENTS.appClick.id}", \`${CHANNELS[0].name}\`);`,
      `/* ${ANALYTICS_EVENTS.appViewScreen.id} */ const c = { '${SENT_ERROR_CODES.error}': 1, page_type: '$title' };`,
    ].join('\n');
    const found = literals(planted).flatMap(({ line, text, before }) =>
      DECLARED.has(text) || (CODES.has(text) && CODE_PLACE.test(before)) ? [`${line} ${text}`] : [],
    );
    expect(found).toEqual([
      `1 ${IDL_SERVICES.searchDistribute.path}`,
      `2 ${PB_OPERATIONS.search.op}`,
      `3 ${SENT_ERROR_CODES.error}`,
      `4 ${ANALYTICS_EVENTS.appClick.id}`,
      `4 ${CHANNELS[0].name}`,
      '5 $title',
    ]);
  });
});
