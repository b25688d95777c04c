/*
 * Checks the relay's three calls from both sides: the method name and arguments that reach a fake
 * host, and what the caller gets for each shape of reply. The host is rebuilt before each test and
 * its handlers answer with the shared `reply`, so a test sets `reply` first, then calls, then
 * reads the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, type FakeHost } from '#fake-host';
import { HostCallException, textForm, type ChannelValue } from '../platform/channel';
import { NetNxplume } from './NetNxplume';

const PATH = 'com.tarsel.protocol.home.service.HomePageService/searchDistribute';
/**
 * The largest int64, 9223372036854775807, is past the integers a number holds exactly, so a detour
 * through number would change it and fail the comparison.
 */
const BIG = 2n ** 63n - 1n;

let host: FakeHost;
let reply: ChannelValue;

beforeEach(() => {
  ({ host } = connectFakeHost());
  reply = null;
  // The handlers read `reply` when they are called, not when they are registered, so a value
  // assigned inside a test still takes effect.
  host.handleMethods('net_nxplume', {
    reqIDLData: () => reply,
    reqPbData: () => reply,
    getPbHead: () => reply,
  });
});

describe('NetNxplume.reqIDLData', () => {
  it('sends the path and the parameters under "path" and "params"', async () => {
    await NetNxplume.reqIDLData(PATH, { request: { userId: BIG } });
    expect(host.callsTo('net_nxplume', 'reqIDLData').map((c) => c.args)).toEqual([
      { path: PATH, params: { request: { userId: BIG } } },
    ]);
  });

  // toStrictEqual tells a Map from a plain object, so the last row passes only if the Map is
  // really converted.
  it.each<[string, ChannelValue, unknown]>([
    ['null as null, not an empty map', null, null],
    ['a text-keyed map', { code: 0, data: { id: BIG } }, { code: 0, data: { id: BIG } }],
    [
      'a Map with text keys as a plain map',
      new Map<ChannelValue, ChannelValue>([
        ['code', 1],
        ['msg', '失败'],
      ]),
      { code: 1, msg: '失败' },
    ],
  ])('returns %s', async (_case, hostReply, expected) => {
    reply = hostReply;
    await expect(NetNxplume.reqIDLData(PATH, {})).resolves.toStrictEqual(expected);
  });

  // One integer key spoils the whole map, and JSON text is not parsed. The 0 is falsy but still
  // refused: only a strict null means no answer.
  it.each<[string, ChannelValue]>([
    ['a list', [{ code: 0 }]],
    [
      'a map with an integer key',
      new Map<ChannelValue, ChannelValue>([
        ['code', 0],
        [1, 'x'],
      ]),
    ],
    ['text', '{"code":0}'],
    ['bytes', Uint8Array.of(1)],
    ['an integer', 0],
  ])('fails with a TypeError when the reply is %s', async (_case, hostReply) => {
    reply = hostReply;
    await expect(NetNxplume.reqIDLData(PATH, {})).rejects.toBeInstanceOf(TypeError);
  });

  it('lets the host error reply through', async () => {
    host.setFault('net_nxplume/reqIDLData', { kind: 'error', code: '400', message: 'bad' });
    await expect(NetNxplume.reqIDLData(PATH, {})).rejects.toBeInstanceOf(HostCallException);
  });
});

describe('NetNxplume.reqPbData and getPbHead', () => {
  // The op leaves as the bigint 12344n although the caller gives a number. The payload is two
  // zero-length fields, 0a 00 (field 1) and 22 00 (field 4).
  it('sends the payload as bytes with the op and "needAuth" false, and returns the answer bytes', async () => {
    reply = Uint8Array.of(8, 1);
    const payload = Uint8Array.of(0x0a, 0x00, 0x22, 0x00);
    await expect(NetNxplume.reqPbData(payload, 12344)).resolves.toEqual(Uint8Array.of(8, 1));
    expect(host.callsTo('net_nxplume', 'reqPbData').map((c) => c.args)).toEqual([
      { payload, op: 12344n, needAuth: false },
    ]);
  });

  // 0 and false would slip through a truthiness test as "no answer"; here they must fail like the
  // other replies.
  it.each<[string, ChannelValue]>([
    ['text', 'answer'],
    ['a list of byte values', [8, 1]],
    ['a map', { data: Uint8Array.of(8, 1) }],
    ['an integer', 0],
    ['false', false],
  ])('fails reqPbData with a TypeError naming the op when the reply is %s', async (_case, hostReply) => {
    reply = hostReply;
    await expect(NetNxplume.reqPbData(Uint8Array.of(0x0a, 0x00), 12344)).rejects.toThrow(
      new TypeError(`net_nxplume reqPbData 12344: the reply is not bytes: ${textForm(hostReply)}`),
    );
  });

  it('gives null for no answer', async () => {
    await expect(NetNxplume.reqPbData(Uint8Array.of(0x0a, 0x00), 12344)).resolves.toBeNull();
  });

  // No reply shape is refused here, unlike in the two request calls. A call without arguments is
  // recorded with null as its arguments.
  it.each<ChannelValue>([null, 'not bytes', Uint8Array.of(0x28, 0x01)])(
    'getPbHead returns the reply %s as sent',
    async (head) => {
      reply = head;
      await expect(NetNxplume.getPbHead()).resolves.toEqual(head);
      expect(host.callsTo('net_nxplume', 'getPbHead').map((c) => c.args)).toEqual([null]);
    },
  );
});
