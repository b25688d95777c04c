import { BinaryReader, MESSAGE_TYPE, UnknownFieldHandler } from '@protobuf-ts/runtime';
import type { BinaryReadOptions, IMessageType, PartialMessage } from '@protobuf-ts/runtime';
import { RequestZVRelatedUserList, RequestZVSearch } from './gen/com/corvel/zorvane/zorvane_pb';

/** A generated message type: its full name, its fields and its own read and write code. */
export type MessageSchema<T extends object> = IMessageType<T>;

/** What a message is built from: any of its fields, sub-messages given the same way. */
export type MessageInit<T extends object> = PartialMessage<T>;

/** A request message: each carries the host's `Head` in field 1. */
export type PbRequest = RequestZVSearch | RequestZVRelatedUserList;

/** A field this build does not know, kept as it came: number, wire type and raw value. */
export interface UnknownField {
  readonly no: number;
  readonly wireType: number;
  readonly data: Uint8Array;
}

// The runtime's own reader rejects malformed UTF-8; texts from the server read with U+FFFD in
// their place instead, so one bad name does not lose a whole page. A BOM is text like any other.
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
const READ_OPTIONS: Partial<BinaryReadOptions> = {
  readerFactory: (bytes) => new BinaryReader(bytes, lenientUtf8),
};

/**
 * Decodes bytes into a new message, keeping unknown fields. A malformed payload throws an
 * Error naming the message type, with the runtime's error as its cause.
 */
export function decode<T extends object>(schema: MessageSchema<T>, bytes: Uint8Array): T {
  try {
    return schema.fromBinary(bytes, READ_OPTIONS);
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`cannot decode ${schema.typeName}: ${reason}`, { cause });
  }
}

/** A new message of the type; fields never set stay absent and are not written. */
export function create<T extends object>(schema: MessageSchema<T>, init?: MessageInit<T>): T {
  return init === undefined ? schema.create() : schema.create(init);
}

/** The message's bytes: set fields in number order (also those holding a default), then its unknown fields. */
export function toBinary<T extends object>(schema: MessageSchema<T>, message: T): Uint8Array {
  return schema.toBinary(message);
}

/** The message's own name, without its package. */
export function messageName(schema: MessageSchema<object>): string {
  return schema.typeName.slice(schema.typeName.lastIndexOf('.') + 1);
}

/** The type a message was created or decoded as; undefined for a plain object. */
export function schemaOf(message: object): MessageSchema<object> | undefined {
  return (message as { [MESSAGE_TYPE]?: MessageSchema<object> })[MESSAGE_TYPE];
}

/** The fields of the message (not of its sub-messages) that its type does not declare. */
export function unknownFieldsOf(message: object): readonly UnknownField[] {
  return UnknownFieldHandler.list(message);
}

/** Encodes any request by its own type; unknown fields go out as received. */
export function encodeRequest(request: PbRequest): Uint8Array {
  const schema = schemaOf(request);
  if (schema === RequestZVSearch) return RequestZVSearch.toBinary(request);
  if (schema === RequestZVRelatedUserList) return RequestZVRelatedUserList.toBinary(request);
  // Only reachable from untyped callers.
  throw new TypeError(`not a request message: ${String(schema?.typeName)}`);
}
