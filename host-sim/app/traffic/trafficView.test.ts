/*
 * Checks how the traffic list is filtered, sorted, previewed, drawn as a waterfall and moved
 * through by keyboard. Apart from the header and key cases, the tests read one shared array of
 * five exchanges, paired once at load time from eight hand-made records. Three calls are answered
 * and two stay waiting, so both states reach the sorting, preview and waterfall cases. Sharing the
 * array works because visibleExchanges reverses or sorts the new array its filter returns, not its
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue, WireMessage } from '#channel';
import type { TrafficRecord } from '#fake-host';
import { pairExchanges } from '../../traffic';
import {
  channelsAndMethods,
  nextSort,
  NO_FILTER,
  replyPreview,
  rowAfterKey,
  timeSpan,
  visibleExchanges,
  waterfallBar,
  type Sort,
  type TrafficFilter,
} from './trafficView';

/**
 * Ticks once per record and is not reset, so the eight records below carry times 0 to 7 and each
 * answered call waits exactly 1.
 */
let at = 0;
function record(direction: TrafficRecord['direction'], message: WireMessage): TrafficRecord {
  // The record's own names are '?', so the real names the tests expect have to come from the call
  // message.
  return { direction, at: at++, message, channel: '?', method: '?' };
}
const call = (
  direction: TrafficRecord['direction'],
  id: number,
  channel: string,
  method: string,
  args: ChannelValue,
) => record(direction, { type: 'call', id, channel, method, args });
/**
 * A reply names only the id of its call and travels the opposite way: a 'toHost' call is answered
 * by a 'toModule' reply.
 */
const reply = (direction: TrafficRecord['direction'], id: number, result: ChannelValue) =>
  record(direction, { type: 'reply', id, result });

/**
 * Id 1 occurs once in each direction, so pairing by id alone would mix up the first two calls.
 * Calls 3 and 4 get no reply and stay pending. The order of entries sets their times, so a new
 * entry in the middle shifts the expected orders and spans.
 */
const exchanges = pairExchanges([
  call('toHost', 1, 'fpm_nxplume', 'getCloudConfig', null),
  reply('toModule', 1, { fpsEnabled: '1' }),
  call('toModule', 1, 'plume_container', 'openPage', { name: 'searchPage' }),
  reply('toHost', 1, { opened: true }),
  call('toHost', 2, 'net_nxplume', 'reqIDLData', { path: '/search/distribute', params: { request: {} } }),
  reply('toModule', 2, { code: 0n, data: '{"anchors":[{"name":"夜航船🍊"}]}' }),
  call('toHost', 3, 'plume.method.channel', 'reportBuriedEvent', { data: '{"eventId":"ViewScreen"}' }),
  call('toHost', 4, 'net_nxplume', 'getPbHead', null),
]);

const ids = (filter: Partial<TrafficFilter>, order: 'newest' | 'tail' = 'tail') =>
  visibleExchanges(exchanges, { ...NO_FILTER, ...filter }, order).map((e) => `${e.channel}/${e.method}`);

describe('the traffic list', () => {
  it.each<[string, Partial<TrafficFilter>, string[]]>([
    [
      'everything',
      {},
      [
        'fpm_nxplume/getCloudConfig',
        'plume_container/openPage',
        'net_nxplume/reqIDLData',
        'plume.method.channel/reportBuriedEvent',
        'net_nxplume/getPbHead',
      ],
    ],
    [
      'without the chatty channels',
      { showChatty: false },
      ['net_nxplume/reqIDLData', 'plume.method.channel/reportBuriedEvent', 'net_nxplume/getPbHead'],
    ],
    [
      'a chatty channel chosen by name even with chatter hidden',
      { showChatty: false, channel: 'plume_container' },
      ['plume_container/openPage'],
    ],
    ['one channel and method', { channel: 'net_nxplume', method: 'getPbHead' }, ['net_nxplume/getPbHead']],
    ['calls of the host', { direction: 'toModule' }, ['plume_container/openPage']],
    ['a text inside a decoded reply', { text: '夜航船' }, ['net_nxplume/reqIDLData']],
    [
      'a text in any case, inside the call',
      { text: 'viewscreen' },
      ['plume.method.channel/reportBuriedEvent'],
    ],
  ])('shows %s', (_case, filter, expected) => {
    // Hiding chatter drops fpm_nxplume and plume_container, but a channel chosen by name is
    // exempt, which is why openPage is still listed in that case.
    expect(ids(filter)).toEqual(expected);
  });

  it('puts the newest first when asked', () => {
    expect(ids({ showChatty: false }, 'newest')).toEqual([
      'net_nxplume/getPbHead',
      'plume.method.channel/reportBuriedEvent',
      'net_nxplume/reqIDLData',
    ]);
  });

  it('offers the channels seen, and the methods of the chosen one', () => {
    // The chosen channel narrows only the methods; the channels stay complete so another can be
    // picked. In the sorted names '.' comes before '_', which puts plume.method.channel ahead of
    // plume_container.
    expect(channelsAndMethods(exchanges, 'net_nxplume')).toEqual({
      channels: ['fpm_nxplume', 'net_nxplume', 'plume.method.channel', 'plume_container'],
      methods: ['getPbHead', 'reqIDLData'],
    });
  });
});

describe('sorting the list', () => {
  const sorted = (sort: Sort) =>
    visibleExchanges(exchanges, NO_FILTER, 'tail', sort).map((e) => `${e.channel}/${e.method}`);

  // The three answered calls all waited 1 and the two pending ones count as infinite, so sorting
  // by wait leaves two groups of ties. Within a group the earlier call stays first even when
  // descending, because the direction does not apply to the tie-break.
  it.each<[Sort, string[]]>([
    [
      { key: 'channel', descending: false },
      [
        'fpm_nxplume/getCloudConfig',
        'net_nxplume/reqIDLData',
        'net_nxplume/getPbHead',
        'plume.method.channel/reportBuriedEvent',
        'plume_container/openPage',
      ],
    ],
    [
      // Waiting calls (no reply yet) sort as the longest waits.
      { key: 'wait', descending: true },
      [
        'plume.method.channel/reportBuriedEvent',
        'net_nxplume/getPbHead',
        'fpm_nxplume/getCloudConfig',
        'plume_container/openPage',
        'net_nxplume/reqIDLData',
      ],
    ],
    [
      { key: 'outcome', descending: false },
      [
        'plume.method.channel/reportBuriedEvent',
        'net_nxplume/getPbHead',
        'fpm_nxplume/getCloudConfig',
        'plume_container/openPage',
        'net_nxplume/reqIDLData',
      ],
    ],
  ])('by %j, ties in time order', (sort, expected) => {
    expect(sorted(sort)).toEqual(expected);
  });

  it('cycles a header through ascending, descending and back to the time order', () => {
    const once = nextSort(null, 'method');
    const twice = nextSort(once, 'method');
    expect([once, twice, nextSort(twice, 'method'), nextSort(twice, 'id')]).toEqual([
      { key: 'method', descending: false },
      { key: 'method', descending: true },
      null,
      { key: 'id', descending: false },
    ]);
  });
});

describe('a row of the list', () => {
  it('previews the reply, or says the call is waiting', () => {
    expect(exchanges.map(replyPreview)).toEqual([
      '{fpsEnabled: "1"}',
      '{opened: true}',
      // The server relay's answers read as the JSON the services speak.
      '{"code":0,"data":"{\\"anchors\\":[{\\"name\\":\\"夜航船🍊\\"}]}"}',
      '(waiting)',
      '(waiting)',
    ]);
  });

  it('places each wait on a waterfall over the span of the listed calls', () => {
    // The span is 0 to 7, so the first bar is 1/7 wide. The call at index 3 starts at 6 and is
    // still pending, which gives left 6/7 and width 1/7.
    const span = timeSpan(exchanges);
    expect(span).toEqual([exchanges[0]!.call!.at, exchanges[4]!.call!.at]);
    const length = span[1] - span[0];
    expect(waterfallBar(exchanges[0]!, span)).toEqual({ left: 0, width: 1 / length, pending: false });
    // A waiting call runs to the end of the span.
    const waiting = waterfallBar(exchanges[3]!, span);
    expect(waiting).toMatchObject({ pending: true });
    expect(waiting.left + waiting.width).toBeCloseTo(1);
    // A span of no length yields an empty bar instead of a division by zero.
    expect(waterfallBar(exchanges[0]!, [5, 5])).toEqual({ left: 0, width: 0, pending: false });
  });

  it.each<[string, number, number | null]>([
    ['ArrowDown', -1, 0],
    ['ArrowDown', 4, 5],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 0, 0],
    ['PageDown', 2, 6],
    ['PageUp', 2, 0],
    ['Home', 7, 0],
    ['End', 1, 9],
    ['Enter', 1, null],
  ])('moves the selection on %s from row %i to %s', (key, from, to) => {
    // With 10 rows and 4 to a page, PageDown from 2 gives 6, while PageUp from 2 gives -2 and is
    // held at 0. Row -1 means nothing is selected yet.
    expect(rowAfterKey(key, from, 10, 4)).toBe(to);
  });
});
