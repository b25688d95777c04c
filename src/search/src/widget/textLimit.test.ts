/*
 * Tests the field limit in graphemes. The emoji and flag rows need Intl.Segmenter, since the
 * code-point fallback counts a flag as two.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, limitedText } from './textLimit';

const fifty = 'a'.repeat(50);

describe('limitedText', () => {
  // A full previous text wins over a cut: inserting X into fifty letters gives 51, so the old
  // fifty stay. From '你好' the paste is cut instead, leaving 2 + 48 characters.
  it.each([
    { case: 'a text that fits', previous: '', next: 'abc', kept: 'abc' },
    { case: 'exactly fifty', previous: '', next: fifty, kept: fifty },
    { case: 'a paste of 51', previous: '', next: `${fifty}b`, kept: fifty },
    {
      case: 'typing into a full field',
      previous: fifty,
      next: `${fifty.slice(0, 10)}X${fifty.slice(10)}`,
      kept: fifty,
    },
    {
      case: 'a paste over the limit after some text',
      previous: '你好',
      next: `你好${'字'.repeat(60)}`,
      kept: `你好${'字'.repeat(48)}`,
    },
    { case: 'emoji count once each', previous: '', next: '👨‍👩‍👧'.repeat(51), kept: '👨‍👩‍👧'.repeat(50) },
    {
      case: 'a letter with its accent counts once',
      previous: '',
      next: 'e\u0301'.repeat(51),
      kept: 'e\u0301'.repeat(50),
    },
    { case: 'flags count once', previous: '', next: '🇨🇳'.repeat(52), kept: '🇨🇳'.repeat(50) },
  ])('$case', ({ previous, next, kept }) => {
    expect(limitedText(previous, next, 50)).toBe(kept);
  });

  it('counts what a person sees, not UTF-16 units', () => {
    expect(characterCount('👨‍👩‍👧e\u0301字')).toBe(3);
    // The family takes 8 units (three pairs, two joiners), the accented e 2 and 字 1.
    expect('👨‍👩‍👧e\u0301字'.length).toBe(11);
  });
});
