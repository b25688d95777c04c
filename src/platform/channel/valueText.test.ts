/*
 * Pins the text encoding of channel values from both ends: generated values must survive a write
 * and a read, while tables fix the exact text or the error for chosen cases. The generators at the
 * top feed the round-trip property and, through damaged copies of written texts, the property
 * about arbitrary input. Refusals differ by direction: writing throws a TypeError or a RangeError,
 * reading a ValueTextError. The last groups probe the nesting limit and the split between integers
 * and reals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { INT64_MAX, INT64_MIN } from './int64';
import { NESTING_LIMIT } from './nesting';
import { decodeValueText, encodeValueText, keyText, ValueTextError } from './valueText';
import type { ChannelValue } from './values';

const text = fc.string({ unit: 'binary', maxLength: 12 });
const int64 = fc.bigInt({ min: INT64_MIN, max: INT64_MAX });
// Keys that begin with "$" and the tag names themselves are where an escape can go wrong.
const key = fc.oneof(text, fc.constantFrom('$bytes', '$map', '$real', '$object', '$', '__proto__'));

/**
 * Every Map generated here starts with an int64 key, because a Map with text keys alone is written
 * as an object and would be read back as one. If a later entry has the same int64 key, the Map
 * constructor keeps one key with the later value, so no repeat arises.
 */
const { value } = fc.letrec<{ value: ChannelValue; scalar: ChannelValue }>((tie) => ({
  scalar: fc.oneof(
    fc.constant(null),
    fc.boolean(),
    int64,
    fc.double(), // NaN, ±Infinity and -0 included
    text,
    fc.uint8Array({ maxLength: 10 }),
  ),
  value: fc.oneof(
    { depthSize: 'small' },
    tie('scalar'),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 4 }),
    // A map keyed by anything, each key distinct by value; one key at least is not text, or it
    // is a text-keyed map.
    fc
      .uniqueArray(fc.tuple(fc.oneof(tie('value'), key), tie('value')), {
        maxLength: 3,
        // Distinct by encoded text: a Map holds two separate [1n] lists as two keys, but the
        // writer refuses them as a repeat.
        selector: ([k]) => keyText(k),
      })
      .chain((entries) => int64.map((k) => new Map<ChannelValue, ChannelValue>([[k, null], ...entries]))),
  ),
}));

describe('the text encoding of channel values', () => {
  it('gives back every value it wrote, of every kind and nested', () => {
    fc.assert(
      fc.property(value, (v) => {
        // toEqual compares numbers as Object.is does, so NaN matches itself and a -0 read back as
        // 0 fails.
        expect(decodeValueText(encodeValueText(v))).toEqual(v);
      }),
      { numRuns: 2000 },
    );
  });

  // A single "$" key is what makes a text map ambiguous, so { $bytes: 'AAE=' } is wrapped in
  // "$object" and its inner object is then read without looking for a tag. With two keys, as in {
  // $a: 1n, $b: 2n }, no tag is possible and no wrapper is written.
  it.each<[string, ChannelValue, string]>([
    ['the largest int64', INT64_MAX, '9223372036854775807'],
    ['the smallest int64', INT64_MIN, '-9223372036854775808'],
    ['the real sixty', 60, '60.0'],
    ['a negative zero', -0, '-0.0'],
    ['a huge real', 1e300, '1e+300'],
    ['bytes 00 01', new Uint8Array([0, 1]), '{"$bytes":"AAE="}'],
    ['a map with an int64 key', new Map([[INT64_MAX, 'max']]), '{"$map":[[9223372036854775807,"max"]]}'],
    ['NaN', NaN, '{"$real":"NaN"}'],
    ['minus infinity', -Infinity, '{"$real":"-Infinity"}'],
    ['a text map that looks like a tag', { $bytes: 'AAE=' }, '{"$object":{"$bytes":"AAE="}}'],
    ['a text map with several "$" keys', { $a: 1n, $b: 2n }, '{"$a":1,"$b":2}'],
    ['text with quotes and emoji', 'a"b\\直播🎤', '"a\\"b\\\\直播🎤"'],
  ])('writes %s as %s and reads it back', (_label, v, expected) => {
    // The fixed text catches a change made to writer and reader alike, which a round trip alone
    // would let through.
    expect(encodeValueText(v)).toBe(expected);
    expect(decodeValueText(expected)).toEqual(v);
  });

  it('writes a map whose keys are all text as a text-keyed object, however it was given', () => {
    const map = new Map<ChannelValue, ChannelValue>([['a', 1n]]);
    expect(encodeValueText(map)).toBe('{"a":1}');
    expect(decodeValueText('{"a":1}')).toEqual({ a: 1n });
    // The reader accepts "$map" with text keys and returns a Map, so the first write after reading
    // may change the text.
    expect(encodeValueText(decodeValueText('{"$map":[["a",1]]}'))).toBe('{"a":1}');
  });

  // Keys are compared by their canonical text, where entries are sorted: both map keys become
  // {"a":1,"b":2} and collide. The message shows the second key in its own order, hence {b: 2, a:
  // 1}. Null and undefined collide because both are written as null.
  it.each<[string, unknown, ErrorConstructor, RegExp]>([
    ['2^63', 2n ** 63n, RangeError, /\$: 9223372036854775808 is outside the 64-bit integer range/],
    ['-2^63-1 inside a list', [0n, -(2n ** 63n) - 1n], RangeError, /\$\[1\]: .* outside the 64-bit/],
    ['a date', { at: new Date(0) }, TypeError, /\$\.at: .* is not a channel value/],
    ['a set', new Set([1]), TypeError, /is not a channel value/],
    ['a function', () => 1, TypeError, /a function is not a channel value/],
    ['a symbol', Symbol('s'), TypeError, /a symbol is not a channel value/],
    [
      'a value that contains itself',
      (() => {
        const a: unknown[] = [];
        // The outer list is still in the writer's set of open values when its item is visited, so
        // the error is located at $[0].
        a.push(a);
        return a;
      })(),
      TypeError,
      /\$\[0\]: the value contains itself/,
    ],
    [
      'a map with two equal lists as keys',
      new Map([
        [[1n], 'a'],
        [[1n], 'b'],
      ]),
      TypeError,
      /^\$: the map repeats the key \[1\]$/,
    ],
    [
      'a map with equal maps as keys, in two forms and orders',
      new Map<unknown, unknown>([
        [{ a: 1n, b: 2n }, 'x'],
        [
          new Map([
            ['b', 2n],
            ['a', 1n],
          ]),
          'y',
        ],
      ]),
      TypeError,
      /the map repeats the key \{b: 2, a: 1\}/,
    ],
    [
      'a map with null and undefined as keys, one key in the text',
      {
        m: new Map([
          [null, 1n],
          [undefined, 2n],
        ]),
      },
      TypeError,
      /^\$\.m: the map repeats the key null$/,
    ],
  ])('refuses to write %s', (_label, v, type, message) => {
    expect(() => encodeValueText(v)).toThrow(type);
    expect(() => encodeValueText(v)).toThrow(message);
  });

  // In the nesting case the three brackets inside the string do not count. The object is level 1
  // and the first real list opens at character 15 as level 2, so level 513 opens at character 15 +
  // 511 = 526. For 0.0 and -0.0 the canonical texts differ, and only the lookup in the Map itself,
  // which treats both as one key, finds the repeat.
  it.each([
    ['2^63', '9223372036854775808', /outside the 64-bit integer range/],
    ['-2^63-1', '-9223372036854775809', /outside the 64-bit integer range/],
    ['a real beyond the largest', '1e400', /outside the range of a real/],
    ['an empty text', '', /not a channel value text/],
    ['a trailing comma', '[1,]', /not a channel value text/],
    ['trailing text', '{} x', /not a channel value text/],
    ['a bare NaN', 'NaN', /not a channel value text/],
    ['a repeated key with two values', '{"a":1,"a":2}', /Duplicate key 'a'/],
    ['Base64 without padding', '{"$bytes":"AAE"}', /\$: "\$bytes" must be standard padded Base64/],
    ['URL-safe Base64', '{"$bytes":"-_8="}', /standard padded Base64/],
    ['bytes that are not text', '[{"$bytes":[0,1]}]', /\$\[0\]: "\$bytes" must be/],
    ['a map entry without its value', '{"$map":[[1]]}', /entry 0 is not a \[key, value\] pair/],
    ['a map that is not a list', '{"$map":{"1":2}}', /must hold a list/],
    ['a map with a repeated key', '{"$map":[[1,"a"],[1,"b"]]}', /repeats the key 1/],
    ['a map with two equal lists as keys', '{"$map":[[[1],"a"],[[1],"b"]]}', /repeats the key \[1\]/],
    [
      'a map with equal bytes as keys',
      '{"$map":[[{"$bytes":"AAE="},1],[{"$bytes":"AAE="},2]]}',
      /repeats the key \[0, 1\]/,
    ],
    [
      'a map with equal maps as keys, in two orders',
      '{"$map":[[{"a":1,"b":2},1],[{"$map":[["b",2],["a",1]]},2]]}',
      /repeats the key \{b: 2, a: 1\}/,
    ],
    ['a map with 0.0 and -0.0 as keys', '{"$map":[[0.0,1],[-0.0,2]]}', /repeats the key -0.0/],
    [
      'nesting beyond the limit, inside a text',
      `{"a":"[[[","b":${'['.repeat(512)}${']'.repeat(512)}}`,
      /^not a channel value text: nested too deeply: more than 512 levels at character 526$/,
    ],
    ['a real named wrongly', '{"$real":"nan"}', /"\$real" must be "NaN", "Infinity" or "-Infinity"/],
    ['an unknown tag', '{"x":{"$date":"2020"}}', /\$\.x: unknown tag "\$date"/],
    ['an escape that holds no object', '{"$object":[1]}', /"\$object" must hold an object/],
    ['nesting beyond the stack', '['.repeat(200_000) + ']'.repeat(200_000), /nested too deeply/],
  ])('refuses to read %s', (_label, malformed, message) => {
    // Syntax errors from the JSON parser must arrive as this class too, so callers have one error
    // to catch.
    expect(() => decodeValueText(malformed)).toThrow(ValueTextError);
    expect(() => decodeValueText(malformed)).toThrow(message);
  });

  it('reads any text either as a value it writes the same way again or with a clear error', () => {
    const mutated = fc
      .tuple(value, fc.nat(), fc.constantFrom('', '0', '.', 'e', '"', '$', '{', ']', ',', '\\', '-'))
      .map(([v, at, insert]) => {
        const t = encodeValueText(v);
        // The extra position lets the insert land after the last character. For '[1]', at = 7
        // gives 7 % 4 = 3 and appends, while at = 1 replaces the 1; an empty insert deletes a
        // character.
        const i = at % (t.length + 1);
        return t.slice(0, i) + insert + t.slice(i + 1);
      });
    fc.assert(
      fc.property(fc.oneof(mutated, fc.string()), (t) => {
        let decoded: ChannelValue;
        try {
          decoded = decodeValueText(t);
        } catch (error) {
          // Any other error class fails the property, a stack overflow's RangeError included.
          expect(error).toBeInstanceOf(ValueTextError);
          return;
        }
        // Only JSON is read, and what was read is written in one stable form.
        expect(() => JSON.parse(t) as unknown).not.toThrow();
        // The comparison starts from the rewritten text because the input may be spelled
        // differently: 6e1 is written as 60.0, which then stays 60.0.
        const written = encodeValueText(decoded);
        expect(encodeValueText(decodeValueText(written))).toBe(written);
      }),
      { numRuns: 3000 },
    );
  });

  const nest = (levels: number, inner: ChannelValue): ChannelValue => {
    let value = inner;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };

  // The list counts leave room for the brackets the inner value opens itself: one for a bytes or
  // real tag, two for an escaped object, three for a "$map" with its list and pair. With the map,
  // 509 + 3 = 512.
  it.each<[string, number, ChannelValue]>([
    ['lists', NESTING_LIMIT, null],
    ['lists around bytes', NESTING_LIMIT - 1, new Uint8Array([1])],
    ['lists around a map with an int64 key', NESTING_LIMIT - 3, new Map([[1n, null]])],
    ['lists around an escaped text map', NESTING_LIMIT - 2, { $a: null }],
    ['lists around a real tag', NESTING_LIMIT - 1, NaN],
  ])(
    'writes and reads %s up to the nesting limit, and refuses one level more both ways',
    (_l, levels, inner) => {
      const deepest = nest(levels, inner);
      const text = encodeValueText(deepest);
      expect(decodeValueText(text)).toEqual(deepest);
      // The writer checks all the brackets of a tag before it descends, so the path holds list
      // indexes only, even when a map is what exceeds the limit.
      expect(() => encodeValueText([deepest])).toThrow(/^\$(\[0\])+: nested deeper than 512 levels$/);
      // Here the bracket scan refuses the text before the parser sees it.
      expect(() => decodeValueText(`[${text}]`)).toThrow(/nested too deeply: more than 512 levels/);
    },
  );

  it('reads integers as exact int64s and numbers with a fraction or an exponent as reals', () => {
    // The spelling decides the kind: -0 has digits only and becomes 0n, while -0.0 keeps its sign
    // as a real. The last number is 2^53 + 1, which a double would round to 9007199254740992.
    expect(decodeValueText('[60, 60.0, 6e1, -0, -0.0, 9007199254740993]')).toEqual([
      60n,
      60,
      60,
      0n,
      -0,
      9007199254740993n,
    ]);
  });
});
