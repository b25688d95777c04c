import { fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { RequestZVRelatedUserListSchema, RequestZVSearchSchema } from './gen/com/corvel/zorvane/zorvane_pb';
import type { RequestZVRelatedUserList, RequestZVSearch } from './gen/com/corvel/zorvane/zorvane_pb';

/** A request message: each carries the host's `Head` in field 1. */
export type PbRequest = RequestZVSearch | RequestZVRelatedUserList;

/**
 * Decodes bytes into a new message, keeping unknown fields. A malformed payload throws an
 * Error naming the message type, with the runtime's error as its cause.
 */
export function decode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  try {
    return fromBinary(schema, bytes);
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`cannot decode ${schema.typeName}: ${reason}`, { cause });
  }
}

/** Encodes any request without the caller naming its schema; unknown fields go out as received. */
export function encodeRequest(request: PbRequest): Uint8Array {
  switch (request.$typeName) {
    case RequestZVSearchSchema.typeName:
      return toBinary(RequestZVSearchSchema, request);
    case RequestZVRelatedUserListSchema.typeName:
      return toBinary(RequestZVRelatedUserListSchema, request);
    default:
      // Only reachable from untyped callers.
      throw new TypeError(`not a request message: ${String((request as { $typeName?: unknown }).$typeName)}`);
  }
}
