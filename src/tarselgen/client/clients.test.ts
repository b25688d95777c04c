/*
 * Runs the IDL clients against a fake host to pin what they send and how they read what comes
 * back. Before each test the models are registered, a new host is connected and the shared `reply`
 * is reset to null. A test that needs an answer assigns `reply` before calling a client, and the
 * host's handler returns it. The tests then look at the recorded call, the `ITResponse` or the
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asPosted, connectFakeHost, cyclicMap, type FakeHost } from '#fake-host';
import { isChannelMap, type ChannelMap, type ChannelValue } from '../../platform/channel';
import { initializeModelMapper } from '../generatedAdapter';
import {
  RequestInteractCompleteOrder,
  RequestInteractOrderList,
  ResponseInteractOrderList,
} from '../models/idl/interactOrder';
import { RequestSearchDistribute } from '../models/idl/searchDistribute';
import { HomePageServiceClient } from './HomePageServiceClient';
import { InteractPlayWayServiceClient } from './InteractPlayWayServiceClient';

const MAX_INT64 = 2n ** 63n - 1n;
const ORDER_LIST = 'com.tarsel.protocol.interact.service.InteractPlayWayService/interactOrderList';

let host: FakeHost;
let reply: ChannelValue;

beforeEach(() => initializeModelMapper());

beforeEach(() => {
  ({ host } = connectFakeHost());
  reply = null;
  // The handler reads `reply` when a call arrives, so a test may assign it after this setup has
  // run. Returning a value captured here would leave every test with null.
  host.handleMethods('net_nxplume', { reqIDLData: () => reply });
});

function orderListRequest(userId: bigint | null, liveId: bigint | null): RequestInteractOrderList {
  return Object.assign(new RequestInteractOrderList(), { userId, liveId });
}

/**
 * The data is in the host's form: `rcode` is a plain 0 that must come out as 0n, and `userId` is
 * 2^53 + 1, which a double cannot hold. `portrait` is absent, and the reading test relies on that
 * to see null for a key without a value.
 */
const orderListData: ChannelMap = {
  rcode: 0,
  orderList: [
    {
      orderId: MAX_INT64,
      userId: 2n ** 53n + 1n,
      userName: '🎤点歌王',
      playWayName: '点歌',
      orderTime: 1700000000,
    },
  ],
};

describe('the IDL clients', () => {
  // The ids are beyond what a double holds exactly: 2^53 + 3 would turn into 2^53 + 4 if it passed
  // through one, and the strict comparison would fail.
  it.each<[string, () => Promise<unknown>, string, ChannelMap]>([
    [
      'interactOrderList',
      () => new InteractPlayWayServiceClient().interactOrderList(orderListRequest(2n ** 53n + 3n, MAX_INT64)),
      ORDER_LIST,
      { request: { userId: 2n ** 53n + 3n, liveId: MAX_INT64 } },
    ],
    [
      'interactCompleteOrder',
      () =>
        new InteractPlayWayServiceClient().interactCompleteOrder(
          Object.assign(new RequestInteractCompleteOrder(), { orderId: 42n }),
        ),
      'com.tarsel.protocol.interact.service.InteractPlayWayService/interactCompleteOrder',
      { request: { orderId: 42n } },
    ],
    [
      'searchDistribute',
      () => new HomePageServiceClient().searchDistribute(new RequestSearchDistribute()),
      'com.tarsel.protocol.home.service.HomePageService/searchDistribute',
      { request: {} },
    ],
  ])('%s sends its service path and the request map', async (_name, call, path, params) => {
    // The reply is still null here, which is enough, since the request is sent before any reply is
    // read.
    await call();
    const [sent] = host.callsTo('net_nxplume', 'reqIDLData');
    expect(sent?.args).toStrictEqual({ path, params });
  });

  it('sends a null live id as null beside the user id, nothing else', async () => {
    await new InteractPlayWayServiceClient().interactOrderList(orderListRequest(7n, null));
    const args = host.callsTo('net_nxplume', 'reqIDLData')[0]?.args;
    // Both levels are narrowed before the request is read. If either is not a map, `request` is
    // undefined and the assertion fails.
    const request = isChannelMap(args) && isChannelMap(args.params) ? args.params.request : undefined;
    expect(request).toStrictEqual({ userId: 7n, liveId: null });
  });

  // Each row holds the reply, the expected msg and whether data is expected. Code 500 still gives
  // a response, because the code only has to be an integer. The generated rows put an odd value
  // under an undeclared key both in the data and inside an order, so skipping unknown keys is
  // checked at both depths.
  it.each<[string, ChannelValue, string | null, boolean]>([
    ['code 0 alone', { code: 0 }, null, false],
    ['null msg and data', { code: 0n, msg: null, data: null }, null, false],
    ['a non-zero code with data', { code: 500, msg: '服务繁忙', data: orderListData }, '服务繁忙', true],
    [
      'a Map envelope',
      new Map<ChannelValue, ChannelValue>([
        ['code', 0],
        ['data', orderListData],
      ]),
      null,
      true,
    ],
    [
      'data as a Map',
      { code: 0, data: new Map<ChannelValue, ChannelValue>(Object.entries(orderListData)) },
      null,
      true,
    ],
    ...(
      [
        ['NaN', NaN],
        ['Infinity', Infinity],
        ['a map with an integer key', new Map([[1n, 'x']])],
        ['a map that holds itself', cyclicMap('self')],
        ['a Date', new Date(0)],
      ] as const
    ).map(([what, value]): [string, ChannelValue, null, boolean] => [
      `${what} under keys the models do not declare`,
      {
        code: 0,
        data: {
          ...orderListData,
          extra: asPosted(value),
          orderList: [{ ...(orderListData.orderList as ChannelMap[])[0], extra: asPosted(value) }],
        },
      },
      null,
      true,
    ]),
  ])('reads a reply with %s', async (_case, hostReply, msg, hasData) => {
    reply = hostReply;
    const response = await new InteractPlayWayServiceClient().interactOrderList(orderListRequest(1n, 2n));
    expect(response?.msg).toBe(msg);
    if (!hasData) {
      expect(response?.data).toBeNull();
      return;
    }
    expect(response?.data).toBeInstanceOf(ResponseInteractOrderList);
    expect(response?.data?.rcode).toBe(0n);
    expect(response?.data?.orderList?.map((o) => [o.orderId, o.userName, o.portrait])).toEqual([
      [MAX_INT64, '🎤点歌王', null],
    ]);
  });

  it('gives null, not a response, for a null reply', async () => {
    await expect(
      new HomePageServiceClient().searchDistribute(new RequestSearchDistribute()),
    ).resolves.toBeNull();
  });

  // Complete data does not save a bad envelope: a missing code falls back to null, which is not an
  // integer, and 2^63 is one more than the largest signed 64-bit value.
  it.each<[string, ChannelValue]>([
    ['"code" missing, data complete', { msg: 'ok', data: orderListData }],
    ['"code" null, data complete', { code: null, data: orderListData }],
    ['"code" as text', { code: '0', data: orderListData }],
    ['"code" as a real', { code: 0.5 }],
    ['"msg" not text', { code: 0, msg: 1 }],
    ['"data" a list', { code: 0, data: [orderListData] }],
    ['"data" text', { code: 0, data: '{}' }],
    ['"data" a Map with an integer key', { code: 0, data: new Map<ChannelValue, ChannelValue>([[1, 'x']]) }],
    ['"data" not fitting the model', { code: 0, data: { rcode: 'zero' } }],
    ['"data" a Date', { code: 0, data: asPosted(new Date(0)) }],
    ['"data" a Set', { code: 0, data: asPosted(new Set([orderListData])) }],
    ['"code" beyond 64 bits', { code: 2n ** 63n, data: orderListData }],
    ['a declared integer that is NaN', { code: 0, data: { ...orderListData, rcode: NaN } }],
    ['a list reply', [{ code: 0 }]],
  ])('fails with a TypeError for %s', async (_case, hostReply) => {
    reply = hostReply;
    await expect(
      new InteractPlayWayServiceClient().interactOrderList(orderListRequest(1n, 2n)),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
