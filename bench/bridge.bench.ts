// The shared channel's bridge against a bare method-channel round trip on the same in-process transport.
import { performance } from 'node:perf_hooks';
import { connectFakeHost } from '../host-sim/core';
import { ChannelEventCommonManager } from '../src/base/channel';
import { LogNxplume } from '../src/log_nxplume';
import { MethodChannel } from '../src/platform/channel';
import { PlumeChannelManager } from '../src/plume_applet_uikit/channel';

const ROUNDS = 5;
const CALLS_PER_ROUND = 4000;
const WARM_UP = 2000;

type Case = { label: string; once: () => Promise<unknown> };

async function meanMicros(once: () => Promise<unknown>, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await once();
  return ((performance.now() - start) * 1000) / calls;
}

export default async function bridgeBench(): Promise<void> {
  const { host } = connectFakeHost();
  host.handle('log_nxplume', () => null);
  host.handle('plume.method.channel', () => ({ data: '{}' }));
  host.handle('bare', () => ({ data: '{}' }));

  const bare = new MethodChannel('bare');
  const bridge = PlumeChannelManager.getInstance();
  const events = ChannelEventCommonManager.getInstance();
  const log = new LogNxplume('PlumePageChannel');
  const properties = JSON.stringify({ $title: '搜索页', position: '0' });
  const cases: Case[] = [
    {
      label: 'bare MethodChannel round trip',
      once: () => bare.invokeMethod('reportBuriedEvent', { data: '{}' }),
    },
    // Every bridge call also sends its log line: this is the floor the bridge is measured against.
    {
      label: 'bare round trip + one log line',
      once: () => {
        log.i('PlumePageChannel plume to native method=>reportBuriedEvent,params=>{data: {}}');
        return bare.invokeMethod('reportBuriedEvent', { data: '{}' });
      },
    },
    {
      label: 'PlumeChannelManager.invokeMethod',
      once: () => bridge.invokeMethod('reportBuriedEvent', { data: '{}' }),
    },
    { label: 'reportBuriedEvent send', once: () => events.reportBuriedEvent('ElementExposure', properties) },
  ];

  for (const { once } of cases) await meanMicros(once, WARM_UP);
  // Rounds alternate between the cases so drift of the machine spreads evenly.
  const totals = cases.map(() => 0);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, { once }] of cases.entries()) {
      host.clearTraffic(); // the host's record of every message would otherwise grow through the run
      totals[i] = (totals[i] ?? 0) + (await meanMicros(once, CALLS_PER_ROUND));
    }
  }
  const means = totals.map((total) => total / ROUNDS);
  const bareMean = means[0] ?? Number.NaN;

  console.log(
    `mean cost per call, ${ROUNDS} × ${CALLS_PER_ROUND} sequential calls each (target: the bridge at most 2.00× bare)`,
  );
  for (const [i, { label }] of cases.entries()) {
    const mean = means[i] ?? Number.NaN;
    console.log(
      `  ${label.padEnd(34)} ${mean.toFixed(2).padStart(8)} µs   ${(mean / bareMean).toFixed(2)}× bare`,
    );
  }
}
