/*
 * Checks the session plugin against a fake host: the cached user id, the outgoing calls and the
 * events raised by host notifications. The cache tests steer the host through a shared reply
 * variable and through faults that delay or withhold the answer, because what the cache returns
 * depends on when that answer arrives. A listener collects bus events, and the notification tests
 * run init first so that a handler is in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asPosted, connectFakeHost, cyclicList, settle, type FakeHost } from '#fake-host';
import type { ChannelValue } from '../../../platform/channel';
import { EventBusManager, LoginEvent, UnFollowEvent, anyEvent } from '../../../base_module';
import { initializeModelMapper } from '../../../tarselgen';
import { logLines } from '#fake-host/testing';
import { PlumeSessionPlugin } from './PlumeSessionPlugin';

const CHANNEL = 'plume_session_plugin';
/**
 * Equals 4611686018427387907. As a JavaScript number it would round to 2^62 and lose the final 3,
 * so a lossy conversion fails the comparison.
 */
const BIG_ID = 2n ** 62n + 3n;

let host: FakeHost;
let events: unknown[];
/**
 * The host handler reads this variable at call time, so a test can change the signed-in user after
 * the handlers are set.
 */
let sessionUid: ChannelValue;

beforeEach(() => initializeModelMapper());

beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handleMethods('log_nxplume', { d: () => null, i: () => null, e: () => null });
  sessionUid = { result: 0, data: BIG_ID };
  host.handleMethods(CHANNEL, { getSessionUid: () => sessionUid });
  events = [];
  EventBusManager.eventBus.on(anyEvent).listen((event) => events.push(event));
});

/**
 * Keeps "getSessionUid" answering beside the method under test.
 */
function replyWith(method: string, reply: ChannelValue): void {
  host.handleMethods(CHANNEL, { getSessionUid: () => sessionUid, [method]: () => reply });
}

describe('the user-id cache', () => {
  it('is filled by init from "getSessionUid"', async () => {
    PlumeSessionPlugin.init();
    await settle();
    expect(PlumeSessionPlugin.getUserId()).toBe(BIG_ID);
    expect(host.callsTo(CHANNEL, 'getSessionUid')).toHaveLength(1);
  });

  it('answers 0 before the host has answered, and each such call asks once more', async () => {
    // With a host that never answers, the cache stays at 0 for the whole test.
    host.setFault(`${CHANNEL}/getSessionUid`, { kind: 'never' });
    PlumeSessionPlugin.init();

    expect(PlumeSessionPlugin.getUserId()).toBe(0n);
    expect(PlumeSessionPlugin.getUserId()).toBe(0n);
    await settle();
    // One request comes from init and one from each of the two getUserId calls that found 0, which
    // makes three.
    expect(host.callsTo(CHANNEL, 'getSessionUid')).toHaveLength(3);
  });

  // Every row ends in 0, but only a "data" that is present and of the wrong kind is logged.
  it.each<[string, ChannelValue, string[]]>([
    ['no answer', null, []],
    [
      'a text uid',
      { result: 0, data: '9007199254741993' },
      ['e PlumeSessionPlugin getSessionUid: "data" is not an int64, read as 0: 9007199254741993'],
    ],
    [
      'a real uid',
      { data: 5.5 },
      ['e PlumeSessionPlugin getSessionUid: "data" is not an int64, read as 0: 5.5'],
    ],
    ['absent data', { result: 0 }, []],
    ['null data', { result: 0, data: null }, []],
  ])('stores 0 for %s, logging a "data" of the wrong kind once', async (_case, reply, logged) => {
    sessionUid = reply;
    PlumeSessionPlugin.init();
    await settle();
    // getUserId asks again while the cache holds 0. Silencing the host keeps that extra request
    // from answering and adding a second log line.
    host.setFault(`${CHANNEL}/getSessionUid`, { kind: 'never' });
    expect(PlumeSessionPlugin.getUserId()).toBe(0n);
    expect(logLines(host)).toEqual(logged);
  });

  it.each<[string, ChannelValue, bigint]>([
    ['the host answers a user', { result: 0, data: BIG_ID }, BIG_ID],
    ['the host names no user', { result: 0, data: null }, 0n],
  ])('awaitUserId waits for the host while the cache holds 0: %s', async (_case, reply, expected) => {
    sessionUid = reply;
    await expect(PlumeSessionPlugin.awaitUserId()).resolves.toBe(expected);
    expect(PlumeSessionPlugin.getUserId()).toBe(expected);
    // Counted after getUserId, which sends a request of its own when the id is 0.
    const asked = host.callsTo(CHANNEL, 'getSessionUid').length;
    // Only a non-zero id counts as cached, so only then must a second awaitUserId leave the
    // request count unchanged. With 0 it would ask the host again.
    if (expected !== 0n) {
      await expect(PlumeSessionPlugin.awaitUserId()).resolves.toBe(expected);
      expect(host.callsTo(CHANNEL, 'getSessionUid')).toHaveLength(asked);
    }
  });

  it('is refreshed by "loginStatusChange", and the old id is kept until the answer comes', async () => {
    PlumeSessionPlugin.init();
    await settle();
    sessionUid = { data: 77n };
    // Even a delay of 0 ms puts the answer in a later timer turn, so the notification is answered
    // while the new id is still on its way.
    host.setFault(`${CHANNEL}/getSessionUid`, { kind: 'delay', ms: 0 });

    await host.call(CHANNEL, 'loginStatusChange', { isLogin: true });
    expect(PlumeSessionPlugin.getUserId()).toBe(BIG_ID);
    // Waits on a real timer until the delayed answer has been stored; the cache then moves from
    // the old id to 77.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(PlumeSessionPlugin.getUserId()).toBe(77n);
  });
});

describe('PlumeSessionPlugin calls', () => {
  // The id travels bare, not wrapped in a map, and the host's answer to "addRecordToHistory" is
  // dropped.
  it('sends the user id as the whole argument of "addRecordToHistory" and "getOnlineStatus"', async () => {
    host.handleMethods(CHANNEL, {
      addRecordToHistory: () => 'ignored',
      getOnlineStatus: () => ({ data: { isOnline: true } }),
    });

    await expect(PlumeSessionPlugin.addRecordToHistory(BIG_ID)).resolves.toBeUndefined();
    await expect(PlumeSessionPlugin.getOnlineStatus(BIG_ID)).resolves.toBe(true);

    // The full call list also shows that neither method looks up the session's user id first.
    expect(host.callsTo(CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['addRecordToHistory', BIG_ID],
      ['getOnlineStatus', BIG_ID],
    ]);
  });

  // The text id and the list that holds itself are skipped. The last user stays although NaN and
  // an integer-keyed map sit under "extra" and "keys", which the model does not declare.
  it('decodes the visit history in host order, skipping elements that do not decode, whatever undeclared keys hold', async () => {
    replyWith('getVisitHistoryHistory', {
      result: 0,
      data: [
        { userId: 1n, waveband: '1001', user: { uid: 1n, name: '小明 🎤' } },
        { userId: 'two' },
        cyclicList(),
        { userId: BIG_ID, isOfficial: true, extra: NaN, keys: asPosted(new Map([[1n, 2n]])) },
      ],
    });

    const users = await PlumeSessionPlugin.getVisitHistoryHistory();

    expect(users.map((u) => [u.userId, u.waveband, u.user?.name ?? null, u.isOfficial])).toEqual([
      [1n, '1001', '小明 🎤', null],
      [BIG_ID, null, null, true],
    ]);
  });

  // A reply that is no map means an empty history, whereas a map without "data" is an error for
  // the caller.
  it.each<[string, ChannelValue, 'empty' | 'TypeError']>([
    ['a reply that is not a map', [{ userId: 1n }], 'empty'],
    ['absent data', { result: 0 }, 'TypeError'],
  ])('getVisitHistoryHistory with %s', async (_case, reply, outcome) => {
    replyWith('getVisitHistoryHistory', reply);
    const result = PlumeSessionPlugin.getVisitHistoryHistory();
    if (outcome === 'empty') await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toBeInstanceOf(TypeError);
  });

  // Three outcomes are kept apart: a reply that is no map reads as false, missing or null data or
  // flag rejects, and a flag of another type reads as false. The text 'true' and the integer 1 are
  // not converted to true.
  it.each<[string, ChannelValue, boolean | 'error']>([
    ['online', { data: { isOnline: true } }, true],
    ['offline', { data: { isOnline: false } }, false],
    ['a reply that is not a map', 'online', false],
    ['no answer', null, false],
    ['absent data', { result: 0 }, 'error'],
    ['data that is not a map', { data: true }, 'error'],
    ['no "isOnline"', { data: {} }, 'error'],
    ['a null "isOnline"', { data: { isOnline: null } }, 'error'],
    ['a text "isOnline"', { data: { isOnline: 'true' } }, false],
    ['an integer "isOnline"', { data: { isOnline: 1 } }, false],
  ])('getOnlineStatus with %s', async (_case, reply, outcome) => {
    replyWith('getOnlineStatus', reply);
    const result = PlumeSessionPlugin.getOnlineStatus(5n);
    if (outcome === 'error') await expect(result).rejects.toBeInstanceOf(TypeError);
    else await expect(result).resolves.toBe(outcome);
  });

  it('logs an "isOnline" that is no flag once, with the method and the value', async () => {
    replyWith('getOnlineStatus', { result: 0, data: { isOnline: 'true' } });
    await PlumeSessionPlugin.getOnlineStatus(5n);
    expect(logLines(host)).toEqual([
      'e PlumeSessionPlugin getOnlineStatus: "isOnline" is not a flag, read as false: true',
    ]);
  });
});

describe('host notifications on "plume_session_plugin"', () => {
  // init installs the handler; it also requests the user id, which sends no bus event.
  beforeEach(() => PlumeSessionPlugin.init());

  // A missing "userId" is allowed and becomes 0, unlike one of the wrong kind, which is refused.
  it.each<[string, string, ChannelValue, (event: unknown) => boolean]>([
    ['loginStatusChange', 'a login', { isLogin: true }, (e) => e instanceof LoginEvent],
    [
      'userUnFollowChange',
      'a user id',
      { userId: 42n },
      (e) => e instanceof UnFollowEvent && e.userId === 42n,
    ],
    [
      'userUnFollowChange',
      'a user id above 2^53',
      { userId: BIG_ID },
      (e) => e instanceof UnFollowEvent && e.userId === BIG_ID,
    ],
    ['userUnFollowChange', 'no user id', {}, (e) => e instanceof UnFollowEvent && e.userId === 0n],
  ])('%s with %s sends its event and replies nothing', async (method, _case, args, isExpected) => {
    await expect(host.call(CHANNEL, method, args)).resolves.toBeNull();
    await settle();
    expect(events).toHaveLength(1);
    expect(isExpected(events[0])).toBe(true);
  });

  // "loginStatusChange" reads no key, yet its arguments must still form a map. The id 2^64 is an
  // integer but lies beyond the signed 64-bit range.
  it.each<[string, string, ChannelValue]>([
    ['loginStatusChange', 'no arguments', null],
    ['userUnFollowChange', 'no arguments', null],
    ['userUnFollowChange', 'a text user id', { userId: '42' }],
    ['userUnFollowChange', 'a list', [42n]],
    ['userUnFollowChange', 'a user id of 2^64', { userId: 2n ** 64n }],
    ['userUnFollowChange', 'a Set', asPosted(new Set([42n]))],
    ['loginStatusChange', 'an Error', asPosted(new Error('x'))],
  ])('%s with %s fails with the standard error reply and sends no event', async (method, _case, args) => {
    // The shared promise lets both assertions inspect the same single call.
    const reply = host.call(CHANNEL, method, args);
    await expect(reply).rejects.toMatchObject({ code: 'error' });
    await expect(reply).rejects.toThrow(/^TypeError/);
    await settle();
    expect(events).toEqual([]);
  });
});
