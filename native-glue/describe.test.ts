/*
 * Tests the two helpers that the Kotlin check rests on: the descriptions by which it compares
 * values, and the extraction of Kotlin blocks from the guide. If two different values shared a
 * description, that check would miss a mismatch. If equal maps had different ones, it would report
 * a false one.
 */
import { describe as group, expect, it } from 'vitest';
import type { ChannelValue } from '../src/platform/channel/index.ts';
import { ascii, describe } from './describe.ts';
import { kotlinBlocks } from './guideBlocks.ts';

// The cross-check compares these descriptions: values that differ in value or kind must differ.
group('the description of a channel value', () => {
  // In the last row 2 ** -56 is the gap between neighbouring doubles around 0.1, so only the
  // lowest bit differs.
  it.each<[string, ChannelValue, ChannelValue]>([
    ['the int 60 and the real 60.0', 60n, 60],
    ['0.0 and −0.0', 0, -0],
    ['true and 1', true, 1n],
    ['bytes and a list of the same numbers', new Uint8Array([1]), [1n]],
    ['a text and the same digits as an int', '1', 1n],
    ['a map key 1 and 1.0', new Map([[1n, null]]), new Map([[1, null]])],
    ['two reals one bit apart', 0.1, 0.1 + 2 ** -56],
  ])('tells apart %s', (_label, a, b) => {
    expect(describe(a)).not.toBe(describe(b));
  });

  // An object lists the integer-like key '2' before 'b', the Map keeps 'b' first; sorting makes
  // them agree.
  it('describes a map by its entries, whatever their order and however it is held', () => {
    expect(describe({ b: 1n, '2': 2n })).toBe(
      describe(
        new Map<ChannelValue, ChannelValue>([
          ['b', 1n],
          ['2', 2n],
        ]),
      ),
    );
    expect(
      describe(
        new Map([
          [true, 'y'],
          [false, 'n'],
        ]),
      ),
    ).toBe('map{bool false: text "n", bool true: text "y"}');
  });

  // The quote and the backslash are printable, yet escaped too, since they would end or alter the
  // literal.
  it('writes every UTF-16 unit outside printable ASCII as an escape', () => {
    expect(ascii('a"\\\u0000直\ud800')).toBe('"a\\u0022\\u005c\\u0000\\u76f4\\ud800"');
  });
});

group('the Kotlin blocks of the guide', () => {
  it('are the kotlin fences only, each whole', () => {
    const guide = [
      '```kotlin',
      'package a',
      '```',
      '```swift',
      'import X',
      '```',
      '```kotlin',
      'package b',
      'val x = 1',
      '```',
    ].join('\n');
    expect(kotlinBlocks(guide)).toEqual(['package a\n', 'package b\nval x = 1\n']);
  });
});
