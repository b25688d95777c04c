/*
 * Pins down what a listener list promises its users: call order, removal, changes made during a
 * notification, and errors thrown by a listener. Each test builds its own list and watches it
 * through recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls each subscription with the arguments, in the order added, until it is removed', () => {
    const listeners = new Listeners<[string, number]>();
    const calls: string[] = [];
    const log = (tag: string) => (text: string, n: number) => calls.push(`${tag}:${text}${n}`);
    const removeA = listeners.add(log('a'));
    listeners.add(log('b'));
    listeners.notify('x', 1);
    removeA();
    // A second removal must change nothing: `b` still gets its call and the size stays 1.
    removeA();
    listeners.notify('y', 2);
    expect(calls).toEqual(['a:x1', 'b:x1', 'b:y2']);
    expect(listeners.size).toBe(1);
  });

  it('counts one listener added twice as two subscriptions, each removed on its own', () => {
    const listeners = new Listeners();
    const listener = vi.fn();
    const first = listeners.add(listener);
    listeners.add(listener);
    listeners.notify();
    first();
    listeners.notify();
    // Two calls from the first notification and one from the second, as only one of the two
    // subscriptions was removed.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('takes a listener added or removed while notifying into account from the next notification', () => {
    const listeners = new Listeners();
    const added = vi.fn();
    const removed = vi.fn();
    let changed = false;
    listeners.add(() => {
      // This listener runs in both notifications; without the flag it would add `added` a second
      // time.
      if (changed) return;
      changed = true;
      listeners.add(added);
      // Declared further down, which works because this body first runs at `notify`, after that
      // line.
      removeRemoved();
    });
    const removeRemoved = listeners.add(removed);
    listeners.notify();
    expect([added.mock.calls.length, removed.mock.calls.length]).toEqual([0, 1]);
    listeners.notify();
    expect([added.mock.calls.length, removed.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps notifying past a failing listener and rethrows its error afterwards, uncaught', async () => {
    const listeners = new Listeners();
    const after = vi.fn();
    const failure = new Error('listener failed');
    listeners.add(() => {
      throw failure;
    });
    listeners.add(after);
    const uncaught = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      // The spy must stand before `notify` runs. It wraps the queued task to catch what it throws,
      // so the error settles the promise instead of failing the run as uncaught.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    expect(() => listeners.notify()).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    await expect(uncaught).resolves.toBe(failure);
  });

  it('clear ends every subscription', () => {
    const listeners = new Listeners();
    const listener = vi.fn();
    listeners.add(listener);
    listeners.clear();
    listeners.notify();
    expect(listener).not.toHaveBeenCalled();
  });
});
