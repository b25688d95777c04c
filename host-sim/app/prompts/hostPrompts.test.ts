/*
 * Checks how prompt arguments are read or refused, and how the store then shows them over time.
 * Fake timers stand in for the clock, so the toast's end can be tested to the millisecond without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '#channel';
import { HostPrompts, readPrompt, TOAST_MS } from './hostPrompts';

/**
 * Wraps a value the way the module sends it, as JSON text under "data".
 */
const data = (prompt: unknown): ChannelValue => ({ data: JSON.stringify(prompt) });

describe('readPrompt', () => {
  // A readable prompt gives an object and a refused one a text of why. The first case spells out
  // its JSON by hand, because a JavaScript number would round 9223372036854775807 before it was
  // written.
  it.each<[string, ChannelValue, unknown]>([
    [
      'a prompt, its type exact',
      { data: '{"type":9223372036854775807,"msg":"没有找到相关内容","action":""}' },
      { type: '9223372036854775807', msg: '没有找到相关内容', action: '' },
    ],
    ['arguments without data', { other: 1n }, 'the arguments carry no text "data"'],
    ['data that is no JSON', { data: '{type' }, expect.stringMatching(/^"data" is no JSON: /)],
    ['a list', data([1]), '"data" holds no object'],
    ['a real type', data({ type: 1.5, msg: '', action: '' }), '"type" is no integer'],
    ['a missing msg', data({ type: 1, action: '' }), '"msg" is no text'],
    ['a null action', data({ type: 1, msg: 'x', action: null }), '"action" is no text'],
  ])('reads %s', (_case, args, expected) => {
    expect(readPrompt(args)).toEqual(expected);
  });
});

describe('HostPrompts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a plain prompt as a toast that goes by itself, the latest replacing the one before', () => {
    const prompts = new HostPrompts();
    prompts.receive(data({ type: 1, msg: '一', action: '' }), 1);
    vi.advanceTimersByTime(TOAST_MS - 500);
    // Arrives at 1500 ms and restarts the timer, moving the end from 2000 to 3500 ms. The next
    // step stops at 3499 ms, past the first toast's end, so an old timer left running would fail
    // here.
    prompts.receive(data({ type: 1, msg: '二', action: '' }), 2);
    expect(prompts.state.toast?.msg).toBe('二');
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(prompts.state.toast?.msg).toBe('二');
    vi.advanceTimersByTime(1);
    expect(prompts.state.toast).toBeNull();
    expect(prompts.state.list.map((p) => [p.msg, p.shownAs])).toEqual([
      ['一', 'toast'],
      ['二', 'toast'],
    ]);
  });

  it('shows prompts with an action as dialogs in turn, each waiting until closed', () => {
    const prompts = new HostPrompts();
    prompts.receive(data({ type: 2, msg: '敏感', action: 'feedback' }), 1);
    prompts.receive(data({ type: 3, msg: '再来', action: 'retry' }), 2);
    // Dialogs have no timer, so a minute changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(prompts.state.dialogs.map((d) => d.msg)).toEqual(['敏感', '再来']);
    expect(prompts.closeDialog(true)).toBe('feedback');
    // Cancelling removes the dialog as well, but gives no action to run.
    expect(prompts.closeDialog(false)).toBeNull();
    expect(prompts.state.dialogs).toEqual([]);
    expect(prompts.closeDialog(true)).toBeNull();
  });

  it('lists a prompt it cannot read with why, and shows nothing', () => {
    const prompts = new HostPrompts();
    let told = 0;
    prompts.subscribe(() => told++);
    // A bigint under "data" is refused, as only text is parsed.
    prompts.receive({ data: 7n }, 5);
    expect(prompts.state).toMatchObject({
      toast: null,
      dialogs: [],
      list: [{ at: 5, shownAs: 'not shown', problem: 'the arguments carry no text "data"' }],
    });
    // One notification for the one change: a refused prompt starts no toast timer that could cause
    // a second.
    expect(told).toBe(1);
  });
});
