// The server relay against bare channel round trips on the same in-process transport, and the
// decoding of answers into models against plain parsing.
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { connectFakeHost } from '../host-sim/core';
import { createSeedWorld } from '../host-sim/backend/seed';
import { Network } from '../src/base/network';
import {
  HeadSchema,
  PB_OP_SEARCH,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  readZvUser,
} from '../src/pb_kit';
import { MethodChannel } from '../src/platform/channel';
import {
  decodeJson,
  encodeJsonPlain,
  initializeModelMapper,
  RequestInteractOrderList,
  ResponseSearchDistribute,
} from '../src/tarselgen';
import { InteractPlayWayServiceClient } from '../src/tarselgen/client';

const ROUNDS = 5;
const CALLS_PER_ROUND = 3000;
const WARM_UP = 1500;

type Case = { label: string; once: () => unknown };

async function meanMicros(once: () => unknown, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await once();
  return ((performance.now() - start) * 1000) / calls;
}

/** Rounds alternate between the cases so drift of the machine spreads evenly. */
async function measure(cases: Case[], clear: () => void): Promise<number[]> {
  for (const { once } of cases) await meanMicros(once, WARM_UP);
  const totals = cases.map(() => 0);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, { once }] of cases.entries()) {
      clear();
      totals[i] = (totals[i] ?? 0) + (await meanMicros(once, CALLS_PER_ROUND));
    }
  }
  return totals.map((total) => total / ROUNDS);
}

function print(title: string, cases: Case[], means: number[], baseIndex: number, baseName: string): void {
  console.log(title);
  const base = means[baseIndex] ?? Number.NaN;
  for (const [i, { label }] of cases.entries()) {
    const mean = means[i] ?? Number.NaN;
    console.log(
      `  ${label.padEnd(46)} ${mean.toFixed(2).padStart(8)} µs   ${(mean / base).toFixed(2)}× ${baseName}`,
    );
  }
}

const world = createSeedWorld(20240601);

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

function twentyUsers(): Uint8Array {
  const users = world.users.slice(0, 20).map((u) => ({
    user: {
      userId: u.userId,
      name: u.name,
      gender: u.gender,
      portrait: { url: u.avatarBase, thumb: { file: u.avatarFile } },
    },
    band: u.waveband,
    exProperty: { userId: u.userId, age: u.age, city: u.city, signature: u.signature },
  }));
  return toBinary(
    ResponseZVRelatedUserListSchema,
    create(ResponseZVRelatedUserListSchema, { rcode: 0, users, performanceId: 'rel1:20' }),
  );
}

function searchDistributeText(): string {
  const userModules = world.users.slice(0, 8).map((u, i) => ({
    userId: u.userId,
    liveId: 2n ** 54n + BigInt(i),
    portrait: u.avatarBase + u.avatarFile,
    nickname: u.name,
    voiceName: '御姐音',
    onlineStatus: 1n,
  }));
  const liveRoomModules = world.rooms.slice(0, 6).map((r) => ({
    userId: r.ownerId,
    liveId: r.liveId,
    liveTitle: r.title,
    liveCover: r.cover,
    heat: r.heat,
    onSeatUser: world.users
      .slice(0, 3)
      .map((u) => ({ userId: u.userId, name: u.name, avatar: u.avatarFile, gender: 1n })),
  }));
  return encodeJsonPlain({
    prompt: { type: 1n, msg: '欢迎', action: '' },
    rcode: 0n,
    userModules,
    liveRoomModules,
    moduleOrder: 0n,
  });
}

/** The baseline: JSON.parse and a copy of the fields into plain objects, exactness aside. */
function plainCopy(text: string): unknown {
  const raw = JSON.parse(text) as Record<string, unknown>;
  const rec = (v: unknown) => v as Record<string, unknown>;
  const prompt =
    raw.prompt == null
      ? null
      : { type: rec(raw.prompt).type, msg: rec(raw.prompt).msg, action: rec(raw.prompt).action };
  return {
    prompt,
    rcode: raw.rcode,
    userModules: (raw.userModules as unknown[]).map((m) => {
      const u = rec(m);
      return {
        userId: u.userId,
        liveId: u.liveId,
        portrait: u.portrait,
        nickname: u.nickname,
        voiceName: u.voiceName,
        onlineStatus: u.onlineStatus,
      };
    }),
    liveRoomModules: (raw.liveRoomModules as unknown[]).map((m) => {
      const r = rec(m);
      return {
        userId: r.userId,
        liveId: r.liveId,
        liveTitle: r.liveTitle,
        liveCover: r.liveCover,
        heat: r.heat,
        onSeatUser: (r.onSeatUser as unknown[]).map((s) => ({ ...rec(s) })),
      };
    }),
    moduleOrder: raw.moduleOrder,
  };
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
  const envelope = orderEnvelope();
  host.handleMethods('net_nxplume', {
    getPbHead: () => head,
    reqPbData: () => answer,
    reqIDLData: () => envelope,
  });
  host.handle('bare', ({ method }) => (method === 'idl' ? envelope : answer));

  const bare = new MethodChannel('bare');
  const client = new InteractPlayWayServiceClient();
  const orderRequest = Object.assign(new RequestInteractOrderList(), {
    userId: 2n ** 53n + 1n,
    liveId: 2n ** 53n + 77n,
  });
  const relay: Case[] = [
    { label: 'bare round trip (bytes answer)', once: () => bare.invokeMethod('pb', { payload: answer }) },
    {
      label: 'two bare round trips (head + relay floor)',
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
      once: () => client.interactOrderList(orderRequest),
    },
  ];
  const relayMeans = await measure(relay, () => host.clearTraffic());
  print(
    `relay round trips, mean per call, ${ROUNDS} × ${CALLS_PER_ROUND} sequential calls each`,
    relay,
    relayMeans,
    0,
    'bare',
  );

  const users = twentyUsers();
  const distribute = searchDistributeText();
  const decoding: Case[] = [
    {
      label: '20-user list: fromBinary only',
      once: () => fromBinary(ResponseZVRelatedUserListSchema, users),
    },
    {
      label: '20-user list: fromBinary + user fields',
      once: () => fromBinary(ResponseZVRelatedUserListSchema, users).users.map(readZvUser),
    },
    { label: 'searchDistribute: JSON.parse + plain copy', once: () => plainCopy(distribute) },
    {
      label: 'searchDistribute: decodeJson into models',
      once: () => decodeJson(distribute, ResponseSearchDistribute),
    },
  ];
  const decodeMeans = await measure(decoding, () => undefined);
  print(
    'answer decoding, mean per answer (target: models at most 2.00× JSON.parse + copy)',
    decoding,
    decodeMeans,
    2,
    'plain JSON',
  );
  console.log('  (the protobufjs comparison of the 20-user list needs protobufjs, which is not installed)');
}
