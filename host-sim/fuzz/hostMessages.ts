/*
 * Builds random messages for a host page to post to the module frame and predicts the answer the
 * contract allows for each host call. The generators feed one weighted mix of served calls,
 * unknown calls, foreign senders and broken envelopes. Served calls carry either contract-shaped
 * or hostile arguments, so the prediction has to judge the arguments as well as the names.
 * Generator and prediction both look methods up in the same served list, which keeps them agreed
 * on what counts as known.
 */
import fc from 'fast-check';
import type { ChannelValue } from '#channel';
import {
  CHANNELS,
  CONTAINER,
  LIVE_PLUGIN,
  MODULE_ROUTES,
  SESSION_PLUGIN,
  SHARED,
  type MethodSpec,
  type Shape,
} from '#contract';
import { hostileValue } from './hostileValues';
import { conforms, valueOf } from './shapes';
import { jsonText } from './jsonText';

/** One thing a host page (or another window) posts to the module frame. */
export type HostMessage =
  | { kind: 'call'; channel: string; method: string; args: ChannelValue }
  | { kind: 'foreignWindow' | 'foreignOrigin'; channel: string; method: string; args: ChannelValue }
  | { kind: 'malformed'; envelope: unknown }
  | { kind: 'strayAnswer'; envelope: unknown }
  | { kind: 'notEnvelope'; data: unknown };

interface ServedMethod {
  readonly channel: string;
  readonly method: string;
  readonly spec: MethodSpec;
}

/**
 * Only methods with direction "toModule" get in, so a call to a method that runs the other way
 * counts as unknown even on a real channel.
 */
export const SERVED: readonly ServedMethod[] = CHANNELS.flatMap((channel) =>
  Object.entries(channel.methods as Record<string, MethodSpec>)
    .filter(([, spec]) => spec.direction === 'toModule')
    .map(([method, spec]) => ({ channel: channel.name, method, spec })),
);

const MODULE_ROUTE_LIST = Object.values(MODULE_ROUTES);

/** Arguments as the contract describes them, with JSON texts and route arguments of the right kinds. */
function wellFormedArgs({ channel, method, spec }: ServedMethod): fc.Arbitrary<ChannelValue> {
  // This channel wraps its payload as {data: text}, built from spec.data rather than spec.args. An
  // "any" payload is an arbitrary string and need not parse as JSON.
  if (channel === SHARED.name && spec.data !== undefined) {
    const data = spec.data === 'any' ? fc.string() : valueOf(spec.data).map(jsonText);
    return data.map((text) => ({ data: text }));
  }
  if (channel === CONTAINER.name && method === CONTAINER.method.openPage) {
    const route = fc.constantFrom(...MODULE_ROUTE_LIST);
    // Chained because the arguments depend on the route picked first. Only "name" is required, so
    // calls without "arguments" turn up too and are judged as if they carried {}.
    const known = route.chain((r) =>
      fc.record(
        { name: fc.constant(r.name), arguments: valueOf(r.args), uniqueId: fc.string() },
        { requiredKeys: ['name'] },
      ),
    );
    // The second branch follows the shape alone, so its name can be text that matches no route.
    return fc.oneof(known, valueOf(spec.args));
  }
  return valueOf(spec.args);
}

function servedCall(served: ServedMethod): fc.Arbitrary<HostMessage> {
  return fc
    .oneof(wellFormedArgs(served), hostileValue)
    .map((args) => ({ kind: 'call', channel: served.channel, method: served.method, args }));
}

/**
 * Methods are picked with equal chance, so a channel with more served methods receives more calls.
 */
const anyCall = fc.oneof(...SERVED.map(servedCall));

/**
 * Mixes real channel names with random ones, then drops pairs that happen to be served. A real
 * channel with an unserved method stays in, and its answer differs by channel.
 */
const unknownCall: fc.Arbitrary<HostMessage> = fc
  .tuple(fc.oneof(fc.constantFrom(...CHANNELS.map((c) => c.name)), fc.string()), fc.string(), hostileValue)
  .filter(([channel, method]) => !SERVED.some((s) => s.channel === channel && s.method === method))
  .map(([channel, method, args]) => ({ kind: 'call', channel, method, args }));

/**
 * The new kind comes after the spread so that it replaces "call"; the other way round, the message
 * would pass as the host's own.
 */
const foreign: fc.Arbitrary<HostMessage> = fc
  .tuple(fc.constantFrom('foreignWindow', 'foreignOrigin'), anyCall)
  .map(([kind, call]) => ({ ...(call as Extract<HostMessage, { kind: 'call' }>), kind }));

/** Envelopes the transport must refuse: wrong id kinds, unknown types, missing fields. */
const malformed: fc.Arbitrary<HostMessage> = fc
  .oneof(
    hostileValue.filter((v) => v === null || typeof v !== 'object'),
    fc.record({
      type: fc.constant('call'),
      id: fc.string(),
      channel: fc.string(),
      method: fc.string(),
      args: fc.constant(null),
    }),
    fc.record({
      type: fc.constant('call'),
      id: fc.nat(),
      channel: hostileValue.filter((v) => typeof v !== 'string'),
      method: fc.string(),
      args: fc.constant(null),
    }),
    fc.record({ type: fc.constant('call'), id: fc.nat(), channel: fc.string(), method: fc.string() }),
    fc.record({ type: fc.constantFrom('reply', 'answer', ''), id: fc.oneof(fc.string(), fc.constant(null)) }),
    fc.record({ type: fc.constant('error'), id: fc.nat(), code: fc.oneof(fc.integer(), fc.constant(null)) }),
    fc.record({ type: fc.constant('reply'), id: fc.integer({ min: 5_000_000 }) }),
  )
  .map((envelope) => ({ kind: 'malformed', envelope }));

/** Answers to calls the module never made, or made and already had answered. */
const strayAnswer: fc.Arbitrary<HostMessage> = fc
  .tuple(fc.oneof(fc.integer({ min: 5_000_000 }), fc.integer({ min: 1, max: 60 })), hostileValue, fc.string())
  .chain(([id, value, text]) =>
    fc.constantFrom<unknown>(
      { type: 'reply', id, result: value },
      { type: 'error', id, code: text, message: null, details: value },
      { type: 'missing', id },
    ),
  )
  .map((envelope) => ({ kind: 'strayAnswer', envelope }));

const notEnvelope: fc.Arbitrary<HostMessage> = hostileValue.map((data) => ({ kind: 'notEnvelope', data }));

/**
 * The weights add up to 15, so about 8 in 15 messages are served calls from the host itself.
 */
export const hostMessage: fc.Arbitrary<HostMessage> = fc.oneof(
  { arbitrary: anyCall, weight: 8 },
  { arbitrary: unknownCall, weight: 2 },
  { arbitrary: foreign, weight: 2 },
  { arbitrary: malformed, weight: 1 },
  { arbitrary: strayAnswer, weight: 1 },
  { arbitrary: notEnvelope, weight: 1 },
);

/** The one answer the contract gives a host call: a success reply of a shape, an error, or "not implemented". */
export type AllowedAnswer =
  | { readonly kind: 'reply'; readonly shape: Shape }
  | { readonly kind: 'error'; readonly code: string }
  | { readonly kind: 'missing' };

const PLUGIN_CHANNELS: readonly string[] = [LIVE_PLUGIN.name, SESSION_PLUGIN.name];

/** Argument keys the contract marks as not read: any value there is accepted. */
const NOT_READ: Readonly<Record<string, readonly string[]>> = {
  [SESSION_PLUGIN.method.loginStatusChange]: ['isLogin'],
};

/**
 * The order of checks matters: the shared channel answers even unserved names, so it comes before
 * the general test for unserved methods. Under "text?", {data: 5n} or null arguments give an error
 * on a served event, while {} passes.
 */
export function allowedAnswer(channel: string, method: string, args: ChannelValue): AllowedAnswer {
  const served = SERVED.find((s) => s.channel === channel && s.method === method);
  if (channel === SHARED.name) {
    // Every event name is answered; a handled one refuses arguments that are no map with a text "data".
    if (served && !conforms({ data: 'text?' }, args)) return { kind: 'error', code: 'error' };
    return { kind: 'reply', shape: served?.spec.reply ?? { data: 'text' } };
  }
  // An unserved method gets a null reply on the plugin channels and "missing" elsewhere.
  if (!served)
    return PLUGIN_CHANNELS.includes(channel) ? { kind: 'reply', shape: 'null' } : { kind: 'missing' };
  const reply = { kind: 'reply', shape: served.spec.reply } as const;
  if (channel === CONTAINER.name) return containerAnswer(served, args) ?? reply;
  // Arguments are checked here for plugin channels only; a served method on a remaining channel
  // gets its reply whatever it was sent.
  if (!PLUGIN_CHANNELS.includes(channel) || conforms(readShape(method, served.spec.args), args)) return reply;
  return { kind: 'error', code: 'error' };
}

/**
 * Removing a key from the shape makes conforms ignore it, since unnamed keys may hold anything.
 */
function readShape(method: string, shape: Shape): Shape {
  const notRead = NOT_READ[method];
  if (notRead === undefined || typeof shape === 'string') return shape;
  return Object.fromEntries(Object.entries(shape).filter(([key]) => !notRead.includes(key)));
}

/** The fans list's "listType" goes into a 32-bit request field, so the route refuses wider integers. */
function fitsRequest(routeName: string, routeArgs: ChannelValue | undefined): boolean {
  if (routeName !== MODULE_ROUTES.fansAndFollows.name) return true;
  const listType = (routeArgs as { listType?: ChannelValue } | null | undefined)?.listType;
  if (typeof listType !== 'bigint' && typeof listType !== 'number') return true;
  // Both ends are inclusive: 2147483647 passes and 2147483648 is refused.
  return listType >= -(2 ** 31) && listType <= 2 ** 31 - 1;
}

/** The container checks only what "openPage" and "popPage" carry; the route checks its own arguments. */
function containerAnswer({ method, spec }: ServedMethod, args: ChannelValue): AllowedAnswer | null {
  // A null result means no objection, and the caller then falls back to the normal reply. Null
  // arguments are accepted here, though not for openPage.
  if (method === CONTAINER.method.popPage)
    return args === null || conforms(spec.args, args) ? null : { kind: 'error', code: 'invalid_arguments' };
  if (method !== CONTAINER.method.openPage) return null;
  if (!conforms(spec.args, args)) return { kind: 'error', code: 'invalid_arguments' };
  const { name, arguments: routeArgs } = args as { name: string; arguments?: ChannelValue };
  const route = MODULE_ROUTE_LIST.find((r) => r.name === name);
  // An unknown route name is no error: the call still gets the normal reply.
  if (route === undefined) return null;
  // Absent or null route arguments are read as {}, which passes when the route has no required
  // key. A failure here has code "error", unlike the "invalid_arguments" given for a bad outer
  // shape.
  if (conforms(route.args, routeArgs ?? {}) && fitsRequest(route.name, routeArgs)) return null;
  return { kind: 'error', code: 'error' };
}
