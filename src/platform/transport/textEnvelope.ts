import { parse } from 'lossless-json';
import {
  decodeValueText,
  encodeValueText,
  isChannelMap,
  isWireMessage,
  textForm,
  type WireMessage,
} from '../channel';

/** The largest id a text may carry: both sides number calls with JS numbers, exact up to here. */
const MAX_ID = BigInt(Number.MAX_SAFE_INTEGER);

const NOT_AN_ENVELOPE = 'not a call, reply, error or missing envelope';

/** One wire message as one text: its envelope as a text-keyed map, the id an int64. */
export function encodeWireText(message: WireMessage): string {
  return encodeValueText({ ...message, id: BigInt(message.id) });
}

/**
 * The wire message of a text. A text that is no envelope, or whose id is not an integer
 * (1.5, 1.0, 1e300, NaN) within ±(2^53−1), is a TypeError; a malformed one a `ValueTextError`.
 */
export function decodeWireText(text: string): WireMessage {
  const envelope = decodeValueText(text);
  if (!isChannelMap(envelope)) throw new TypeError(NOT_AN_ENVELOPE);
  const id = envelope['id'];
  if (!isWireId(id)) {
    throw new TypeError(`"id" is not an integer from -${MAX_ID} to ${MAX_ID}: ${textForm(id ?? null)}`);
  }
  const message: unknown = { ...envelope, id: Number(id) };
  if (!isWireMessage(message) || (message.type === 'error' && !isNullOrText(message.message))) {
    throw new TypeError(NOT_AN_ENVELOPE);
  }
  return message;
}

/**
 * The id of a malformed text as its sender meant it, read as plain JSON, and whether the text
 * is a call (the sender's own id space) or answers one of ours; null when no integer id can
 * be read. A malformed message then still ends with an error instead of leaving a call waiting.
 */
export function idOfMalformedText(text: string): { readonly call: boolean; readonly id: number } | null {
  let envelope: unknown;
  try {
    envelope = parse(text, null, (lexeme) => (/^-?\d+$/.test(lexeme) ? BigInt(lexeme) : Number(lexeme)));
  } catch {
    return null;
  }
  if (envelope === null || typeof envelope !== 'object' || Array.isArray(envelope)) return null;
  const { type, id } = envelope as Record<string, unknown>;
  return isWireId(id) ? { call: type === 'call', id: Number(id) } : null;
}

function isWireId(id: unknown): id is bigint {
  return typeof id === 'bigint' && id >= -MAX_ID && id <= MAX_ID;
}

function isNullOrText(value: unknown): boolean {
  return value === null || typeof value === 'string';
}
