/*
 * Supplies the inputs that the Kotlin check puts through both the module's encoding and the
 * guide's glue. Each row pairs a label for the report with a value or a text, and results are
 * matched to rows by position. A bigint stands for an int and a number for a real, which is why
 * 60n and 60 are separate rows. The error texts stay raw strings, since many of them are not valid
 * JSON. The nesting limit is tested from both sides: 512 lists must pass, 513 must be refused, and
 * bytes inside 512 lists count as the 513th level.
 */
import { INT64_MAX, INT64_MIN, type ChannelValue } from '../src/platform/channel/index.ts';

/** Values both encoders must carry to the other side as the same value of the same kind. */
export const SHARED_VALUES: [label: string, value: ChannelValue][] = [
  ['2^63−1', INT64_MAX],
  ['−2^63', INT64_MIN],
  ['the int 60', 60n],
  ['the real 60.0', 60],
  ['−0.0', -0],
  ['NaN', NaN],
  ['+Infinity', Infinity],
  ['−Infinity', -Infinity],
  ['the real 1e21', 1e21],
  ['the smallest real above 0', 5e-324],
  ['the real 0.1', 0.1],
  ['bytes 00 01 ff', new Uint8Array([0, 1, 0xff])],
  ['no bytes', new Uint8Array([])],
  [
    'a map with int64 keys',
    new Map<ChannelValue, ChannelValue>([
      [1n, 'one'],
      [-2n, 'minus two'],
      [INT64_MAX, 'max'],
    ]),
  ],
  [
    'a map with bool keys',
    new Map<ChannelValue, ChannelValue>([
      [true, 'yes'],
      [false, 'no'],
    ]),
  ],
  [
    'true and 1 as two keys',
    new Map<ChannelValue, ChannelValue>([
      [true, 'bool'],
      [1n, 'int'],
      [1, 'real'],
    ]),
  ],
  ['true, 1 and 1.0 in a list', [true, 1n, 1]],
  [
    'a map with a list key and a bytes key',
    new Map<ChannelValue, ChannelValue>([
      [[1n, 2n], new Uint8Array([9])],
      [new Uint8Array([1]), null],
    ]),
  ],
  ['a map with a null key', new Map<ChannelValue, ChannelValue>([[null, 'none']])],
  ['nested lists', [[[]], [1n, [2n, [3n, []]]]]],
  ['a list nested 512 deep', nested(512)],
  ['a text map with integer-like keys', { b: 1n, '2': 2n }],
  ['a text map that looks like a tag', { $bytes: 'AAE=' }],
  ['a text map with two "$" keys', { $a: 1n, $b: [] }],
  ['an empty map and an empty list', [{}, []]],
  ['null', null],
  ['Chinese and an emoji', '直播🎤'],
  ['control characters', '\u0000\u0001\u001f\t\n\r"\\/'],
  ['line and paragraph separators', '\u2028\u2029'],
  ['a lone surrogate', '\ud800x'],
  ['a call envelope', { type: 'call', id: 1n, channel: 'fpm_nxplume', method: 'getCloudConfig', args: null }],
];

/**
 * Texts the encoding calls errors: both readers must refuse each. Most are JSON that Android's
 * org.json reads as a value anyway.
 */
export const ERROR_TEXTS: [label: string, text: string][] = [
  ['2^63', '9223372036854775808'],
  ['−2^63−1', '-9223372036854775809'],
  ['a real beyond the largest', '1e400'],
  ['a negative real beyond the largest', '[-1e400]'],
  ['an empty text', ''],
  ['a trailing comma', '[1,]'],
  ['trailing text', '{} x'],
  ['a bare NaN', 'NaN'],
  ['a bare Infinity', '[Infinity]'],
  ['a repeated key with two values', '{"a":1,"a":2}'],
  ['a key without quotes', '{a:1}'],
  ['a text in single quotes', "['a']"],
  ['a comment', '[1] // one'],
  ['a leading zero', '[01]'],
  ['a "+" sign', '[+1]'],
  ['a fraction without digits', '[1.]'],
  ['a raw tab in a text', '"a\tb"'],
  ['a bad escape', '"\\x41"'],
  ['Base64 without padding', '{"$bytes":"AAE"}'],
  ['URL-safe Base64', '{"$bytes":"-_8="}'],
  ['bytes that are not text', '[{"$bytes":[0,1]}]'],
  ['a map entry without its value', '{"$map":[[1]]}'],
  ['a map that is not a list', '{"$map":{"1":2}}'],
  ['a map with a repeated key', '{"$map":[[1,"a"],[1,"b"]]}'],
  ['a real named wrongly', '{"$real":"nan"}'],
  ['an unknown tag', '{"x":{"$date":"2020"}}'],
  ['an escape that holds no object', '{"$object":[1]}'],
  ['a list nested 513 deep', '['.repeat(513) + ']'.repeat(513)],
  ['bytes nested 513 deep', '['.repeat(512) + '{"$bytes":"AA=="}' + ']'.repeat(512)],
  ['a map with two equal list keys', '{"$map":[[[1],"a"],[[1],"b"]]}'],
  ['a map with two equal bytes keys', '{"$map":[[{"$bytes":"AQ=="},1],[{"$bytes":"AQ=="},2]]}'],
  ['a map with two equal map keys', '{"$map":[[{"a":1,"b":2},1],[{"b":2,"a":1},2]]}'],
  ['a map with 0.0 and −0.0 as keys', '{"$map":[[0.0,"a"],[-0.0,"b"]]}'],
  ['nesting far beyond any limit', '['.repeat(200_000) + ']'.repeat(200_000)],
];

/**
 * Builds lists inside one another, with depth counting the innermost empty one: nested(1) is []
 * and nested(3) is [[[]]]. It must stay a function declaration, or move above the tables:
 * SHARED_VALUES calls it while the module loads, and a const defined down here would not be
 * initialized yet.
 */
function nested(depth: number): ChannelValue {
  let value: ChannelValue = [];
  // Counts from 1 because the empty list is already the first level, so nested(512) wraps it 511
  // times.
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}
