import { describe, expect, it } from 'vitest';
import type { ChannelValue, WireMessage } from '#channel';
import type { TrafficRecord } from '#fake-host';
import { pairExchanges } from '../../traffic';
import { channelsAndMethods, NO_FILTER, visibleExchanges, type TrafficFilter } from './trafficView';

let at = 0;
function record(direction: TrafficRecord['direction'], message: WireMessage): TrafficRecord {
  return { direction, at: at++, message, channel: '?', method: '?' };
}
const call = (
  direction: TrafficRecord['direction'],
  id: number,
  channel: string,
  method: string,
  args: ChannelValue,
) => record(direction, { type: 'call', id, channel, method, args });
const reply = (direction: TrafficRecord['direction'], id: number, result: ChannelValue) =>
  record(direction, { type: 'reply', id, result });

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
    expect(channelsAndMethods(exchanges, 'net_nxplume')).toEqual({
      channels: ['fpm_nxplume', 'net_nxplume', 'plume.method.channel', 'plume_container'],
      methods: ['getPbHead', 'reqIDLData'],
    });
  });
});
