/*
 * Checks the tab marker's geometry, its blending and the colour interpolation beneath it, using
 * plain rectangles and no rendering. Expected boxes are written out as numbers and compared with
 * both the painted stroke and the indicator's own rectangle.
 */
import { describe, expect, it } from 'vitest';
import {
  lerpColor,
  paintedBounds,
  SearchUnderlineTabIndicator,
  type EdgeInsets,
} from './SearchUnderlineTabIndicator';

const tab = { left: 0, top: 0, right: 120, bottom: 44 };

describe('SearchUnderlineTabIndicator', () => {
  // The tab's centre is 60, giving 50..70. In the insets row the inner box is 20..120, so the
  // centre moves to 70, and the bottom rises to 44 - 4 = 40.
  it.each<{ case: string; width: number; insets?: EdgeInsets; indicatorWidth?: number; painted: object }>([
    { case: 'a 3-wide side', width: 3, painted: { left: 50, top: 41, right: 70, bottom: 44 } },
    {
      case: 'a wide label setting',
      width: 2,
      indicatorWidth: 80,
      painted: { left: 50, top: 42, right: 70, bottom: 44 },
    },
    {
      case: 'insets',
      width: 2,
      insets: { left: 20, top: 0, right: 0, bottom: 4 },
      painted: { left: 60, top: 38, right: 80, bottom: 40 },
    },
  ])(
    'paints a bar 20 wide resting on the bottom with $case',
    ({ width, insets, indicatorWidth, painted }) => {
      const indicator = new SearchUnderlineTabIndicator({
        borderSide: { color: 0xff1e90ff, width },
        insets,
        indicatorWidth,
      });
      const line = indicator.createBoxPainter().paint(tab);
      expect(line).toMatchObject({ color: 0xff1e90ff, strokeWidth: width, cap: 'square' });
      // The painter shrinks the line by half its width and paintedBounds grows it back, so both
      // must give the same box.
      expect(paintedBounds(line)).toEqual(painted);
      expect(indicator.indicatorRect(tab)).toEqual(painted);
    },
  );

  it('blends sides and insets linearly, always 20 wide', () => {
    const a = new SearchUnderlineTabIndicator({
      borderSide: { color: 0xff000000, width: 2 },
      indicatorWidth: 40,
    });
    const b = new SearchUnderlineTabIndicator({
      borderSide: { color: 0xffc8640a, width: 4 },
      insets: { left: 10, top: 0, right: 10, bottom: 2 },
    });
    const mid = b.lerpFrom(a, 0.5);
    // Per channel, halfway from 0: c8 (200) gives 64 (100), 64 gives 32, 0a gives 05.
    expect(mid?.borderSide).toEqual({ color: 0xff643205, width: 3 });
    expect(mid?.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 1 });
    expect(mid?.indicatorWidth).toBe(20);
    expect(a.lerpTo(b, 0.5)).toEqual(mid);
  });

  // The last row has a matching shape but is no instance, so it is refused too.
  it.each([null, undefined, { borderSide: { color: 0, width: 2 } }])('gives no blend with %s', (other) => {
    const indicator = new SearchUnderlineTabIndicator();
    expect(indicator.lerpFrom(other, 0.5)).toBeNull();
    expect(indicator.lerpTo(other, 0.5)).toBeNull();
  });

  it('blends each colour channel on its own, alpha included', () => {
    // Each moving channel lands on 127.5 and rounds to 128 (0x80); the result must stay a positive
    // number although its top bit is set.
    expect(lerpColor(0x00ff0000, 0xff0000ff, 0.5)).toBe(0x80800080);
    expect(lerpColor(0xff102030, 0xff102030, 0.3)).toBe(0xff102030);
  });
});
