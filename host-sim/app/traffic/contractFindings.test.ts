/*
 * Checks how violations found in the JSON Lines text of a log are attached to the exchanges paired
 * from the same records. One small log holds an unknown method, a call answered twice and a call
 * still waiting; a second, with a lone reply, shows what the gaps flag changes.
 */
import { describe, expect, it } from 'vitest';
import type { WireMessage } from '#channel';
import { CONTAINER, SHARED } from '#contract';
import type { TrafficRecord } from '#fake-host';
import { checkTraffic, pairExchanges, toJsonLines } from '../../traffic';
import { findingsBySeq } from './contractFindings';

/**
 * Channel and method are dummies here, so the names expected in the findings must come from the
 * messages.
 */
const record = (direction: TrafficRecord['direction'], message: WireMessage, at: number): TrafficRecord => ({
  direction,
  message,
  at,
  channel: '?',
  method: '?',
});

describe('findingsBySeq', () => {
  it('marks each exchange the contract check refuses with its rule, leaving calls that still wait alone', () => {
    // Both sides use id 1, so a reply belongs to the call that went the other way: the second
    // record answers the first, and the fourth and fifth answer the third.
    const traffic = [
      record('toHost', { type: 'call', id: 1, channel: SHARED.name, method: 'noSuchEvent', args: null }, 1),
      record('toModule', { type: 'reply', id: 1, result: null }, 2),
      record(
        'toModule',
        { type: 'call', id: 1, channel: CONTAINER.name, method: CONTAINER.method.popPage, args: null },
        3,
      ),
      record('toHost', { type: 'reply', id: 1, result: null }, 4),
      // Answered twice.
      record('toHost', { type: 'reply', id: 1, result: null }, 5),
      record(
        'toHost',
        {
          type: 'call',
          id: 2,
          channel: SHARED.name,
          method: SHARED.method.parsePromptEvent,
          args: { data: '{"type":1,"msg":"x","action":""}' },
        },
        6,
      ),
    ];
    const exchanges = pairExchanges(traffic);
    const found = findingsBySeq(traffic, exchanges, checkTraffic(toJsonLines(traffic)));
    // The keys are 0 and 2, the positions of the refused calls' records; the unanswered call at 5
    // is absent.
    expect([...found.keys()]).toEqual([0, 2]);
    expect(found.get(0)).toEqual([expect.stringMatching(/^unknown-method \(.+\): .*noSuchEvent/)]);
    // A reply whose call came during a pause is no fault of the sides.
    const orphan = [traffic[3]!];
    const orphanFound = (withGaps: boolean) =>
      findingsBySeq(orphan, pairExchanges(orphan), checkTraffic(toJsonLines(orphan)), withGaps).size;
    // The lone reply counts as one finding in a complete log and as none once gaps are declared.
    expect([orphanFound(false), orphanFound(true)]).toEqual([1, 0]);
    expect(found.get(2)).toEqual([
      expect.stringMatching(/^reply-kind \(.+\): .*popPage: result is null/),
      expect.stringMatching(/^reply-count \(.+\): a second reply/),
    ]);
  });
});
