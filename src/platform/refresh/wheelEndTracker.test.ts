/*
 * Replays sequences of wheel turns, scroll events and other input against a fresh tracker and
 * compares its answer at each step. The answers depend on earlier steps, so the order within a
 * sequence matters.
 */
import { describe, expect, it } from 'vitest';
import { WheelEndTracker, type ScrollBox } from './wheelEndTracker';

/**
 * The view is 600 high, so the default content of 2000 ends at scrollTop 1400. With content of
 * 3000 the same position is 1000 short of the end, which lets the tracker answer true again at
 * 2400.
 */
const box = (scrollTop: number, scrollHeight = 2000): ScrollBox => ({
  scrollTop,
  clientHeight: 600,
  scrollHeight,
});
const END = 1400;

type Step = ['wheel', number, ScrollBox] | ['scroll', ScrollBox] | ['other'];

/**
 * Gives one answer per step, so the expected array lines up with the steps by index. Other input
 * has no answer of its own and is recorded as false.
 */
function run(steps: readonly Step[]): boolean[] {
  const tracker = new WheelEndTracker();
  return steps.map((step) => {
    if (step[0] === 'wheel') return tracker.wheel(step[1], step[2]);
    if (step[0] === 'scroll') return tracker.scrolled(step[1]);
    tracker.otherInput();
    return false;
  });
}

describe('WheelEndTracker', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'a wheel scroll that reaches the end loads once, however often it scrolls there',
      [
        ['wheel', 100, box(1000)],
        ['scroll', box(1300)],
        ['scroll', box(END)],
        ['scroll', box(END)],
        ['wheel', 100, box(END)],
      ],
      [false, false, true, false, false],
    ],
    [
      'leaving the end and coming back loads again',
      [
        ['wheel', 100, box(1300)],
        ['scroll', box(END)],
        ['wheel', -100, box(END)],
        ['scroll', box(1200)],
        ['wheel', 100, box(1200)],
        ['scroll', box(END)],
      ],
      [false, true, false, false, false, true],
    ],
    [
      'a list that grew under the view counts as a new end',
      [
        ['wheel', 100, box(1300)],
        ['scroll', box(END)],
        ['scroll', box(END, 3000)],
        ['wheel', 100, box(END, 3000)],
        ['scroll', box(2400, 3000)],
      ],
      [false, true, false, false, true],
    ],
    [
      'a drag or a key brings the list to its end without loading',
      [['other'], ['scroll', box(END)], ['wheel', 100, box(1000)], ['other'], ['scroll', box(END)]],
      [false, false, false, false, false],
    ],
    [
      'nothing loads by itself: a list shorter than the view waits for a turn down',
      [
        ['scroll', box(0, 400)],
        ['wheel', -100, box(0, 400)],
        ['wheel', 100, box(0, 400)],
        ['wheel', 100, box(0, 400)],
      ],
      [false, false, true, false],
    ],
  ])('%s', (_case, steps, loads) => {
    expect(run(steps)).toEqual(loads);
  });
});
