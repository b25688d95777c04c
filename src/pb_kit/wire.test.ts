/*
 * Pins the exact bytes that messages turn into and back, with expectations written as hex by hand.
 * The first group encodes built messages, the later ones decode given bytes, and the unknown-field
 * tests do both and compare the two ends. A tag byte is the field number times 8 plus the wire
 * type, so 22 is field 4 with wire type 2, a length-delimited value.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeImageSchema,
  create,
  decode,
  HeadSchema,
  PromptSchema,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  simpleUserSchema,
  structNXZVSimpleLiveCardSchema,
  toBinary,
} from './index';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');
const bytes = (text: string): Uint8Array => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

/**
 * The two ends of the int64 range, where a conversion through number or a lost sign would show
 * first.
 */
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

describe('encoding', () => {
  // Each row holds a function, so encoding happens inside its own test and an error there fails
  // that row alone.
  it.each<[string, () => Uint8Array, string]>([
    [
      'never-set fields are left out',
      () => toBinary(RequestZVSearchSchema, create(RequestZVSearchSchema)),
      '',
    ],
    [
      'an empty cursor is a zero-length field 4',
      () => toBinary(RequestZVSearchSchema, create(RequestZVSearchSchema, { cursor: '' })),
      '22 00',
    ],
    [
      'an empty cursor assigned after creation is written too',
      () => {
        // Presence follows from the property holding a value, not from how it got there, so a
        // plain assignment counts as much as an initial value.
        const request = create(RequestZVSearchSchema);
        request.cursor = '';
        return toBinary(RequestZVSearchSchema, request);
      },
      '22 00',
    ],
    [
      'an empty performanceId is a zero-length field 5',
      () =>
        toBinary(
          RequestZVRelatedUserListSchema,
          create(RequestZVRelatedUserListSchema, { performanceId: '' }),
        ),
      '2a 00',
    ],
    [
      'a set zero is written',
      () => toBinary(RequestZVSearchSchema, create(RequestZVSearchSchema, { type: 0 })),
      '18 00',
    ],
    [
      'a set false is written',
      () =>
        toBinary(
          ResponseZVRelatedUserListSchema,
          create(ResponseZVRelatedUserListSchema, { isLastpage: false }),
        ),
      '28 00',
    ],
    [
      'fields go out in ascending number order whatever the order they were set in',
      () =>
        toBinary(
          RequestZVSearchSchema,
          create(RequestZVSearchSchema, { cursor: 'c1', type: 1, content: '猫' }),
        ),
      '12 03 e78cab 18 01 22 02 6331',
    ],
    [
      'the list request with a 64-bit id',
      () =>
        toBinary(
          RequestZVRelatedUserListSchema,
          create(RequestZVRelatedUserListSchema, {
            targetUserId: INT64_MAX,
            relation: 2,
            count: 20,
            performanceId: '',
          }),
        ),
      '10 ffffffffffffffff7f 18 02 20 14 2a 00',
    ],
    [
      'a negative int32 is sign-extended to ten bytes',
      () => toBinary(PromptSchema, create(PromptSchema, { type: -1 })),
      '08 ffffffffffffffffff01',
    ],
    [
      'a float is four little-endian bytes under wire type 5',
      () => toBinary(badgeImageSchema, create(badgeImageSchema, { field2: 1.5 })),
      '15 0000c03f',
    ],
  ])('%s', (_label, encode, expected) => {
    expect(hex(encode())).toBe(expected.replace(/ /g, ''));
  });

  // 2^53 + 1 is the first positive integer a double cannot hold, the negative values need the full
  // ten-byte varint, and 0n must survive as a set value. Two message types are used so that more
  // than one int64 field is covered.
  it.each([INT64_MAX, INT64_MIN, 2n ** 53n + 1n, -1n, 0n])('int64 %s round-trips exactly', (value) => {
    const user = decode(
      simpleUserSchema,
      toBinary(simpleUserSchema, create(simpleUserSchema, { userId: value })),
    );
    const card = decode(
      structNXZVSimpleLiveCardSchema,
      toBinary(
        structNXZVSimpleLiveCardSchema,
        create(structNXZVSimpleLiveCardSchema, { liveId: value, heat: value }),
      ),
    );
    expect([user.userId, card.liveId, card.heat]).toEqual([value, value, value]);
  });
});

describe('unknown fields', () => {
  // 98 06 is the tag of field 99 as a varint, a2 06 that of field 100 with a length. In the second
  // row field 99 arrives first but leaves last, after rcode and cursor in number order. The nested
  // rows hide field 31 in a user and field 125 in a prompt; the enclosing lengths stay right only
  // if those bytes are kept.
  it.each([
    [
      'unknown varint and length-delimited fields',
      '08 00 9806 2a a206 02 6869',
      '08 00 9806 2a a206 02 6869',
    ],
    ['unknown fields are written after the known ones', '9806 2a 1a 01 63 08 07', '08 07 1a 01 63 9806 2a'],
    ['an unknown field inside a nested user', '2a 07 0a 05 0801 f801 09', '2a 07 0a 05 0801 f801 09'],
    ['an unknown field inside a nested prompt', '12 05 08 00 e807 01', '12 05 08 00 e807 01'],
  ])('%s survive decode and re-encode', (_label, received, resent) => {
    const response = decode(ResponseZVSearchSchema, bytes(received));
    expect(hex(toBinary(ResponseZVSearchSchema, response))).toBe(resent.replace(/ /g, ''));
  });

  it('a head with fields this schema lacks keeps them when copied into a request', () => {
    // uid 42, then two undeclared fields: number 500 with value 5 and number 501 with the text
    // "zz". Together they take ten bytes, which is the length 0a expected in front of the head.
    const hostHead = '28 2a a01f 05 aa1f 02 7a7a';
    const request = create(RequestZVSearchSchema, { content: 'a' });
    // Assigning the decoded object puts that very object into the request, along with the unknown
    // fields attached to it.
    request.head = decode(HeadSchema, bytes(hostHead));
    expect(hex(toBinary(RequestZVSearchSchema, request))).toBe(
      `0a 0a ${hostHead} 12 01 61`.replace(/ /g, ''),
    );
  });
});

describe('text decoding', () => {
  // Bad bytes turn into U+FFFD while the text around them stays: a sequence cut short gives one
  // mark, but c0 af gives two, as neither byte can begin a character.
  it.each([
    ['a stray continuation byte', '12 02 ff 41', '\uFFFDA'],
    ['a cut three-byte sequence', '12 02 e78c', '\uFFFD'],
    ['an overlong encoding', '12 02 c0 af', '\uFFFD\uFFFD'],
    ['valid emoji and Chinese', '12 07 f09f9880 e78cab', '😀猫'],
  ])('%s', (_label, prompt, expected) => {
    expect(decode(PromptSchema, bytes(prompt)).msg).toBe(expected);
  });

  it('a malformed name nested in a list response is replaced, not rejected', () => {
    // Nested lengths 6, 4 and 2 lead from the list entry to its user and on to the name, bytes 41
    // fe. Replacement must therefore work at any depth, not only in the outermost message.
    const response = decode(ResponseZVRelatedUserListSchema, bytes('1a 06 0a 04 12 02 41 fe'));
    expect(response.users[0]?.user?.name).toBe('A\uFFFD');
  });
});

describe('malformed payloads', () => {
  // The lengths promise more than follows: 1a 05 announces five bytes and brings one, 12 03 three
  // and brings one. 0f is field 1 with the undefined wire type 7, and 10 01 sends the prompt,
  // field 2, as a number.
  it.each([
    ['an over-long varint', 'ffffffffffffffffffffff'],
    ['a length running past the end', '1a 05 01'],
    ['wire type 7', '0f'],
    ['field number 0', '00'],
    ['a cut nested prompt', '12 03 08'],
    ['a message field sent as a varint', '10 01'],
  ])('%s throws a catchable Error naming the message', (_label, garbage) => {
    // Only the prefix written by `decode` is fixed; the reason after it comes from the runtime and
    // may vary. The original error must remain reachable as `cause`.
    expect(() => decode(ResponseZVSearchSchema, bytes(garbage))).toThrow(
      expect.objectContaining({
        name: 'Error',
        message: expect.stringMatching(/^cannot decode com\.corvel\.zorvane\.ResponseZVSearch: /) as unknown,
        cause: expect.any(Error) as unknown,
      }),
    );
  });
});
