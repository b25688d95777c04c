// Decodes what this module sends with a second, unrelated protobuf implementation (the buf CLI).
import { describe, expect, it } from 'vitest';
import { decodeElsewhere } from '#fake-host/testing';
import {
  create,
  decode,
  encodeRequest,
  HeadSchema,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  schemaOf,
} from './index';
import type { PbRequest } from './index';

// A head as the host hands it over: uid 2^63−1, field 2 "android", and a field this schema lacks.
const hostHead = () =>
  decode(HeadSchema, new Uint8Array(Buffer.from('28ffffffffffffffff7f1207616e64726f6964a01f05', 'hex')));
/**
 * The decoder's result gives int64 values as decimal strings. The head's last three bytes, a0 1f
 * 05, are field 500 with value 5; it has no entry here, so the result must not show it.
 */
const expectedHead = { uid: '9223372036854775807', field2: 'android' };

describe('requests decoded by an independent implementation', () => {
  // Empty texts are expected as '' rather than missing, which holds only if they were written as
  // zero-length fields. The id 9007199254740993 is 2^53 + 1, which a double would round to
  // 9007199254740992, so a loss of precision on either side would show.
  it.each<[string, PbRequest, unknown]>([
    [
      'first page of a user search',
      create(RequestZVSearchSchema, { head: hostHead(), content: '猫咪 😀', type: 2, cursor: '' }),
      { head: expectedHead, content: '猫咪 😀', type: 2, cursor: '' },
    ],
    [
      'next page of a room search',
      create(RequestZVSearchSchema, { head: hostHead(), content: 'a', type: 1, cursor: 'page-2' }),
      { head: expectedHead, content: 'a', type: 1, cursor: 'page-2' },
    ],
    [
      'first page of the follows list',
      create(RequestZVRelatedUserListSchema, {
        head: hostHead(),
        targetUserId: 2n ** 63n - 1n,
        relation: 1,
        count: 20,
        performanceId: '',
      }),
      { head: expectedHead, targetUserId: '9223372036854775807', relation: 1, count: 20, performanceId: '' },
    ],
    [
      'a later page of the fans list',
      create(RequestZVRelatedUserListSchema, {
        head: hostHead(),
        targetUserId: 9007199254740993n,
        relation: 2,
        count: 20,
        performanceId: 'p:40',
      }),
      { head: expectedHead, targetUserId: '9007199254740993', relation: 2, count: 20, performanceId: 'p:40' },
    ],
  ])(
    '%s',
    (_label, request, expected) => {
      // The type name comes from the message's own schema, so the decoder is told the same type
      // that `encodeRequest` chose. The longer timeout leaves room for running an external tool.
      expect(decodeElsewhere(String(schemaOf(request)?.typeName), encodeRequest(request))).toEqual(expected);
    },
    30_000,
  );
});
