/*
 * Turns payloads of the NET channel into text, with a decoder for each of three methods. A
 * protobuf request carries its operation number, which picks the schema from MESSAGES. An answer
 * is bare bytes, so its operation comes from answerOpOf or, failing that, from trying the known
 * response types. A decoder returns null for a shape it does not expect, which leaves the default
 * form to describePayload. protobufSchemaOf gives the same schemas to callers that hold the
 * arguments of the call.
 */
import {
  decode,
  HeadSchema,
  messageName,
  PB_OP_RELATED_USER_LIST,
  PB_OP_SEARCH,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  unknownFieldsOf,
  type MessageSchema,
} from '#pb';
import { asTextKeyedMap, isInteger, textForm, type ChannelValue } from '#channel';
import { encodeJsonPlain } from '#models';
import { answerOpOf } from '#fake-host';
import type { PayloadDecoder, PayloadPart } from './index';
import { NET } from '#contract';

/**
 * Requests, answers, the guess and protobufSchemaOf all read this table, so an operation added
 * here reaches all four. The type does not show that a lookup can miss, hence the optional
 * chaining at each use.
 */
const MESSAGES: Readonly<
  Record<number, { request: MessageSchema<object>; response: MessageSchema<object> }>
> = {
  [PB_OP_SEARCH]: { request: RequestZVSearchSchema, response: ResponseZVSearchSchema },
  [PB_OP_RELATED_USER_LIST]: {
    request: RequestZVRelatedUserListSchema,
    response: ResponseZVRelatedUserListSchema,
  },
};

/** The message as JSON, with the numbers of fields the schema does not know (top level and head). */
function describeMessage(schema: MessageSchema<object>, bytes: Uint8Array): string {
  // Errors from decode pass through to describeBytes or guessResponse, which catch them.
  const message = decode(schema, bytes);
  const json = schema.toJsonString(message);
  const head = (message as { head?: object }).head;
  // Unknown 15 at the top and 40 in the head give "15, head.40". Unknown fields in other nested
  // messages are not listed.
  const unknown = [
    ...unknownFieldsOf(message).map((f) => String(f.no)),
    ...(head ? unknownFieldsOf(head) : []).map((f) => `head.${f.no}`),
  ];
  const name = messageName(schema);
  return unknown.length ? `${name} ${json}  unknown fields: ${unknown.join(', ')}` : `${name} ${json}`;
}

/** An answer whose operation is not known: the one response type it decodes as without leftovers. */
function guessResponse(bytes: Uint8Array): string {
  // Integer keys are visited in ascending order, whatever their order in the literal, so the
  // lowest operation is tried first and the first clean fit wins.
  for (const { response } of Object.values(MESSAGES)) {
    try {
      if (unknownFieldsOf(decode(response, bytes)).length === 0)
        return `${describeMessage(response, bytes)}  (guessed)`;
    } catch {
      // try the next type
    }
  }
  // Lists at most 32 values: 40 bytes show 32 numbers and then ", …".
  return `${bytes.length} bytes that decode as no response: [${Array.from(bytes.slice(0, 32)).join(', ')}${bytes.length > 32 ? ', …' : ''}]`;
}

function describeBytes(bytes: Uint8Array, schema: MessageSchema<object> | undefined): string {
  // Reached for answers alone, since a request of an unknown operation is handled in pbRequests.
  if (schema === undefined) return guessResponse(bytes);
  try {
    return describeMessage(schema, bytes);
  } catch (error) {
    return `${bytes.length} bytes, not a ${messageName(schema)}: ${textForm(error)}`;
  }
}

function json(value: ChannelValue | undefined): string {
  try {
    // An undefined value is encoded as null; a value the encoder throws on falls back to textForm.
    return encodeJsonPlain(value ?? null);
  } catch {
    return textForm(value ?? null);
  }
}

const pbRequests: PayloadDecoder = {
  channel: NET.name,
  method: NET.method.reqPbData,
  decode(value, part) {
    if (part === 'result')
      return value instanceof Uint8Array ? describeBytes(value, responseSchema(value)) : null;
    const args = asTextKeyedMap(value);
    if (args === null || !(args.payload instanceof Uint8Array)) return null;
    // NaN matches no entry, so a call without an integer op reads "op NaN" and gets the unknown
    // operation text.
    const op = isInteger(args.op) ? Number(args.op) : NaN;
    const needAuth = textForm(args.needAuth ?? null);
    const schema = MESSAGES[op]?.request;
    const payload = schema
      ? describeBytes(args.payload, schema)
      : `${args.payload.length} bytes of an unknown operation`;
    return `op ${op}, needAuth ${needAuth}: ${payload}`;
  },
};

/**
 * Undefined both when the operation is unknown and when it has no entry; either way describeBytes
 * goes on to guess.
 */
function responseSchema(bytes: Uint8Array): MessageSchema<object> | undefined {
  const op = answerOpOf(bytes);
  return op === undefined ? undefined : MESSAGES[op]?.response;
}

const head: PayloadDecoder = {
  channel: NET.name,
  method: NET.method.getPbHead,
  decode(value, part) {
    // The arguments of this call hold no bytes to decode, so they keep the default form.
    return part === 'result' && value instanceof Uint8Array ? describeBytes(value, HeadSchema) : null;
  },
};

const idlRequests: PayloadDecoder = {
  channel: NET.name,
  method: NET.method.reqIDLData,
  decode(value, part) {
    const map = asTextKeyedMap(value);
    if (map === null) return null;
    if (part === 'result') return json(value);
    // Missing params or a missing request reach json as undefined and are shown as null.
    return `${textForm(map.path ?? null)} ${json(asTextKeyedMap(map.params)?.request)}`;
  },
};

export const netDecoders: readonly PayloadDecoder[] = [pbRequests, head, idlRequests];

/** The protobuf schema of bytes on "net_nxplume", told by the call they belong to. */
export function protobufSchemaOf(
  method: string,
  callArgs: ChannelValue,
  part: PayloadPart,
): MessageSchema<object> | undefined {
  if (method === NET.method.getPbHead) return part === 'result' ? HeadSchema : undefined;
  if (method !== NET.method.reqPbData) return undefined;
  // Takes the arguments of the call even for a result, so a reply has to be paired with its call
  // first. No guess is made here: an unknown operation gives undefined.
  const op = asTextKeyedMap(callArgs)?.op;
  const messages = isInteger(op) ? MESSAGES[Number(op)] : undefined;
  return part === 'args' ? messages?.request : messages?.response;
}
