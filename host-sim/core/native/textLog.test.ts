/*
 * Fills a log of limit 2 with three texts, so the first drops out while numbering runs on.
 */
import { expect, it, vi } from 'vitest';
import { BridgeTextLog } from './textLog';

it('keeps the latest texts in order, numbered from the first, and tells its listeners', () => {
  const log = new BridgeTextLog(2);
  const listener = vi.fn();
  log.subscribe(listener);
  log.add('in', 'a');
  const first = log.texts;
  log.add('out', 'b');
  log.add('in', 'c');
  expect(log.texts).toEqual([
    { seq: 2, direction: 'out', text: 'b' },
    { seq: 3, direction: 'in', text: 'c' },
  ]);
  // `add` builds a new array each time, so a list read earlier keeps its single entry.
  expect(first).toEqual([{ seq: 1, direction: 'in', text: 'a' }]);
  expect(listener).toHaveBeenCalledTimes(3);
});
