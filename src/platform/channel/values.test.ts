/*
 * Checks how a value is turned into a new text-keyed object in both modes of asTextKeyedMap.
 * Without options, unsuitable values give null and other keys take their text form; with
 * "required", both cases throw.
 */
import { describe, expect, it } from 'vitest';
import { asTextKeyedMap, type ChannelValue } from './values';

const mixedKeys = new Map<ChannelValue, ChannelValue>([
  ['a', 1n],
  [2n, 'two'],
]);

describe('asTextKeyedMap', () => {
  it.each<[string, unknown, unknown]>([
    ['a plain map as an equal copy', { a: 1n, b: [true] }, { a: 1n, b: [true] }],
    ['a Map with text keys', new Map([['code', 0n]]), { code: 0n }],
    ['other keys in their text form', mixedKeys, { a: 1n, '2': 'two' }],
    [
      'a "__proto__" key as an own entry',
      new Map([['__proto__', { x: 1n }]]),
      Object.fromEntries([['__proto__', { x: 1n }]]),
    ],
    ['a list as null', [{ a: 1n }], null],
    ['text as null', '{}', null],
    ['a Date as null', new Date(0), null],
  ])('reads %s', (_case, value, expected) => {
    // toStrictEqual also compares types, so a Map returned unchanged would fail.
    expect(asTextKeyedMap(value)).toStrictEqual(expected);
  });

  it('copies, so a change to the result leaves the value alone', () => {
    const value = { a: 1n };
    // Passing "required" selects the overload that cannot return null, so the assignment below
    // needs no check.
    const map = asTextKeyedMap(value, { required: 'reply' });
    map.a = 2n;
    expect(value).toEqual({ a: 1n });
  });

  it.each<[string, unknown, string]>([
    ['a key that is not text', mixedKeys, 'reply has a key that is not text: 2'],
    ['a list', [1n], 'reply is not a map: [1]'],
    ['null', null, 'reply is not a map: null'],
  ])('with "required", refuses %s with a TypeError naming the value', (_case, value, message) => {
    // An Error instance demands the whole message, where a plain string would match any part of
    // it.
    expect(() => asTextKeyedMap(value, { required: 'reply' })).toThrow(new TypeError(message));
  });
});
