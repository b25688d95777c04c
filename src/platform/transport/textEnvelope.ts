import {
  decodeValueText,
  encodeValueText,
  isInteger,
  isChannelMap,
  isWireMessage,
  type WireMessage,
} from '../channel';

/** One wire message as one text: its envelope as a text-keyed map, the id an int64. */
export function encodeWireText(message: WireMessage): string {
  return encodeValueText({ ...message, id: BigInt(message.id) });
}

/** The wire message of a text; a text that is no envelope is a TypeError, a malformed one a `ValueTextError`. */
export function decodeWireText(text: string): WireMessage {
  const envelope = decodeValueText(text);
  const id = isChannelMap(envelope) ? envelope['id'] : undefined;
  const message: unknown =
    isInteger(id) && Number.isSafeInteger(Number(id))
      ? { ...(envelope as object), id: Number(id) }
      : envelope;
  if (!isWireMessage(message) || (message.type === 'error' && !isNullOrText(message.message))) {
    throw new TypeError('not a call, reply, error or missing envelope');
  }
  return message;
}

/**
 * The id of the call a malformed text still answers, read as plain JSON, or null: a reply whose
 * value is malformed then ends its call as an error instead of leaving it waiting.
 */
export function replyIdOfText(text: string): number | null {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    return null;
  }
  if (envelope === null || typeof envelope !== 'object') return null;
  const { type, id } = envelope as Record<string, unknown>;
  return typeof id === 'number' && Number.isSafeInteger(id) && type !== 'call' ? id : null;
}

function isNullOrText(value: unknown): boolean {
  return value === null || typeof value === 'string';
}
