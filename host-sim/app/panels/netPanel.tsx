/*
 * Two checkboxes edit one value, the module order: null leaves it out, 0n and other values set it.
 * The first box is locked while the value is null, and unchecking the second brings it back as 0n.
 */
import { useSyncExternalStore } from 'react';
import type { NetBackendState } from '#fake-host';

interface NetPanelProps {
  readonly state: NetBackendState;
}

/** The order of the recommendation sections; the server's fault switches are on the Faults tab. */
export function NetPanel({ state }: NetPanelProps) {
  const subscribe = (listener: () => void) => state.subscribe(listener);
  // Bigints compare by value, so setting an equal order gives an equal snapshot and no extra
  // render.
  const moduleOrder = useSyncExternalStore(subscribe, () => state.moduleOrder);
  return (
    <section data-testid="net-panel">
      <label>
        <input
          type="checkbox"
          data-testid="net-rooms-first"
          checked={moduleOrder !== null && moduleOrder !== 0n}
          disabled={moduleOrder === null}
          onChange={(e) => state.setModuleOrder(e.currentTarget.checked ? 1n : 0n)}
        />
        recommended rooms above anchors
      </label>
      <label>
        <input
          type="checkbox"
          data-testid="net-module-order-absent"
          checked={moduleOrder === null}
          onChange={(e) => state.setModuleOrder(e.currentTarget.checked ? null : 0n)}
        />
        recommendations without "moduleOrder"
      </label>
    </section>
  );
}
