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
    ['a later duplicate key, short integers', '{"a":1,"a":2}', { a: 2n }],
    ['a later duplicate key, exact parser', '{"a":1.5,"a":2}', { a: 2n }],
    ['literals', '[true,false,null,"直播😀"]', [true, false, null, '直播😀']],
  ])('%s', (_, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });
});
