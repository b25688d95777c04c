import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { TrafficRecord } from '#fake-host';
import type { SimSnapshot, Simulator } from './simulator';

export function useSim(sim: Simulator): SimSnapshot {
  const subscribe = useCallback((listener: () => void) => sim.subscribe(listener), [sim]);
  return useSyncExternalStore(subscribe, () => sim.state);
}

/** The traffic recorded so far; a new array only when something was recorded or cleared. */
export function useTraffic(sim: Simulator): readonly TrafficRecord[] {
  const { trafficVersion } = useSim(sim);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the host's mutable list
  return useMemo(() => [...sim.host.traffic], [sim, trafficVersion]);
}

/** What the Traffic tab recorded, leaving out what came while its recording was paused. */
export function useRecordedTraffic(sim: Simulator): readonly TrafficRecord[] {
  const { trafficVersion } = useSim(sim);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the host's mutable list
  return useMemo(() => sim.recordedTraffic(), [sim, trafficVersion]);
}
