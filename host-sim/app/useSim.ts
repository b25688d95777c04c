import { useCallback, useSyncExternalStore } from 'react';
import type { SimSnapshot, Simulator } from './simulator';

export function useSim(sim: Simulator): SimSnapshot {
  const subscribe = useCallback((listener: () => void) => sim.subscribe(listener), [sim]);
  return useSyncExternalStore(subscribe, () => sim.state);
}
