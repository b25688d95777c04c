import { useCallback, useState } from 'react';
import { textForm } from '../../src/platform/channel';
import { createBackendState, installBackends } from '../backend';
import type { FakeHost } from '../core';
import { Controls } from './Controls';
import { FaultPanel } from './FaultPanel';
import { Inspector } from './Inspector';
import { ModuleFrame } from './ModuleFrame';
import { panels } from './panels';
import { Simulator } from './simulator';
import { Tables } from './Tables';
import { useSim } from './useSim';

declare global {
  interface Window {
    /** For browser tests: the fake host, its traffic and the simulator. */
    __sim?: { host: FakeHost; traffic: FakeHost['traffic']; sim: Simulator };
  }
}

const MODULE_SRC = `/module/index.html?hostOrigin=${encodeURIComponent(window.location.origin)}`;

export function SimulatorApp() {
  const [sim, setSim] = useState<Simulator | null>(null);
  const [state] = useState(createBackendState);
  const onHost = useCallback(
    (host: FakeHost) => {
      installBackends(host, state);
      const created = new Simulator(host);
      window.__sim = { host, traffic: host.traffic, sim: created };
      setSim(created);
      return (reason: string) => created.note(`dropped message: ${reason}`);
    },
    [state],
  );
  return (
    <div style={{ display: 'flex', gap: 12, padding: 12, alignItems: 'flex-start' }}>
      <Phone sim={sim} onHost={onHost} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <a data-testid="gallery-link" href="/host-sim/gallery/gallery.html">
          View gallery
        </a>
        {sim && (
          <>
            <Controls sim={sim} />
            <FaultPanel host={sim.host} />
            {panels.map(({ id, title, Component }) => (
              <fieldset key={id} data-testid={`panel-${id}`}>
                <legend>{title}</legend>
                <Component host={sim.host} state={state} sim={sim} />
              </fieldset>
            ))}
            <Traffic sim={sim} />
          </>
        )}
      </div>
    </div>
  );
}

function Phone({
  sim,
  onHost,
}: {
  sim: Simulator | null;
  onHost: (host: FakeHost) => (reason: string) => void;
}) {
  return (
    <div
      style={{
        width: 390,
        height: 780,
        position: 'relative',
        background: '#333',
        borderRadius: 24,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: '#556', color: '#fff', padding: 16 }}>
        native live room (host)
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ModuleFrame src={MODULE_SRC} onHost={onHost} />
      </div>
      {sim && <HostPages sim={sim} />}
    </div>
  );
}

function HostPages({ sim }: { sim: Simulator }) {
  const { hostPages, moduleReady, containerClosed } = useSim(sim);
  return (
    <>
      <div
        data-testid="module-status"
        data-ready={moduleReady}
        data-closed={containerClosed}
        style={{ position: 'absolute', bottom: 4, left: 8, color: '#aaa', fontSize: 11 }}
      >
        {moduleReady ? 'module ready' : 'module loading'}
        {containerClosed ? ' · container closed' : ''}
      </div>
      {hostPages.map((page) => (
        <div
          key={page.id}
          data-testid="host-page"
          data-path={page.path}
          style={{ position: 'absolute', inset: 0, background: '#f4f1ea', padding: 16 }}
        >
          <h2>native page {page.path}</h2>
          <p data-testid="host-page-arguments">{textForm(page.args)}</p>
          <button data-testid="host-page-close" onClick={() => sim.closeHostPage(page.id)}>
            close
          </button>
        </div>
      ))}
    </>
  );
}

function Traffic({ sim }: { sim: Simulator }) {
  const { notes } = useSim(sim);
  const traffic = [...sim.host.traffic];
  return (
    <>
      <Tables traffic={traffic} />
      <Inspector traffic={traffic} />
      <fieldset data-testid="sim-notes">
        <legend>Host notes</legend>
        {notes.map((n, i) => (
          <div key={i} data-testid="sim-note">
            {n}
          </div>
        ))}
      </fieldset>
    </>
  );
}
