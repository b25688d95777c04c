/*
 * Checks how the trace start-up behaves against a fake host: the order of root start and
 * configuration request, and where errors from the trace context go. Each test begins with a newly
 * connected host and a replaced Fpm. The first test reads the host's call log after real timers
 * have run, the second spies on init, and the last runs failing work in the opened context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { installFpmBackend, type FlagChoice } from '#fake-host';
import { MethodChannel } from '../../platform/channel';
import { FakeFrameTimingSource } from '#fake-host/testing';
import { Fpm } from './fpm';
import { NxFpm } from './nxFpm';

let host: FakeHost;

beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handleMethods('plume_session_plugin', { getSessionUid: () => null });
  Fpm.replaceForTests({ frames: new FakeFrameTimingSource(), print: () => undefined });
});

/** A root view that, like the real one, attaches in a later task and then talks to the host. */
function startRootLater(started: () => void): () => void {
  return () => {
    // A zero timer still fires after pending microtasks, so the configuration request, sent from a
    // microtask, goes out before this message.
    setTimeout(() => {
      started();
      void new MethodChannel('plume_session_plugin').invokeMethod('getSessionUid');
    }, 0);
  };
}

describe('NxFpm.runTraceApp', () => {
  it.each<[string, FlagChoice, boolean]>([
    [
      'answers',
      { kind: 'flags', flags: { fpsEnabled: '0', launchEnabled: '1', lifecycleEnabled: '1' } },
      false,
    ],
    ['never answers', { kind: 'never' }, true],
  ])(
    'sends "getCloudConfig" first and starts the root whether the host %s',
    async (_label, choice, fpsOn) => {
      installFpmBackend(host, { get: () => choice });
      const rootAttached = vi.fn();

      void NxFpm.runTraceApp(() => undefined, startRootLater(rootAttached));
      // Gives the root's timer real time to fire; the call itself was not awaited.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await settle();

      expect(host.callsTo().map((c) => `${c.channel}/${c.method}`)).toEqual([
        'fpm_nxplume/getCloudConfig',
        'plume_session_plugin/getSessionUid',
      ]);
      expect(rootAttached).toHaveBeenCalledOnce();
      expect(Fpm.instance.config).toMatchObject({
        fpsEnabled: fpsOn,
        launchEnabled: true,
        lifecycleEnabled: true,
      });
    },
  );

  it('calls the root start before asking for the configuration', async () => {
    installFpmBackend(host, { get: () => ({ kind: 'noAnswer' }) });
    const order: string[] = [];
    const init = vi.spyOn(Fpm.instance, 'init').mockImplementation(() => {
      order.push('init');
      return Promise.resolve();
    });

    const done = NxFpm.runTraceApp(
      () => undefined,
      () => order.push('root'),
    );
    // Everything before the first await in runTraceApp runs synchronously, so the root has started
    // while init is still pending.
    expect(order).toEqual(['root']);
    await done;
    expect(order).toEqual(['root', 'init']);
    expect(init).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'thrown',
      () => {
        throw new RangeError('boom');
      },
    ],
    ['rejected', () => Promise.reject(new RangeError('boom'))],
  ])('hands errors %s inside the trace context to onError with their stack', async (_label, body) => {
    installFpmBackend(host, { get: () => ({ kind: 'noAnswer' }) });
    const onError = vi.fn();
    // Must hold even though earlier tests opened a context, or the run below could use a stale
    // handler.
    expect(NxFpm.traceContext).toBeNull();
    await NxFpm.runTraceApp(onError, () => undefined);

    NxFpm.traceContext?.run(body);
    // A rejection reaches onError only in a later microtask, unlike a throw.
    await settle();

    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.stringContaining('RangeError: boom'),
    );
  });
});
