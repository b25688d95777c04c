/*
 * Pins `parseJson` to written-out results, covering both the engine's path with marked numbers and
 * the texts that go to the reference parser, and then checks that malformed numbers are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './parseJson';

describe('parseJson', () => {
  // Each row holds only short integers, or has something that needs the exact parser.
  it.each([
    ['short integers', '{"a":-12,"b":[0,999999999999999]}', { a: -12n, b: [0n, 999999999999999n] }],
    ['a 16-digit integer', '[9007199254740993]', [9007199254740993n]],
    ['the 64-bit bounds', '[9223372036854775807,-9223372036854775808]', [2n ** 63n - 1n, -(2n ** 63n)]],
    ['a fraction beside an integer', '[1.0,2]', [1, 2n]],
    ['an exponent', '[1e3,-2E-2]', [1000, -0.02]],
    [
      'digits and dots inside text',
      '{"t":"1.5e9 \\" 12345678901234567890","n":3}',
      { t: '1.5e9 " 12345678901234567890', n: 3n },
    ],
    ['text ending in a backslash', '["\\\\",7]', ['\\', 7n]],
    [
      'a long integer after escaped backslashes and quotes',
      '["\\\\\\"",12345678901234567890,"\\\\"]',
      ['\\"', 12345678901234567890n, '\\'],
    ],
    ['a long integer and a real inside text', '["12345678901234567890 1.0"]', ['12345678901234567890 1.0']],
    ['the mark inside a text', '["a\udfffi1",12345678901234567890]', ['a\udfffi1', 12345678901234567890n]],
    ['a text opening with the mark, escaped in capitals', '["\\uDFFFi1",1.5]', ['\udfffi1', 1.5]],
    [
      'spaces around long numbers',
      '{ "a" : 12345678901234567890 , "b" : [ -1.0e2 ] }',
      { a: 12345678901234567890n, b: [-100] },
    ],
    ['a later duplicate key, short integers', '{"a":1,"a":2}', { a: 2n }],
    ['a later duplicate key, exact parser', '{"a":1.5,"a":2}', { a: 2n }],
    ['literals', '[true,false,null,"直播😀"]', [true, false, null, '直播😀']],
  ])('%s', (_, text, expected) => {
    // Strict equality tells `1n` from `1`, so each row also fixes which numbers become `bigint`
    // and which stay `number`.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // Quoting a number could make some invalid texts valid: a long integer in a key's place would
  // turn into a proper string key. `markNumbers` returns null for such texts and the reference
  // parser refuses them. The lone minus has no digits to mark and is left to the engine.
  it.each([
    ['a long integer as a key', '{12345678901234567890 :1}'],
    ['a real as a key after a comma', '{"a":1,1.5:2}'],
    ['a long integer with a leading zero', '[01234567890123456789]'],
    ['a real with two dots', '[1.5.5]'],
    ['a real without fraction digits', '[12345678901234567890.]'],
    ['an exponent without digits', '[1e+]'],
    ['a lone minus', '[-]'],
  ])('refuses %s', (_, text) => {
    // The error type must be the same whichever parser refuses the text.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
