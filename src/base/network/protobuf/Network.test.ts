/*
 * Checks what Network.reqPbData relays through the host, down to single bytes. A test queues the
 * heads the fake host will give out, sends a request and inspects the recorded payloads. Each call
 * here fetches its own head, puts it into the request, encodes that and relays it, so a bad head
 * must stop the call before anything is sent. The last tests cover the way back: answers, null and
 * host failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, type FakeHost } from '#fake-host';
import {
  HeadSchema,
  PB_OP_RELATED_USER_LIST,
  PB_OP_SEARCH,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  create,
  decode,
  toBinary,
  type PbRequest,
} from '../../../pb_kit';
import { isChannelMap, type ChannelValue } from '../../../platform/channel';
import { Network } from './Network';

const MAX_INT64 = 2n ** 63n - 1n;

/** A head as the host encodes it, followed by fields this schema does not know (15: text, 100: varint). */
function hostHead(uid: bigint): Uint8Array {
  const known = toBinary(HeadSchema, create(HeadSchema, { uid, field2: 'android', field8: 7 }));
  // 0x7a is 15 * 8 + 2, then length 3 and three letters. 0xa0 0x06 is the varint 32 + 6 * 128 =
  // 800, which is 100 * 8 + 0, and its value is 0x2a, 42.
  const unknown = [0x7a, 0x03, 0x73, 0x69, 0x6d, 0xa0, 0x06, 0x2a];
  // Appending is enough, since a protobuf message is just its fields one after another.
  return Uint8Array.of(...known, ...unknown);
}

/** The raw bytes of field 1 of a message, read straight off the wire. */
function rawField1(payload: Uint8Array): Uint8Array {
  // Field 1 with a length (1 * 8 + 2) has to come first in the payload, or the length read below
  // would be meaningless.
  expect(payload[0]).toBe(0x0a);
  let length = 0;
  let shift = 0;
  let i = 1;
  for (;;) {
    const byte = payload[i++] ?? 0;
    // The length is a varint: seven bits per byte, lowest first, with the high bit set while more
    // follow. 0x96 0x01 gives 22 + 1 * 128 = 150.
    length |= (byte & 0x7f) << shift;
    shift += 7;
    if (byte < 0x80) break;
  }
  return payload.slice(i, i + length);
}

let host: FakeHost;
let heads: ChannelValue[];

beforeEach(() => {
  ({ host } = connectFakeHost());
  heads = [];
  host.handleMethods('net_nxplume', {
    // Each call uses up one queued head; an empty queue answers null, which makes the request
    // fail. A test therefore queues one head per request.
    getPbHead: () => heads.shift() ?? null,
    reqPbData: () => null,
  });
});

function sentPayloads(): Uint8Array[] {
  return host.callsTo('net_nxplume', 'reqPbData').map(({ args }) => {
    if (!isChannelMap(args) || !(args.payload instanceof Uint8Array)) throw new Error('no payload');
    return args.payload;
  });
}

/**
 * Factories rather than messages, because reqPbData writes the head into the request it is given.
 * Both start with a head of their own, which must not survive. Later tests pick them by index: 0
 * is the search, 1 the user list.
 */
const requests: [string, () => PbRequest, number][] = [
  [
    'RequestZVSearch',
    () =>
      create(RequestZVSearchSchema, {
        head: { uid: 5n, field2: 'stale' },
        content: '小鹿',
        type: 2,
        cursor: '',
      }),
    PB_OP_SEARCH,
  ],
  [
    'RequestZVRelatedUserList',
    () =>
      create(RequestZVRelatedUserListSchema, {
        head: { uid: 5n },
        targetUserId: MAX_INT64,
        relation: 1,
        count: 20,
      }),
    PB_OP_RELATED_USER_LIST,
  ],
];

describe('Network.reqPbData', () => {
  it.each(requests)(
    'sends %s with the latest head byte for byte, unknown fields included',
    async (_name, make, op) => {
      // 2^53 + 1 is the first whole number a JavaScript number cannot hold. The two heads differ,
      // so reusing the first for the second request would be noticed.
      const first = hostHead(2n ** 53n + 1n);
      const second = hostHead(MAX_INT64);
      heads.push(first, second);
      await Network.reqPbData(make(), op);
      await Network.reqPbData(make(), op);

      const sent = sentPayloads();
      // Compared as raw bytes, because a decoded head would not show whether unknown fields kept
      // their place and encoding.
      expect(sent.map(rawField1)).toEqual([first, second]);
      for (const call of host.callsTo('net_nxplume', 'reqPbData')) {
        expect(call.args).toEqual({
          payload: expect.any(Uint8Array) as unknown,
          op: BigInt(op),
          needAuth: false,
        });
      }
      expect(host.callsTo('net_nxplume', 'getPbHead').map((c) => c.args)).toEqual([null, null]);
    },
  );

  it('keeps the rest of the request, with 64-bit ids exact and an empty cursor written', async () => {
    heads.push(hostHead(1n));
    await Network.reqPbData(requests[1]![1](), PB_OP_RELATED_USER_LIST);
    const relay = decode(RequestZVRelatedUserListSchema, sentPayloads()[0]!);
    expect(relay.targetUserId).toBe(MAX_INT64);
    expect([relay.relation, relay.count]).toEqual([1, 20]);

    heads.push(hostHead(1n));
    await Network.reqPbData(requests[0]![1](), PB_OP_SEARCH);
    // Field 4 set to "" still goes out, as a zero-length field at the end.
    expect(Array.from(sentPayloads()[1]!.slice(-2))).toEqual([0x22, 0x00]);
  });

  // The first four replies are not bytes at all. The last one is, but it announces 127 bytes for
  // field 1 and only one follows, so decoding fails and is rethrown as a TypeError.
  it.each<[string, ChannelValue]>([
    ['null', null],
    ['text', 'head'],
    ['a list', [10, 0]],
    ['a map', { uid: 1 }],
    ['malformed bytes', Uint8Array.of(0x0a, 0x7f, 0x01)],
  ])('fails with a TypeError and sends nothing when the head is %s', async (_kind, head) => {
    heads.push(head);
    await expect(Network.reqPbData(requests[0]![1](), PB_OP_SEARCH)).rejects.toBeInstanceOf(TypeError);
    expect(host.callsTo('net_nxplume', 'reqPbData')).toEqual([]);
  });

  it('passes the answer up unchanged, null included', async () => {
    const answer = toBinary(
      ResponseZVRelatedUserListSchema,
      create(ResponseZVRelatedUserListSchema, { users: [{ user: { userId: MAX_INT64, name: '🦊' } }] }),
    );
    const replies: ChannelValue[] = [answer, null];
    // Here the head never runs out, while the answers come from a queue: real bytes first, then
    // null.
    host.handleMethods('net_nxplume', {
      getPbHead: () => hostHead(1n),
      reqPbData: () => replies.shift() ?? null,
    });

    const bytes = await Network.reqPbData(requests[1]![1](), PB_OP_RELATED_USER_LIST);
    expect(bytes).toEqual(answer);
    const decoded = decode(ResponseZVRelatedUserListSchema, bytes as Uint8Array);
    expect(decoded.users[0]?.user?.userId).toBe(MAX_INT64);
    // Encoding the decoded answer again must give the same bytes, so nothing was lost in reading
    // it.
    expect(toBinary(ResponseZVRelatedUserListSchema, decoded)).toEqual(answer);

    await expect(Network.reqPbData(requests[1]![1](), PB_OP_RELATED_USER_LIST)).resolves.toBeNull();
  });

  it('lets a failed host call reach the caller', async () => {
    host.setFault('net_nxplume/getPbHead', { kind: 'error', code: '404', message: 'no head' });
    // The host's own error comes through with its code; only an unreadable head is turned into a
    // TypeError.
    await expect(Network.reqPbData(requests[0]![1](), PB_OP_SEARCH)).rejects.toMatchObject({ code: '404' });
    // Lifted so that the second request gets past its head and fails at the relay itself.
    host.setFault('net_nxplume/getPbHead', null);
    heads.push(hostHead(1n));
    host.setFault('net_nxplume/reqPbData', { kind: 'missing' });
    await expect(Network.reqPbData(requests[0]![1](), PB_OP_SEARCH)).rejects.toThrow(/net_nxplume/);
  });
});
