/*
 * Compares logged channel traffic with the contract and lists where the two differ. A log is
 * parsed into messages, their ids are checked, and calls are paired with their replies; each call
 * and its first reply then go through the same single-message check that can also be used without
 * a log. That check finds the method's spec, compares the value's shape recursively, and only then
 * looks at what depends on the shape: JSON texts, IDL models, protobuf bytes, analytics events and
 * monitor flags. Problems are returned as findings rather than thrown, and the log check adds the
 * line number.
 */
import { parse } from 'lossless-json';
import { isChannelMap, textForm, type ChannelValue, type WireMessage } from '#channel';
import {
  ANALYTICS_EVENTS,
  CHANNELS,
  CLOUD_FLAGS,
  FLAG_ON,
  FPM,
  IDL_SERVICES,
  MapShape,
  ModelShape,
  NET,
  PB_HEAD,
  PB_OPERATIONS,
  SHARED,
  isNested,
  type AnalyticsEvent,
  type FieldKind,
  type IdlService,
  type PbOperation,
  type MethodSpec,
  type Shape,
} from '#contract';
import { pairExchanges } from './exchanges';
import { parseJsonLines, type LoggedMessage } from './jsonLines';
import { decodeMessage, modelProblem } from './schemas';

/** The rules a traffic log is checked against, by the names reports use. */
export const RULES = {
  'unreadable-line': 'a line that is not a logged message',
  'unknown-channel': 'a call on a channel the contract does not name',
  'unknown-method': 'a call of a method its channel does not have',
  'unknown-operation': 'an IDL path or a protobuf "op" the contract does not name',
  'wrong-direction': 'a call made by the side that should answer it',
  'argument-kind': 'arguments of the wrong kind',
  'reply-kind': 'a reply of the wrong kind, down to the keys inside its "data"',
  'idl-answer': 'an IDL answer whose envelope or "data" does not fit its path\'s answer model',
  'protobuf-payload': 'protobuf bytes that do not decode as the message of their operation',
  'analytics-event': 'an analytics event that is not in the catalogue, or whose properties differ from it',
  'cloud-config': 'a monitor flag whose value is neither "1" nor "0"',
  'reply-count': 'a call without exactly one reply, or a reply to no call',
  'id-reused': 'a call id its side used before',
  'value-range': 'a value outside its range',
} as const;

export type Rule = keyof typeof RULES;

/** What one message breaks; a note (such as unknown protobuf fields) is worth knowing but breaks nothing. */
export interface Finding {
  readonly rule: Rule;
  readonly text: string;
  readonly note?: true;
}

/**
 * Notes travel in the same list as real violations, so a caller that counts faults has to filter
 * on `note`.
 */
export interface Violation extends Finding {
  readonly line: number;
}

type Logged = LoggedMessage & { line: number };
type Call = WireMessage & { type: 'call' };

/**
 * Lookup tables built once at load. A Map keeps the last entry for a repeated key, so names,
 * paths, ops and event ids each have to be unique within the contract.
 */
const SPECS = new Map<string, Readonly<Record<string, MethodSpec>>>(
  CHANNELS.map((c) => [c.name, c.methods as Readonly<Record<string, MethodSpec>>]),
);
const IDL_BY_PATH = new Map<string, IdlService>(Object.values(IDL_SERVICES).map((s) => [s.path, s]));
const PB_BY_OP = new Map<number, PbOperation>(Object.values(PB_OPERATIONS).map((o) => [o.op, o]));
const EVENTS_BY_ID = new Map<string, AnalyticsEvent>(Object.values(ANALYTICS_EVENTS).map((e) => [e.id, e]));

/**
 * What one message breaks on its own: a call against its method, a reply against the call it
 * answers (without that call a reply is not checked). Error replies and "missing" break nothing.
 */
export function checkMessage(message: LoggedMessage, call?: LoggedMessage | null): Finding[] {
  const wire = message.message;
  if (wire.type === 'call') return checkCall(message.direction, wire);
  // Error and "missing" answers leave here, as does a reply whose call was not passed in.
  if (wire.type !== 'reply' || call?.message.type !== 'call') return [];
  const spec = specOf(call.message);
  return spec ? checkReply(call.message, spec, wire.result) : [];
}

/** Every message of a traffic log that breaks the contract, in line order. */
export function checkTraffic(text: string): Violation[] {
  const { messages, problems } = parseJsonLines(text);
  // The rule is chosen from the wording of the parser's problem, so the range messages there must
  // keep the words this pattern looks for.
  const found: Violation[] = problems.map(({ line, problem }) => ({
    line,
    rule: /outside the (64-bit integer )?range/.test(problem) ? 'value-range' : 'unreadable-line',
    text: problem,
  }));
  found.push(...checkIds(messages));
  for (const exchange of pairExchanges(messages)) {
    const { call, replies } = exchange;
    // Without a call there is no spec to hold the replies to, so each one is reported as stray and
    // its content is left alone.
    if (!call || call.message.type !== 'call') {
      for (const r of replies)
        found.push({ line: r.line, rule: 'reply-count', text: `a reply to no call (id ${r.message.id})` });
      continue;
    }
    const callMessage = call.message;
    found.push(...checkMessage(call).map((f) => ({ ...f, line: call.line })));
    if (replies.length === 0)
      found.push({
        line: call.line,
        rule: 'reply-count',
        text: `${name(callMessage)} has no reply by the end of the log`,
      });
    // Each reply after the first is reported on its own line: three replies to one call give two
    // violations.
    replies.slice(1).forEach((r) =>
      found.push({
        line: r.line,
        rule: 'reply-count',
        text: `a second reply to ${name(callMessage)} (line ${call.line})`,
      }),
    );
    const reply = replies[0];
    // Only the first reply is compared with the method's spec; later ones are already reported for
    // being there.
    if (reply) found.push(...checkMessage(reply, call).map((f) => ({ ...f, line: reply.line })));
  }
  // The sort is stable, so findings on one line keep the order in which they were added: ids
  // before arguments, for example.
  return found.sort((a, b) => a.line - b.line);
}

function name(call: Call): string {
  return `${call.channel} ${call.method}`;
}

/** Each side numbers its calls; a number used twice by one side is a fault even after its reply. */
function checkIds(messages: readonly Logged[]): Violation[] {
  const seen = new Map<string, number>();
  const found: Violation[] = [];
  for (const { line, direction, message } of messages) {
    // Applies to replies as well as calls, which is why it stands before the skip below. Ids such
    // as -1 or 1.5 are reported.
    if (!Number.isSafeInteger(message.id) || message.id < 0)
      found.push({
        line,
        rule: 'value-range',
        text: `id ${message.id} is not a whole number from 0 to 2^53`,
      });
    if (message.type !== 'call') continue;
    // The direction is part of the key, so toHost:1 and toModule:1 are two separate calls.
    const key = `${direction}:${message.id}`;
    const first = seen.get(key);
    // The first line stays in the map, so a third use of an id also points back to the first one
    // and not to the second.
    if (first !== undefined)
      found.push({
        line,
        rule: 'id-reused',
        text: `id ${message.id} was used by the same side on line ${first}`,
      });
    else seen.set(key, line);
  }
  return found;
}

function specOf(call: Call): MethodSpec | undefined {
  const methods = SPECS.get(call.channel);
  // Looks at own keys only; otherwise a logged method called "toString" would be found on the
  // object's prototype and taken for a spec.
  return methods && Object.hasOwn(methods, call.method) ? methods[call.method] : undefined;
}

function checkCall(direction: LoggedMessage['direction'], call: Call): Finding[] {
  if (!SPECS.has(call.channel)) return [{ rule: 'unknown-channel', text: `no channel "${call.channel}"` }];
  const spec = specOf(call);
  if (!spec) return [{ rule: 'unknown-method', text: `"${call.channel}" has no method "${call.method}"` }];
  const found: Finding[] = [];
  // Returns a function for one rule, so that a list of problem texts can be handed straight to
  // forEach.
  const say = (rule: Rule) => (problem: string) => found.push({ rule, text: `${name(call)}: ${problem}` });
  // A wrong direction does not end the check: the arguments are still compared, and one call can
  // break both rules.
  if (spec.direction !== direction) {
    const caller = spec.direction === 'toHost' ? 'the module' : 'the host';
    found.push({ rule: 'wrong-direction', text: `${name(call)} is called by ${caller} only` });
  }
  const argumentProblems = mismatches(call.args, spec.args, 'args');
  argumentProblems.forEach(say('argument-kind'));
  // The casts further down rely on this exit: past it, the arguments are a map that fits the
  // declared shape.
  if (argumentProblems.length > 0 || !isChannelMap(call.args)) return found;
  const args = call.args as Record<string, ChannelValue>;
  // Some methods carry a second layer, a JSON text under "data" with a shape of its own. It is
  // parsed here and checked under the path args.data.
  if (spec.data !== undefined && typeof args.data === 'string') {
    const data = jsonValue(args.data);
    // undefined stands for text that does not parse; the JSON text "null" gives null and goes on
    // to the shape check. The quoted part is cut to 40 characters to keep the report short.
    if (data === undefined)
      say('argument-kind')(`args.data is not JSON text: ${JSON.stringify(args.data.slice(0, 40))}`);
    else {
      const dataProblems = mismatches(data, spec.data, 'args.data');
      dataProblems.forEach(say('argument-kind'));
      // analyticsProblems takes eventId and properties to be texts without testing them, so it may
      // run only once the shape check has found nothing.
      if (dataProblems.length === 0 && call.method === SHARED.method.reportBuriedEvent)
        analyticsProblems(data as Record<string, ChannelValue>).forEach(say('analytics-event'));
    }
  }
  if (call.channel !== NET.name) return found;
  if (call.method === NET.method.reqIDLData && !IDL_BY_PATH.has(args.path as string))
    say('unknown-operation')(`no IDL path ${textForm(args.path ?? null)}`);
  if (call.method === NET.method.reqPbData) {
    // An int64 is held as a bigint while the table is keyed by number, and a Map does not match 7n
    // with 7, hence the conversion.
    const operation = PB_BY_OP.get(Number(args.op));
    if (!operation) say('unknown-operation')(`no protobuf op ${textForm(args.op ?? null)}`);
    else found.push(...payloadFindings(call, 'args.payload', operation.request, args.payload as Uint8Array));
  }
  return found;
}

function checkReply(call: Call, spec: MethodSpec, result: ChannelValue): Finding[] {
  const found: Finding[] = [];
  const say = (rule: Rule) => (problem: string) => found.push({ rule, text: `${name(call)}: ${problem}` });
  // IDL replies report a misfit in their envelope under a rule of their own, though the comparison
  // is the same as for other replies.
  const isIdl = call.channel === NET.name && call.method === NET.method.reqIDLData;
  const kindProblems = mismatches(result, spec.reply, 'result');
  kindProblems.forEach(say(isIdl ? 'idl-answer' : 'reply-kind'));
  // As with calls, the deeper checks below expect a result that already has the declared shape.
  if (kindProblems.length > 0) return found;
  const args = isChannelMap(call.args) ? (call.args as Record<string, ChannelValue>) : {};
  if (isIdl && isChannelMap(result)) {
    const service = IDL_BY_PATH.get(args.path as string);
    // An answer without "data", or with null there, is not held to the model: only a value that is
    // present has to fit it.
    const data = (result as Record<string, ChannelValue>).data ?? null;
    const problem = service && data !== null ? modelProblem(service.answer, data) : null;
    if (problem !== null && service) say('idl-answer')(`result.data is no ${service.answer}: ${problem}`);
  }
  // Which message the bytes should hold depends on the method: the head has one fixed type, while
  // a protobuf answer takes its type from the op in the call's arguments.
  if (call.channel === NET.name && result instanceof Uint8Array) {
    const operation = PB_BY_OP.get(Number(args.op));
    if (call.method === NET.method.getPbHead) found.push(...payloadFindings(call, 'result', PB_HEAD, result));
    if (call.method === NET.method.reqPbData && operation)
      found.push(...payloadFindings(call, 'result', operation.answer, result));
  }
  if (call.channel === FPM.name && call.method === FPM.method.getCloudConfig && isChannelMap(result))
    for (const flag of Object.values(CLOUD_FLAGS)) {
      const value = (result as Record<string, ChannelValue>)[flag];
      // Reports a text such as "true". A flag that is absent passes, and a value that is no text
      // is left to the shape check above.
      if (typeof value === 'string' && value !== FLAG_ON && value !== '0')
        say('cloud-config')(
          `result.${flag} is ${JSON.stringify(value)}: only "${FLAG_ON}" switches the kit on`,
        );
    }
  return found;
}

function payloadFindings(call: Call, path: string, typeName: string, bytes: Uint8Array): Finding[] {
  const decoded = decodeMessage(typeName, bytes);
  // Decoding gives either a problem, which is a violation, or the fields the message type does not
  // know, which become notes only.
  if ('problem' in decoded)
    return [
      { rule: 'protobuf-payload', text: `${name(call)}: ${path} is no ${typeName}: ${decoded.problem}` },
    ];
  return decoded.unknown.map((field) => ({
    rule: 'protobuf-payload',
    text: `${name(call)}: ${path} carries the unknown ${field}`,
    note: true,
  }));
}

/** An analytics event's properties against its catalogue entry: keys, their order, each value's kind. */
function analyticsProblems(data: Record<string, ChannelValue>): string[] {
  const eventId = data.eventId as string;
  const properties = data.properties as string;
  const event = EVENTS_BY_ID.get(eventId);
  if (!event) return [`no event "${eventId}" in the catalogue`];
  // null in the catalogue means the event carries nothing, and the only accepted form of that is
  // the empty text: even "{}" is reported.
  if (event.properties === null)
    return properties === ''
      ? []
      : [
          `"${eventId}" carries no properties, so "properties" is "", not ${JSON.stringify(properties.slice(0, 40))}`,
        ];
  const value = jsonValue(properties);
  if (!isChannelMap(value)) return [`"${eventId}": "properties" is not the JSON text of an object`];
  const expected = Object.keys(event.properties);
  const keys = Object.keys(value);
  // Joining compares names, number and order in one step. With type and content expected,
  // {"type":"1"} fails for the missing key, and {"content":"a","type":"1"} fails for its order.
  // Returning here also means the kinds below are compared only when the keys agree.
  if (keys.join('\n') !== expected.join('\n'))
    return [`"${eventId}": properties have the keys ${keys.join(', ')}, not ${expected.join(', ')}`];
  return Object.entries(event.properties).flatMap(([key, kind]) => {
    const got = kindOf((value as Record<string, ChannelValue>)[key] ?? null);
    const want = kind === 'text' ? 'text' : kind;
    return got === want ? [] : [`"${eventId}": property "${key}" is ${got}, not ${want}`];
  });
}

/** A JSON text with exact integers, or undefined when it is none. */
function jsonValue(text: string): ChannelValue | undefined {
  try {
    // Each number is converted from its source text, which keeps the written form: 1 becomes the
    // bigint 1n and counts as int64, while 1.0 becomes a plain number and counts as double.
    // Integers beyond 2^53 keep all their digits.
    return parse(text, null, (n) => (/^-?\d+$/.test(n) ? BigInt(n) : Number(n))) as ChannelValue;
  } catch {
    return undefined;
  }
}

function kindOf(value: ChannelValue): string {
  // Must come before the typeof tests, because typeof null is "object" and null would end up as a
  // map.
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
  // Bytes, lists and maps are all "object" to typeof, so they are told apart here; bytes go first
  // because the last line calls whatever is no array a map.
  if (value instanceof Uint8Array) return 'bytes';
  return Array.isArray(value) ? 'list' : 'map';
}

function isOptional(field: Shape | FieldKind): boolean {
  // A kind written as text marks an optional key with a trailing "?"; nested shapes carry the mark
  // in `presence` instead. A plain map of keys has neither and is therefore required.
  if (typeof field === 'string') return field.endsWith('?');
  return isNested(field) && field.presence.optional === true;
}

/** Where `value` differs from `shape`; keys the contract does not declare are let through. */
function mismatches(value: ChannelValue, shape: Shape | FieldKind, path: string): string[] {
  if (isNested(shape)) {
    // Comes before the nested cases, so a null that is allowed is never measured against the shape
    // inside.
    if (value === null && shape.presence.nullable) return [];
    // The wrapper only adds presence to a map, so its content is checked under the same path.
    if (shape instanceof MapShape) return mismatches(value, shape.of, path);
    if (shape instanceof ModelShape) {
      const problem = modelProblem(shape.model, value);
      return problem === null ? [] : [`${path} is no ${shape.model}: ${problem}`];
    }
    if (!Array.isArray(value)) return [`${path} is ${kindOf(value)}, not a list`];
    const { of } = shape;
    // The index goes into the path, so a fault in the first element reads like result.data[0].
    return value.flatMap((element, i) => mismatches(element, of, `${path}[${i}]`));
  }
  if (typeof shape === 'string') {
    // "int64|text?" becomes int64 and text, and either will do. The "?" only lets the key be
    // absent: a null that is present has the kind "null" and is reported unless the kinds list it
    // or say "any".
    const kinds = shape.replace(/\?$/, '').split('|');
    return kinds.includes('any') || kinds.includes(kindOf(value))
      ? []
      : [`${path} is ${kindOf(value)}, not ${kinds.join(' or ')}`];
  }
  // No map at all reads as a map without keys, which is fine when every key may be absent.
  if (value === null && Object.values(shape).every(isOptional)) return [];
  if (!isChannelMap(value)) return [`${path} is ${kindOf(value)}, not a map`];
  // Walks the declared keys and not those of the value, which is why undeclared ones pass
  // unnoticed.
  return Object.entries(shape).flatMap(([key, field]) => {
    // An absent key ends here, so the recursion below sees only keys that are present, with paths
    // growing as in args.params.request.
    if (!Object.hasOwn(value, key)) return isOptional(field) ? [] : [`${path}.${key} is missing`];
    return mismatches((value as Record<string, ChannelValue>)[key] ?? null, field, `${path}.${key}`);
  });
}
