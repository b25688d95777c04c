import { useSyncExternalStore } from 'react';
import type { NetBackendState, NetFaults } from '#fake-host';

interface NetPanelProps {
  readonly state: NetBackendState;
}

const KNOBS: readonly [keyof NetFaults, string][] = [
  ['nullAnswers', 'null answers (reqIDLData, reqPbData)'],
  ['garbageBytes', 'garbage bytes (reqPbData)'],
  ['missingHead', 'missing head (getPbHead)'],
  ['idlWithoutCode', 'IDL reply without "code"'],
  ['noRelatedUserAnswer', 'fans and follows (12339) answer null'],
  ['slowSearch', 'slow search answers (12344, 2.5 s late)'],
  ['searchError', 'error reply to searches (12344)'],
  ['longSearch', 'every search answers 10,000 rooms and users (12344)'],
];

/** The demo server's fault knobs and the order of the recommendation sections. */
export function NetPanel({ state }: NetPanelProps) {
  const subscribe = (listener: () => void) => state.subscribe(listener);
  const faults = useSyncExternalStore(subscribe, () => state.faults);
  const moduleOrder = useSyncExternalStore(subscribe, () => state.moduleOrder);
  return (
    <section data-testid="net-panel">
      {KNOBS.map(([name, label]) => (
        <label key={name}>
          <input
            type="checkbox"
            data-testid={`net-fault-${name}`}
            checked={faults[name]}
            onChange={(e) => state.setFault(name, e.currentTarget.checked)}
          />
          {label}
        </label>
      ))}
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
