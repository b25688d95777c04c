import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, SCROLLING_ATTRIBUTE, ScrollActivity } from './scrollActivity';

/** An element that records its attribute as set or taken off. */
function marked() {
  const changes: string[] = [];
  return {
    changes,
    // The value is ignored; only the order of setting and removing counts.
    setAttribute: (name: string) => changes.push(`+${name}`),
    removeAttribute: (name: string) => changes.push(`-${name}`),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScrollActivity', () => {
  // Each step is a scroll event after that many milliseconds.
  it.each<[string, number[], string[]]>([
    ['one scroll marks the scroller until it has rested', [0], ['+', '-']],
    ['scroll events closer than the rest keep one mark', [0, 100, 100, 100], ['+', '-']],
    ['a scroll after a rest marks it again', [0, SCROLL_REST_MS + 10], ['+', '-', '+', '-']],
  ])('%s', (_, gaps, expected) => {
    const element = marked();
    const activity = new ScrollActivity(element);
    for (const gap of gaps) {
      // Time passes before the event, so a gap of 170 lets the 160 ms rest run out first, while
      // gaps of 100 restart it each time and keep one mark through 300 ms.
      vi.advanceTimersByTime(gap);
      activity.scrolled();
    }
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(element.changes).toEqual(expected.map((sign) => sign + SCROLLING_ATTRIBUTE));
  });

  it('is still marked just before the rest ends', () => {
    const element = marked();
    new ScrollActivity(element).scrolled();
    vi.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(element.changes).toEqual([`+${SCROLLING_ATTRIBUTE}`]);
  });

  it('once disposed, takes nothing off a scroller that has gone', () => {
    const element = marked();
    const activity = new ScrollActivity(element);
    activity.scrolled();
    activity.dispose();
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    // The mark stays on, because disposing cancels the timer that would have removed it.
    expect(element.changes).toEqual([`+${SCROLLING_ATTRIBUTE}`]);
  });
});
