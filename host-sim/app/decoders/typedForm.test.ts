/*
 * Pins the exact text typedForm writes, first directly with one table row per shape of value, then
 * through describePayload for whole replies. The two payload tests differ by channel: one reply is
 * typed field by field, the other has its "data" text decoded as JSON first.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from '#channel';
import { describePayload, typedForm } from './index';

describe('typedForm', () => {
  // The 40-byte row passes the limit of 32 shown bytes: the count still says 40, while the list
  // stops after 32 zeros and ends in an ellipsis.
  it.each<[string, ChannelValue, string]>([
    ['a text and an integer of the same digits', ['1', 1n], '["1", int 1]'],
    ['a real', 60, 'real 60.0'],
    ['an int64 above 2^53', 2n ** 63n - 1n, 'int 9223372036854775807'],
    ['text with quotes and non-ASCII', 'say "你好"', '"say \\"你好\\""'],
    ['null and booleans', [null, true, false], '[null, true, false]'],
    ['a nested map', { a: { b: [] }, c: '' }, '{a: {b: []}, c: ""}'],
    ['a map with integer keys', new Map<ChannelValue, ChannelValue>([[1n, 'x']]), '{int 1: "x"}'],
    ['bytes', Uint8Array.of(0, 255), 'bytes(2) [0, 255]'],
    ['long bytes', new Uint8Array(40), `bytes(40) [${Array(32).fill(0).join(', ')}, …]`],
  ])('writes %s', (_case, value, expected) => {
    expect(typedForm(value)).toBe(expected);
  });

  it('is how the inspector tells a text flag from an integer one', () => {
    const reply = describePayload(
      'fpm_nxplume',
      'getCloudConfig',
      { fpsEnabled: '1', launchEnabled: 1n },
      'result',
    );
    expect(reply).toBe('{fpsEnabled: "1", launchEnabled: int 1}');
  });

  it('keeps the envelope decoder for the shared channel, typing what sits beside "data"', () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so its
    // unchanged digits prove the JSON was parsed without loss.
    const reply = describePayload(
      'plume.method.channel',
      'reportBuriedEvent',
      { data: '{"id": 9007199254740993}', channelCode: 404n, errorMsg: 'no' },
      'result',
    );
    expect(reply).toBe('data: {"id":9007199254740993} {channelCode: int 404, errorMsg: "no"}');
  });
});
