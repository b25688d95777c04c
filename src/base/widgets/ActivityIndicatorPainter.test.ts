/*
 * Checks the activity indicator from its arithmetic up to the drawn output. The pure functions for
 * alphas and tick shape are tested first, then a whole paint onto an SvgCanvas, whose recorded
 * rectangles show colour and transform. Time comes from a clock the tests set by hand, so
 * animation values are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityIndicatorPainter,
  INDICATOR_PERIOD_MS,
  indicatorColor,
  tickAlphas,
  tickRect,
} from './ActivityIndicatorPainter';
import { RepeatingAnimation } from './animation';
import { SvgCanvas } from './svgCanvas';

/**
 * The alphas are written out again instead of imported, so a change to the painter's table fails
 * here.
 */
const A = [47, 47, 47, 47, 72, 97, 122, 147, 147, 147, 147, 147];
/**
 * Shifts the table k places to the right, wrapping round: for k = 3, tick 3 gets the first entry,
 * 47, and tick 0 gets entry 9, 147.
 */
const rotatedBy = (k: number) => A.map((_, i) => A[(((i - k) % 12) + 12) % 12]);

/**
 * The reader looks up now on each call, so assigning clock.now moves an animation that is already
 * running.
 */
function clockAt(start: number) {
  const clock = { now: start, read: () => clock.now };
  return clock;
}

describe('ActivityIndicatorPainter', () => {
  // The values just below and exactly at 1/12 pin the step: the active tick changes at the
  // boundary, not before it.
  it.each([
    { value: 0, activeTick: 0 },
    { value: 1 / 12 - 1e-9, activeTick: 0 },
    { value: 1 / 12, activeTick: 1 },
    { value: 0.5, activeTick: 6 },
    { value: 0.999, activeTick: 11 },
  ])('at value $value the brightest run starts behind tick $activeTick', ({ value, activeTick }) => {
    expect(tickAlphas(value)).toEqual(rotatedBy(activeTick));
  });

  it.each([
    { radius: 10, rect: { left: -1, top: -4, right: 1, bottom: -10, cornerRadius: 1 } },
    { radius: 20, rect: { left: -2, top: -8, right: 2, bottom: -20, cornerRadius: 2 } },
  ])('ticks of radius $radius', ({ radius, rect }) => {
    expect(tickRect(radius)).toEqual(rect);
  });

  it.each([
    { brightness: 'light', color: 0xff000000 },
    { brightness: 'dark', color: 0xffebebf5 },
  ] as const)('paints twelve ticks around the centre in the $brightness colour', ({ brightness, color }) => {
    const clock = clockAt(0);
    const animation = new RepeatingAnimation(INDICATOR_PERIOD_MS, clock.read);
    animation.repeat();
    clock.now = 250; // a quarter of the period: tick 3 active
    const canvas = new SvgCanvas();
    new ActivityIndicatorPainter(animation, indicatorColor(brightness), 10).paint(canvas, {
      width: 20,
      height: 20,
    });
    // The unsigned shift matters: an alpha of 147 sets the top bit, and a signed shift would give
    // a negative number.
    expect(canvas.rects.map((r) => r.color >>> 24)).toEqual(rotatedBy(3));
    expect(new Set(canvas.rects.map((r) => r.color & 0xffffff))).toEqual(new Set([color & 0xffffff]));
    // The first tick is only moved to the centre of the 20 × 20 area; the fourth has also had
    // three turns of 30°, a quarter turn in all.
    expect(canvas.rects[0]?.transform).toBe('matrix(1 0 0 1 10 10)');
    expect(canvas.rects[3]?.transform).toBe('matrix(0 1 -1 0 10 10)');
  });

  it('repeats once a second and stands still when stopped', () => {
    const clock = clockAt(1000);
    const animation = new RepeatingAnimation(INDICATOR_PERIOD_MS, clock.read);
    animation.repeat();
    // Each step sets the clock and then reads the value; at 1000 ms the value wraps to 0, and 1750
    // ms gives 0.75.
    const values = [0, 500, 999, 1000, 1750].map((t) => ((clock.now = 1000 + t), animation.value));
    expect(values).toEqual([0, 0.5, 0.999, 0, 0.75]);
    animation.stop();
    expect(animation.value).toBe(0);
  });

  // The other controller has the same period, so only its identity can call for the repaint.
  const shared = new RepeatingAnimation(1000);
  it.each([
    { name: 'same controller and colour', controller: shared, color: 0xff000000, repaint: false },
    { name: 'another colour', controller: shared, color: 0xffebebf5, repaint: true },
    {
      name: 'another controller',
      controller: new RepeatingAnimation(1000),
      color: 0xff000000,
      repaint: true,
    },
  ])('needs repainting with $name: $repaint', ({ controller, color, repaint }) => {
    const old = new ActivityIndicatorPainter(shared, 0xff000000, 10);
    expect(new ActivityIndicatorPainter(controller, color, 10).shouldRepaint(old)).toBe(repaint);
  });
});
