/*
 * Covers the log format from both ends. One test writes a message of every type, pins the exact
 * text of the first and reads everything back unchanged. The other puts one faulty line among good
 * ones and expects a problem for that line alone, with the lines around it still read.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLines, toJsonLine, toJsonLines, type LoggedMessage } from './jsonLines';

/**
 * The largest signed 64-bit integer; a plain number cannot hold it exactly, so the round trip
 * fails if the value ever passes through one.
 */
const MAX = 2n ** 63n - 1n;

describe('traffic JSON Lines', () => {
  it('writes each message on one line and reads it back exactly', () => {
    const messages: LoggedMessage[] = [
      {
        direction: 'toHost',
        at: 1_700_000_000_123,
        message: {
          type: 'call',
          id: 3,
          channel: 'net_nxplume',
          method: 'reqPbData',
          args: {
            op: 12344n,
            payload: Uint8Array.of(8, 1, 255),
            needAuth: true,
            ratio: 60,
            name: '夜航船🍊',
          },
        },
      },
      {
        direction: 'toModule',
        at: 1_700_000_000_150,
        message: { type: 'reply', id: 3, result: [MAX, null, 0.5] },
      },
      {
        direction: 'toModule',
        at: 1_700_000_000_151,
        message: { type: 'error', id: 4, code: '404', message: null, details: new Map([[1n, 'x']]) },
      },
      { direction: 'toHost', at: 1_700_000_000_152, message: { type: 'missing', id: 9 } },
    ];
    const text = toJsonLines(messages);
    // Four messages each end in a newline, so the split gives four lines and an empty fifth piece.
    expect(text.split('\n')).toHaveLength(5);
    // The text keeps the two number types apart: the bigint 12344n is written 12344, while the
    // number 60 becomes 60.0 and so reads back as a number. The bytes 8, 1, 255 become the Base64
    // CAH/.
    expect(toJsonLine(messages[0]!)).toBe(
      '{"dir":"toHost","at":1700000000123,"type":"call","id":3,"channel":"net_nxplume","method":"reqPbData",' +
        '"args":{"op":12344,"payload":{"$bytes":"CAH/"},"needAuth":true,"ratio":60.0,"name":"夜航船🍊"}}',
    );
    const { messages: read, problems } = parseJsonLines(text);
    expect(problems).toEqual([]);
    expect(read).toEqual(messages.map((m, i) => ({ line: i + 1, ...m })));
  });

  it.each([
    ['not JSON', '{"dir":', /not a channel value text/],
    ['not an object', '[1, 2]', /one object/],
    ['no direction', '{"at":1,"type":"missing","id":1}', /"dir"/],
    ['a real time', '{"dir":"toHost","at":1.5,"type":"missing","id":1}', /"at"/],
    ['an unknown type', '{"dir":"toHost","at":1,"type":"push","id":1}', /"type"/],
    [
      'a call without args',
      '{"dir":"toHost","at":1,"type":"call","id":1,"channel":"c","method":"m"}',
      /"args"/,
    ],
    ['a reply without result', '{"dir":"toModule","at":1,"type":"reply","id":1}', /"result"/],
    [
      'a method that is no text',
      '{"dir":"toHost","at":1,"type":"call","id":1,"channel":"c","method":7,"args":null}',
      /"method"/,
    ],
  ])('reports a line with %s by its number and goes on', (_case, bad, problem) => {
    const good = '{"dir":"toHost","at":1,"type":"missing","id":1}';
    const { messages, problems } = parseJsonLines(`${good}\n\n${bad}\n${good}\n`);
    expect(messages.map((m) => m.line)).toEqual([1, 4]);
    expect(problems).toEqual([{ line: 3, problem: expect.stringMatching(problem) as string }]);
  });
});
