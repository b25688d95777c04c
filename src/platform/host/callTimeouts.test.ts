/*
 * Checks how long module calls wait for the host and how the module's address can change that. The
 * first group runs calls against a fake host under fake timers, so waits of many seconds pass at
 * once, and reads the outcome from the promise and from the logged warnings. The second group
 * calls the address parser directly with a log stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle } from '#fake-host';
import { CALL_TIMEOUT, ChannelMessenger, HostCallException, MethodChannel } from '../channel';
import { createInProcessPair } from '../transport';
import { CONTAINER, FPM, LIVE_PLUGIN, LOG, NET, SESSION_PLUGIN } from '../contract';
import { moduleCallTimeouts, timeoutSettingsOf } from './callTimeouts';

const warnings = () => vi.mocked(console.warn).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  // Fake timers go in before a test connects, so that the time-outs it sets can be advanced by
  // hand.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('time-outs of the module calls', () => {
  // A null in the last column means the call has no time-out and may wait for as long as the host
  // takes.
  it.each<[string, string, number | null]>([
    [NET.name, NET.method.reqIDLData, 30_000],
    [NET.name, NET.method.reqPbData, 30_000],
    [NET.name, NET.method.getPbHead, 30_000],
    [LIVE_PLUGIN.name, LIVE_PLUGIN.method.getLiveId, 10_000],
    [LIVE_PLUGIN.name, LIVE_PLUGIN.method.getLiveSeatUser, 10_000],
    [SESSION_PLUGIN.name, SESSION_PLUGIN.method.getOnlineStatus, 10_000],
    [CONTAINER.name, CONTAINER.method.openHostPage, null],
    [FPM.name, FPM.method.getCloudConfig, null],
    [LOG.name, LOG.method.e, null],
  ])('%s "%s" waits %s ms for a host that never answers', async (channel, method, ms) => {
    const { host } = connectFakeHost();
    // The channel has a handler, so the silence comes from the fault and not from a missing
    // channel.
    host.handle(channel, () => null);
    host.setFault(channel, { kind: 'never' });
    const outcome = vi.fn();
    // The same stub takes success and failure, so any end of the call is noticed.
    new MethodChannel(channel).invokeMethod(method).then(outcome, outcome);

    // Stops 1 ms short of the limit, at 29,999 ms for 30,000, and the next step crosses it. This
    // pins the exact value. Calls without a limit are watched for 600,000 ms instead.
    await vi.advanceTimersByTimeAsync((ms ?? 600_000) - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (ms === null) {
      expect(outcome).not.toHaveBeenCalled();
      expect(warnings()).toEqual([]);
      return;
    }
    const error = outcome.mock.calls[0]?.[0] as unknown;
    expect(error).toBeInstanceOf(HostCallException);
    expect(error).toMatchObject({
      code: CALL_TIMEOUT,
      message: `${method} on ${channel}: no reply within ${ms} ms`,
    });
    expect(warnings()).toEqual([
      `[plume channel] "${method}" on "${channel}" (call 1): no reply within ${ms} ms; it ends as an error "timeout"`,
    ]);
  });

  it('drops and logs a reply that comes after the time-out, and goes on answering', async () => {
    const { host } = connectFakeHost();
    host.handle(NET.name, ({ args }) => args);
    // The fault names one method, so the later `reqIDLData` call on the same channel is answered
    // without delay.
    host.setFault(`${NET.name}/${NET.method.getPbHead}`, { kind: 'delay', ms: 45_000 });
    const head = new MethodChannel(NET.name).invokeMethod(NET.method.getPbHead);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const settled = expect(head).rejects.toMatchObject({ code: CALL_TIMEOUT });
    await vi.advanceTimersByTimeAsync(30_000);
    await settled;

    // 30,000 + 15,000 ms reaches the 45,000 ms delay of the reply, long after its call has ended.
    await vi.advanceTimersByTimeAsync(15_000);
    await settle();
    // The first warning is the one for the time-out itself.
    expect(warnings().slice(1)).toEqual([
      '[plume channel] dropped the late reply to "getPbHead" on "net_nxplume" (call 1): it had timed out',
    ]);
    const next = new MethodChannel(NET.name).invokeMethod(NET.method.reqIDLData, 'next');
    await expect(next).resolves.toBe('next');
  });

  it('drops and logs a reply that answers no call at all', async () => {
    const [moduleEnd, hostEnd] = createInProcessPair();
    const log = vi.fn();
    // The messenger is built directly to pass in a log stub. It makes no call, so no id can match
    // the reply.
    new ChannelMessenger(moduleEnd, { timeouts: moduleCallTimeouts(), log });
    hostEnd.send({ type: 'reply', id: 99, result: 'stray' });
    await vi.advanceTimersByTimeAsync(0);
    expect(log.mock.calls).toEqual([['dropped a reply with id 99: no call of ours waits for it']]);
  });

  it('clears the time-out of a call that was answered in time', async () => {
    const { host } = connectFakeHost();
    host.handle(LIVE_PLUGIN.name, () => ({ result: 0, data: 7n }));
    await expect(
      new MethodChannel(LIVE_PLUGIN.name).invokeMethod(LIVE_PLUGIN.method.getLiveId),
    ).resolves.toEqual({
      result: 0,
      data: 7n,
    });
    // Goes well past the 10,000 ms limit; a timer left running would log a warning.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(warnings()).toEqual([]);
  });
});

describe('time-outs in the module address', () => {
  const address = (query: string) => `app://local/module/index.html?${query}`;

  // Each parameter is read by itself: a missing one keeps its default, and other parameters such
  // as `route` have no effect. 2147483647 is 2^31 − 1, the upper bound, and is still accepted.
  it.each([
    ['none', 'hostOrigin=x', { server: 30_000, plugin: 10_000 }],
    [
      'both, with a route',
      'route=searchPage&callTimeoutMs=5000&pluginTimeoutMs=250',
      { server: 5000, plugin: 250 },
    ],
    ['one', 'pluginTimeoutMs=60000', { server: 30_000, plugin: 60_000 }],
    ['the longest a timer keeps', 'callTimeoutMs=2147483647', { server: 2_147_483_647, plugin: 10_000 }],
  ])('reads %s', (_label, query, settings) => {
    const log = vi.fn();
    expect(timeoutSettingsOf(address(query), log)).toEqual(settings);
    expect(log).not.toHaveBeenCalled();
  });

  // `0` has the right form but is below the range, and 2147483648 is one above it. `1e3` and ` 10`
  // would pass a plain `Number` conversion, so the digits-only check is what refuses them. `%F0`
  // is not valid UTF-8; the query parser puts in a replacement character and does not throw.
  it.each(['abc', '0', '-5', '1.5', '1e3', '', ' 10', '2147483648', '%F0'])(
    'refuses callTimeoutMs=%s, logs it and keeps the default',
    (given) => {
      const log = vi.fn();
      expect(timeoutSettingsOf(address(`callTimeoutMs=${given}`), log)).toEqual({
        server: 30_000,
        plugin: 10_000,
      });
      // The value is matched loosely because the log shows it decoded, which for `%F0` differs
      // from the text given.
      expect(log.mock.calls).toEqual([
        [
          expect.stringMatching(
            /^callTimeoutMs=.* is not a whole number of ms from 1 to 2147483647: keeping 30000 ms$/,
          ),
        ],
      ]);
    },
  );
});
