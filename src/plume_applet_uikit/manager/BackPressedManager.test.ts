/*
 * Checks the order in which registered pages are offered a back press, when the walk stops, and
 * how registering twice or unregistering affects it. Fake pages write their index to a shared
 * list, so the list shows who was asked and in what order.
 */
import { describe, expect, it } from 'vitest';
import { BackPressedManager } from './BackPressedManager';
import type { PageBackPressListener } from './PageBackPressListener';

function pages(takes: readonly boolean[], asked: number[]): PageBackPressListener[] {
  return takes.map((take, index) => ({
    onPageBackPressed: () => {
      asked.push(index);
      return take;
    },
  }));
}

describe('BackPressedManager', () => {
  it.each<[string, boolean[], number[], boolean]>([
    ['no pages', [], [], false],
    ['no page taking it', [false, false], [0, 1], false],
    ['the first taker ends the walk', [false, true, true], [0, 1], true],
  ])('walks in registration order: %s', (_label, takes, expectedAsked, taken) => {
    // Page 2 would also take the press in the last case, but its index must not appear.
    const asked: number[] = [];
    for (const page of pages(takes, asked)) BackPressedManager.getInstance().register(page);
    expect(BackPressedManager.getInstance().backPressed()).toBe(taken);
    expect(asked).toEqual(expectedAsked);
  });

  it('keeps one place per page and forgets unregistered pages', () => {
    const asked: number[] = [];
    const [a, b] = pages([false, false], asked) as [PageBackPressListener, PageBackPressListener];
    const manager = BackPressedManager.getInstance();
    manager.register(a);
    manager.register(b);
    // Adding to a Set again keeps the original position, so the first press records 0, 1 and the
    // second, without a, records 1.
    manager.register(a);
    manager.backPressed();
    manager.unregister(a);
    manager.backPressed();
    expect(asked).toEqual([0, 1, 1]);
  });
});
