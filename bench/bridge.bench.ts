// The shared channel's bridge against a bare method-channel round trip on the same in-process transport.
import { connectFakeHost } from '#fake-host';
import { ChannelEventCommonManager } from '#base/channel';
import { LogNxplume } from '#log';
import { MethodChannel } from '#channel';
import { ChannelLogicManager } from '#uikit/channel';
import { measureRoundTrips, printRatios, type AsyncCase } from './roundTrips';
import { LOG, SHARED } from '#contract';

const PLAN = { rounds: 5, callsPerRound: 4000, warmUpCalls: 2000 };

export default async function bridgeBench(): Promise<void> {
  const { host } = connectFakeHost();
  host.handle(LOG.name, () => null);
  host.handle(SHARED.name, () => ({ data: '{}' }));
  host.handle('bare', () => ({ data: '{}' }));

  const bare = new MethodChannel('bare');
  const bridge = ChannelLogicManager.getInstance().pageChannel;
  const events = ChannelEventCommonManager.getInstance();
  const log = new LogNxplume('PlumePageChannel');
  const properties = JSON.stringify({ $title: '搜索页', position: '0' });
  const cases: AsyncCase[] = [
    {
      label: 'bare MethodChannel round trip',
      once: () => bare.invokeMethod(SHARED.method.reportBuriedEvent, { data: '{}' }),
    },
    // Every bridge call also sends its log line: this is the floor the bridge is measured against.
    {
      label: 'bare round trip + one log line',
      once: () => {
        log.i('PlumePageChannel plume to native method=>reportBuriedEvent,params=>{data: {}}');
        return bare.invokeMethod(SHARED.method.reportBuriedEvent, { data: '{}' });
      },
    },
    {
      label: 'PlumeChannelManager.invokeMethod',
      once: () => bridge.invokeMethod(SHARED.method.reportBuriedEvent, { data: '{}' }),
    },
    { label: 'reportBuriedEvent send', once: () => events.reportBuriedEvent('ElementExposure', properties) },
  ];

  // The host's record of every message would otherwise grow through the run.
  const means = await measureRoundTrips(cases, { ...PLAN, beforeRound: () => host.clearTraffic() });
  printRatios(
    `mean cost per call, ${PLAN.rounds} × ${PLAN.callsPerRound} sequential calls each (target: the bridge at most 2.00× bare)`,
    cases,
    means,
    0,
    'bare',
  );
}
