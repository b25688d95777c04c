/*
 * Feeds short hand-written logs to pairExchanges and compares a flattened row per exchange with a
 * table. The builders fill in the fields that pairing does not look at, which leaves direction, id
 * and time to tell the cases apart. A reply travels against its call, so a call toHost is answered
 * by a reply toModule, and the row carries the direction of the call.
 */
import { describe, expect, it } from 'vitest';
import type { WireMessage } from '#channel';
import { pairExchanges } from './exchanges';
import type { Direction, LoggedMessage } from './jsonLines';

const call = (direction: Direction, id: number, at: number, method = 'm'): LoggedMessage => ({
  direction,
  at,
  message: { type: 'call', id, channel: 'c', method, args: null },
});
const answer = (direction: Direction, at: number, message: WireMessage): LoggedMessage => ({
  direction,
  at,
  message,
});
const reply = (direction: Direction, id: number, at: number) =>
  answer(direction, at, { type: 'reply', id, result: null });

/**
 * A row holds direction, id, method, outcome, latency and the number of replies; seq, channel and
 * the messages themselves are not compared.
 */
const summary = (messages: LoggedMessage[]) =>
  pairExchanges(messages).map((e) => [e.direction, e.id, e.method, e.outcome, e.latency, e.replies.length]);

describe('pairExchanges', () => {
  it.each<[string, LoggedMessage[], unknown[]]>([
    [
      'a call and its reply, with the latency',
      [call('toHost', 1, 10), reply('toModule', 1, 35)],
      [['toHost', 1, 'm', 'reply', 25, 1]],
    ],
    ['a call without a reply', [call('toHost', 1, 10)], [['toHost', 1, 'm', 'pending', null, 0]]],
    [
      'error and missing replies',
      [
        call('toModule', 4, 0),
        answer('toHost', 3, { type: 'error', id: 4, code: '400', message: null, details: null }),
        call('toModule', 5, 5),
        answer('toHost', 6, { type: 'missing', id: 5 }),
      ],
      [
        ['toModule', 4, 'm', 'error', 3, 1],
        ['toModule', 5, 'm', 'missing', 1, 1],
      ],
    ],
    [
      'the same id used by each side at once',
      [
        call('toHost', 1, 0, 'a'),
        call('toModule', 1, 1, 'b'),
        reply('toHost', 1, 2),
        reply('toModule', 1, 9),
      ],
      [
        ['toHost', 1, 'a', 'reply', 9, 1],
        ['toModule', 1, 'b', 'reply', 1, 1],
      ],
    ],
    [
      'a reply whose call was never seen, and a second reply',
      [reply('toModule', 7, 0), call('toHost', 8, 1), reply('toModule', 8, 2), reply('toModule', 8, 3)],
      [
        ['toHost', 7, '?', 'orphan', null, 1],
        ['toHost', 8, 'm', 'reply', 1, 2],
      ],
    ],
    [
      'an id used again: the reply belongs to the latest call',
      [call('toHost', 2, 0, 'first'), call('toHost', 2, 5, 'again'), reply('toModule', 2, 6)],
      [
        ['toHost', 2, 'first', 'pending', null, 0],
        ['toHost', 2, 'again', 'reply', 1, 1],
      ],
    ],
  ])('pairs %s', (_case, messages, expected) => {
    // Row order counts: exchanges stand in the order of their first message, so orphan 7 comes
    // before call 8. Latency uses the first reply only: call 8 at 1 with replies at 2 and 3 gives
    // latency 1 and two replies.
    expect(summary(messages)).toEqual(expected);
  });
});
