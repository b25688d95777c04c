/*
 * Lays out the simulator page and owns the state its parts share. ModuleFrame builds a FakeHost
 * and passes it to onHost, which installs the backends, wraps the host in a Simulator and stores
 * that in state. Until then the parts that need a Simulator are left out and a waiting note stands
 * in for the tools. The backend state and the bridge texts live here, so they outlast a host that
 * ModuleFrame replaces.
 */
import { useCallback, useState } from 'react';
import { createBackendState, installBackends } from '#fake-host';
import type { FakeHost } from '#fake-host';
import { BridgeTextLog, transportOf } from '#fake-host';
import { Controls } from './Controls';
import { typedForm } from './decoders';
import { DeviceBar } from './layout/DeviceBar';
import { phoneForBridge, type PhoneSettings } from './layout/devices';
import { Phone } from './layout/Phone';
import { Tabs } from './layout/Tabs';
import { ModuleFrame } from './ModuleFrame';
import { panels } from './panels';
import { PromptLayer } from './prompts/PromptViews';
import { Simulator } from './simulator';
import { TABS, type TabId } from './tabs';
import { useSim } from './useSim';

declare global {
  // Optional because it is absent until onHost has run. A new host replaces the whole object, so a
  // test should read it again after the frame is rebuilt.
  interface Window {
    /** For browser tests: the fake host, its traffic and the simulator. */
    __sim?: {
      host: FakeHost;
      traffic: FakeHost['traffic'];
      sim: Simulator;
      /** The texts on a native bridge, empty on window messages. */
      bridgeTexts: BridgeTextLog;
    };
  }
}

/**
 * Read once when the module is evaluated, so the transport stays fixed until the page is loaded
 * again.
 */
const TRANSPORT = transportOf(window.location.search);

/** The phone on the left, the host's controls and the tool tabs on the right. */
export function SimulatorApp() {
  const [sim, setSim] = useState<Simulator | null>(null);
  // React calls the function itself on the first render. No setter is taken, so the same object
  // serves every host this component sees.
  const [state] = useState(createBackendState);
  const [bridgeTexts] = useState(() => new BridgeTextLog());
  // The transport decides the first phone; after that DeviceBar sets it freely.
  const [phone, setPhone] = useState<PhoneSettings>(() => phoneForBridge(TRANSPORT));
  const [tab, setTab] = useState<TabId>('traffic');
  // ModuleFrame's effect depends on this function. Its two dependencies never change, so it stays
  // the same function. An inline one would loop: setSim renders, the new function reruns the
  // effect, the effect builds another host and calls setSim again.
  const onHost = useCallback(
    (host: FakeHost) => {
      // ModuleFrame sets the frame's address after this callback returns, so the backends are in
      // place before the module can make a call.
      installBackends(host, state);
      const created = new Simulator(host);
      window.__sim = { host, traffic: host.traffic, sim: created, bridgeTexts };
      setSim(created);
      // Becomes ModuleFrame's drop reporter, taking over from its console warning.
      return (reason: string) => created.note(`dropped message: ${reason}`);
    },
    [state, bridgeTexts],
  );
  return (
    <div className="sim">
      <header className="sim-bar">
        <h1>Host simulator</h1>
        <DeviceBar settings={phone} onChange={setPhone} transport={TRANSPORT} />
        <a data-testid="gallery-link" href="/host-sim/gallery/gallery.html">
          View gallery
        </a>
      </header>
      <main className="sim-body">
        <section className="sim-phone-column" aria-label="Phone">
          <Phone settings={phone}>
            <div className="native-room" aria-hidden="true">
              native live room (host)
            </div>
            <ModuleFrame transport={TRANSPORT} texts={bridgeTexts} onHost={onHost} />
            {sim && <HostPages sim={sim} />}
            {sim && <PromptLayer sim={sim} />}
          </Phone>
          {sim && <ModuleStatus sim={sim} />}
        </section>
        <section className="sim-tools" aria-label="Host and tools">
          {sim ? (
            <>
              <Controls sim={sim} />
              <Tabs label="Tools" tabs={TABS} active={tab} onSelect={setTab}>
                {panels
                  .filter((p) => p.tab === tab)
                  .map(({ id, title, Component }) => (
                    <section key={id} className="tool-section" data-testid={`panel-${id}`} aria-label={title}>
                      <h2>{title}</h2>
                      <Component
                        host={sim.host}
                        state={state}
                        sim={sim}
                        bridge={{ transport: TRANSPORT, texts: bridgeTexts }}
                      />
                    </section>
                  ))}
              </Tabs>
            </>
          ) : (
            <p className="empty-note">Waiting for the module frame…</p>
          )}
        </section>
      </main>
    </div>
  );
}

/**
 * A component of its own since useSim needs a Simulator and a hook cannot be called conditionally,
 * while the app starts with null. The two flags are independent, so the text can read "module
 * ready · container closed".
 */
function ModuleStatus({ sim }: { sim: Simulator }) {
  const { moduleReady, containerClosed, notes } = useSim(sim);
  return (
    <div className="module-status-area">
      <p
        data-testid="module-status"
        data-ready={moduleReady}
        data-closed={containerClosed}
        className="module-status"
      >
        {moduleReady ? 'module ready' : 'module loading'}
        {containerClosed ? ' · container closed' : ''}
      </p>
      <section data-testid="sim-notes" aria-label="Host notes">
        <h2>Host notes</h2>
        {notes.length === 0 && <p className="empty-note">Replies to the host&apos;s calls show here.</p>}
        <ol className="notes">
          {notes.map((n, i) => (
            <li key={i} data-testid="sim-note">
              {n}
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/**
 * Pages are keyed and closed by id, not by path, so two open pages with the same path stay apart.
 */
function HostPages({ sim }: { sim: Simulator }) {
  const { hostPages } = useSim(sim);
  return (
    <>
      {hostPages.map((page) => (
        <div key={page.id} data-testid="host-page" data-path={page.path} className="host-page">
          <h2>native page {page.path}</h2>
          <p data-testid="host-page-arguments">{typedForm(page.args)}</p>
          <button data-testid="host-page-close" onClick={() => sim.closeHostPage(page.id)}>
            close
          </button>
        </div>
      ))}
    </>
  );
}
