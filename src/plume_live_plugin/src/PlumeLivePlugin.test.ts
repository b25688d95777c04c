/*
 * Checks the live plugin against a fake host: what seat and id replies decode to, which failures
 * reach the caller, and which bus event a host notification becomes. Before each test a new host
 * is connected, a listener starts collecting bus events into a shared list, and init installs the
 * plugin's handler. Tests that count events let pending work settle first, because the host's
 * reply alone does not show that delivery is over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asPosted, connectFakeHost, cyclicList, cyclicMap, settle, type FakeHost } from '#fake-host';
import { HostCallException, MissingChannelHandlerError, type ChannelValue } from '../../platform/channel';
import {
  EventBusManager,
  LievIdChange,
  LivePlayOrderCloseEvent,
  LiveRoomCloseEvent,
  LiveSeatChangeEvent,
  anyEvent,
} from '../../base_module';
import { initializeModelMapper } from '../../tarselgen';
import { logLines } from '#fake-host/testing';
import { PlumeLivePlugin } from './PlumeLivePlugin';

const CHANNEL = 'plume_live_plugin';
/**
 * The largest signed 64-bit integer, 9223372036854775807. A detour through a JavaScript number
 * would round it to 2^63, so an exact match shows that ids stay bigint.
 */
const BIG_ID = 2n ** 63n - 1n;

let host: FakeHost;
let events: unknown[];

beforeEach(() => initializeModelMapper());

beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handleMethods('log_nxplume', { d: () => null, i: () => null, e: () => null });
  events = [];
  // Listens for every kind of event, so a wrong or surplus event shows up in the list as well.
  EventBusManager.eventBus.on(anyEvent).listen((event) => events.push(event));
  PlumeLivePlugin.init();
});

function replyWith(method: string, reply: ChannelValue): void {
  host.handleMethods(CHANNEL, { [method]: () => reply });
}

describe('PlumeLivePlugin.getLiveSeatUser', () => {
  it('asks "getLiveSeatUser" with no argument and keeps the host order of decodable seats', async () => {
    // The second seat's text id does not decode, so seats 1 and 3 remain in that order. Seat 3
    // lacks its user fields, which read as null and do not cost the seat its place.
    replyWith('getLiveSeatUser', {
      result: 0,
      data: [{ seatId: 1n, userId: BIG_ID, userAvatar: 'a.png' }, { seatId: 'not an id' }, { seatId: 3n }],
    });

    const seats = await PlumeLivePlugin.getLiveSeatUser();

    expect(seats.map((s) => [s.seatId, s.userId, s.userAvatar])).toEqual([
      [1n, BIG_ID, 'a.png'],
      [3n, null, null],
    ]);
    // A call made without an argument reaches the host with null as its arguments.
    expect(host.callsTo(CHANNEL, 'getLiveSeatUser').map((c) => c.args)).toEqual([null]);
  });

  // The odd value sits under "extra", which the seat model does not declare, so it must not stop
  // the declared fields from decoding.
  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', -Infinity],
    ['a map with an integer key', new Map([[1n, 'x']])],
    ['a map that holds itself', cyclicMap('self')],
    ['a Date', new Date(0)],
  ])('keeps a seat that holds %s under a key it does not declare', async (_case, extra) => {
    replyWith('getLiveSeatUser', { data: [{ seatId: 2n, userId: BIG_ID, extra: asPosted(extra) }] });
    const seats = await PlumeLivePlugin.getLiveSeatUser();
    expect(seats.map((s) => [s.seatId, s.userId])).toEqual([[2n, BIG_ID]]);
  });

  it('skips a seat that holds itself, names it in the log, and keeps the others', async () => {
    replyWith('getLiveSeatUser', { data: [{ seatId: 1n }, cyclicList(), { seatId: 3n }] });
    const seats = await PlumeLivePlugin.getLiveSeatUser();
    // The log call is not awaited by getLiveSeatUser, so it needs time to reach the host.
    await settle();
    expect(seats.map((s) => s.seatId)).toEqual([1n, 3n]);
    const logged = host.callsTo('log_nxplume', 'e').map((c) => (c.args as { format: string }).format);
    // The inner list is the outer one again, and the log prints that repetition as [...] instead
    // of descending forever.
    expect(logged).toEqual([expect.stringMatching(/^getLiveSeatUser skipped \[1, \[\.\.\.\]\]: TypeError/)]);
  });

  // A reply that is no map counts as "no seats". The next table shows the other side: a map whose
  // "data" is not a list rejects.
  it.each<[string, ChannelValue]>([
    ['null', null],
    ['a text', 'seats'],
    ['a list', [{ seatId: 1n }]],
  ])('gives an empty list when the reply is %s', async (_case, reply) => {
    replyWith('getLiveSeatUser', reply);
    await expect(PlumeLivePlugin.getLiveSeatUser()).resolves.toEqual([]);
  });

  it.each<[string, ChannelValue]>([
    ['absent', { result: 0 }],
    ['a map', { data: { seatId: 1n } }],
  ])('fails with a TypeError when "data" is %s', async (_case, reply) => {
    replyWith('getLiveSeatUser', reply);
    await expect(PlumeLivePlugin.getLiveSeatUser()).rejects.toBeInstanceOf(TypeError);
  });

  it('logs each skipped seat on the log channel', async () => {
    replyWith('getLiveSeatUser', { data: [{ userId: 'x' }] });
    await PlumeLivePlugin.getLiveSeatUser();
    await settle();
    const [line] = host.callsTo('log_nxplume', 'e');
    const { tag, format } = line?.args as { tag: string; format: string };
    expect([tag, format.startsWith('getLiveSeatUser skipped {userId: x}: TypeError')]).toEqual([
      'PlumeLivePlugin',
      true,
    ]);
  });
});

describe('PlumeLivePlugin.fetchLiveId', () => {
  // A "data" of the wrong kind gives null and one log line, while absent data or a reply that is
  // no map gives null silently. The text id is refused even though its digits form a valid
  // integer.
  it.each<[string, ChannelValue, bigint | null, string[]]>([
    ['an id above 2^53', { data: BIG_ID }, BIG_ID, []],
    ['a small integral number', { data: 12 }, 12n, []],
    [
      'a text id',
      { data: '9007199254741069' },
      null,
      ['e PlumeLivePlugin getLiveId: "data" is not an int64, read as 0: 9007199254741069'],
    ],
    ['a real', { data: 1.5 }, null, ['e PlumeLivePlugin getLiveId: "data" is not an int64, read as 0: 1.5']],
    ['absent data', { result: 0 }, null, []],
    ['a reply that is not a map', 12n, null, []],
  ])('answers %s with %s, logging a "data" of the wrong kind once', async (_case, reply, liveId, logged) => {
    replyWith('getLiveId', reply);
    await expect(PlumeLivePlugin.fetchLiveId()).resolves.toBe(liveId);
    expect(host.callsTo(CHANNEL, 'getLiveId')).toHaveLength(1);
    expect(logLines(host)).toEqual(logged);
  });

  it.each([
    ['a host error', { kind: 'error', code: '500', message: 'boom' } as const, HostCallException],
    ['no handler', { kind: 'missing' } as const, MissingChannelHandlerError],
  ])('passes %s to the caller', async (_case, fault, errorType) => {
    replyWith('getLiveId', { data: 1n });
    // The handler would answer 1, so the rejection can come only from the fault set over it.
    host.setFault(CHANNEL, fault);
    await expect(PlumeLivePlugin.fetchLiveId()).rejects.toBeInstanceOf(errorType);
  });
});

describe('host notifications on "plume_live_plugin"', () => {
  it.each<[string, ChannelValue, abstract new () => object]>([
    ['livePlayOrderDone', { orderId: BIG_ID }, LivePlayOrderCloseEvent],
    ['liveRoomClose', null, LiveRoomCloseEvent],
    ['lievIdChange', { liveId: 9n }, LievIdChange],
    ['liveSeatChange', null, LiveSeatChangeEvent],
  ])('%s sends its event and replies nothing', async (method, args, eventType) => {
    await expect(host.call(CHANNEL, method, args)).resolves.toBeNull();
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(eventType);
  });

  // The last two rows sit one step outside the signed 64-bit range, whose ends are -2^63 and 2^63
  // - 1. No row may produce an event, since the arguments are checked before sending.
  it.each<[string, string, ChannelValue]>([
    ['livePlayOrderDone', 'no arguments', null],
    ['livePlayOrderDone', 'no "orderId"', {}],
    ['livePlayOrderDone', 'a text "orderId"', { orderId: '5' }],
    ['lievIdChange', 'a real "liveId"', { liveId: 1.5 }],
    ['lievIdChange', 'a list', [9n]],
    ['lievIdChange', 'a list that holds itself', cyclicList()],
    ['lievIdChange', 'a Date', asPosted(new Date(0))],
    ['livePlayOrderDone', 'an "orderId" of 2^63', { orderId: 2n ** 63n }],
    ['livePlayOrderDone', 'an "orderId" below -2^63', { orderId: -(2n ** 63n) - 1n }],
  ])(
    '%s with %s fails with the standard error reply, logged, and sends no event',
    async (method, _case, args) => {
      // Both assertions share one promise, so the host calls once and exactly one "refused" line
      // is expected.
      const reply = host.call(CHANNEL, method, args);
      await expect(reply).rejects.toMatchObject({ code: 'error' });
      await expect(reply).rejects.toThrow(/TypeError/);
      await settle();
      expect(events).toEqual([]);
      const logged = host.callsTo('log_nxplume', 'e').map((c) => (c.args as { format: string }).format);
      expect(logged).toEqual([expect.stringMatching(new RegExp(`^${method} refused: TypeError`))]);
    },
  );

  // An unknown method is answered with null like a handled one; the empty event list is what tells
  // them apart.
  it('ignores other methods', async () => {
    await expect(host.call(CHANNEL, 'somethingElse', { orderId: 1n })).resolves.toBeNull();
    await settle();
    expect(events).toEqual([]);
  });
});
