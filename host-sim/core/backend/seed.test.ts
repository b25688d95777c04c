import { describe, expect, it } from 'vitest';
import { createSeedWorld, graphemePrefix } from './seed';

describe('the demo world', () => {
  it('cuts every long name and title between characters, never inside an emoji', () => {
    const world = createSeedWorld(20240601);
    const texts = [...world.users.map((u) => u.name), ...world.rooms.map((r) => r.title)];
    // In a Unicode pattern a surrogate range matches only a half without its partner.
    expect(texts.filter((t) => /[\uD800-\uDFFF]/u.test(t))).toEqual([]);
    // Titles that take a cut owner name and an emoji are there to be checked.
    expect(world.rooms.some((r) => /\p{Extended_Pictographic}/u.test(r.title))).toBe(true);
  });

  it.each<[string, number, string]>([
    ['夜航船🍊好', 4, '夜航船🍊'],
    ['👨‍👩‍👧👨‍👩‍👧', 1, '👨‍👩‍👧'],
    ['🇨🇳abc', 2, '🇨🇳a'],
    ['ab', 5, 'ab'],
    ['abc', 0, ''],
  ])('takes the first characters of %j as a reader counts them', (text, count, expected) => {
    expect(graphemePrefix(text, count)).toBe(expected);
  });
});
