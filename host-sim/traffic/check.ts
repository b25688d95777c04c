import { parse } from 'lossless-json';
import { isChannelMap, type ChannelValue, type WireMessage } from '../../src/platform/channel';
import { CHANNELS, type FieldKind, type MethodSpec, type Shape } from '../../src/platform/contract';
import { pairExchanges } from './exchanges';
import { parseJsonLines, type LoggedMessage } from './jsonLines';

/** The rules a traffic log is checked against, by the names reports use. */
export const RULES = {
  'unreadable-line': 'a line that is not a logged message',
  'unknown-channel': 'a call on a channel the contract does not name',
  'unknown-method': 'a call of a method its channel does not have',
  'wrong-direction': 'a call made by the side that should answer it',
  'argument-kind': 'arguments of the wrong kind',
  'reply-kind': 'a reply of the wrong kind',
  'reply-count': 'a call without exactly one reply, or a reply to no call',
  'id-reused': 'a call id its side used before',
  'value-range': 'a value outside its range',
} as const;

export type Rule = keyof typeof RULES;

export interface Violation {
  readonly line: number;
  readonly rule: Rule;
  readonly message: string;
}

type Logged = LoggedMessage & { line: number };

const SPECS = new Map<string, Readonly<Record<string, MethodSpec>>>(
  CHANNELS.map((c) => [c.name, c.methods as Readonly<Record<string, MethodSpec>>]),
);

/** Every message of a traffic log that breaks the contract, in line order. */
export function checkTraffic(text: string): Violation[] {
  const { messages, problems } = parseJsonLines(text);
  const found: Violation[] = problems.map(({ line, problem }) => ({
    line,
    rule: /outside the (64-bit integer )?range/.test(problem) ? 'value-range' : 'unreadable-line',
    message: problem,
  }));
  found.push(...checkIds(messages));
  for (const exchange of pairExchanges(messages)) {
    const { call, replies } = exchange;
    if (!call || call.message.type !== 'call') {
      for (const r of replies)
        found.push({ line: r.line, rule: 'reply-count', message: `a reply to no call (id ${r.message.id})` });
      continue;
    }
    const callMessage = call.message;
    const spec = specOf(call, callMessage, found);
    if (replies.length === 0)
      found.push({
        line: call.line,
        rule: 'reply-count',
        message: `${name(callMessage)} has no reply by the end of the log`,
      });
    replies.slice(1).forEach((r) =>
      found.push({
        line: r.line,
        rule: 'reply-count',
        message: `a second reply to ${name(callMessage)} (line ${call.line})`,
      }),
    );
    const reply = replies[0];
    if (spec && reply?.message.type === 'reply') {
      for (const problem of mismatches(reply.message.result, spec.reply, 'result'))
        found.push({ line: reply.line, rule: 'reply-kind', message: `${name(callMessage)}: ${problem}` });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

function name(call: WireMessage & { type: 'call' }): string {
  return `${call.channel} ${call.method}`;
}

/** Each side numbers its calls; a number used twice by one side is a fault even after its reply. */
function checkIds(messages: readonly Logged[]): Violation[] {
  const seen = new Map<string, number>();
  const found: Violation[] = [];
  for (const { line, direction, message } of messages) {
    if (!Number.isSafeInteger(message.id) || message.id < 0)
      found.push({
        line,
        rule: 'value-range',
        message: `id ${message.id} is not a whole number from 0 to 2^53`,
      });
    if (message.type !== 'call') continue;
    const key = `${direction}:${message.id}`;
    const first = seen.get(key);
    if (first !== undefined)
      found.push({
        line,
        rule: 'id-reused',
        message: `id ${message.id} was used by the same side on line ${first}`,
      });
    else seen.set(key, line);
  }
  return found;
}

function specOf(logged: Logged, call: WireMessage & { type: 'call' }, found: Violation[]): MethodSpec | null {
  const { line } = logged;
  const methods = SPECS.get(call.channel);
  if (!methods) {
    found.push({ line, rule: 'unknown-channel', message: `no channel "${call.channel}"` });
    return null;
  }
  const spec = Object.hasOwn(methods, call.method) ? methods[call.method] : undefined;
  if (!spec) {
    found.push({ line, rule: 'unknown-method', message: `"${call.channel}" has no method "${call.method}"` });
    return null;
  }
  if (spec.direction !== logged.direction) {
    const caller = spec.direction === 'toHost' ? 'the module' : 'the host';
    found.push({ line, rule: 'wrong-direction', message: `${name(call)} is called by ${caller} only` });
  }
  for (const problem of mismatches(call.args, spec.args, 'args'))
    found.push({ line, rule: 'argument-kind', message: `${name(call)}: ${problem}` });
  if (spec.data !== undefined && isChannelMap(call.args) && typeof call.args.data === 'string')
    for (const problem of dataMismatches(call.args.data, spec.data))
      found.push({ line, rule: 'argument-kind', message: `${name(call)}: ${problem}` });
  return spec;
}

function kindOf(value: ChannelValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'int64';
    case 'number':
      return 'double';
    case 'string':
      return 'text';
  }
  if (value instanceof Uint8Array) return 'bytes';
  return Array.isArray(value) ? 'list' : 'map';
}

/** Where `value` differs from `shape`; keys the contract does not declare are let through. */
function mismatches(value: ChannelValue, shape: Shape | FieldKind, path: string): string[] {
  if (typeof shape === 'string') {
    const kinds = shape.replace(/\?$/, '').split('|');
    return kinds.includes('any') || kinds.includes(kindOf(value))
      ? []
      : [`${path} is ${kindOf(value)}, not ${kinds.join(' or ')}`];
  }
  // No map at all reads as a map without keys, which is fine when every key may be absent.
  const optional = Object.values(shape).every((f) => typeof f === 'string' && f.endsWith('?'));
  if (value === null && optional) return [];
  if (!isChannelMap(value)) return [`${path} is ${kindOf(value)}, not a map`];
  return Object.entries(shape).flatMap(([key, field]) => {
    const present = Object.hasOwn(value, key);
    if (!present)
      return typeof field === 'string' && field.endsWith('?') ? [] : [`${path}.${key} is missing`];
    return mismatches((value as Record<string, ChannelValue>)[key] ?? null, field, `${path}.${key}`);
  });
}

/** The JSON object carried as text in "data", against its declared keys. */
function dataMismatches(text: string, shape: Shape): string[] {
  let value: unknown;
  try {
    value = parse(text, null, (n) => (/^-?\d+$/.test(n) ? BigInt(n) : Number(n)));
  } catch {
    return [`args.data is not JSON text: ${JSON.stringify(text.slice(0, 40))}`];
  }
  return mismatches(value as ChannelValue, shape, 'args.data');
}
