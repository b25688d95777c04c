/*
 * Checks the scaling of a 40-unit square and its truncation: 40 × 1.333 = 53.32 gives 53.
 */
import { describe, expect, it } from 'vitest';
import { ScreenExtension } from './ScreenExtension';

describe('ScreenExtension.getPhysicsSize', () => {
  it.each([
    [2.75, 110],
    [3.0, 120],
    [1, 40],
    [1.333, 53],
  ])('at pixel ratio %s is %s', (devicePixelRatio, size) => {
    expect(ScreenExtension.getPhysicsSize({ devicePixelRatio })).toBe(size);
  });
});
