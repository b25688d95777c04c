/*
 * Checks when an observable calls its listeners: on a changed value, not on an equal one, not
 * after a cancel, and in spite of another listener that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';

describe('Observable', () => {
  // Equality is Object.is, so NaN set over NaN is silent, and from 0 the sets 1, 1, 2 notify
  // twice. The value ends as the last one set either way.
  it.each([
    { initial: 0, sets: [1, 1, 2], notified: [1, 2] },
    { initial: 'a', sets: ['a'], notified: [] },
    { initial: Number.NaN, sets: [Number.NaN, 3], notified: [3] },
  ])('from $initial setting $sets notifies $notified', ({ initial, sets, notified }) => {
    const observable = new Observable<number | string>(initial);
    const seen: (number | string)[] = [];
    observable.listen((v) => seen.push(v));
    for (const value of sets) observable.value = value;
    expect(seen).toEqual(notified);
    expect(observable.value).toEqual(sets.at(-1));
  });

  it('stops notifying a cancelled listener only', () => {
    const observable = new Observable(false);
    const kept: boolean[] = [];
    const cancelled: boolean[] = [];
    observable.listen((v) => kept.push(v));
    const cancel = observable.listen((v) => cancelled.push(v));
    observable.set(true);
    cancel();
    observable.set(false);
    expect({ kept, cancelled }).toEqual({ kept: [true, false], cancelled: [true] });
  });

  it('keeps notifying and setting past a failing listener, which is rethrown later', () => {
    const thrown = new TypeError('listener failed');
    const rethrown: unknown[] = [];
    // Runs the queued task at once and catches what it throws, so the rethrown error can be
    // compared here instead of surfacing as an uncaught one.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const observable = new Observable(0);
    const seen: number[] = [];
    // Added ahead of the recording listener, to show that its error doesn't stop the delivery of
    // 5.
    observable.listen(() => {
      throw thrown;
    });
    observable.listen((v) => seen.push(v));
    observable.set(5);
    expect({ value: observable.value, seen, rethrown }).toEqual({ value: 5, seen: [5], rethrown: [thrown] });
  });
});
