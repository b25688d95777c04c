/*
 * Checks how `textForm` ends on values that are cyclic or extremely deep, and that it tells
 * repetition from a cycle.
 */
import { describe, expect, it } from 'vitest';
import { cyclicList, cyclicMap } from '#fake-host';
import { textForm } from './textForm';

/**
 * The same array instance is used twice below; it is no longer open when its second occurrence is
 * written, so it prints in full.
 */
const shared = [1n];

describe('textForm', () => {
  // The deep cases wrap 7n 100,000 times. With 512 levels open the next one prints as the short
  // form, so recursion stops there and the 7 does not appear.
  it.each<[string, unknown, string]>([
    ['a list that holds itself', cyclicList(), '[1, [...]]'],
    ['a map that holds itself', cyclicMap('self', { a: 2n }), '{a: 2, self: {...}}'],
    ['a Map that holds itself', ((m: Map<unknown, unknown>) => m.set('m', m))(new Map()), '{m: {...}}'],
    ['one list twice, which is no cycle', [shared, shared], '[[1], [1]]'],
    ['reals and integers', [60, 60n, -0, NaN], '[60.0, 60, -0.0, NaN]'],
    [
      'a list nested beyond the limit',
      Array.from({ length: 100_000 }).reduce<unknown>((inner) => [inner], 7n),
      `${'['.repeat(512)}[...]${']'.repeat(512)}`,
    ],
    [
      'maps nested beyond the limit',
      Array.from({ length: 100_000 }).reduce<unknown>((inner) => ({ a: inner }), 7n),
      `${'{a: '.repeat(512)}{...}${'}'.repeat(512)}`,
    ],
  ])('names %s', (_case, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
