/*
 * Exercises the monitor's backend through a real MethodChannel call to a fake host, covering both
 * the configurable answer to getCloudConfig and the log of received reports. A new host is
 * connected before each test, and each test then installs its own backend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, type ChannelValue } from '#channel';
import { connectFakeHost, settle } from '../testHost';
import { type FakeHost } from '../fakeHost';
import { CloudConfigSetting, installFpmBackend, type FlagChoice } from './fpm';

let host: FakeHost;
const fpm = new MethodChannel('fpm_nxplume');

beforeEach(() => {
  ({ host } = connectFakeHost());
});

describe('fpm backend', () => {
  it.each<[string, FlagChoice, ChannelValue]>([
    [
      'all flags on',
      { kind: 'flags', flags: { fpsEnabled: '1', launchEnabled: '1', lifecycleEnabled: '1' } },
      { fpsEnabled: '1', launchEnabled: '1', lifecycleEnabled: '1' },
    ],
    [
      'a mix',
      { kind: 'flags', flags: { fpsEnabled: '0', launchEnabled: 'integer 1', lifecycleEnabled: 'absent' } },
      { fpsEnabled: '0', launchEnabled: 1n },
    ],
    ['no answer', { kind: 'noAnswer' }, null],
  ])('answers the cloud configuration with %s', async (_label, choice, reply) => {
    // Any object with a get method serves as the setting. 'integer 1' arrives as the bigint 1n,
    // and an 'absent' flag leaves its key out of the reply.
    installFpmBackend(host, { get: () => choice });
    await expect(fpm.invokeMethod('getCloudConfig')).resolves.toEqual(reply);
  });

  it('follows the setting as it changes, and can stay silent', async () => {
    const setting = new CloudConfigSetting();
    installFpmBackend(host, setting);
    setting.set({ kind: 'never' });
    let answered = false;
    // Not awaited, since this promise never settles and would hang the test.
    void fpm.invokeMethod('getCloudConfig').then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    // The handler reads the setting on each call, so the new choice applies without installing
    // again.
    setting.set({ kind: 'noAnswer' });
    await expect(fpm.invokeMethod('getCloudConfig')).resolves.toBeNull();
  });

  it('records the reports in arrival order with their payloads', async () => {
    const backend = installFpmBackend(host, new CloudConfigSetting(), () => 42);
    const seen: number[] = [];
    backend.subscribe(() => seen.push(backend.reports.length));
    await fpm.invokeMethod('reportFpmLifecycle', { lifecycle: '0', pageName: 'A' });
    // A payload that is not a map is still recorded: args keeps it as sent and payload becomes
    // null.
    await fpm.invokeMethod('reportFpmTimeCost', 'not a map');
    expect(backend.reports).toEqual([
      {
        seq: 1,
        at: 42,
        method: 'reportFpmLifecycle',
        args: { lifecycle: '0', pageName: 'A' },
        payload: { lifecycle: '0', pageName: 'A' },
      },
      { seq: 2, at: 42, method: 'reportFpmTimeCost', args: 'not a map', payload: null },
    ]);
    backend.clear();
    expect(backend.reports).toEqual([]);
    // Listeners run after the list is replaced, so each one sees the new length, including 0 after
    // clear.
    expect(seen).toEqual([1, 2, 0]);
  });
});
