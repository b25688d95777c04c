/*
 * Checks that the accessors turn absent message parts into plain empty values without changing the
 * message they read. Most inputs are decoded from hand-written hex, because presence depends on
 * what was on the wire; a few are built with `create`. Where a read could leave a trace, the
 * message is encoded again and compared with the bytes it came from.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarUrl,
  create,
  decode,
  hasPrompt,
  photoSchema,
  promptOf,
  readZvUser,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  toBinary,
  zvUserPlusSchema,
} from './index';
import type { PbResponse } from './index';

/**
 * Spaces only group the hex for the reader. They must go first, since Buffer stops decoding hex at
 * the first character that is not a hex digit.
 */
const bytes = (text: string): Uint8Array => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));
const search = (wire: string): PbResponse => decode(ResponseZVSearchSchema, bytes(wire));
const list = (wire: string): PbResponse => decode(ResponseZVRelatedUserListSchema, bytes(wire));

describe('prompt presence', () => {
  // The prompt is field 2 of a search response (tag 12) but field 1 of a list response (tag 0a). A
  // length of 00 after the tag is an empty message that is still present, while an rcode of 0 says
  // nothing about the prompt.
  it.each([
    ['search without field 2', search(''), false],
    ['search with only rcode 0', search('08 00'), false],
    ['search with an empty prompt', search('12 00'), true],
    ['list without field 1', list(''), false],
    ['list with only rcode 0', list('10 00'), false],
    ['list with an empty prompt', list('0a 00'), true],
    ['list with a prompt of type 1', list('0a 02 08 01'), true],
  ])('%s', (_label, response, expected) => {
    expect(hasPrompt(response)).toBe(expected);
  });

  it.each([
    ['search', search('12 00')],
    ['list', list('0a 00')],
  ])('a present but empty prompt in a %s response reads as type 0 with empty texts', (_label, response) => {
    expect(promptOf(response)).toMatchObject({ type: 0, msg: '', action: '' });
  });

  // 08 05 is rcode 5 alone. The record from `promptOf` is detached, so changing its msg must
  // neither create a prompt in the response nor add bytes to it.
  it('reading an absent prompt gives an empty one and leaves the response without it', () => {
    const response = decode(ResponseZVSearchSchema, bytes('08 05'));
    const prompt = promptOf(response);
    prompt.msg = 'changed';
    expect(hasPrompt(response)).toBe(false);
    expect(Buffer.from(toBinary(ResponseZVSearchSchema, response)).toString('hex')).toBe('0805');
  });
});

describe('lists', () => {
  it.each([
    ['search', () => decode(ResponseZVSearchSchema, bytes('08 00')), ['users', 'liveRooms', 'field9']],
    ['list', () => decode(ResponseZVRelatedUserListSchema, bytes('10 00')), ['users']],
  ] as const)('absent repeated fields of a %s response read as empty lists', (_label, read, fields) => {
    // The spread allows lookup by a field name held in a string. It copies own properties only, so
    // the empty lists must sit on the message itself.
    const response: Record<string, unknown> = { ...read() };
    for (const field of fields) expect(response[field]).toEqual([]);
  });

  it('keeps the order of the users on the wire', () => {
    // Three entries of field 3: band "a1", an entry of length 0, and band "a3". The empty entry
    // keeps its place and reads as '', so positions still match the wire.
    const response = decode(
      ResponseZVRelatedUserListSchema,
      bytes('1a 04 12 02 6131 1a 00 1a 04 12 02 6133'),
    );
    expect(response.users.map((user) => readZvUser(user).waveband)).toEqual(['a1', '', 'a3']);
  });
});

describe('user fields', () => {
  it('reads what the user lists show, joining the avatar address without a separator', () => {
    const entry = create(zvUserPlusSchema, {
      user: {
        userId: 2n ** 63n - 1n,
        name: '小明😀',
        gender: 1,
        portrait: { url: 'https://img.example/u/', thumb: { file: 't_200.jpg' } },
      },
      band: '886001',
      exProperty: { age: 23, signature: '你好', city: '杭州' },
    });
    expect(readZvUser(entry)).toEqual({
      userId: 2n ** 63n - 1n,
      waveband: '886001',
      name: '小明😀',
      gender: 1,
      age: 23,
      avatar: 'https://img.example/u/t_200.jpg',
      signature: '你好',
      city: '杭州',
    });
  });

  // 12 01 39 is band "9" and nothing else. Both sub-messages are missing, and encoding to the same
  // three bytes shows that reading did not fill them in.
  it('reads absent parts as empty and adds nothing to the entry', () => {
    const entry = decode(zvUserPlusSchema, bytes('12 01 39'));
    expect(readZvUser(entry)).toEqual({
      userId: 0n,
      waveband: '9',
      name: '',
      gender: 0,
      age: 0,
      avatar: '',
      signature: '',
      city: '',
    });
    expect(Buffer.from(toBinary(zvUserPlusSchema, entry)).toString('hex')).toBe('120139');
  });

  // Each missing half counts as an empty text, so the other half comes back alone.
  it.each([
    ['no portrait', undefined, ''],
    ['a portrait without thumbnail', create(photoSchema, { url: 'https://a/' }), 'https://a/'],
    ['a thumbnail without base address', create(photoSchema, { thumb: { file: 'x.png' } }), 'x.png'],
  ])('avatar address from %s', (_label, portrait, expected) => {
    expect(avatarUrl(portrait)).toBe(expected);
  });
});
