/*
 * Checks that `encodeRequest` picks the schema from the message itself, with no hint from the
 * caller, and rejects messages of other types.
 */
import { describe, expect, it } from 'vitest';
import {
  HeadSchema,
  PromptSchema,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  create,
  encodeRequest,
} from './index';
import type { PbRequest } from './index';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

describe('encodeRequest', () => {
  const head = () => create(HeadSchema, { uid: 7n });

  // The head is 0a 02 28 07: field 1, two bytes, uid 7. A count of 20 becomes 20 14, and the empty
  // cursor is still sent, as 22 00.
  it.each<[string, PbRequest, string]>([
    ['search', create(RequestZVSearchSchema, { head: head(), type: 2, cursor: '' }), '0a022807 1802 2200'],
    [
      'related user list',
      create(RequestZVRelatedUserListSchema, { head: head(), targetUserId: 9n, count: 20 }),
      '0a022807 1009 2014',
    ],
  ])('encodes a %s request by its own schema', (_label, request, expected) => {
    expect(hex(encodeRequest(request))).toBe(expected.replace(/ /g, ''));
  });

  // The cast gets a Prompt past the compiler, which alone would stop it.
  it('refuses a message that is not a request', () => {
    const notARequest = create(PromptSchema) as unknown as PbRequest;
    expect(() => encodeRequest(notARequest)).toThrow(
      new TypeError('not a request message: com.molbrid.tandora.Prompt'),
    );
  });
});
