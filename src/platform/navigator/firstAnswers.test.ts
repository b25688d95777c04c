/*
 * Checks that a route's early requests are handed over once, that failures are logged without an
 * unhandled rejection, and that closing the route drops what was not taken. The tests settle their
 * promises by hand through "later", so the log can be read both before and after an answer comes;
 * "flush" lets the promise callbacks run in between. The log mock is what most checks rest on, as
 * it keeps the messages in the order they came.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstAnswers } from './firstAnswers';

/** An answer that comes, or fails, when the test says so. */
function later<T>() {
  // The executor runs inside the Promise constructor, so both are set before "later" returns.
  let settle!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle: (value: T) => settle(value), fail: (error: Error) => fail(error) };
}

/**
 * A timer fires after the promise callbacks already queued, and after Node has reported rejections
 * that nothing handled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirstAnswers', () => {
  it('hands its answers to the first taker only; a later build asks for itself', () => {
    const head = later<string>();
    const answers = new FirstAnswers('fans', { head: head.promise }, vi.fn());
    expect(answers.take()).toEqual({ head: head.promise });
    expect(answers.take()).toBeNull();
  });

  it('logs each failure with its route and name, taken or not, and lets none escape unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const log = vi.fn();
      const seats = later<string[]>();
      const liveId = later<bigint>();
      const answers = new FirstAnswers('orders', { seats: seats.promise, liveId: liveId.promise }, log);
      const taken = answers.take();
      seats.fail(new Error('no answer'));
      liveId.settle(5n);
      await expect(taken?.seats).rejects.toThrow('no answer');
      await flush();
      expect(log.mock.calls).toEqual([['orders: its first "seats" failed: Error: no answer']]);

      // Rejected before the constructor sees it; the constructor attaches its "catch" in the same
      // turn, so Node finds it handled.
      new FirstAnswers('search', { recommendations: Promise.reject(new Error('gone')) }, log);
      await flush();
      expect(log).toHaveBeenLastCalledWith('search: its first "recommendations" failed: Error: gone');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('drops what a closed route never took, logging each answer as it comes', async () => {
    const log = vi.fn();
    const head = later<string>();
    const page = later<string>();
    const answers = new FirstAnswers('fans', { head: head.promise, page: page.promise }, log);
    answers.drop();
    expect(answers.take()).toBeNull();
    // Both answers are still pending here, so dropping alone must log nothing.
    await flush();
    expect(log).not.toHaveBeenCalled();
    head.settle('h');
    page.fail(new Error('time-out'));
    await flush();
    expect(log.mock.calls).toEqual([
      ['fans: the page closed before it took its first "head": dropped'],
      ['fans: its first "page" failed: Error: time-out'],
    ]);
  });

  it('a route closing after its page took the answers drops nothing', async () => {
    const log = vi.fn();
    const answers = new FirstAnswers('fans', { head: Promise.resolve('h') }, log);
    answers.take();
    // "take" left the state at 'taken', so this returns before it attaches a callback that would
    // log.
    answers.drop();
    await flush();
    expect(log).not.toHaveBeenCalled();
  });
});
