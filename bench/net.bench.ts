// The server relay against bare channel round trips on the same in-process transport.
// Answer decoding is measured in decode.bench.ts.
import { connectFakeHost } from '#fake-host';
import { createSeedWorld } from '#fake-host';
import { Network } from '#base/network/protobuf';
import { HeadSchema, PB_OP_SEARCH, RequestZVSearchSchema, create, toBinary } from '#pb';
import { MethodChannel } from '#channel';
import { initializeModelMapper, RequestInteractOrderList } from '#models';
import { InteractPlayWayServiceClient } from '#models/clients';
import { measureRoundTrips, printRatios, type AsyncCase } from './roundTrips';
import { NET } from '#contract';

/**
 * Each case is measured over 5 × 3000 = 15000 calls, after 1500 warm-up calls that are not
 * counted.
 */
const PLAN = { rounds: 5, callsPerRound: 3000, warmUpCalls: 1500 };
const world = createSeedWorld(20240601);

/**
 * The order ids start at 2^62, beyond what a number holds exactly, so the answer has to carry them
 * as bigint.
 */
function orderEnvelope() {
  const orderList = world.users.slice(0, 10).map((u, i) => ({
    orderId: 2n ** 62n + BigInt(i),
    userId: u.userId,
    userName: u.name,
    portrait: u.avatarBase + u.avatarFile,
    playWayName: '点歌',
    orderTime: 1717200000n + BigInt(i),
  }));
  return { code: 0n, msg: 'success', data: { prompt: null, rcode: 0n, orderList } };
}

export default async function netBench(): Promise<void> {
  initializeModelMapper();
  const { host } = connectFakeHost();
  const head = Uint8Array.of(
    ...toBinary(HeadSchema, create(HeadSchema, { uid: 2n ** 53n + 9n, field2: 'android', field3: '6.12.0' })),
    0x7a,
    0x01,
    0x78,
  );
  const answer = Uint8Array.of(0x08, 0x00, 0x20, 0x01);
  // Built once and returned for every IDL call, so the cost of making the orders stays out of the
  // timings.
  const envelope = orderEnvelope();
  host.handleMethods(NET.name, {
    getPbHead: () => head,
    reqPbData: () => answer,
    reqIDLData: () => envelope,
  });
  // The bare channel returns the same `answer` and `envelope` objects as the relay's handlers, so
  // the compared cases differ in the path taken rather than in the data.
  host.handle('bare', ({ method }) => (method === 'idl' ? envelope : answer));

  const bare = new MethodChannel('bare');
  const client = new InteractPlayWayServiceClient();
  const orderRequest = Object.assign(new RequestInteractOrderList(), {
    userId: 2n ** 53n + 1n,
    liveId: 2n ** 53n + 77n,
  });
  // Order matters: `printRatios` below takes the case at index 0 as its base.
  const relay: AsyncCase[] = [
    { label: 'bare round trip (bytes answer)', once: () => bare.invokeMethod('pb', { payload: answer }) },
    {
      label: 'two bare round trips (head + relay floor)',
      // The calls are awaited one after the other, so their times add up. The first stands for
      // fetching the head, the second for the relay itself.
      once: async () => {
        await bare.invokeMethod('pb');
        return bare.invokeMethod('pb', { payload: answer });
      },
    },
    {
      label: 'Network.reqPbData (head + encode + relay)',
      once: () =>
        Network.reqPbData(
          create(RequestZVSearchSchema, { content: '小鹿', type: 2, cursor: '' }),
          PB_OP_SEARCH,
        ),
    },
    {
      label: 'bare round trip (10-order IDL map answer)',
      once: () => bare.invokeMethod('idl', { request: {} }),
    },
    {
      label: 'InteractPlayWayServiceClient.interactOrderList',
      // Compare this with the bare IDL case above, which carries the same ten orders but stops at
      // the raw map.
      once: () => client.interactOrderList(orderRequest),
    },
  ];
  // The fake host records its traffic, so the record is emptied before each case's round to stop
  // it growing across the whole run. `measureRoundTrips` does this before starting the clock,
  // leaving the clearing untimed.
  const relayMeans = await measureRoundTrips(relay, { ...PLAN, beforeRound: () => host.clearTraffic() });
  printRatios(
    `relay round trips, mean per call, ${PLAN.rounds} × ${PLAN.callsPerRound} sequential calls each`,
    relay,
    relayMeans,
    0,
    'bare',
  );
}
